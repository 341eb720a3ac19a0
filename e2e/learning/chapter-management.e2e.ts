/*
 * Covers the admin's chapter list and the personalisation section below it: reordering,
 * publishing, previewing, deleting, switching per user and comparing versions. Each test signs in
 * as admin at desktop size, opens /app/admin/chapters, acts on a row found by its text, and checks
 * the screen against the requests recorded by the mock fixture. Faults are spent by one request,
 * so several tests show a failure first and then repeat the same action with success. Where a
 * change shows before the server answers, the tests also check that a failure takes it back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const rows = (page: Page) => page.getByTestId('chapter-row');
/**
 * Reads the second cell of each row at that instant, without waiting. Callers therefore wait for
 * the row count first, or poll.
 */
const ids = (page: Page) => rows(page).locator('td:nth-child(2)').allTextContents();

test.describe('chapter management', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('admin');
  });

  test('reorders by dragging and keeps the order', async ({ page, mock }) => {
    await page.goto('/app/admin/chapters');
    await expect(rows(page)).toHaveCount(7);
    // Dropping the first row on the third moves 00 behind 02, while 01 and 02 each go up one
    // place.
    await rows(page).nth(0).dragTo(rows(page).nth(2));
    expect(await ids(page)).toEqual(['01', '02', '00', '03', '04', '05', '06']);
    const puts = await mock.requests({
      method: 'PUT',
      path: '/api/membership/admin/learning/chapters/reorder',
    });
    // One drop sends one request with the complete order, not just the row that moved.
    expect(puts.map((r) => r.body)).toEqual([
      { orderedIds: ['01', '02', '00', '03', '04', '05', '06'] },
    ]);
    // After a reload the order can no longer come from the page's own state, so it shows what the
    // server kept.
    await page.reload();
    await expect(rows(page)).toHaveCount(7);
    expect(await ids(page)).toEqual(['01', '02', '00', '03', '04', '05', '06']);
  });

  test('a failed reorder brings the server order back', async ({ page, mock }) => {
    await page.goto('/app/admin/chapters');
    await expect(rows(page)).toHaveCount(7);
    await mock.fault({
      method: 'PUT',
      path: '/api/membership/admin/learning/chapters/reorder',
      kind: 'status',
      status: 500,
    });
    await rows(page).nth(3).dragTo(rows(page).nth(1));
    await expect(page.getByText('排序失败')).toBeVisible();
    // The drop would have given 00, 03, 01, 02 and so on. Polling is needed because the old order
    // returns only after the failed save.
    await expect.poll(() => ids(page)).toEqual(['00', '01', '02', '03', '04', '05', '06']);
  });

  test('publishes a draft that the client then sees; a refusal says why', async ({
    page,
    mock,
    browser,
  }) => {
    await page.goto('/app/admin/chapters');
    const draft = rows(page).filter({ hasText: '进阶：冲突处理' });
    await mock.fault({
      path: '/api/membership/admin/learning/chapters/06/publish',
      kind: 'status',
      status: 200,
      body: { success: false, error: 'X 不能上架' },
    });
    await draft.getByRole('button', { name: '上架' }).click();
    await expect(page.getByText('X 不能上架')).toBeVisible();
    await expect(draft.getByText('已下架')).toBeVisible();
    // The fault was used up by the first press, so the same button now goes through.
    await draft.getByRole('button', { name: '上架' }).click();
    // The word stands both in the message and in the status of published rows, so first() avoids a
    // strict mode failure.
    await expect(page.getByText('已上架', { exact: true }).first()).toBeVisible();
    await expect(draft.getByText('已上架')).toBeVisible();

    // The client, in a browser of his own on the same stand-in data.
    const client = await browser.newContext({ baseURL: page.url().replace(/\/app\/.*$/, '') });
    const url = new URL(page.url());
    // The cookie names this test's tenant, so the second browser sees the data in which the
    // chapter was just published. It has to be set before the first page load.
    await client.addCookies([
      { name: 'mock_tenant', value: mock.tenant, domain: url.hostname, path: '/' },
    ]);
    const token = await mock.token('client');
    // Init scripts run before the page's own, so the token is already in localStorage when the app
    // starts.
    await client.addInitScript((t) => localStorage.setItem('vellun_token', t), token);
    // Web font requests get an empty answer, so this browser doesn't depend on the network for
    // them.
    await client.route(/fonts\.(googleapis|gstatic)\.com/, (r) =>
      r.fulfill({ status: 200, body: '' }),
    );
    const clientPage = await client.newPage();
    await clientPage.goto('/app/learning');
    await expect(clientPage.getByRole('article', { name: /^第 06 章/ })).toBeVisible();
    await client.close();
  });

  test('previews a chapter safely, and never shows one chapter’s text under another’s title', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    await page.goto('/app/admin/chapters');
    await rows(page).filter({ hasText: '第一印象' }).getByRole('button', { name: '预览' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('table')).toBeVisible();
    await expect(dialog.getByRole('columnheader', { name: '误区' })).toBeVisible();
    await expect(dialog.getByText('点我')).toBeVisible();
    // The text of the link stays readable, but it must not be rendered as a link.
    await expect(dialog.getByRole('link')).toHaveCount(0);
    await expect(dialog.getByText('[图片：远程图]')).toBeVisible();
    // The remote picture has been replaced by its bracketed label; no image element may point at
    // the outside host, since that alone would make the browser fetch it.
    await expect(dialog.locator('img[src*="tracker.example.com"]')).toHaveCount(0);
    // A picture on our own address loads.
    await expect(dialog.getByRole('img', { name: '示意图' })).toBeVisible();
    await expect(dialog.locator('script, img[onerror]')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await rows(page)
      .filter({ hasText: '进阶：冲突处理' })
      .getByRole('button', { name: '预览' })
      .click();
    // A chapter without text shows a placeholder in italics, which tells an empty chapter from a
    // failed load.
    await expect(dialog.locator('em', { hasText: '暂无正文' })).toBeVisible();
    await page.keyboard.press('Escape');

    await mock.fault({
      path: '/api/membership/admin/learning/chapters/02',
      kind: 'status',
      status: 500,
    });
    await rows(page).filter({ hasText: '聊天节奏' }).getByRole('button', { name: '预览' }).click();
    // The title must belong to the chapter just asked for even though its text failed to load, and
    // no body text may stand beneath it.
    await expect(dialog.getByText('聊天节奏')).toBeVisible();
    await expect(dialog.getByText('加载失败')).toBeVisible();
    await expect(dialog.getByText('真诚是最好的')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The page under the dialog works again.
    await page.getByRole('button', { name: '新建章节' }).click();
    await expect(page).toHaveURL(/\/admin\/chapters\/new$/);
    // The injected 500 makes the browser log an error of its own, so that entry is filtered out
    // and anything else fails the test.
    expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  test('deletes a chapter after the confirmation', async ({ page, mock }) => {
    await page.goto('/app/admin/chapters');
    // The delay of 800 ms keeps the delete pending long enough to see the button disabled.
    await mock.fault({
      method: 'DELETE',
      path: '/api/membership/admin/learning/chapters/*',
      kind: 'delay',
      delayMs: 800,
    });
    await rows(page).filter({ hasText: '长期关系' }).getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(
      '确定要删除章节「长期关系」吗？此操作不可撤销，相关的学习进度数据也会被清空。',
    );
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(dialog.getByRole('button', { name: '删除' })).toBeDisabled();
    await expect(page.getByText('章节已删除')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(rows(page)).toHaveCount(6);
    // The button was off while the request ran, so exactly one DELETE is expected.
    expect(await mock.requests({ method: 'DELETE' })).toHaveLength(1);
  });

  test('switches personalisation per client, back on a failure; search and comparison', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/chapters');
    await page.getByPlaceholder('搜索用户...').fill('CHEN');
    await expect(page.getByTestId('user-row')).toHaveCount(1);
    const sw = page.getByRole('checkbox', { name: '陈默 个性化开关' });
    // force skips Playwright's checks that the checkbox is visible and not covered, so the switch
    // can be worked through its input.
    await sw.uncheck({ force: true });
    await expect(page.getByText('已关闭')).toBeVisible();
    const posts = await mock.requests({
      method: 'POST',
      path: '/api/membership/admin/personalization/toggle',
    });
    expect(posts.map((r) => r.body)).toEqual([{ userId: 1, enabled: false }]);
    await mock.fault({
      path: '/api/membership/admin/personalization/toggle',
      kind: 'status',
      status: 500,
    });
    await sw.check({ force: true });
    await expect(page.getByText('操作失败').first()).toBeVisible();
    // check() itself fails unless the box becomes ticked, so the switch turns on at once and goes
    // back when the save fails.
    await expect(sw).not.toBeChecked();

    // Empties the search, which had left a single row, so that the other user's row can be found.
    await page.getByPlaceholder('搜索用户...').fill('');
    await page
      .getByTestId('user-row')
      .filter({ hasText: 'zhaoyang' })
      .getByRole('button', { name: '对比' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('zhaoyang · 个性化内容对比')).toBeVisible();
    const compare = dialog.getByTestId('compare-row');
    await compare.nth(0).getByRole('button').click();
    await expect(dialog.getByText('专属版')).toBeVisible();
    // The pattern looks for the b tags as literal characters: markup in this text is shown, not
    // rendered.
    await expect(dialog.getByText(/你说你<b>不擅长<\/b>开场。/)).toBeVisible();
    await compare.nth(1).getByRole('button').click();
    // Opening the second row closes the first, so the first row's text must be gone as well.
    await expect(compare.nth(0)).toHaveAttribute('data-open', 'false');
    await expect(compare.nth(1)).toHaveAttribute('data-open', 'true');
    await expect(dialog.getByText('专属版')).toHaveCount(0);
    await expect(compare.nth(2)).toContainText('reviewing');
  });

  test('a failed first load is told in the list’s place; the users’ failure in their section', async ({
    page,
    mock,
  }) => {
    await mock.fault({
      path: '/api/membership/admin/learning/chapters',
      kind: 'status',
      status: 500,
      body: { success: false, error: '服务暂停' },
    });
    // Both first loads fail in different ways, one by status and one by an unreadable body, and
    // each must be reported in its own section.
    await mock.fault({ path: '/api/membership/admin/personalization/users', kind: 'broken-json' });
    await page.goto('/app/admin/chapters');
    const failure = page.getByRole('alert').filter({ hasText: '章节加载失败' });
    await expect(failure).toContainText('服务暂停');
    // A failed load must not look like an empty list, so the invitation to create a first chapter
    // stays away. The same goes for the users' empty text below.
    await expect(page.getByRole('button', { name: '创建第一个章节' })).toHaveCount(0);
    const users = page.getByRole('alert').filter({ hasText: '个性化用户加载失败' });
    await expect(users).toContainText('服务器返回的数据无法读取');
    await expect(page.getByText('暂无用户生成个性化学习内容')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    // One press is expected to end with both sections filled: seven chapters and three users.
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(7);
    await expect(page.getByTestId('user-row')).toHaveCount(3);
  });

  test('a comparison that fails to load is told in the dialog, with 重试; rows tell if open', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/chapters');
    // Set once the page is open; the star stands for the user's id, so this hits the comparison
    // request.
    await mock.fault({
      path: '/api/membership/admin/personalization/users/*',
      kind: 'status',
      status: 500,
    });
    await page
      .getByTestId('user-row')
      .filter({ hasText: 'zhaoyang' })
      .getByRole('button', { name: '对比' })
      .click();
    const dialog = page.getByRole('dialog');
    const failure = dialog.getByRole('alert').filter({ hasText: '个性化章节加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await expect(dialog.getByText('0 章')).toHaveCount(0);
    await expect(dialog.getByText('该用户暂无个性化章节')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    const header = dialog.getByTestId('compare-row').nth(0).getByRole('button');
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // Uses the keyboard, so the row header has to react to Enter as well as to a click.
    await header.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Finds the pane through aria-controls, which proves that the attribute names an existing
    // element. The id goes into a CSS selector unescaped, so it must stay free of characters such
    // as colons.
    const pane = dialog.locator(`#${await header.getAttribute('aria-controls')}`);
    await expect(pane).toContainText('专属版');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
  });

  test('on a phone each row keeps its title readable and its actions on screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/admin/chapters');
    const row = rows(page).filter({ hasText: '进阶：冲突处理' });
    const title = row.getByText('进阶：冲突处理');
    await expect(title).toBeVisible();
    // The whole title on one line, not two characters a line.
    const box = (await title.boundingBox())!;
    expect(box.height).toBeLessThan(30);
    for (const name of ['预览', '上架', '编辑', '删除']) {
      // toBeVisible would also accept a button beyond the screen's edge, so the right edge is
      // worked out: x 340 plus width 44 gives 384, which fits in 390. The name is passed along to
      // tell which button failed.
      const action = (await row.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(action.x + action.width, name).toBeLessThanOrEqual(390);
    }
    await row.getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/\/admin\/chapters\/06\/edit$/);
  });
});
