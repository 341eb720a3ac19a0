/*
 * Walks an operator through recording clients' service stages: the table, the update dialog and
 * the requests it sends. The hook signs in and waits for a known client's row, so tests start on a
 * loaded list; openFor then leads from a row to its open dialog. Failures are queued in the mock
 * just before the action that should meet them, and the recorded POST bodies show what was really
 * sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * The name is used as an unanchored pattern, so it matches anywhere in the row's accessible name.
 */
const row = (page: Page, name: string) => page.getByRole('row', { name: new RegExp(name) });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns a locator, not a fixed element: it is looked up again on each use, so it follows the
 * dialog through redraws.
 */
async function openFor(page: Page, name: string) {
  await row(page, name).getByRole('button', { name: '更新进度' }).click();
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

test.beforeEach(async ({ signIn, page }) => {
  await signIn('operator');
  await page.goto('/app/admin/progress');
  await expect(page.getByRole('heading', { name: '进度管理' })).toBeVisible();
  await expect(row(page, '陈默')).toBeVisible();
});

test('records 锁定 for the demo client, who then sees it on his home page', async ({
  page,
  mock,
  consoleErrors,
}) => {
  await expect(row(page, '林远')).toContainText('待入职');
  await expect(row(page, '林远')).toContainText('0/5 阶段');
  const d = await openFor(page, '陈默');
  await expect(d.getByRole('banner').or(d.locator('header'))).toHaveText('更新进度 - 陈默');
  // Highest recorded stage 2: the next one is proposed.
  await expect(d.getByLabel('更新阶段')).toHaveValue('3');
  const history = d.getByRole('list', { name: '历史进度' }).getByRole('listitem');
  await expect(history).toHaveCount(2);
  await expect(history.nth(0)).not.toContainText('¥');
  await expect(history.nth(1)).toContainText('¥2980');

  // Stage 4 is chosen over the proposed 3, so a stage may be skipped. The row then reads 4/5
  // although only three entries exist: it follows the stage reached, not the number of records.
  await d.getByLabel('更新阶段').selectOption({ label: '锁定 - 确定心动关系' });
  await expect(d).toContainText('确定心动关系');
  await d.getByRole('button', { name: '确认更新' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(page, '陈默')).toContainText('锁定');
  await expect(row(page, '陈默')).toContainText('4/5 阶段');
  const [post] = await mock.requests({ method: 'POST', path: '/api/progress' });
  // The comparison is exact: an amount left blank must be absent from the body, not sent as 0 or
  // an empty string.
  expect(post.body).toEqual({ clientId: 1, stage: 4, stageName: '锁定' });
  expect(consoleErrors).toEqual([]);

  // The client, signing in afterwards, sees his new stage.
  const token = await mock.token('client');
  // Replaces the operator's token in the app's own storage; the full page load that follows starts
  // the app as the client.
  await page.evaluate((t) => localStorage.setItem('vellun_token', t), token);
  await page.goto('/app/');
  await expect(page.getByText('服务阶段 · 锁定')).toBeVisible();
});

test('a typed 0 is sent; a failed or refused save keeps the dialog and its values', async ({
  page,
  mock,
}) => {
  const d = await openFor(page, '陈默');
  await d.getByLabel('本阶段付款金额').fill('0');

  await mock.fault({ path: '/api/progress', method: 'POST', kind: 'status', status: 500 });
  await d.getByRole('button', { name: '确认更新' }).click();
  await expect(page.getByText('出错了').first()).toBeVisible();
  await expect(d).toBeVisible();
  await expect(d.getByLabel('本阶段付款金额')).toHaveValue('0');

  // A refusal arrives with status 200 and success false, so the page has to read the body to
  // notice that nothing was saved.
  await mock.fault({
    path: '/api/progress',
    method: 'POST',
    kind: 'status',
    status: 200,
    body: { success: false, error: '该阶段已记录' },
  });
  await d.getByRole('button', { name: '确认更新' }).click();
  await expect(page.getByText('该阶段已记录')).toBeVisible();
  await expect(d.getByLabel('本阶段付款金额')).toHaveValue('0');

  await d.getByRole('button', { name: '确认更新' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const posts = await mock.requests({ method: 'POST', path: '/api/progress' });
  // All three attempts, failed, refused and accepted, must carry the number 0. Code that treated 0
  // as blank would leave undefined here.
  expect(posts.map((p) => (p.body as { amountPaid?: number }).amountPaid)).toEqual([0, 0, 0]);
});

test('a client without a nickname: his row shows his account, the title nothing', async ({
  page,
}) => {
  const d = await openFor(page, 'zhaoyang');
  // A string is matched against the whole header text, so an account name put in place of the
  // missing nickname would fail.
  await expect(d.locator('header')).toHaveText('更新进度 - ');
});

test('of two presses the dialog shows the last client’s history', async ({ page, mock }) => {
  // Holds back the first client's history for a second, so that it arrives after the second client
  // has been chosen.
  await mock.fault({ path: '/api/progress', method: 'GET', kind: 'delay', delayMs: 1000 });
  await row(page, '陈默').getByRole('button', { name: '更新进度' }).click();
  await row(page, '林远').getByRole('button', { name: '更新进度' }).click();
  const d = dialog(page);
  await expect(d.locator('header')).toHaveText('更新进度 - 林远');
  // Outlasts the 1000 ms delay, so the late reply has had time to do its damage before the checks
  // are repeated.
  await page.waitForTimeout(1200);
  await expect(d.locator('header')).toHaveText('更新进度 - 林远');
  await expect(d.getByRole('list', { name: '历史进度' })).toHaveCount(0);
  // 林远 has no recorded stage, so 1 is proposed; history leaking in from 陈默 would propose 3.
  await expect(d.getByLabel('更新阶段')).toHaveValue('1');
});

test('an amount the field cannot read is refused, and the dialog stays', async ({ page, mock }) => {
  const d = await openFor(page, '陈默');
  // Both are unfinished numbers: an exponent without digits and a sign alone. They are typed key
  // by key, after clearing what the previous round left.
  for (const typed of ['1e', '-']) {
    await d.getByLabel('本阶段付款金额').fill('');
    await d.getByLabel('本阶段付款金额').pressSequentially(typed);
    await d.getByRole('button', { name: '确认更新' }).click();
    await expect(d.getByText('请输入数字金额')).toBeVisible();
    await expect(d).toBeVisible();
  }
  // Checked before the valid amount is entered, since that save does send a request.
  expect(await mock.requests({ method: 'POST', path: '/api/progress' })).toEqual([]);
  await d.getByLabel('本阶段付款金额').fill('2980');
  await d.getByRole('button', { name: '确认更新' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const [post] = await mock.requests({ method: 'POST', path: '/api/progress' });
  expect(post.body).toMatchObject({ amountPaid: 2980 });
});

test('on a phone the name column stays while the table scrolls sideways', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const name = page.getByRole('cell', { name: '陈默', exact: true });
  const before = (await name.boundingBox())!;
  const button = row(page, '陈默').getByRole('button', { name: '更新进度' });
  await button.scrollIntoViewIfNeeded();
  const after = (await name.boundingBox())!;
  // The table has scrolled sideways to reach the button, yet the name may shift by less than 2 px;
  // a column moving with the table would shift by the whole scroll distance.
  expect(Math.abs(after.x - before.x)).toBeLessThan(2);
  await expect(name).toBeInViewport();
  await button.click();
  await expect(dialog(page)).toBeVisible();
});

test('a client list that fails to load is told in its place, with 重试', async ({ page, mock }) => {
  // The hook has already loaded the list, so the fault only takes effect through the reload below.
  await mock.fault({ path: '/api/clients', method: 'GET', kind: 'status', status: 500 });
  await page.reload();
  const failure = page.getByRole('alert').filter({ hasText: '客户列表加载失败' });
  await expect(failure).toContainText('服务器开小差了，请稍后重试');
  // A failed read must not pass for an empty client list.
  await expect(page.getByText('暂无客户')).toHaveCount(0);
  await expect(page.getByText('出错了')).toHaveCount(0);
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(row(page, '陈默')).toBeVisible();
});
