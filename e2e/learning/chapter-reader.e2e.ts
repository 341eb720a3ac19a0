/*
 * Browser tests of the page that shows one chapter of the course: the progress it writes, the text
 * it draws, the way to the neighbouring chapters, its failures and its hiding header. beforeEach
 * signs a client in on a wide window, then a test opens a chapter by its address and reads the
 * screen. The mock fixture plays the server: it hands back the requests it received and makes a
 * path fail on demand. Those requests pile up within a test, so a count is taken after
 * clearRequests or the full list is compared.
 */
import { expect, test } from '../fixtures';

test.describe('chapter reader', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('client');
  });

  test('opening a chapter not started marks it begun, once', async ({ page, mock }) => {
    await page.goto('/app/learning/03');
    await expect(page.getByText('进行中')).toBeVisible();
    const puts = await mock.requests({
      method: 'PUT',
      path: '/api/membership/learning/progress/03',
    });
    // The whole list is compared, so a second PUT fails the test just as a wrong status does.
    expect(puts.map((r) => r.body)).toEqual([{ status: 'in_progress' }]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(
      page.getByRole('article', { name: /^第 03 章/ }).getByText('已学习'),
    ).toBeVisible();

    // Without this the PUT of chapter 03 would be counted against chapter 01, which is already
    // learned and must send none.
    await mock.clearRequests();
    await page.goto('/app/learning/01');
    await expect(page.getByText('已学完')).toBeVisible();
    // Nothing on screen tells that a request was not sent; the pause gives a stray one time to
    // arrive.
    await page.waitForTimeout(500);
    expect(await mock.requests({ method: 'PUT' })).toHaveLength(0);
  });

  test('draws the seeded chapter from its own subset, text only', async ({
    page,
    consoleErrors,
  }) => {
    let dialogs = 0;
    // With a listener attached Playwright no longer closes dialogs itself, so it must dismiss them
    // or the page would hang. It is attached before goto to catch a dialog raised during the load.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await page.goto('/app/learning/01');
    const body = page.getByTestId('reader-body');
    await expect(body.getByRole('heading', { name: '第一印象的底层逻辑' })).toBeVisible();
    await expect(body.getByRole('heading', { name: '小结' })).toBeVisible();
    await expect(body.locator('table tr')).toHaveCount(3);
    await expect(body.locator('th').first()).toHaveText('误区');
    await expect(body.locator('strong', { hasText: '夸外貌' })).toBeVisible();
    await expect(body.getByText('·').first()).toBeVisible();
    await expect(body.getByText('#提示')).toHaveCount(0);
    await expect(
      body.getByText(
        '原始写法 <img src=x onerror=alert(1)> 和 [点我](javascript:alert(1)) 都只是文字。',
      ),
    ).toBeVisible();
    await expect(body.getByText('<script>alert(2)</script>')).toBeVisible();
    await expect(body.locator('a, img, script')).toHaveCount(0);
    expect(dialogs).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('moves through the course, the preface included', async ({ page }) => {
    await page.goto('/app/learning/00');
    await expect(page.getByRole('button', { name: '返回目录' })).toBeVisible();
    await page.getByRole('button', { name: /下一章/ }).click();
    await expect(page).toHaveURL(/\/learning\/01$/);
    await expect(page.getByRole('button', { name: /上一章/ })).toContainText('写在前面');
    await page.goto('/app/learning/05');
    await expect(page.getByRole('button', { name: /上一章/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /下一章/ })).toHaveCount(0);
  });

  test('an unknown chapter is "章节不存在"; a failed load says so with 重试', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/learning/99');
    await expect(page.locator('main').getByText('章节不存在')).toBeVisible();
    await mock.fault({
      path: '/api/membership/learning/progress',
      kind: 'status',
      status: 500,
      body: { success: false, error: '服务暂停' },
    });
    await page.goto('/app/learning/02');
    const failure = page.getByRole('alert').filter({ hasText: '章节加载失败' });
    await expect(failure).toContainText('服务暂停');
    await expect(page.locator('main').getByText('章节不存在')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    // The fault is not lifted first: the retry passes because the failed load has used it up.
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(
      page.getByTestId('reader-body').getByRole('heading', { name: '聊天节奏' }),
    ).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/learning$/);
  });

  test('the header hides going down past 60 and shows on the first scroll back up', async ({
    page,
  }) => {
    await page.goto('/app/learning/01');
    const header = page.getByTestId('reader-header');
    const body = page.getByTestId('reader-body');
    await expect(body.getByRole('heading', { name: '小结' })).toBeVisible();
    const scrollTo = async (top: number) => {
      await body.evaluate(
        (el, t) =>
          new Promise<void>((done) => {
            // Setting scrollTop to its present value fires no scroll event, so the promise would
            // never settle. The first scrollTo(0) on a fresh page is such a case.
            if (el.scrollTop === t) return done();
            el.addEventListener('scroll', () => done(), { once: true });
            el.scrollTop = t;
          }),
        top,
      );
    };
    // Each path: the positions in turn, and whether the header shows after each.
    const paths: [number, boolean][][] = [
      [
        [100, false],
        [120, false],
        [80, true],
      ],
      [
        [50, true],
        [100, false],
        [90, true],
      ],
    ];
    // First path: 100 is down past 60 and hides, 120 keeps it hidden, 80 is upward and shows it
    // although still past 60. Second path: 50 is downward but short of 60, so the header stays;
    // 100 hides it and 90, just 10 back up, shows it. Both start from 0 with the header shown, so
    // neither inherits the state of the other.
    for (const path of paths) {
      await scrollTo(0);
      await expect(header).toHaveAttribute('data-shown', 'true');
      for (const [top, shown] of path) {
        await scrollTo(top);
        await expect(header, `after ${top}`).toHaveAttribute('data-shown', String(shown));
      }
    }
  });
});
