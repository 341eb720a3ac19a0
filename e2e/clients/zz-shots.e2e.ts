/*
 * Takes pictures of the client list, the detail and its editor for someone to look at; nothing is
 * compared with an expected image.
 */
import { test } from '../fixtures';

// One test per width, phone and desktop. The width is part of each file name, so the second run
// does not overwrite the first.
for (const width of [390, 1280]) {
  test(`shots ${width}`, async ({ page, signIn }) => {
    await signIn('operator');
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/app/admin/clients');
    await page.getByText('位客户').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/list-${width}.png`, fullPage: true });
    await page.getByText('陈默').first().click();
    await page.getByRole('tab', { name: '基础信息' }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/shots/detail-${width}.png` });
    await page.getByRole('tab', { name: '资源评估' }).click();
    await page.screenshot({ path: `/tmp/shots/detail-res-${width}.png` });
    await page.getByRole('button', { name: '编辑' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots/edit-res-${width}.png` });
  });
}
