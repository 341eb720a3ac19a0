import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const MOCKUP = '/app/coach-mockup.html';

/** Counts every use of the page's storage, which the mock-up must never touch. */
async function watchStorage(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __storageCalls: number };
    w.__storageCalls = 0;
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      const original = Storage.prototype[name] as (...a: unknown[]) => unknown;
      Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
        w.__storageCalls += 1;
        return original.apply(this, args);
      } as never;
    }
  });
}

test.describe('coach mock-up page', () => {
  test('plays the practice tab through with canned cards, loading nothing but itself', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await watchStorage(page);
    await page.goto(MOCKUP);
    await expect(page).toHaveTitle('Vellun · 统一作战室原型');
    await expect(page.getByText('基于小雨的聊天记录和档案')).toBeVisible();

    await page.getByRole('button', { name: '💬 聊天实战' }).click();
    const field = page.getByPlaceholder('粘贴小雨说的消息...');
    await field.fill('   ');
    await field.press('Enter');
    await expect(field).toHaveValue('   ');

    await field.fill('<b>x</b>');
    await field.press('Enter');
    await expect(page.locator('.bubble', { hasText: '<b>x</b>' })).toBeVisible();
    await expect(page.locator('.bubble b')).toHaveCount(0);
    const cards = page.locator('.group .card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByText('💡 回复建议 (小雨)')).toBeVisible();

    await cards.nth(1).click();
    await expect(cards.nth(1)).toContainText('✓ 已选用');
    await expect(page.getByText('✅ 已选用')).toBeVisible();
    await expect(page.locator('.group + .row .bubble')).toContainText('先好好休息一下吧');

    // The regenerated group takes the mode that is current when it arrives.
    await page.getByRole('button', { name: '🔄 重新生成' }).click();
    await page.getByRole('button', { name: '⚡ 话术优化' }).click();
    await expect(page.getByText('更幽默')).toBeVisible();
    await expect(cards).toHaveCount(3);
    await expect(page.getByText('⚡ 话术优化', { exact: true }).last()).toBeVisible();

    expect(requested).toEqual([MOCKUP]);
    expect(
      await page.evaluate(() => (window as never as { __storageCalls: number }).__storageCalls),
    ).toBe(0);
  });

  test('a narrow window starts without the panel and shows it at the second press', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await page.goto(MOCKUP);
    const panel = page.getByText('女生上下文');
    await expect(panel).toBeHidden();
    const toggle = page.getByRole('button', { name: '📊 AI 面板' });
    await toggle.click();
    await expect(panel).toBeHidden();
    await toggle.click();
    await expect(panel).toBeVisible();
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the offline cache serves the mock-up itself, not the app', async ({ page, context }) => {
      await page.goto('/app/');
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect
        .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
        .toBe(true);
      await context.setOffline(true);
      await page.goto(MOCKUP);
      await expect(page).toHaveTitle('Vellun · 统一作战室原型');
      await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
    });
  });
});
