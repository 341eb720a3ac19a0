/*
 * Breaks notification requests and one page module, then checks what the user is told: the
 * server's own text, nothing at all, a single network message, or a whole error screen. Faults are
 * set before the page opens, because its first load is what must meet them. Checks that a toast is
 * absent or single follow a fixed pause, since they would otherwise pass before a late toast could
 * appear.
 */
import { dropNext, expect, test } from '../fixtures';

const toast = (page: import('@playwright/test').Page) =>
  page.locator('.chakra-alert').filter({ hasText: '出错了' });

test.describe('global error toasts', () => {
  test('a failed request shows "出错了" with the server’s text', async ({ page, signIn, mock }) => {
    await signIn('client');
    await mock.fault({
      path: '/api/notifications',
      kind: 'status',
      status: 500,
      body: { success: false, error: '通知服务维护中' },
    });
    await page.goto('/app/');
    await expect(toast(page)).toContainText('通知服务维护中');
  });

  test('a refused permission shows no toast', async ({ page, signIn, mock }) => {
    await signIn('client');
    await mock.fault({ path: '/api/notifications', kind: 'status', status: 403 });
    await page.goto('/app/');
    // The refused request must be seen first; without it, "no toast" would also hold for a page
    // that had asked for nothing.
    await expect
      .poll(async () => (await mock.requests({ path: '/api/notifications' })).length)
      .toBe(1);
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a dropped read shows the network message once, after the resends', async ({
    page,
    signIn,
  }) => {
    const retries: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('[API] 请求失败')) retries.push(m.text());
    });
    await signIn('client');
    await dropNext(page, '**/api/notifications', 3);
    await page.goto('/app/');
    await expect(toast(page)).toContainText('网络连接失败，请检查网络设置');
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(1);
    // Three drops use up the first try and both resends: two retry lines in the console, but one
    // toast for the user.
    expect(retries).toHaveLength(2);
  });
});

test('a page module that fails to load shows the error screen and is reported', async ({
  page,
  signIn,
  mock,
}) => {
  await signIn('operator');
  await page.route('**/assets/Dates-*.js', (route) => route.abort('failed'));
  await page.goto('/app/admin/dates');
  await expect(page.getByRole('heading', { name: '页面出错了' })).toBeVisible();
  await expect(page.getByText('抱歉，页面发生了意外错误。请尝试刷新或返回首页。')).toBeVisible();
  // The report travels separately from the error screen, so the mock's store is polled until it
  // arrives.
  await expect
    .poll(async () =>
      ((await mock.store()).frontendErrors as { type: string }[]).map((r) => r.type),
    )
    .toContain('reactBoundary');

  await page.unroute('**/assets/Dates-*.js');
  // A full load of the app's base: an operator may stay in the client area.
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(/\/app\/$/);
  await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
});
