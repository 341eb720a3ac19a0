/**
 * The stand-in answering plain Requests in its own route tests, with sign-in helpers. Tokens
 * stay valid across `resetStore()`, so each account signs in once per file.
 */
import { createApp } from './app.ts';
import { demoPassword } from './config.ts';
import { silentRealtime } from './realtime.ts';

export interface LoginReply {
  success: boolean;
  token?: string;
  error?: string;
}

export function testStandIn({ control = true }: { control?: boolean } = {}) {
  const app = createApp({ realtime: silentRealtime }, { control });
  const tokens = new Map<string, string>();

  /** Any request, as the test builds it. */
  const call = async (path: string, init?: RequestInit) =>
    app.fetch(new Request(`http://mock${path}`, init));

  const login = async (username: string, password = demoPassword) =>
    (await call('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    }).then((r) => r.json())) as LoginReply;

  /** A request of a signed-in account, with a JSON body when one is given. */
  const send = async (username: string, method: string, path: string, body?: unknown) => {
    if (!tokens.has(username)) tokens.set(username, (await login(username)).token ?? '');
    return call(path, {
      method,
      headers: {
        Authorization: `Bearer ${tokens.get(username)}`,
        'Content-Type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };

  /** `send`, answering the status and the JSON reply. */
  const as = async (username: string, method: string, path: string, body?: unknown) => {
    const res = await send(username, method, path, body);
    return { status: res.status, json: (await res.json()) as Record<string, any> };
  };

  return { call, login, send, as };
}
