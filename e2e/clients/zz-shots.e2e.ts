import { demoPassword } from '../../mock-server/config.ts';
import { test } from '../fixtures';

test('shots profile 1280', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/app/login');
  await page.getByPlaceholder('请输入用户名').fill('chenmo');
  await page.getByPlaceholder('请输入密码').fill(demoPassword);
  await page.getByRole('button', { name: /登录/ }).click();
  await page.waitForURL(/\/app\/$/);
  await page.goto('/app/profile');
  await page.getByText('档案完整度').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/profile-1280.png', fullPage: true });
  await page.getByRole('button', { name: '编辑档案' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/profile-edit-1280.png' });
});

test('shots chat extract', async ({ page, signIn }) => {
  await signIn('operator');
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/app/admin/clients');
  await page.getByRole('row').filter({ hasText: '陈默' }).getByRole('button', { name: '查看' }).click();
  await page.getByRole('button', { name: '交流提取' }).click();
  await page.getByRole('button', { name: '开始分析聊天记录' }).click();
  await page.getByText('置信度').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/chat-extract-1280.png' });
});
