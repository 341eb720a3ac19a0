/*
 * Exercises the admin log page as an operator: the file list, script payloads, live lines,
 * tracing, slow paths and failed reads. Tests combine three sources of evidence: the page itself,
 * the requests recorded by the mock, and the raw addresses gathered by listAddresses. Listeners
 * and first-load faults are set up before navigation, since they would otherwise miss the first
 * requests. A separate group runs the browser in another time zone to show that the day asked for
 * follows Shanghai.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { realtimeConnected } from '../app/realtime';

const logBox = (page: Page) => page.getByRole('log', { name: '日志列表' });
const lines = (page: Page) => logBox(page).getByTestId('log-line');

/** The addresses of the list requests the page sends, as the browser sends them. */
function listAddresses(page: Page) {
  // The handler goes on pushing into this array after it is returned, so callers start it before
  // navigating and read it later.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The address is cut from the raw string because a parsed URL reports an empty search for a
    // bare question mark. This way "/api/logs/file/20270102?" keeps its last character.
    if (url.pathname.startsWith('/api/logs/file/')) seen.push(r.url().slice(url.origin.length));
  });
  return seen;
}

/**
 * The en-CA format gives 2027-01-02, which becomes 20270102 without its dashes. The zone is fixed,
 * so 2027-01-01T17:00Z already counts as 2 January, being 01:00 in Shanghai.
 */
function shanghaiDay(d = new Date()) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(d)
    .replace(/-/g, '');
}

test.describe('log monitor', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('operator');
  });

  test('opens on the newest file and keeps script payloads as text', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    const today = shanghaiDay();
    const asked = listAddresses(page);
    await page.goto('/app/admin/logs');
    await expect(page.getByLabel('日期')).toHaveValue(today);
    await expect(lines(page).first()).toBeVisible();
    // Exactly one list request is allowed: a first load that asked again after choosing the day
    // would add a second entry.
    expect(asked).toEqual([`/api/logs/file/${today}?`]);
    // The order counts: the statistics are asked first without a date, then for the chosen day.
    expect((await mock.requests({ path: '/api/logs/stats' })).map((r) => r.search)).toEqual([
      '',
      `?date=${today}`,
    ]);
    await expect(page.getByText('✓ 正常')).toBeVisible();

    // A report anyone may post, with script in every field.
    await page.evaluate(async () => {
      await fetch('/api/logs/frontend-error', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          errorId: 'fe-x',
          message: '<img src=x onerror=window.__owned=1>',
          url: 'javascript:window.__owned=2',
          type: 'caught',
          metadata: { lineno: 3, colno: 9, html: '<script>window.__owned=3</script>' },
        }),
      });
    });
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect(logBox(page).getByText('<img src=x onerror=window.__owned=1>')).toBeVisible();
    await expect(logBox(page).getByText('javascript:window.__owned=2')).toBeVisible();
    // The reported address must stay plain text; a link anywhere in the list would make the
    // javascript: address clickable.
    await expect(logBox(page).locator('a')).toHaveCount(0);
    await logBox(page).getByRole('button', { name: 'fe-x' }).click();
    const dialog = page.getByRole('dialog', { name: '前端错误详情' });
    await expect(dialog.getByText('第 3 行，第 9 列')).toBeVisible();
    await expect(dialog.getByText('javascript:window.__owned=2')).toBeVisible();
    await expect(dialog.locator('a, img, script')).toHaveCount(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    // The backend line's metadata, as indented JSON.
    await logBox(page)
      .getByRole('button', { name: /^数据库超时/ })
      .click();
    const backend = page.getByRole('dialog', { name: '后端日志详情' });
    await expect(backend.getByText('"url": "javascript:alert(1)"', { exact: false })).toBeVisible();
    await page.keyboard.press('Escape');
    // Read after the list and both dialogs have been drawn, since any payload that ran in one of
    // them would have left a 1, 2 or 3 here.
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
    expect(consoleErrors).toEqual([]);
  });

  test('live lines go on top and alarms toast on other pages', async ({ page, mock }) => {
    // The wait is started before navigation and awaited after it, so the connection is not missed;
    // only then are events emitted.
    const connected = realtimeConnected(page);
    await page.goto('/app/admin/logs');
    await connected;
    await expect(lines(page).first()).toBeVisible();
    await mock.emit({ staff: true }, 'log:new', {
      logs: ['A', 'B', 'C'].map((m) => ({
        time: '2027-01-01T10:00:00.000Z',
        level: 'info',
        source: 'backend',
        message: `live ${m}`,
      })),
    });
    // The batch arrives as A, B, C and each later line goes above the earlier one, so C ends on
    // top.
    await expect(lines(page).nth(0)).toContainText('live C');
    await expect(lines(page).nth(1)).toContainText('live B');
    await expect(lines(page).nth(2)).toContainText('live A');

    await page.locator('aside').getByRole('link', { name: /女生/ }).click();
    await expect(page).toHaveURL(/\/admin\/girls$/);
    await mock.emit({ staff: true }, 'admin:alert', {
      type: '错误激增',
      message: '5 分钟内 20 个错误',
    });
    await expect(page.getByText('告警: 错误激增')).toBeVisible();
    await page
      .locator('aside')
      .getByRole('link', { name: /日志监控/ })
      .click();
    // The alarm arrived while the girls page was open, so the log page must show a state that was
    // received elsewhere.
    await expect(page.getByText('🔥 告警中')).toBeVisible();
  });

  test('traces a request from its line, and the slow paths lead back to the list', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/logs');
    await logBox(page).getByRole('button', { name: 'req-a-trace-1' }).first().click();
    await expect(page.getByRole('heading', { name: '调用链详情 (2 条记录)' })).toBeVisible();
    expect(await mock.requests({ path: '/api/logs/trace/req-a-trace-1' })).toHaveLength(1);

    // The successful trace above is dropped from the record, so the count below covers only the
    // blank input. Both Enter and the button are tried, and neither may send three spaces as an
    // id.
    await mock.clearRequests();
    await page.getByPlaceholder('输入 trace-id...').fill('   ');
    await page.getByPlaceholder('输入 trace-id...').press('Enter');
    await page.getByRole('button', { name: '查询' }).click();
    expect(await mock.requests({ path: /^\/api\/logs\/trace\// })).toHaveLength(0);

    await page.getByRole('tab', { name: '🐌 慢请求分析' }).click();
    await expect(page.getByText('5.0s')).toBeVisible();
    await page.getByRole('button', { name: '查看日志' }).first().click();
    // The button fills both filters, level and path, and together they narrow the list to a single
    // line.
    await expect(page.getByLabel('级别')).toHaveValue('slow');
    await expect(page.getByLabel('搜索')).toHaveValue('/api/ai-coach/chat');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('慢请求 POST /api/ai-coach/chat');
  });

  test('a failed list reply keeps the lines shown and says so', async ({ page, mock }) => {
    await page.goto('/app/admin/logs');
    await expect(lines(page).first()).toBeVisible();
    // count does not wait, so it is taken only after the first line is visible.
    const count = await lines(page).count();
    // Queued after the first load, so the refresh meets it while good lines are already on screen.
    // The wildcard covers whichever day is asked for.
    await mock.fault({ path: `/api/logs/file/*`, kind: 'broken-json' });
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('日志读取失败：服务器返回的数据无法读取');
    await expect(page.getByText('✓ 正常')).toHaveCount(0);
    await expect(lines(page)).toHaveCount(count);
    await expect(page.getByText('暂无日志数据')).toBeHidden();
    await page.getByRole('alert').getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('✓ 正常')).toBeVisible();
  });

  test('reads that fail never look healthy: no 正常, no zero counters', async ({ page, mock }) => {
    // The two reads fail in different ways, one with a plain 500 and one with an HTML page, yet a
    // single alert has to name both.
    await mock.fault({ path: '/api/logs/stats', kind: 'status', status: 500 });
    await mock.fault({ path: '/api/logs/files', kind: 'html', status: 502 });
    await page.goto('/app/admin/logs');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('日志文件、统计读取失败：服务器开小差了，请稍后重试');
    await expect(page.getByText('状态未知')).toBeVisible();
    await expect(page.getByText('✓ 正常')).toHaveCount(0);
    // An unknown count shows a dash, since 0 would read as a day without errors. After the retry
    // the real figure, 2, takes its place.
    await expect(page.getByRole('region', { name: '今日错误' })).toContainText('—');
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('✓ 正常')).toBeVisible();
    await expect(page.getByRole('region', { name: '今日错误' })).toContainText('2');
    await expect(lines(page).first()).toBeVisible();
  });

  test('on a phone the slow paths read whole and 查看日志 can be reached', async ({ page }) => {
    // Replaces the desktop size set by the hook.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/admin/logs');
    await page.getByRole('tab', { name: '🐌 慢请求分析' }).click();
    const table = page.getByTestId('slow-table');
    await expect(table.getByText('/api/ai-coach/chat')).toBeVisible();
    const button = table.getByRole('button', { name: '查看日志' }).first();
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    // The button's right edge must lie within the 390 px screen: at x 300 and 80 wide it ends at
    // 380 and passes.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    await button.click();
    await expect(page.getByLabel('搜索')).toHaveValue('/api/ai-coach/chat');
  });
});

test.describe('log monitor in another zone', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('without files, "刷新" loads the current Shanghai day', async ({ page, mock, signIn }) => {
    // The sign-in hook of the group above does not reach this one.
    await signIn('operator');
    await mock.fault({
      path: '/api/logs/files',
      kind: 'status',
      status: 200,
      body: { success: true, files: [] },
    });
    const asked = listAddresses(page);
    // At this moment it is 09:00 on 1 January in Los Angeles and 01:00 on 2 January in Shanghai.
    // Taking the day from the browser's zone would ask for 20270101.
    await page.clock.install({ time: new Date('2027-01-01T17:00:00Z') });
    await page.goto('/app/admin/logs');
    await expect(page.getByText('暂无日志数据')).toBeVisible();
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    // The single entry also shows that no list was asked for before the button was pressed.
    await expect.poll(() => asked).toEqual(['/api/logs/file/20270102?']);
  });
});
