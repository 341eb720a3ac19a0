import { expect, test } from '../fixtures';

test('the app shell loads under /app/ in the dark theme without console errors', async ({
  page,
  mock,
  consoleErrors,
}) => {
  void mock;
  await page.goto('/app/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(17, 17, 16)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(consoleErrors).toEqual([]);
});
