/*
 * Browser tests of the staff dashboard: filtering by client, the weekly review and the analysis
 * job. Pressing AI分析 starts a job on the server, which the page then polls while a banner shows
 * its progress. The tests that follow a job install a fake clock before the page loads and push it
 * forward with advanceUntil, so minutes of polling pass quickly. The other tests run in real time
 * and use the mock's faults to delay or fail a reply.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Moves the page's clock in small steps until `done`: each poll waits 2 s and is sent only
 * after the previous reply, so one big jump would pass over a wait that starts late.
 */
async function advanceUntil(page: Page, done: () => boolean | Promise<boolean>, max = 800) {
  // done is asked before each step, so nothing moves if it already holds. 800 steps of 500 ms are
  // 400 s of page time, well over the 180 s that 90 polls of 2 s take.
  for (let i = 0; i < max && !(await done()); i++) await page.clock.runFor(500);
  // Fails the test when the steps ran out. It also asks done once more, so the condition has to
  // last and not just flash by.
  expect(await done()).toBe(true);
}

/**
 * Returns a live object that the listeners keep updating. polls grows when a request leaves,
 * answered when its reply is complete; a reply with status 500 counts as answered too. Call it
 * before the job starts.
 */
function countPolls(page: Page) {
  const seen = { polls: 0, answered: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/api/dashboard/analyze-result/')) seen.polls++;
  });
  page.on('requestfinished', (r) => {
    if (r.url().includes('/api/dashboard/analyze-result/')) seen.answered++;
  });
  return seen;
}

test.describe('staff dashboard', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('operator');
  });

  test('choosing a client narrows the figures and shows his review', async ({ page, mock }) => {
    await page.goto('/app/admin');
    await expect(page.getByRole('heading', { name: '操盘手工作台' })).toBeVisible();
    await expect(page.getByText('请先选择客户以查看周报')).toBeVisible();
    // The first load has asked for stats without a client; cleared here, the list below holds just
    // what the choice caused.
    await mock.clearRequests();

    await page.getByLabel('按客户筛选').selectOption({ label: '陈默' });
    await expect(page.getByRole('region', { name: 'AI评分' })).toContainText('7.5');
    await expect(page.getByRole('region', { name: '聊天' })).toContainText('↓12%');
    await expect(page.getByRole('region', { name: '客户数量' })).toContainText('1');
    const stats = await mock.requests({ path: '/api/dashboard/stats' });
    expect(stats.map((r) => r.search)).toEqual(['?clientId=1']);
    expect(await mock.requests({ path: '/api/clients' })).toHaveLength(1);

    await page.getByLabel('按客户筛选').selectOption({ label: '全部客户' });
    await expect(page.getByText('请先选择客户以查看周报')).toBeVisible();
  });

  test('a review asked for an earlier client never shows under a later one', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin');
    await expect(page.getByRole('heading', { name: '操盘手工作台' })).toBeVisible();
    // Holds back the review of client 1 alone, so that the second client's is answered first.
    await mock.fault({ path: '/api/clients/1/weekly-review', kind: 'delay', delayMs: 1500 });
    await page.getByLabel('按客户筛选').selectOption({ label: '陈默' });
    await page.getByLabel('按客户筛选').selectOption({ label: 'zhaoyang' });
    await expect(page.getByText('AI 未生成评估（可点击"重新生成"）')).toBeVisible();
    // By now the late review of client 1 has arrived. Neither its text nor its score may replace
    // what the second client shows.
    await page.waitForTimeout(1800);
    await expect(page.getByText('AI 未生成评估（可点击"重新生成"）')).toBeVisible();
    await expect(page.getByRole('region', { name: 'AI评分' })).toHaveText(/AI评分0$/);
  });

  test('the analysis job fills the task lists and clears its banner', async ({ page }) => {
    // Must come before goto, so that the timers of the page are set on the fake clock from the
    // start.
    await page.clock.install();
    await page.goto('/app/admin');
    await expect(page.getByRole('heading', { name: '操盘手工作台' })).toBeVisible();
    // Time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'AI分析' }).click();
    await expect(page.getByText('AI分析中...')).toBeVisible();
    const banner = page.getByTestId('analysis-banner');
    // Stops at the first figure before going on to the end, which shows that the banner reports
    // progress and does not jump straight to the finish.
    await advanceUntil(page, async () => (await banner.textContent()) === '分析中... 0%');
    await advanceUntil(page, async () => (await banner.textContent()) === '分析完成');
    await expect(page.getByRole('heading', { name: '今日待办 (7)' })).toBeVisible();
    const today = page.getByRole('region', { name: '今日待办' }).last();
    // The heading counts seven tasks while the list shows five of them.
    await expect(today.getByTestId('today-task')).toHaveCount(5);
    // A task without a priority shows "P1".
    await expect(today.getByTestId('today-task').nth(3)).toContainText('晓晓');
    await expect(today.getByTestId('today-task').nth(3)).toContainText('P1');
    await expect(today.getByText(/^更新: /)).toBeVisible();
    await expect(page.getByRole('heading', { name: '重要提醒 (4)' })).toBeVisible();
    // An unknown alert type: gray, "提示"; script payloads stay text.
    await expect(page.locator('[data-alert-type="gray"]')).toContainText('提示');
    await expect(page.getByText('未知的提醒 <img src=x onerror=alert(1)>')).toBeVisible();
    // advanceUntil may have overshot the finish by up to 500 ms.
    await page.clock.runFor(2000);
    await expect(banner).toHaveText('分析完成');
    await page.clock.runFor(1000);
    await expect(page.getByText('分析完成')).toBeHidden();
  });

  test('an endless job gives up after 90 polls and frees the button', async ({ page, mock }) => {
    test.setTimeout(90_000);
    await mock.switch('analysisOutcome', 'never');
    const seen = countPolls(page);
    await page.clock.install();
    await page.goto('/app/admin');
    await expect(page.getByRole('heading', { name: '操盘手工作台' })).toBeVisible();
    await page.getByRole('button', { name: 'AI分析' }).click();
    const banner = page.getByTestId('analysis-banner');
    // Attempts count from 0, so ten answers mean that attempt 9 was the last. Its figure is 9 of
    // 90, or 10 %; the first attempt gives 0 %, as the test above expects.
    await advanceUntil(page, () => seen.answered === 10);
    await expect(banner).toHaveText('分析中... 10%');
    // Attempt 10 fails: it is only reported, the banner keeps attempt 9's figure.
    await mock.fault({ path: '/api/dashboard/analyze-result/*', kind: 'status', status: 500 });
    // The eleventh answer is the failed one. Had attempt 10 succeeded, the banner would read 11 %.
    await advanceUntil(page, () => seen.answered === 11);
    // Lets the page handle the reply, yet stays far below the 2 s wait before the next poll.
    await page.clock.runFor(100);
    await expect(banner).toHaveText('分析中... 10%');
    // A poll is background work: its failure raises no toast.
    await expect(page.getByText('出错了')).toHaveCount(0);
    await advanceUntil(page, async () => (await banner.textContent()) === '分析失败: 超时');
    await expect(page.getByRole('button', { name: 'AI分析' })).toBeEnabled();
    // Room for five more polls at 2 s each. The count must stay at 90, the failed attempt
    // included.
    await page.clock.runFor(10_000);
    expect(seen.polls).toBe(90);
  });

  test('a start answered without success says why and polls nothing', async ({ page, mock }) => {
    await mock.fault({
      path: '/api/dashboard/analyze-all',
      kind: 'status',
      status: 200,
      body: { success: false, error: 'X' },
    });
    await page.goto('/app/admin');
    await page.getByRole('button', { name: 'AI分析' }).click();
    await expect(page.getByText('分析失败: X')).toBeVisible();
    // Longer than the 2 s wait before a poll, so a polling loop started by mistake would have sent
    // its first request.
    await page.waitForTimeout(2500);
    expect(await mock.requests({ path: /^\/api\/dashboard\/analyze-result\// })).toHaveLength(0);
  });

  test('a failed start says why in the banner alone; a double press starts one job', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin');
    await mock.fault({
      path: '/api/dashboard/analyze-all',
      kind: 'status',
      status: 500,
      body: { success: false, error: '服务暂停' },
    });
    await page.getByRole('button', { name: 'AI分析' }).click();
    await expect(page.getByTestId('analysis-banner')).toHaveText('分析失败: 服务暂停');
    await expect(page.getByText('出错了')).toHaveCount(0);
    await page.waitForTimeout(3100);
    // Forgets the failed start above, which would otherwise make the count below two.
    await mock.clearRequests();
    // Keeps the start unanswered for half a second, so the second press falls while the first is
    // still under way.
    await mock.fault({ path: '/api/dashboard/analyze-all', kind: 'delay', delayMs: 500 });
    await page.getByRole('button', { name: 'AI分析' }).dblclick();
    await expect(page.getByText('AI分析中...')).toBeVisible();
    expect(await mock.requests({ path: '/api/dashboard/analyze-all' })).toHaveLength(1);
  });

  test('a failed first load is told in the figures’ place, a failed review in its card', async ({
    page,
    mock,
  }) => {
    // In place before the page opens, so the very first load fails and there are no earlier
    // figures to fall back on.
    await mock.fault({ path: '/api/dashboard/stats', kind: 'status', status: 500 });
    await page.goto('/app/admin');
    const failure = page.getByRole('alert').filter({ hasText: '工作台数据加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await expect(page.getByRole('region', { name: '客户数量' })).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('region', { name: '客户数量' })).toContainText('3');

    // The reply arrives but cannot be parsed. The card has to call this a failure and not an
    // absence of data.
    await mock.fault({ path: '/api/clients/1/weekly-review', kind: 'broken-json' });
    await page.getByLabel('按客户筛选').selectOption({ label: '陈默' });
    const review = page.getByRole('region', { name: '本周复盘报告' });
    await expect(review.getByRole('alert')).toContainText('周报加载失败');
    await expect(review.getByText('暂无周报数据')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await review.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('region', { name: 'AI评分' })).toContainText('7.5');
  });

  test('on a phone the week plan reads in lines, not in two characters', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install();
    await page.goto('/app/admin');
    await page.getByRole('button', { name: 'AI分析' }).click();
    const week = page.getByRole('region', { name: '本周待办' });
    // The table has no rows until the job has finished, so its cells cannot be measured before
    // this.
    await advanceUntil(page, async () => (await week.locator('tbody tr').count()) > 0);
    const plan = week.locator('tbody tr').first().locator('td').nth(3);
    // boundingBox gives null for an element that is not visible; the row awaited above is what
    // allows the assertion.
    const box = (await plan.boundingBox())!;
    // About fourteen characters a line.
    expect(box.width).toBeGreaterThanOrEqual(160);
  });
});
