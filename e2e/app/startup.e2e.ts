import type { Page } from '@playwright/test';
import { accounts, expect, test } from '../fixtures';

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
    await mock.fault({ path: '/api/auth/me', kind: 'status', status: 503 });
    await page.goto('/app/dates');
    await expect(page.getByText('服务器开小差了，请稍后重试')).toBeVisible();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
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
    await mock.fault({ path: '/api/auth/me', kind: 'delay', delayMs: 20_000 });
    const started = Date.now();
    await page.goto('/app/admin/dates');
    await expect(page.getByText('请求超时，请稍后重试')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeLessThan(10_000);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page).toHaveURL(/\/app\/admin\/dates$/);
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeAttached();
  });

  test('after an expired session the sign-in leads back to the address asked for', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('client');
    await mock.expireTokens();
    await page.goto('/app/dates#calendar');
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/login\?from=/);
    await signInWithForm(page, 'client');
    await expect(page).toHaveURL(/\/app\/dates#calendar$/);
  });

  test('a deep link opened while signed out is where the sign-in leads', async ({ page, mock }) => {
    void mock;
    await page.goto('/app/admin/dates');
    await expect(page).toHaveURL(/\/app\/login$/);
    await signInWithForm(page, 'operator');
    await expect(page).toHaveURL(/\/app\/admin\/dates$/);
  });

  test('a return address of another origin is ignored', async ({ page, mock }) => {
    void mock;
    await page.goto('/app/login?from=%2F%2Fevil.example%2F');
    await signInWithForm(page, 'client');
    await expect(page).toHaveURL(/\/app\/$/);
  });
});
