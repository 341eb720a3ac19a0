/*
 * Checks what survives when a page is left and shown again: its filter, its data, its scroll
 * position, and the single copy of it in the document. Pages are found by their data-keep-alive
 * path, since a kept page stays in the document while hidden. Staff pages are expected to return
 * without a new request, while the client's dates page reloads behind its old content. The rest
 * covers the limit of kept pages, moves through the history and taps made during the fade.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Moves through the sidebar link rather than page.goto, which would load the app afresh and lose
 * the kept pages. The pattern allows an unread count before the label.
 */
const go = async (page: Page, label: string, path: string) => {
  await page
    .locator('aside')
    .getByRole('link', { name: new RegExp(`^(\\d+|99\\+)?\\s*${label}$`) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/app${path}$`));
  // The address changes at once; the page itself shows after the fade-out.
  await expect(page.locator(`[data-keep-alive="${path}"]`)).toBeVisible();
};

test.describe('kept pages', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
  });

  test('a kept page keeps its state and its data when left and shown again', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/dates');
    const status = page.getByLabel('状态');
    await status.selectOption({ label: '已完成' });
    // The count is taken once the page has asked for its data, so that the later comparison has a
    // real number to hold against.
    await expect
      .poll(async () => (await mock.requests({ path: '/api/dates' })).length)
      .toBeGreaterThan(0);
    const loads = (await mock.requests({ path: '/api/dates' })).length;

    await go(page, '客户', '/admin/clients');
    await expect(status).toBeHidden();
    await go(page, '约会', '/admin/dates');
    await expect(status).toBeVisible();
    await expect(status).toHaveValue('completed');
    // An unchanged count shows that the page came back with what it had, without asking the server
    // again.
    expect((await mock.requests({ path: '/api/dates' })).length).toBe(loads);
  });

  // The limit is eight. Dates and the seven pages of the loop fill it, and the ninth, 分析看板, pushes
  // Dates out although it was shown just before: the order of first opening decides, not the
  // latest use.
  test('the ninth page opened evicts the first one added', async ({ page, mock }) => {
    await page.goto('/app/admin/dates');
    // Other kept pages have a status filter of their own, hidden while they wait.
    const status = page.getByLabel('状态').filter({ visible: true });
    await status.selectOption({ label: '已完成' });
    for (const [label, path] of [
      ['工作台', '/admin'],
      ['客户', '/admin/clients'],
      ['女生', '/admin/girls'],
      ['聊天', '/admin/chat'],
      ['军师', '/admin/workbench'],
      ['进度', '/admin/progress'],
      ['学习版块', '/admin/chapters'],
    ] as const) {
      await go(page, label, path);
    }
    // Eight pages now: coming back keeps the filter.
    await go(page, '约会', '/admin/dates');
    await expect(status).toHaveValue('completed');

    await go(page, '分析看板', '/admin/activity');
    // Cleared after the eviction, so a request for dates found below can only come from the page
    // being built anew.
    await mock.clearRequests();
    await go(page, '约会', '/admin/dates');
    // The chosen filter is gone, which tells a fresh page from a kept one.
    await expect(status).toHaveValue('');
    await expect
      .poll(async () => (await mock.requests({ path: '/api/dates' })).length)
      .toBeGreaterThan(0);
  });
});

test.describe('kept client pages', () => {
  test('a kept page shown again reloads its data silently, without a spinner', async ({
    page,
    mock,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('client');
    await page.goto('/app/dates');
    const dates = page.locator('[data-keep-alive="/dates"]');
    await expect(dates.getByText('音乐现场').first()).toBeVisible();
    const loads = (await mock.requests({ path: '/api/dates/client-pending' })).length;

    await page.locator('aside').getByRole('link', { name: '我的' }).click();
    await expect(page.locator('[data-keep-alive="/profile"]')).toBeVisible();
    // The reload on return is held back, so what shows meanwhile can be looked at.
    await mock.fault({ path: '/api/dates/client-pending', kind: 'delay', delayMs: 1500 });
    await page.goBack();
    await expect(dates).toBeVisible();
    // One request more than before the page was left: coming back starts exactly one reload.
    await expect
      .poll(async () => (await mock.requests({ path: '/api/dates/client-pending' })).length)
      .toBe(loads + 1);
    await expect(dates.getByText('音乐现场').first()).toBeVisible();
    // The old row stays readable while the delayed answer is awaited; a spinner here would mean
    // the page had dropped its content first.
    await expect(dates.locator('.chakra-spinner')).toHaveCount(0);
  });
});

test.describe('kept staff pages', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
  });

  // If the path were kept as typed, "/admin/dates/" and "/admin/dates" would be two pages, and the
  // filter set on one would be missing on the other.
  test('an address with a trailing slash shows the same kept page, not a second copy', async ({
    page,
    mock,
  }) => {
    void mock;
    await page.goto('/app/admin/dates/');
    const status = page.getByLabel('状态');
    await status.selectOption({ label: '已完成' });
    await go(page, '约会', '/admin/dates');
    await expect(status).toHaveValue('completed');
    // The "^=" selector matches both spellings of the path, so a second copy under either would
    // raise the count to 2.
    await expect(page.locator('[data-keep-alive^="/admin/dates"]')).toHaveCount(1);
  });

  test('a kept page shown again is scrolled where it was left', async ({ page, mock }) => {
    void mock;
    await page.goto('/app/admin/dates');
    await expect(page.getByLabel('状态')).toBeVisible();
    // A long page: more rows than the screen holds.
    await page
      .locator('[data-keep-alive="/admin/dates"]')
      .evaluate((el) =>
        el.append(Object.assign(document.createElement('div'), { style: 'height:3000px' })),
      );
    await page.evaluate(() => window.scrollTo(0, 600));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);

    await go(page, '客户', '/admin/clients');
    // A page opened for the first time starts at the top instead of taking over the 600 of the
    // page before.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await go(page, '约会', '/admin/dates');
    // The added block is still in the kept page, so the document is tall enough again for 600 to
    // be reached.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);
  });
});

test.describe('Back and Forward between kept pages', () => {
  test('each page comes back scrolled where it was left, whichever way the history moves', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn('client');
    const scrollY = () => page.evaluate(() => window.scrollY);
    // "instant" overrides any smooth scrolling of the page's styles, so the position is set in one
    // step.
    const scrollTo = (y: number) =>
      page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' }), y);
    // Long pages whatever their data: more than the screen holds.
    const lengthen = (path: string) =>
      page
        .locator(`[data-keep-alive="${path}"]`)
        .evaluate((el) =>
          el.append(Object.assign(document.createElement('div'), { style: 'height:3000px' })),
        );

    await page.goto('/app/profile');
    await expect(page.getByRole('button', { name: '编辑档案' })).toBeVisible();
    await lengthen('/profile');
    await scrollTo(500);
    await expect.poll(scrollY).toBe(500);

    await page
      .getByRole('navigation', { name: '底部导航' })
      .getByRole('link', { name: /学习/ })
      .click();
    await expect(page.locator('[data-keep-alive="/learning"]')).toBeVisible();
    await expect.poll(scrollY).toBe(0);
    await lengthen('/learning');
    await scrollTo(300);
    await expect.poll(scrollY).toBe(300);

    // The history holds the profile, then learning, and the walk starts on learning. Going back
    // twice shows that the 500 of the profile outlives a whole round trip, not just the first
    // return.
    for (const [move, path, y] of [
      ['back', '/profile', 500],
      ['forward', '/learning', 300],
      ['back', '/profile', 500],
    ] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await expect(page.locator(`[data-keep-alive="${path}"]`)).toBeVisible();
      // Settled, not passing through on a smooth scroll.
      await page.waitForTimeout(400);
      // Read once and not polled: a poll would accept a value that a moving page merely passes.
      // The second argument names the step when it fails.
      expect(await scrollY(), `${move} to ${path}`).toBe(y);
    }
  });
});

test('a second tap while the first page fades out lands on the second page', async ({
  page,
  signIn,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn('client');
  await page.goto('/app/');
  const nav = page.getByRole('navigation', { name: '底部导航' });
  // Each row starts on the page where the last one ended, and neither of its taps names that page.
  // Over the five rows every entry is once the first tap and once the second.
  for (const [first, second, path] of [
    ['学习', 'Tavo哥', '/chat'],
    ['AI', '缘分', '/my-pond'],
    ['我的', '学习', '/learning'],
    ['缘分', 'AI', '/ai-coach'],
    ['Tavo哥', '我的', '/profile'],
  ] as const) {
    await nav.getByRole('link', { name: new RegExp(first) }).click();
    // Nothing is awaited between the taps, so the second falls while the first page change is
    // still running. The address and the visible page must both follow the second.
    await nav.getByRole('link', { name: new RegExp(second) }).click();
    await expect(page).toHaveURL(new RegExp(`/app${path}$`));
    await expect(page.locator(`[data-keep-alive="${path}"]`)).toBeVisible();
  }
});
