import type { Locator, Page } from '@playwright/test';
import { sendAs } from '../chat/helpers';
import { accounts, expect, test, type MockControl, type Role } from '../fixtures';
import { realtimeConnected } from './realtime';

/**
 * Does not wait for the outcome; callers check the address that follows.
 */
async function signInWithForm(page: Page, role: keyof typeof accounts) {
  await page.getByPlaceholder('请输入用户名').fill(accounts[role].username);
  await page.getByPlaceholder('请输入密码').fill(accounts[role].password);
  await page.getByRole('button', { name: '登录' }).click();
}

test.describe('start-up session check', () => {
  test('a server failure keeps the session and the address, and "重试" opens the page asked for', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('client');
    // The fault is never cleared, yet '重试' has to succeed later on, so the test relies on its
    // being used up by the first check.
    await mock.fault({ path: '/api/auth/me', kind: 'status', status: 503 });
    await page.goto('/app/dates');
    await expect(page.getByText('服务器开小差了，请稍后重试')).toBeVisible();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
    // The address stays as it was, which is what lets '重试' open the page asked for.
    await expect(page).toHaveURL(/\/app\/dates$/);
    await expect(page.locator('#app-splash')).toHaveCount(0);
    // One try only: a start-up check is not resent.
    expect(await mock.requests({ path: '/api/auth/me' })).toHaveLength(1);

    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeAttached();
    await expect(page).toHaveURL(/\/app\/dates$/);
    await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('a check that hangs ends after a few seconds, not after three long time-outs', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('operator');
    // The delay of 20 s is longer than the 10 s allowed below, so the message can come only from
    // the page's own time limit.
    await mock.fault({ path: '/api/auth/me', kind: 'delay', delayMs: 20_000 });
    const started = Date.now();
    await page.goto('/app/admin/dates');
    await expect(page.getByText('请求超时，请稍后重试')).toBeVisible({ timeout: 10_000 });
    // The wait above starts counting after goto returns; this bounds the whole time, loading
    // included.
    expect(Date.now() - started).toBeLessThan(10_000);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page).toHaveURL(/\/app\/admin\/dates$/);
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeAttached();
  });

  // The client's address carries a hash, to show that it survives the trip through the sign-in
  // page.
  for (const [role, address] of [
    ['client', '/app/dates#calendar'],
    ['operator', '/app/admin/dates'],
  ] as const) {
    test(`after an expired session the sign-in leads back to the address asked for (${role})`, async ({
      page,
      signIn,
      mock,
    }) => {
      await signIn(role);
      // The browser keeps its token while the server no longer accepts it, so the page starts as
      // signed in and is then refused.
      await mock.expireTokens();
      await page.goto(address);
      await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
      await expect(page).toHaveURL(/\/app\/login\?from=/);
      await signInWithForm(page, role);
      // Escapes ? and #, since a bare ? is an operator in a pattern: /app/dates#calendar becomes
      // /app/dates\#calendar$. In the replacement, $& stands for the character found.
      await expect(page).toHaveURL(new RegExp(`${address.replace(/[?#]/g, '\\$&')}$`));
    });
  }

  test('a deep link opened while signed out is where the sign-in leads', async ({ page, mock }) => {
    void mock;
    await page.goto('/app/admin/dates');
    // The $ shows that a visitor who was never signed in gets no from parameter; the address asked
    // for is remembered in another way.
    await expect(page).toHaveURL(/\/app\/login$/);
    await signInWithForm(page, 'operator');
    await expect(page).toHaveURL(/\/app\/admin\/dates$/);
  });

  test('a return address of another origin is ignored', async ({ page, mock }) => {
    void mock;
    // Decoded, the value starts with two slashes, which a browser reads as another host and not as
    // a path of this one.
    await page.goto('/app/login?from=%2F%2Fevil.example%2F');
    await signInWithForm(page, 'client');
    await expect(page).toHaveURL(/\/app\/$/);
  });
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The paths the stand-in has been asked for so far. */
const askedPaths = async (mock: MockControl) => (await mock.requests()).map((r) => r.path);

/**
 * Holds the browser's requests for `pattern` and, while holding, notes which requests the
 * stand-in has had (waiting up to 3 s for all of `expected`); then lets them through.
 */
async function noteWhileHeld(page: Page, mock: MockControl, pattern: RegExp, expected: string[]) {
  // An object, because the function returns before any request is caught; the handler fills paths
  // in later and the caller reads it after the page has loaded.
  const noted: { paths: string[] | null } = { paths: null };
  await page.route(pattern, async (route) => {
    const deadline = Date.now() + 3000;
    let paths = await askedPaths(mock);
    // Asks again every 100 ms. If the 3 s run out, the incomplete list is kept and the caller's
    // check fails, instead of the page hanging.
    while (!expected.every((p) => paths.includes(p)) && Date.now() < deadline) {
      await sleep(100);
      paths = await askedPaths(mock);
    }
    // Keeps the note of the first match, should the pattern catch a second request.
    noted.paths ??= paths;
    // Let through only after the note is taken, so nothing in the held file can have caused the
    // requests noted.
    await route.continue();
  });
  return noted;
}

/**
 * The reads are the requests that must leave before the layout file arrives. The content locator
 * matches something the page shows when drawn, which marks the end of the start.
 */
const areas: {
  name: string;
  role: Role;
  address: string;
  layout: RegExp;
  reads: string[];
  content: (page: Page) => Locator;
}[] = [
  {
    name: 'a client’s home',
    role: 'client',
    address: '/app/',
    layout: /\/assets\/ClientLayout-[\w-]+\.js$/,
    reads: ['/api/notifications', '/api/clients/me', '/api/girls'],
    content: (page) => page.getByText(/^服务阶段 · /),
  },
  {
    name: 'the staff dashboard',
    role: 'admin',
    address: '/app/admin',
    layout: /\/assets\/AdminLayout-[\w-]+\.js$/,
    reads: ['/api/chat/sessions', '/api/dashboard/stats', '/api/clients'],
    content: (page) => page.getByRole('region', { name: '客户数量' }),
  },
];

test.describe('a signed-in start', () => {
  for (const area of areas) {
    test(`into ${area.name}: the session is checked before the app's code arrives, the page's reads leave before its layout, each once`, async ({
      page,
      signIn,
      mock,
    }) => {
      await signIn(area.role);
      // Both holds must be in place before goto. The entry script waits for the session check, the
      // layout for the page's reads.
      const atEntry = await noteWhileHeld(page, mock, /\/app\/assets\/index-[\w-]+\.js$/, [
        '/api/auth/me',
      ]);
      const atLayout = await noteWhileHeld(page, mock, area.layout, area.reads);
      await page.goto(area.address);
      await expect(area.content(page)).toBeVisible();

      // If the file was never requested, paths is still null and this fails too.
      expect(atEntry.paths).toContain('/api/auth/me');
      expect(atLayout.paths).toEqual(expect.arrayContaining(area.reads));
      for (const path of ['/api/auth/me', ...area.reads]) {
        // Exactly one request each: the page has to use the early answer, not ask again. The
        // second argument names the path in a failure.
        expect(await mock.requests({ path }), path).toHaveLength(1);
      }
    });
  }

  test('the other client pages are fetched only once the home has drawn', async ({
    page,
    signIn,
  }) => {
    await signIn('client');
    await page.addInitScript(() => {
      const w = window as { __homeAt?: number };
      // Observes the document, since the body does not exist yet when an init script runs; the ?.
      // in the callback covers the same moment.
      new MutationObserver((_, observer) => {
        if (!document.body?.textContent?.includes('服务阶段')) return;
        // Counted from the same origin as the startTime of resource entries, so the two can be
        // compared directly.
        w.__homeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/app/');
    await expect(page.getByText(/^服务阶段 · /)).toBeVisible();
    // Gives the moment at which a built file was first requested, or null if it was not. The dash
    // after the name keeps a longer name with the same beginning from matching.
    const started = (name: string) =>
      page.evaluate(
        (n) =>
          performance
            .getEntriesByType('resource')
            .find((e) => new URL(e.name).pathname.includes(`/assets/${n}-`))?.startTime ?? null,
        name,
      );
    await expect.poll(() => started('ChapterReader'), { timeout: 15_000 }).not.toBeNull();
    const homeAt = await page.evaluate(() => (window as { __homeAt?: number }).__homeAt!);
    for (const name of ['MyDates', 'AiCoach', 'LearningCenter', 'ChapterReader']) {
      // A page not fetched by now gives null, which fails the comparison rather than passing
      // unnoticed.
      expect(await started(name), name).toBeGreaterThan(homeAt);
    }
  });

  test('a message sent the moment a cold start into the staff console connects is shown', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
    const connected = realtimeConnected(page);
    await page.goto('/app/admin/chat');
    await connected;
    // Sent straight after the connect packet, with no wait for the session list to be drawn.
    await sendAs(page, 'zhaoyang', 402, '刚连上就到的消息');
    await expect(page.getByRole('list', { name: '客户会话' })).toContainText('刚连上就到的消息');
  });
});

test('the theme’s page styles come with the page and are taken over, not built again', async ({
  page,
  signIn,
}) => {
  await signIn('client');
  // Fetched as plain text, so it shows the page as served, before any script has changed it.
  const html = await (await page.request.get('/app/')).text();
  const named = html.match(/<style data-emotion="css-global [^"]+"/g) ?? [];
  expect(named).toHaveLength(3);
  await page.goto('/app/');
  await expect(page.getByText(/^服务阶段 · /)).toBeVisible();
  // Taken over: the same three elements, renamed by the style library; none added.
  const globals = await page
    .locator('style[data-emotion^="css-global"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-emotion')));
  // Compares the whole list: a fourth element means that styles were built again, and a leftover
  // name that one was not taken over.
  expect(globals).toEqual(['css-global', 'css-global', 'css-global']);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(17, 17, 16)');
});

test('a second start gets back the styles the first drew and builds almost none again', async ({
  page,
  signIn,
}) => {
  await signIn('client');
  await page.goto('/app/');
  const greeting = page.getByRole('heading', { name: '欢迎回来' });
  await expect(greeting).toBeVisible();
  const look = () =>
    greeting.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.color, s.fontSize, s.fontFamily].join(' | ');
    });
  const firstLook = await look();
  // Sent by hand, so that what the page stores on leaving can be read before the reload.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  // The names are kept in one string with spaces between them. With nothing stored the count is 0,
  // and the check below fails.
  const keptNames = await page.evaluate(
    () => JSON.parse(localStorage.getItem('vellun_styles') ?? '{}').names?.split(' ').length ?? 0,
  );
  expect(keptNames).toBeGreaterThan(50);

  await page.reload();
  await expect(greeting).toBeVisible();
  // The restored rules must also give the same look, not merely be present.
  expect(await look()).toBe(firstLook);
  const rules = await page.evaluate(() => {
    const tags = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion^="css"]')];
    // Counts parsed rules, because rules inserted by script do not appear in the element's text.
    const count = (t: HTMLStyleElement) => t.sheet?.cssRules.length ?? 0;
    // The space matters: 'css ' followed by names marks restored styles and leaves out css-global,
    // while the bare 'css' below marks those built in this visit.
    const back = tags.filter((t) => t.getAttribute('data-emotion')!.startsWith('css '));
    const built = tags.filter((t) => t.getAttribute('data-emotion') === 'css');
    return {
      back: back.reduce((n, t) => n + count(t), 0),
      built: built.reduce((n, t) => n + count(t), 0),
    };
  });
  expect(rules.back).toBeGreaterThan(50);
  // With 200 rules restored, at most 39 may be built anew.
  expect(rules.built).toBeLessThan(rules.back / 5);
});
