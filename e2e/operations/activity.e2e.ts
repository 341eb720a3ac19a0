/*
 * Browser tests of the admin report board, on a wide window and on a touch phone. They choose a
 * time range, delay or fail the overview request, and check which figures stay on screen. The
 * seeded totals tell the replies apart: 121 for the range shown first, 127 for 7 days, 150 for 30
 * days. A failure is told in one of two ways, depending on whether a report is already shown.
 */
import { expect, test } from '../fixtures';

test.describe('reports board', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('admin');
  });

  test('shows the report of the chosen range, its trends and the dormant users', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/activity');
    await expect(page.getByRole('heading', { name: '数据报表' })).toBeVisible();
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('121');
    // Without the delay the reply could come before the check that the old figures are still
    // there.
    await mock.fault({ path: '/api/reports/overview', kind: 'delay', delayMs: 1200 });
    // Drops the request of the first load, so the list compared below holds just the one for the
    // new range.
    await mock.clearRequests();
    await page.getByRole('button', { name: '近7天' }).click();
    await expect(page.getByRole('button', { name: '近7天' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The new range's name at once, the old figures until its reply.
    await expect(page.getByRole('region', { name: '新增', exact: true })).toContainText('近7天');
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('121');
    // Retries until the delayed reply has replaced 121.
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('127');
    const asked = await mock.requests({ path: '/api/reports/overview' });
    expect(asked.map((r) => r.search)).toEqual(['?range=week']);

    await page.getByRole('region', { name: '每日消息' }).getByTestId('trend-fill').last().hover();
    await expect(page.getByRole('tooltip')).toHaveText(/: 12条$/);

    const dormant = page.getByRole('region', { name: '沉睡用户' });
    await expect(dormant.locator('tbody tr')).toHaveCount(10);
    // Second row, third cell: a user without a value there gets a dash, not an empty cell.
    await expect(dormant.locator('tbody tr').nth(1).locator('td').nth(2)).toHaveText('-');
    // The name contains markup and has to be found as plain text, which it would not be if the
    // browser had parsed it.
    await expect(dormant.getByText('沉睡用户 <img src=x onerror=alert(1)>')).toBeVisible();
  });

  test('a late reply of an earlier range never replaces a later one', async ({ page, mock }) => {
    await page.goto('/app/admin/activity');
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('121');
    // The delay is spent on the first request, that of 今日. The one for 近30天 is answered at once,
    // so the replies arrive in the reverse of the order in which they were asked.
    await mock.fault({ path: '/api/reports/overview', kind: 'delay', delayMs: 1500 });
    await page.getByRole('button', { name: '今日' }).click();
    await page.getByRole('button', { name: '近30天' }).click();
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('150');
    // Passes the 1500 ms at which the late reply arrives. Checking 150 before this alone would
    // prove nothing, as the older reply would still be on its way.
    await page.waitForTimeout(1700);
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('150');
    await expect(page.getByRole('region', { name: '内存' })).toContainText('85%');
  });

  test('a failed report keeps the figures shown', async ({ page, mock }) => {
    await page.goto('/app/admin/activity');
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('121');
    await mock.fault({ path: '/api/reports/overview', kind: 'status', status: 500 });
    await page.getByRole('button', { name: '近7天' }).click();
    // With figures on screen the failure is a toast and they stay. The phone test below covers a
    // failure with nothing to keep, which is told by an alert in the report's place.
    await expect(page.getByText('出错了')).toBeVisible();
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('121');
  });
});

test.describe('reports board on a phone', () => {
  // Playwright's tap needs a context with touch enabled.
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a tap on a bar shows its value; each chart names its latest and highest', async ({
    page,
    signIn,
  }) => {
    await signIn('admin');
    await page.goto('/app/admin/activity');
    const chart = page.getByRole('region', { name: '每日消息' });
    await chart.getByRole('button').last().tap();
    await expect(page.getByRole('tooltip')).toHaveText(/: 12条$/);
    const figures = chart.getByTestId('trend-figures');
    await expect(figures).toContainText('最新 12条');
    await expect(figures).toContainText(/最高 \d+条/);
  });

  test('a report that fails before any has arrived is told in its place', async ({
    page,
    mock,
    signIn,
  }) => {
    await signIn('admin');
    // Set before goto to hit the first load. It carries no message of its own, so the page has to
    // fall back on its general wording.
    await mock.fault({ path: '/api/reports/overview', kind: 'status', status: 500 });
    await page.goto('/app/admin/activity');
    const failure = page.getByRole('alert').filter({ hasText: '报表加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('region', { name: '总用户' })).toContainText('121');
  });
});
