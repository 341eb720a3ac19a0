/** The AI coach page on the stand-in, with handles on its request log, faults and switches. */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getStore } from '../../../mock-server/store';
import { api } from '../../api';
import { renderThemed } from '../../test/renderThemed';
import { standInToken } from '../../test/standIn';
import { AiCoach } from './AiCoach';

export interface Logged {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

const control = (path: string, body?: unknown) =>
  fetch(`${location.origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

export const requests = async (path?: RegExp): Promise<Logged[]> =>
  ((await control('requests')) as { requests: Logged[] }).requests.filter(
    (r) => !path || path.test(r.path + r.search),
  );
export const fault = (f: object) => control('fault', f);
export const switchTo = (name: string, value: unknown) => control('switch', { name, value });

/** Signs in once per file and starts each test on a fresh seed with quick streams. */
export function useCoachPageSetup() {
  // Streams and several loads per step: on a busy machine a second is not always enough.
  configure({ asyncUtilTimeout: 8000 });
  let token = '';
  beforeAll(async () => {
    token = await standInToken();
  });
  beforeEach(async () => {
    localStorage.setItem('vellun_token', token);
    api.clearCache();
    getStore().switches.streamDelayMs = 5;
    await clearRequests();
  });
}

export const clearRequests = () =>
  fetch(`${location.origin}/__control/requests`, { method: 'DELETE' });

export async function openPage() {
  const user = userEvent.setup();
  renderThemed(<AiCoach />);
  await screen.findByRole('option', { name: '小雨' });
  await screen.findByRole('option', { name: /2条 · 活跃/ });
  return user;
}

export const askBox = () => screen.getByLabelText('向 AI 教练提问');
export const log = () => screen.getByRole('log', { name: 'AI教练对话' });
export async function ask(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.type(askBox(), text);
  fireEvent.keyDown(askBox(), { key: 'Enter' });
}
export async function choose(name: string) {
  fireEvent.change(screen.getByLabelText('关联女生'), {
    target: { value: name ? String(getStore().girls.find((g) => g.name === name)!.id) : '' },
  });
  await waitFor(() => expect(screen.queryByText('加载聊天历史...')).toBeNull());
}
