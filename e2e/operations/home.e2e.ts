/*
 * Drives the client's home page in a browser against the mock backend and compares what is drawn
 * with the requests the mock recorded. The hook signs the client in before each test, and a test
 * that needs an odd answer queues its fault before opening the page, so that the first read meets
 * it. Checks that something is absent come after a wait for visible text, because an absence check
 * would also pass on a page that has not drawn yet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const card = (page: Page) => page.getByRole('region', { name: '服务进度' });
const nodes = (page: Page) => card(page).locator('[data-look]');

test.beforeEach(async ({ signIn }) => {
  await signIn('client');
});

test('the demo client sees his stage, his women’s counts and where he stands', async ({
  page,
  mock,
  consoleErrors,
}) => {
  // His record answers late: his women are asked only after it.
  await mock.fault({ path: '/api/clients/me', kind: 'delay', delayMs: 600, times: 5 });
  await page.goto('/app/');
  await expect(page.getByText('服务阶段 · 约会')).toBeVisible();
  await expect(page.getByRole('region', { name: '暧昧', exact: true })).toContainText('1');
  await expect(page.getByRole('region', { name: '长期', exact: true })).toContainText('1');
  await expect(page.getByRole('region', { name: '缘分', exact: true })).toContainText('3');
  await expect(card(page).getByTestId('stage-pill')).toHaveText('约会');
  // evaluateAll reads the nodes once without retrying, so the pill check above also serves as the
  // wait. 约会 is the third of five stages: two done, one active, two still default.
  expect(
    await nodes(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-look'))),
  ).toEqual(['done', 'done', 'active', 'default', 'default']);
  await expect(card(page)).toContainText('当前：约会');

  const me = await mock.requests({ method: 'GET', path: '/api/clients/me' });
  const girls = await mock.requests({ method: 'GET', path: '/api/girls' });
  expect(girls).toHaveLength(1);
  // With the last record request logged at 1000 ms, the women may be asked at 1600 ms at the
  // earliest. Asking for both in parallel would fail here.
  expect(girls[0].at).toBeGreaterThanOrEqual(me.at(-1)!.at + 600);
  expect(consoleErrors).toEqual([]);
});

test('a client with no stage and no women is invited to start his pond', async ({ page, mock }) => {
  // A status fault with 200 replaces the body, so the page meets a successful reply with an empty
  // stage and zero counts, not an error.
  await mock.fault({
    path: '/api/clients/me',
    kind: 'status',
    status: 200,
    body: { success: true, client: { serviceStage: '', girlCount: 0, dateCount: 0 } },
    times: 5,
  });
  await page.goto('/app/');
  await expect(page.getByText('开启你的缘分之旅')).toBeVisible();
  await expect(page.getByText('缘分还未开始')).toBeVisible();
  await expect(card(page).getByTestId('stage-pill')).toHaveCount(0);
  await page.getByRole('button', { name: '开始添加' }).click();
  await expect(page).toHaveURL(/\/app\/my-pond$/);
});

test('a failing record on the first load is told in the figures’ place, with 重试', async ({
  page,
  mock,
}) => {
  // The retry below has to succeed, so this fault must be spent by the first load; no times is
  // given here.
  await mock.fault({ path: '/api/clients/me', kind: 'status', status: 500 });
  await page.goto('/app/');
  const failure = page.getByRole('alert').filter({ hasText: '服务进度加载失败' });
  await expect(failure).toContainText('服务器开小差了，请稍后重试');
  await expect(page.getByText('服务阶段 ·', { exact: true })).toHaveCount(0);
  await expect(page.getByText('缘分还未开始')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByText('出错了')).toHaveCount(0);
  // The women are asked only after a good record, so a failed one must leave their list unasked.
  expect(await mock.requests({ path: '/api/girls' })).toEqual([]);
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('服务阶段 · 约会')).toBeVisible();
});

test('the quick entries: the calendar opens on its tab, the adviser stays put', async ({
  page,
}) => {
  await page.goto('/app/');
  await expect(page.getByText('服务阶段 · 约会')).toBeVisible();
  await page.getByRole('button', { name: /联系专属顾问/ }).click();
  await expect(page).toHaveURL(/\/app\/$/);
  await page.getByRole('button', { name: /我的日历/ }).click();
  await expect(page).toHaveURL(/\/app\/dates#calendar$/);
  await expect(page.getByRole('tab', { name: '我的日历' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a return within five minutes asks nothing; after them, his record once', async ({
  page,
  mock,
}) => {
  // The clock has to be in place before the page loads, so that the page's own dates and timers
  // follow the later fast-forward.
  await page.clock.install();
  await page.goto('/app/');
  const greeting = page.getByRole('heading', { name: '欢迎回来' });
  await expect(page.getByText('服务阶段 · 约会')).toBeVisible();
  const mine = async () => (await mock.requests({ method: 'GET', path: '/api/clients/me' })).length;
  // Later checks compare with this count, so they hold however many reads the first load took.
  const before = await mine();
  // Out to the learning page and back, waiting each time until the page has really changed
  // (the route fade holds the old view for a moment).
  const away = async () => {
    await page.getByRole('link', { name: '学习' }).first().click();
    await expect(page).toHaveURL(/\/app\/learning$/);
    await expect(greeting).toBeHidden();
  };
  const back = async () => {
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/$/);
    await expect(greeting).toBeVisible();
  };

  await away();
  await back();
  await expect(page.getByText('服务阶段 · 约会')).toBeVisible();
  // The silent reload on return is answered by the read cache: give a request time to show.
  await page.waitForTimeout(500);
  expect(await mine()).toBe(before);

  await away();
  // Five minutes are 300,000 ms; the extra millisecond puts the return just past the limit.
  await page.clock.fastForward(300_001);
  await back();
  await expect.poll(mine).toBe(before + 1);
});
