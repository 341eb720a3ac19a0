/*
 * Checks that a failed first load of the client register is told as a failure and not as an empty
 * list, and that 重试 recovers from it.
 */
import { expect, test } from '../fixtures';
import { expectNoPlatformText, faultKinds } from '../faults';

test('the client register: a first load that fails shows the failure and 重试, never “暂无客户”', async ({
  page,
  mock,
  signIn,
}) => {
  await signIn('operator');
  await page.setViewportSize({ width: 1280, height: 800 });
  // Nothing lifts this fault before 重试 is pressed, so the test relies on the failed load having
  // used it up.
  await mock.fault({ path: '/api/clients', method: 'GET', ...faultKinds['a 502 page of markup'] });
  await page.goto('/app/admin/clients');
  await expect(page.getByRole('alert').filter({ hasText: '客户列表加载失败' })).toContainText(
    '服务器开小差了，请稍后重试',
  );
  await expect(page.getByText('暂无客户，点击上方按钮新建')).toHaveCount(0);
  await expect(page.getByText('出错了')).toHaveCount(0);
  await expectNoPlatformText(page);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('row').filter({ hasText: '陈默' })).toBeVisible();
});
