/*
 * Checks the frame around the pages: top row, bottom navigation and sidebar. On a phone, the
 * listed pages must fit without the document scrolling, the brand must lead to the role's start
 * page, and the staff navigation must show and allow its sideways scroll. On a desktop the sidebar
 * brand is tested instead. Each test signs in before it loads a page, and tells which page is
 * shown by the address or by the kept page's route attribute.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Role } from '../fixtures';
import { swipe } from './touch';

const bottomNav = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const keptPage = (page: Page, path: string) => page.locator(`[data-keep-alive="${path}"]`);

/** How far the document itself can scroll. */
const pageOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // A null composer marks a page without a message field; its test checks the overflow alone.
  for (const [role, path, composer] of [
    ['client', '/chat', '输入消息'],
    ['client', '/ai-coach', null],
    ['client', '/my-pond', null],
    ['operator', '/admin/chat', '输入回复'],
    ['operator', '/admin/progress', null],
  ] as [Role, string, string | null][]) {
    test(`${path} fits between the top row and the bottom navigation`, async ({ page, signIn }) => {
      await signIn(role);
      await page.goto(`/app${path}`);
      await expect(keptPage(page, path)).toBeVisible();
      if (composer) await expect(page.getByRole('textbox', { name: composer })).toBeVisible();
      // Let the page's data arrive and its layout settle.
      await page.waitForTimeout(800);
      // A document 900 px high in an 844 px window would give 56 and fail; one that fits gives 0.
      expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
      if (composer) {
        const input = (await page.getByRole('textbox', { name: composer }).boundingBox())!;
        const nav = (await bottomNav(page).boundingBox())!;
        // The field's lower edge may touch the navigation's upper edge but not pass it.
        expect(input.y + input.height).toBeLessThanOrEqual(nav.y);
      }
    });
  }

  test('the brand of the top row leads home', async ({ page, signIn }) => {
    await signIn('client');
    await page.goto('/app/learning');
    await page.getByRole('banner').getByRole('link', { name: 'Vellun 首页' }).tap();
    // The closing $ matters: without it the starting address /app/learning would match too.
    await expect(page).toHaveURL(/\/app\/$/);
    await expect(keptPage(page, '/')).toBeVisible();
  });

  test('the staff brand of the top row leads to the dashboard', async ({ page, signIn }) => {
    await signIn('operator');
    await page.goto('/app/admin/logs');
    await page.getByRole('banner').getByRole('link', { name: 'Vellun 首页' }).tap();
    await expect(page).toHaveURL(/\/app\/admin$/);
  });

  test('the staff bottom navigation shows that it scrolls, and every entry can be reached and pressed', async ({
    page,
    signIn,
  }) => {
    await signIn('operator');
    await page.goto('/app/admin');
    const nav = bottomNav(page);
    // Both edge marks are in the DOM at the same time, so opacity, not presence, tells on which
    // side entries are hidden.
    const more = (side: 'left' | 'right') => nav.locator(`[data-more="${side}"]`);
    // Entries lie beyond the right edge: it fades out over them.
    await expect(more('right')).toHaveCSS('opacity', '1');
    await expect(more('left')).toHaveCSS('opacity', '0');

    // The swipe starts 30 px inside the right edge and goes 330 px left, which on a bar 390 px
    // wide runs from x 360 to x 30.
    const box = (await nav.boundingBox())!;
    const logs = nav.getByRole('link', { name: '日志监控' });
    // A swipe to the left along the bar brings the last entry in.
    await swipe(page, box.x + box.width - 30, box.y + box.height / 2, -330, 0);
    // Ratio 1 asks for the entire entry; a half-visible one at the edge would not do.
    await expect(logs).toBeInViewport({ ratio: 1 });
    await expect(more('left')).toHaveCSS('opacity', '1');
    await expect(more('right')).toHaveCSS('opacity', '0');
    await logs.tap();
    await expect(page).toHaveURL(/\/app\/admin\/logs$/);
    await expect(logs).toHaveAttribute('aria-current', 'page');
  });

  test('opening a page whose entry lies off the bar scrolls that entry into view', async ({
    page,
    signIn,
  }) => {
    await signIn('operator');
    await page.goto('/app/admin/activity');
    // No swipe comes first, so the bar has to scroll by itself when the page opens.
    await expect(bottomNav(page).getByRole('link', { name: '分析看板' })).toBeInViewport({
      ratio: 1,
    });
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [role, from, home] of [
    ['client', '/learning', '/'],
    ['operator', '/admin/logs', '/admin'],
  ] as [Role, string, string][]) {
    test(`the sidebar brand leads ${role === 'client' ? 'home' : 'to the dashboard'}`, async ({
      page,
      signIn,
    }) => {
      await signIn(role);
      await page.goto(`/app${from}`);
      await page.locator('aside').getByRole('link', { name: 'Vellun 首页' }).click();
      // Gives /app/$ for the client and /app/admin$ for staff, so the page the test started from
      // cannot match.
      await expect(page).toHaveURL(new RegExp(`/app${home === '/' ? '/' : home}$`));
      await expect(keptPage(page, home)).toBeVisible();
    });
  }
});
