import {
  test as base,
  expect,
  request as apiRequest,
  type APIRequestContext,
  type Page,
} from '@playwright/test';
import { createHash } from 'node:crypto';
import { demoAccounts, demoPassword } from '../mock-server/config.ts';

export type Role = 'client' | 'operator' | 'admin';
export const accounts: Record<
  Role,
  { username: string; password: string; nickname: string; id: number }
> = {
  client: {
    username: demoAccounts[0].username,
    password: demoPassword,
    nickname: demoAccounts[0].nickname,
    id: 1,
  },
  operator: {
    username: demoAccounts[1].username,
    password: demoPassword,
    nickname: demoAccounts[1].nickname,
    id: 10,
  },
  admin: {
    username: demoAccounts[2].username,
    password: demoPassword,
    nickname: demoAccounts[2].nickname,
    id: 11,
  },
};

export interface LoggedRequest {
  method: string;
  path: string;
  search: string;
  body: unknown;
  authorized: boolean;
  contentType: string;
  at: number;
}

/** Test handle on the stand-in backend; every test gets a tenant (a fresh seed) of its own. */
export class MockControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly tenant: string,
  ) {}

  private async call(method: 'POST' | 'GET' | 'DELETE', path: string, data?: unknown) {
    const res = await this.request.fetch(path, {
      method,
      data,
      headers: { 'x-mock-tenant': this.tenant },
    });
    expect(res.ok(), `${method} ${path}`).toBeTruthy();
    return res.json();
  }

  reset() {
    return this.call('POST', '/__control/reset');
  }

  /** The next request (or `times` requests) to the path misbehaves; a path ending in * is a prefix. */
  fault(f: {
    path: string;
    method?: string;
    kind: 'status' | 'drop' | 'broken-json' | 'delay' | 'html';
    status?: number;
    body?: unknown;
    delayMs?: number;
    times?: number;
  }) {
    return this.call('POST', '/__control/fault', f);
  }

  switch(name: string, value: unknown) {
    return this.call('POST', '/__control/switch', { name, value });
  }

  expireTokens() {
    return this.call('POST', '/__control/expire-tokens');
  }

  /** Cuts the page's realtime connection, as a restart of the server does. */
  dropRealtime() {
    return this.call('POST', '/__control/realtime-drop');
  }

  emit(target: { userId?: number; staff?: boolean }, event: string, payload: unknown) {
    return this.call('POST', '/__control/emit', { ...target, event, payload });
  }

  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const { requests } = (await this.call('GET', '/__control/requests')) as {
      requests: LoggedRequest[];
    };
    return requests.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  clearRequests() {
    return this.call('DELETE', '/__control/requests');
  }

  async store(): Promise<Record<string, unknown[]>> {
    return this.call('GET', '/__control/store');
  }

  async token(role: Role): Promise<string> {
    const a = accounts[role];
    const res = await this.call('POST', '/api/auth/login', {
      username: a.username,
      password: a.password,
    });
    return (res as { token: string }).token;
  }
}

type Fixtures = {
  mock: MockControl;
  /** Signs the page in as a demo account before its first load (no trip through the sign-in form). */
  signIn: (role: Role) => Promise<void>;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** The web font service answers an empty sheet: tests never reach the outside network. */
  webFonts: void;
};

export const WEB_FONT_HOSTS = /^https:\/\/fonts\.(googleapis|gstatic)\.com\//;

export const test = base.extend<Fixtures>({
  webFonts: [
    async ({ context }, use) => {
      await context.route(WEB_FONT_HOSTS, (route) =>
        route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
      );
      await use();
    },
    { auto: true },
  ],
  mock: async ({ context }, use, testInfo) => {
    const tenant =
      't' +
      createHash('sha1')
        .update(testInfo.testId + testInfo.repeatEachIndex)
        .digest('hex')
        .slice(0, 12);
    const url = new URL(testInfo.project.use.baseURL!);
    await context.addCookies([
      { name: 'mock_tenant', value: tenant, domain: url.hostname, path: '/' },
    ]);
    // Controls go straight to the stand-in; the app reaches it through the preview's proxy.
    const request = await apiRequest.newContext({
      baseURL: `http://127.0.0.1:${process.env.E2E_MOCK_PORT}`,
    });
    const mock = new MockControl(request, tenant);
    await mock.reset();
    await use(mock);
    await request.dispose();
  },
  signIn: async ({ mock, context }, use) => {
    await use(async (role) => {
      const token = await mock.token(role);
      // Once per tab: a sign-out followed by a reload must stay signed out.
      await context.addInitScript((t) => {
        if (!sessionStorage.getItem('__e2e_signed_in')) {
          sessionStorage.setItem('__e2e_signed_in', '1');
          localStorage.setItem('vellun_token', t);
        }
      }, token);
    });
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };

/** Fails the next browser request whose URL matches, as a dropped connection would. */
export async function dropNext(page: Page, pattern: string | RegExp, times = 1) {
  let left = times;
  await page.route(pattern, async (route) => {
    if (left > 0) {
      left -= 1;
      await route.abort('connectionreset');
    } else {
      await route.fallback();
    }
  });
}
