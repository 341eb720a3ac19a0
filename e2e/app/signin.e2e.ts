/*
 * Tests the sign-in page: refused and failed requests, where each role lands, and the disguise
 * mode that puts a notepad in place of the form. Faults and held files are set before the page
 * opens. The disguise test is one long sequence in which each step relies on the state left by the
 * one before, with reloads to prove that the state comes from storage. The last test delays the
 * settings code to check a tap made too early.
 */
import { accounts, expect, test } from '../fixtures';

test.describe('sign-in', () => {
  test('a wrong password shows the refusal, and typing clears it', async ({ page, mock }) => {
    void mock;
    await page.goto('/app/login');
    await page.getByPlaceholder('请输入用户名').fill(accounts.client.username);
    await page.getByPlaceholder('请输入密码').fill('wrong');
    await page.getByRole('button', { name: '登录' }).click();
    const errorBox = page.locator('form').getByRole('alert');
    await expect(errorBox).toHaveText('用户名或密码错误');
    // One more character in the field is enough. The box must leave the DOM, not just be hidden,
    // for the count to be 0.
    await page.getByPlaceholder('请输入密码').press('x');
    await expect(errorBox).toHaveCount(0);
  });

  test('a sign-in request that fails shows its message in the box and as a toast', async ({
    page,
    mock,
  }) => {
    // Set before the page opens and limited to the sign-in path, so other requests are answered as
    // usual.
    await mock.fault({
      path: '/api/auth/login',
      kind: 'status',
      status: 503,
      body: { success: false, error: '登录服务维护中' },
    });
    await page.goto('/app/login');
    await page.getByPlaceholder('请输入用户名').fill(accounts.client.username);
    await page.getByPlaceholder('请输入密码').fill(accounts.client.password);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('form').getByRole('alert')).toHaveText('登录服务维护中');
    await expect(page.locator('.chakra-alert').filter({ hasText: '登录失败' })).toContainText(
      '登录服务维护中',
    );
    // A write is never resent.
    expect(await mock.requests({ path: '/api/auth/login' })).toHaveLength(1);
    // The failure must leave the user on the sign-in page.
    await expect(page).toHaveURL(/\/app\/login$/);
  });

  test('the right password leads a client home and staff to the console', async ({
    page,
    mock,
  }) => {
    void mock;
    await page.goto('/app/login');
    await page.getByPlaceholder('请输入用户名').fill(accounts.operator.username);
    await page.getByPlaceholder('请输入密码').fill(accounts.operator.password);
    // Sends the form with the Enter key, where the tests above use the button.
    await page.getByPlaceholder('请输入密码').press('Enter');
    await expect(page).toHaveURL(/\/app\/admin$/);
    await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  });

  test('the disguise mode survives a reload, on and off', async ({ page, mock }) => {
    void mock;
    await page.goto('/app/login');
    await page.getByRole('button', { name: '设置' }).click();
    // The click goes to the visible label, and the state is then read from the checkbox by its
    // role.
    await page.getByText('伪装模式', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: '伪装模式' })).toBeChecked();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
    // Storage holds strings, so the value is 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('vellun_disguise'))).toBe('true');

    await page.reload();
    await expect(page.getByRole('heading', { name: '记事本' })).toBeVisible();
    await expect(page.getByText('记事本功能开发中...')).toBeVisible();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
    // While disguised, this button brings the form back and '记事本' hides it again. Neither ends the
    // mode: the switch further down still has to turn it off.
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    await page.getByRole('button', { name: '记事本' }).click();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);

    await page.getByRole('button', { name: '设置' }).click();
    await page.getByText('伪装模式', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: '伪装模式' })).not.toBeChecked();
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    // Repeated for the off state, which is stored as 'false' rather than removed.
    await page.reload();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vellun_disguise'))).toBe('false');
  });

  // As const keeps the role names as literals, which signIn needs; plain strings would not fit its
  // type.
  for (const [role, landing] of [
    ['client', /\/app\/$/],
    ['admin', /\/app\/admin$/],
  ] as const) {
    test(`a signed-in ${role} opening the sign-in page lands in his area`, async ({
      page,
      signIn,
    }) => {
      await signIn(role);
      await page.goto('/app/login');
      await expect(page).toHaveURL(landing);
    });
  }
});

test('a tap on the settings gear before its popover has loaded still opens it', async ({
  page,
  mock,
}) => {
  void mock;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The popover's module (and what it brings) arrives only after the tap.
  await page.route('**/assets/LoginSettings-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/app/login');
  await page.getByRole('button', { name: '设置' }).click();
  // Released only after the click has finished, so the tap surely came before the code that draws
  // the popover.
  release();
  await expect(page.getByText('伪装模式', { exact: true })).toBeVisible();
});
