/*
 * Checks that the suggested profile updates in the staff chat report a chosen value that could not
 * be written, and that pressing the button twice sends a single request.
 */
import { expect, test } from '../fixtures';

test('the chat’s profile suggestions say which chosen ones were not written, and write once', async ({
  page,
  mock,
  signIn,
}) => {
  await signIn('operator');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/app/admin/chat');
  await page.getByRole('button', { name: '完善客户信息' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('4/4 已选');
  // 情绪稳定 is proposed as "较稳定": a score without a number in it.
  await dialog.getByText('最近里程碑').click();
  // Four were ticked and one was just taken off, which leaves 3. One of those has no readable
  // number, so 2 are written.
  await dialog.getByRole('button', { name: '确认更新 (3)' }).dblclick();
  await expect(dialog).toContainText('信息已更新！');
  await expect(dialog.getByText('已更新 2 个字段')).toBeVisible();
  await expect(dialog.getByText('未写入：情绪稳定（建议值中没有可读的数字）')).toBeVisible();
  const patches = await mock.requests({ method: 'PATCH', path: '/api/chat/profile/1' });
  expect(patches).toHaveLength(1);
  expect(patches[0].body).toEqual({ age: 33, height: 177 });
});
