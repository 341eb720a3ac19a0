import { expect, test } from '../fixtures';

test.describe('guards', () => {
  for (const [role, address, landing] of [
    ['client', '/app/admin/dates', /\/app\/$/],
    ['admin', '/app/my-pond', /\/app\/admin$/],
    ['operator', '/app/my-pond', /\/app\/my-pond$/],
    ['operator', '/app/admin/dates', /\/app\/admin\/dates$/],
  ] as const) {
    test(`${role} opening ${address} lands on ${landing.source}`, async ({ page, signIn }) => {
      await signIn(role);
      await page.goto(address);
      await expect(page).toHaveURL(landing);
      await expect(page.getByRole('navigation', { name: '主导航' })).toBeAttached();
    });
  }

  test('nobody signed in is led to the sign-in page from either area', async ({ page, mock }) => {
    void mock;
    for (const address of ['/app/', '/app/admin/clients']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/app\/login$/);
    }
  });

  test('/client leads home without leaving an entry of its own', async ({ page, signIn }) => {
    await signIn('client');
    await page.goto('/app/my-pond');
    const before = await page.evaluate(() => history.length);
    await page.goto('/app/client');
    await expect(page).toHaveURL(/\/app\/$/);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/my-pond$/);
  });

  test('an expired session signs out to the sign-in page', async ({ page, signIn, mock }) => {
    await signIn('client');
    await page.goto('/app/');
    await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
    await mock.expireTokens();
    await page.reload();
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vellun_token'))).toBeNull();
  });

  test('an address that names no page shows an empty view', async ({ page, signIn }) => {
    await signIn('operator');
    await page.goto('/app/admin/nowhere');
    await expect(page).toHaveURL(/\/app\/admin\/nowhere$/);
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });
});
