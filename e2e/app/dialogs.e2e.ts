import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { pngBytes } from '../chat/helpers';

const visibleDialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });
const keptPage = (page: Page, path: string) => page.locator(`[data-keep-alive="${path}"]`);

/** Nothing of a hidden page's dialog holds the page on screen: it scrolls, types and clicks. */
async function pageIsFree(page: Page) {
  await expect(visibleDialog(page)).toHaveCount(0);
  await expect(page.locator('.chakra-modal__overlay').filter({ visible: true })).toHaveCount(0);
  const scrollLocked = await page.evaluate(
    () => getComputedStyle(document.body).overflow === 'hidden',
  );
  expect(scrollLocked).toBe(false);
  // The rest of the page is not hidden from assistive technology any more.
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
}

test.describe('a dialog belongs to its page', () => {
  test('the staff client detail stays with the client list when Back shows the women', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
    await page.goto('/app/admin/girls');
    await expect(
      keptPage(page, '/admin/girls').getByRole('heading', { name: /女生/ }),
    ).toBeVisible();
    await page.locator('aside').getByRole('link', { name: '客户' }).click();
    await page
      .getByRole('row')
      .filter({ hasText: 'zhaoyang' })
      .getByRole('button', { name: '查看' })
      .click();
    await expect(visibleDialog(page)).toContainText('zhaoyang');

    await page.goBack();
    await expect(page).toHaveURL(/\/app\/admin\/girls$/);
    await expect(keptPage(page, '/admin/girls')).toBeVisible();
    await pageIsFree(page);
    const search = keptPage(page, '/admin/girls').getByRole('textbox', { name: '搜索女生' });
    await search.fill('小');
    await expect(search).toHaveValue('小');

    await page.goForward();
    await expect(visibleDialog(page)).toContainText('zhaoyang');
  });

  test('"新建客户" keeps what was typed while Back shows another page, and comes back with it', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
    await page.goto('/app/admin/girls');
    await page.locator('aside').getByRole('link', { name: '客户' }).click();
    await page.getByRole('button', { name: '+ 新建' }).click();
    const firstField = visibleDialog(page).getByRole('textbox').first();
    await firstField.fill('wangwu');

    await page.goBack();
    await expect(keptPage(page, '/admin/girls')).toBeVisible();
    await pageIsFree(page);
    await keptPage(page, '/admin/girls').getByRole('button', { name: '+ 添加女生' }).click();
    await expect(visibleDialog(page)).toContainText('添加女生');
    await visibleDialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(visibleDialog(page)).toHaveCount(0);

    await page.goForward();
    await expect(visibleDialog(page)).toContainText('新建客户');
    await expect(firstField).toHaveValue('wangwu');
  });

  test('on a phone the full-screen profile editor stays with the profile page when Back shows home', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn('client');
    await page.goto('/app/');
    await page.getByRole('navigation').getByRole('link', { name: /我的/ }).click();
    await expect(keptPage(page, '/profile')).toBeVisible();
    await page.getByRole('button', { name: '编辑档案' }).click();
    await expect(visibleDialog(page)).toContainText('编辑我的档案');

    await page.goBack();
    await expect(page).toHaveURL(/\/app\/$/);
    await expect(keptPage(page, '/')).toBeVisible();
    await pageIsFree(page);
    await page.getByRole('navigation').getByRole('link', { name: /学习/ }).click();
    await expect(keptPage(page, '/learning')).toBeVisible();

    await page.getByRole('navigation').getByRole('link', { name: /我的/ }).click();
    await expect(visibleDialog(page)).toContainText('编辑我的档案');
  });

  test('the chat’s picture viewer stays with the chat when Back shows home', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn('client');
    await page.goto('/app/');
    await page
      .getByRole('navigation')
      .getByRole('link', { name: /Tavo哥/ })
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '发送图片/视频' }).click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: pngBytes });
    // A one-pixel picture: its recall button covers it, so it is pressed directly.
    await page.getByRole('button', { name: '查看图片' }).dispatchEvent('click');
    await expect(page.getByTestId('media-viewer')).toBeVisible();

    await page.goBack();
    await expect(keptPage(page, '/')).toBeVisible();
    await expect(page.getByTestId('media-viewer')).toBeHidden();
    await page.getByRole('navigation').getByRole('link', { name: /学习/ }).click();
    await expect(keptPage(page, '/learning')).toBeVisible();

    await page
      .getByRole('navigation')
      .getByRole('link', { name: /Tavo哥/ })
      .click();
    await expect(page.getByTestId('media-viewer')).toBeVisible();
  });
});
