/*
 * Drives the coach mock-up page in a browser and checks that it runs on canned content alone, with
 * no further requests and no use of web storage. The first test sets up its request listener and
 * storage counter before navigating, because neither sees what happened earlier, and reads both at
 * the end. The other tests load the page afresh and go through consultation, drafts, a narrow
 * window and offline use. The offline test also needs the app's service worker in control before
 * the network is cut.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const MOCKUP = '/app/coach-mockup.html';

/** Counts every use of the page's storage, which the mock-up must never touch. */
async function watchStorage(page: Page) {
  await page.addInitScript(() => {
    // The counter sits on the page's own window, so each new document starts again at zero and the
    // test has to read it before leaving the page.
    const w = window as unknown as { __storageCalls: number };
    w.__storageCalls = 0;
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      // Patching the prototype covers localStorage and sessionStorage at once. The wrapper passes
      // on the real storage object and arguments, so a counted call still works as usual.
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
    // Only paths are kept, and the listener is added before goto so that the page's own request is
    // in the list. The closing comparison with one entry therefore fails on any extra script,
    // style, image or API call.
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await watchStorage(page);
    await page.goto(MOCKUP);
    await expect(page).toHaveTitle('Vellun · 统一作战室原型');
    await expect(page.getByText('基于小雨的聊天记录和档案')).toBeVisible();

    await page.getByRole('button', { name: '💬 聊天实战' }).click();
    const field = page.getByPlaceholder('粘贴小雨说的消息...');
    // Enter on blank text must neither send nor clear it: the three spaces still in the field show
    // that the press was ignored.
    await field.fill('   ');
    await field.press('Enter');
    await expect(field).toHaveValue('   ');

    // Typed markup has to come out as literal characters. The bubble lookup finds the text, and
    // the count of zero b elements shows that it was not parsed as HTML.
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
    // The selector takes the row directly after the group, so this also checks where the adopted
    // reply is placed, not just that it appears.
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

  test('general consultation, drafts and the group actions', async ({ page }) => {
    await page.goto(MOCKUP);
    await page.getByLabel('咨询对象').selectOption({ label: '🔄 通用咨询' });
    await expect(page.getByText('女生上下文')).toBeHidden();
    await expect(page.getByText('🆕 新会话')).toBeAttached();
    await page.getByRole('button', { name: '💡 回复建议' }).first().click();
    await expect(page.getByRole('button', { name: '生成回复建议' })).toBeVisible();
    await expect(page.getByRole('button', { name: '发送' })).toBeHidden();
    await page.getByRole('button', { name: '推进型' }).click();
    // The style choice is exclusive, so both the chosen and the unchosen button are checked.
    await expect(page.getByRole('button', { name: '推进型' })).toHaveClass(/chosen/);
    await expect(page.getByRole('button', { name: '稳妥型' })).not.toHaveClass(/chosen/);

    await page.getByLabel('咨询对象').selectOption({ label: '安琪 · 28岁 · 律师' });
    await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
    await expect(page.getByText('🎯 阶段策略 · 推进期')).toBeVisible();
    const field = page.getByPlaceholder('向 AI 教练提问...');
    await field.fill('怎么约她');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.locator('.dots')).toHaveCount(1);

    await page.getByRole('button', { name: '💬 聊天实战' }).click();
    await page.getByRole('button', { name: '⚡ 话术优化' }).click();
    const draft = page.getByPlaceholder('粘贴你要优化的回复草稿...');
    await draft.fill('周末有空吗');
    await draft.press('Enter');
    await expect(page.getByText('我 · 草稿')).toBeVisible();
    await draft.fill('那周六见');
    await draft.press('Enter');
    // A second send replaces the group; the bubbles stay.
    await expect(page.locator('.group')).toHaveCount(1);
    await expect(page.getByText('我 · 草稿')).toHaveCount(2);
    await page.getByRole('button', { name: '📤 直接发送原文' }).click();
    await expect(page.locator('.group')).toHaveCount(0);
    // The original that goes out is the latest draft: after two sends it is the second text, not
    // the first.
    await expect(page.locator('.bubble').last()).toContainText('那周六见');

    await draft.fill('再试试');
    await draft.press('Enter');
    await page.getByRole('button', { name: '✕ 全部删除' }).click();
    await expect(page.locator('.group')).toHaveCount(0);
  });

  test('a narrow window starts without the panel and shows it at the second press', async ({
    page,
  }) => {
    // The size is set before loading because the starting state of the panel is what is being
    // tested. The first press leaves the panel hidden and the second shows it.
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
      // A ready worker is active but need not control this page yet, so the controller is polled
      // as well. Going offline sooner could make the next load fail for want of a worker to answer
      // it.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect
        .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
        .toBe(true);
      await context.setOffline(true);
      await page.goto(MOCKUP);
      // The title tells the mock-up from the app's own page, which a worker could also return for
      // an address under /app/.
      await expect(page).toHaveTitle('Vellun · 统一作战室原型');
      await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
    });
  });
});
