/**
 * The stand-in backend answering fetch in unit tests, through MSW: the same handlers that
 * serve the demo and the browser tests. `standIn.use(...)` adds per-test overrides.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createApp } from '../../mock-server/app';
import { NETWORK_ERROR_HEADER } from '../../mock-server/control';
import { silentRealtime } from '../../mock-server/realtime';
import { resetStore } from '../../mock-server/store';

const app = createApp({ realtime: silentRealtime }, { control: true });

export const standIn = setupServer(
  http.all('*', async ({ request }) => {
    const res = await app.fetch(request);
    return res.headers.get(NETWORK_ERROR_HEADER) ? HttpResponse.error() : res;
  }),
);

/** Starts the stand-in for the tests of one file, with a fresh seed before each test. */
export function useStandIn() {
  beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetStore());
  afterEach(() => standIn.resetHandlers());
  afterAll(() => standIn.close());
}

/** Signs in against the stand-in and answers the bearer token. */
export async function standInToken(username = 'chenmo', password = 'vellun-demo'): Promise<string> {
  const res = await fetch(`${location.origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await res.json()) as { token: string }).token;
}
