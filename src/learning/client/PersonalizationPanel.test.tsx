/*
 * Tests the personalisation panel against the mock server's store, with a hand-made socket channel
 * whose events the tests push themselves. Each test renders one or more panels on one channel,
 * then starts a batch, pushes an event or presses the button, and checks what is shown. The
 * channel is not joined to the server, so a batch started there reaches a panel only through a
 * status read.
 */
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { TOKEN_KEY } from '../../api';
import { learningState } from '../../../mock-server/seed/learning';
import { getStore } from '../../../mock-server/store';
import { SocketContext, type RealtimeHandler, type SocketValue } from '../../shared/session';
import { renderThemed } from '../../test/renderThemed';
import { standInToken, useStandIn } from '../../test/standIn';
import { PersonalizationPanel } from './PersonalizationPanel';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

/**
 * Keeps a set of handlers for each event name, so several panels can listen to the same event and
 * each removes only its own. push runs them inside act, which lets the state updates land before
 * the next assertion.
 */
function fakeChannel() {
  const handlers = new Map<string, Set<RealtimeHandler>>();
  const value: SocketValue = {
    on: (event, handler) => {
      const set = handlers.get(event) ?? new Set();
      set.add(handler as RealtimeHandler);
      handlers.set(event, set);
      return () => set.delete(handler as RealtimeHandler);
    },
    socket: null,
    chatUnreadCount: 0,
    addChatUnread: () => {},
    clearChatUnread: () => {},
  };
  const push = (event: string, payload: unknown) =>
    act(() => handlers.get(event)?.forEach((h) => h(payload)));
  const count = (event: string) => handlers.get(event)?.size ?? 0;
  return { value, push, count };
}

/**
 * All the panels share one channel, so a single push reaches each of them.
 */
function renderPanels(n: number) {
  const channel = fakeChannel();
  const view = renderThemed(
    <MemoryRouter>
      <SocketContext.Provider value={channel.value}>
        {Array.from({ length: n }, (_, i) => (
          <PersonalizationPanel key={i} />
        ))}
      </SocketContext.Provider>
    </MemoryRouter>,
  );
  return { channel, ...view };
}

const token = () => localStorage.getItem(TOKEN_KEY) ?? '';
/**
 * Goes past the panel's own button, so a mounted panel does not learn of the batch from this call.
 */
const startBatchOnServer = () =>
  fetch('/api/membership/learning/generate-all', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token()}` },
  });

beforeEach(async () => {
  getStore().switches.personalizationAuto = false;
  localStorage.setItem(TOKEN_KEY, await standInToken('chenmo'));
});

describe('PersonalizationPanel', () => {
  it('after a finished chapter of an unseen batch, asks the server and shows its counts', async () => {
    const { channel } = renderPanels(1);
    expect(await screen.findByText('档案完善度 80%')).toBeInTheDocument();
    // The panel has already read its status, so it still shows the ready view after this.
    await startBatchOnServer();
    channel.push('personalization:progress', { chapterId: '03', status: 'completed' });
    // {1, 0, 1} from none: nothing new to see until the status load 600 ms later.
    expect(screen.getByText('档案完善度 80%')).toBeInTheDocument();
    // findByText waits up to a second by default, which leaves room for the 600 ms delay and the
    // read that follows.
    expect(await screen.findByText('第 1/6 章 · 当前：第 03 章')).toBeInTheDocument();
  });

  it('tells the end of a batch once, however many panels are mounted', async () => {
    const { channel } = renderPanels(2);
    expect(await screen.findAllByText('档案完善度 80%')).toHaveLength(2);
    // Proves that both panels are listening; otherwise a single toast could mean only that one of
    // them heard the event.
    expect(channel.count('personalization:complete')).toBe(2);
    channel.push('personalization:complete', {});
    expect(await screen.findByText('专属版本已生成')).toBeInTheDocument();
    expect(screen.getAllByText('专属版本已生成')).toHaveLength(1);
  });

  it('shows only the disabled view for a client switched off, a running batch included', async () => {
    await startBatchOnServer();
    const { channel, unmount } = renderPanels(1);
    expect(await screen.findByText(/^第 1\/6 章/)).toBeInTheDocument();
    // Staff switch him off; the next status load shows it.
    learningState(getStore()).enabled.set(1, false);
    // The event serves to make the panel read its status again; the disabled view must then
    // replace the running batch.
    channel.push('personalization:progress', { chapterId: '00', status: 'failed' });
    expect(await screen.findByText('当前不可用')).toBeInTheDocument();
    expect(screen.queryByText(/^第 \d+\/\d+ 章/)).not.toBeInTheDocument();
    unmount();
    // Unmounting has to give the subscription back, or handlers of panels long gone would pile up.
    expect(channel.count('personalization:progress')).toBe(0);
  });

  it('keeps the ready view and says why when a start is refused', async () => {
    renderPanels(1);
    const start = await screen.findByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' });
    await startBatchOnServer(); // the server now refuses a second batch
    // No event was pushed, so the button is still there although the server already runs a batch.
    act(() => start.click());
    expect(await screen.findByText('生成失败')).toBeInTheDocument();
    expect(screen.getByText('正在生成中')).toBeInTheDocument();
    // Chakra sets data-loading on a button while isLoading is true; once it is gone the client can
    // try again.
    await waitFor(() => expect(start).not.toHaveAttribute('data-loading'));
    expect(screen.getByText('档案完善度 80%')).toBeInTheDocument();
  });
});
