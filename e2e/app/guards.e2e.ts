/*
 * Opens addresses as different roles, or as nobody, and checks where the app finally lands. The
 * landing patterns end in "$", so "/app/" is not mistaken for a deeper page that begins the same
 * way. A second table measures the browser history around a redirect, and the last tests cover a
 * session that expires and an address that matches no page.
 */
import { expect, test } from '../fixtures';

test.describe('guards', () => {
  // The operator is the role let into both areas: the same two addresses that turn a client and an
  // admin away keep him where he asked to be.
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

  // Back from where a redirect led returns to the page before, never to the refused address
  // (which would redirect at once again).
  for (const [role, from, address, landing] of [
    ['client', '/app/my-pond', '/app/client', /\/app\/$/],
    ['client', '/app/my-pond', '/app/admin/logs', /\/app\/$/],
    ['client', '/app/my-pond', '/app/onboarding', /\/app\/$/],
    ['client', '/app/my-pond', '/app/login', /\/app\/$/],
    ['admin', '/app/admin/logs', '/app/my-pond', /\/app\/admin$/],
    [null, '/app/login', '/app/admin/clients', /\/app\/login$/],
  ] as const) {
    test(`${address} leads ${role ?? 'nobody'} on without leaving an entry of its own`, async ({
      page,
      signIn,
      mock,
    }) => {
      void mock;
      if (role) await signIn(role);
      await page.goto(from);
      // The app must have rendered before the history is measured, or a late redirect of the
      // starting page could blur the count.
      await expect(page.locator('#root')).not.toBeEmpty();
      const before = await page.evaluate(() => history.length);
      await page.goto(address);
      await expect(page).toHaveURL(landing);
      await expect(page.locator('#root')).not.toBeEmpty();
      // Opening the address adds one entry and the redirect must replace it. From 2 entries the
      // count becomes 3; a redirect that pushed its own would make it 4, and Back would meet the
      // refused address.
      expect(await page.evaluate(() => history.length)).toBe(before + 1);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${from}$`));
    });
  }

  test('an expired session signs out to the sign-in page', async ({ page, signIn, mock }) => {
    await signIn('client');
    await page.goto('/app/');
    await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
    await mock.expireTokens();
    // The reload makes the app start again with the token it still holds in the browser, which the
    // mock now refuses.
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
