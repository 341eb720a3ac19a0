/*
 * Browser tests of the course overview: its chapter count and cards, what a staff account sees
 * instead, and the panel that has a personal version of the course written. The tests set switches
 * or faults on the mock server, act on the page, then compare what is visible with the requests
 * the mock recorded. Batch progress comes over a realtime connection, so the tests that follow a
 * batch through its events wait for that connection before they start one. Visited pages stay in
 * the document while hidden, which is why some locators are narrowed to the centre or to visible
 * elements.
 */
import type { Page } from '@playwright/test';
import { dropNext, expect, test } from '../fixtures';
import { realtimeConnected } from '../app/realtime';
import { expectNoPlatformText, faultKinds } from '../faults';

/** The learning centre's kept page. */
const centre = (page: Page) => page.locator('[data-keep-alive="/learning"]');
/**
 * Finds a card by the start of its accessible name, so the id needs its leading zero: '03' matches
 * "第 03 章", '3' matches nothing.
 */
const card = (page: Page, id: string) =>
  page.getByRole('article', { name: new RegExp(`^第 ${id} 章`) });

test.describe('learning centre', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('client');
  });

  test('counts the learned chapters and asks for the preface after the three loads', async ({
    page,
  }) => {
    const order: string[] = [];
    // Attached before goto, or the first replies could be missed. Requests are noted as they
    // finish, not as they start, by the rest of their path: /api/membership/learning/chapters
    // becomes 'chapters'.
    page.on('requestfinished', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/membership/learning/'))
        order.push(path.slice('/api/membership/learning/'.length));
    });
    await page.goto('/app/learning');
    // Two of six is 33 %. The six include the preface, while the grid below has five cards.
    await expect(page.getByText('2/6 章节')).toBeVisible();
    await expect(page.getByText('已学习 33% · 坚持学习，提升情商')).toBeVisible();
    // Index 3 means the preface finished fourth. The three loads before it may finish in any
    // order, so they are compared as a set; a repeated load among them would leave the set one
    // short and fail.
    expect(order.indexOf('00')).toBe(3);
    expect(new Set(order.slice(0, 3))).toEqual(
      new Set(['chapters', 'progress', 'personalized-status']),
    );
    // The preface is no card of the grid.
    await expect(page.getByRole('article')).toHaveCount(5);
  });

  test('marks a chapter learned from its card without opening it', async ({ page, mock }) => {
    await page.goto('/app/learning');
    await card(page, '03').getByRole('button', { name: '开始学习' }).click();
    await expect(page.getByText('已标记为已学习')).toBeVisible();
    await expect(card(page, '03').getByRole('button', { name: '重新学习' })).toBeVisible();
    await expect(page).toHaveURL(/\/app\/learning$/);
    const puts = await mock.requests({
      method: 'PUT',
      path: '/api/membership/learning/progress/03',
    });
    // A lone 'completed' also shows that the chapter was not opened on the way: opening one not
    // yet started would have sent 'in_progress'.
    expect(puts.map((r) => r.body)).toEqual([{ status: 'completed' }]);
    await expect(page.getByText('3/6 章节')).toBeVisible();
  });

  test('a failed or refused mark leaves the card as it was', async ({ page, mock }) => {
    await page.goto('/app/learning');
    await mock.fault({ path: '/api/membership/learning/progress/04', kind: 'status', status: 500 });
    await card(page, '04').getByRole('button', { name: '开始学习' }).click();
    await expect(page.getByText('更新失败')).toBeVisible();
    await expect(card(page, '04').getByRole('button', { name: '开始学习' })).toBeVisible();
    // The second way to fail: the reply is a 200, and the refusal stands in its body alone. A page
    // that looked just at the HTTP status would mark the card learned here.
    await mock.fault({
      path: '/api/membership/learning/progress/04',
      kind: 'status',
      status: 200,
      body: { success: false, error: 'X 章节已锁定' },
    });
    await card(page, '04').getByRole('button', { name: '开始学习' }).click();
    await expect(page.getByText('X 章节已锁定')).toBeVisible();
    await expect(card(page, '04').getByText('未学习')).toBeVisible();
  });

  for (const name of [
    '500 with the server’s reason',
    'broken JSON',
    'a dropped connection',
  ] as const) {
    test(`a chapter list that fails (${name}) is told in its place, with 重试`, async ({
      page,
      mock,
    }) => {
      // A dropped GET is resent twice before it fails.
      if (name === 'a dropped connection') {
        // Three drops use up the first send and both resends. With two, the last resend would
        // succeed and no failure would show.
        await dropNext(page, /\/api\/membership\/learning\/chapters$/, 3);
      } else {
        await mock.fault({ path: '/api/membership/learning/chapters', ...faultKinds[name] });
      }
      await page.goto('/app/learning');
      const failure = page.getByRole('alert').filter({ hasText: '课程加载失败' });
      await expect(failure).toBeVisible();
      await expectNoPlatformText(page);
      // A failed load must not pass for an empty course, so neither the empty-list text nor a
      // count of zero may appear.
      await expect(page.getByText('暂无章节数据，请联系管理员')).toHaveCount(0);
      await expect(page.getByText('0/0 章节')).toHaveCount(0);
      // The page told it: no second message.
      await expect(page.getByText('出错了')).toHaveCount(0);
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(page.getByText('2/6 章节')).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(5);
    });
  }

  test('a double press of 开始学习 sends one mark', async ({ page, mock }) => {
    await page.goto('/app/learning');
    // The 600 ms hold keeps the first PUT unanswered while the second press lands. An instant
    // reply could change the button in between and hide a missing guard.
    await mock.fault({
      path: '/api/membership/learning/progress/03',
      kind: 'delay',
      delayMs: 600,
    });
    await card(page, '03').getByRole('button', { name: '开始学习' }).dblclick();
    // Waiting for the message also waits for the reply, so the requests are counted after the mark
    // has gone through.
    await expect(page.getByText('已标记为已学习')).toHaveCount(1);
    expect(
      await mock.requests({ method: 'PUT', path: '/api/membership/learning/progress/03' }),
    ).toHaveLength(1);
  });

  test('a chapter card is a link that opens by keyboard', async ({ page }) => {
    await page.goto('/app/learning');
    const link = card(page, '04').getByRole('link', { name: '第一次约会' });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/app\/learning\/04$/);
    await expect(page.getByRole('heading', { name: '第一次约会' }).first()).toBeVisible();
  });
});

test.describe('learning pages for a staff account', () => {
  test('a staff account is told the course is for clients, and nothing is asked', async ({
    page,
    mock,
    signIn,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn('operator');
    await page.goto('/app/learning');
    await expect(page.getByText('学习课程面向客户开放，员工账号没有学习进度。')).toBeVisible();
    await page.goto('/app/learning/01');
    await expect(page.getByText('学习课程面向客户开放，员工账号没有学习进度。')).toBeVisible();
    await expect(page.getByText('章节不存在')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Checked after both pages have been visited: neither the centre nor the reader may have sent
    // a request below /api/membership/.
    expect(await mock.requests({ path: /^\/api\/membership\// })).toEqual([]);
  });
});

test.describe('personalisation panel', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('client');
  });

  test('below 70 % it sends the client to his profile through the router', async ({
    page,
    mock,
  }) => {
    // Set before goto, since the page reads the figure as it loads. 65 lies just under the 70 that
    // unlocks the version.
    await mock.switch('learningCompleteness', 65);
    await page.goto('/app/learning');
    await expect(page.getByText('档案完善度 65%，达到 70% 解锁专属版本')).toBeVisible();
    // A mark on window lives as long as the document. Navigation through the router keeps it; a
    // full page load would start a new window and the check below would get undefined.
    await page.evaluate(() => ((window as { __samePage?: boolean }).__samePage = true));
    await page.getByRole('button', { name: '打好地基' }).click();
    await expect(page).toHaveURL(/\/app\/profile$/);
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
  });

  test('a batch runs live to the end; one toast for every kept panel; the new preface stays', async ({
    page,
    mock,
  }) => {
    // The two long waits below may take 10 and 20 s by themselves, so the test needs more than 30
    // s in all.
    test.setTimeout(60_000);
    // The opening "第 1/21 章" is checked below, with a batch that the test drives.
    await mock.switch('personalizationPaceMs', 700);
    // Called before goto, so that the connection cannot open before anyone listens, and awaited
    // after it. A batch started earlier could send events that the page never hears.
    const connected = realtimeConnected(page);
    // A reader page kept in the cache has a panel of its own.
    await page.goto('/app/learning/02');
    await connected;
    await expect(page.getByRole('heading', { name: '聊天节奏' }).first()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The centre's own panel: the reader on its way out takes no presses.
    await centre(page).getByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' }).click();
    // Both panels show the batch; the reader's is hidden with its kept page.
    const shown = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
    await expect(shown(/当前：第 03 章/)).toBeVisible({ timeout: 10_000 });
    await expect(shown('你的版本已就绪。每一章都为你重写过了。')).toBeVisible({ timeout: 20_000 });
    // Not narrowed to visible elements, unlike the lines above: a second toast raised by the
    // hidden reader's panel would be counted too.
    await expect(page.getByText('专属版本已生成')).toHaveCount(1);
    expect(
      await mock.requests({ method: 'POST', path: '/api/membership/learning/generate-all' }),
    ).toHaveLength(1);

    // Opens the rewritten preface, then leaves for another section and comes back. The personal
    // heading must still be there, not the general text.
    await page.getByRole('button', { name: '写在前面' }).click();
    await expect(page.getByRole('heading', { name: '写在前面（陈默的版本）' })).toBeVisible();
    await page.locator('aside').getByRole('link', { name: /缘分/ }).click();
    await page.locator('aside').getByRole('link', { name: /学习/ }).click();
    await expect(page.getByRole('heading', { name: '写在前面（陈默的版本）' })).toBeVisible();
  });

  test('switched off during a batch, only the disabled view shows', async ({ page, mock }) => {
    // With this off the batch does not move on by itself, so it stays at chapter 1 until the test
    // sends an event.
    await mock.switch('personalizationAuto', false);
    const connected = realtimeConnected(page);
    await page.goto('/app/learning');
    await connected;
    await page.getByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' }).click();
    await expect(page.getByText(/^第 1\/21 章/)).toBeVisible();
    const token = await mock.token('admin');
    // Switches the client off as an admin would, from outside the page. The tenant header directs
    // the call to the data of this test, and the token makes it an admin's call although the
    // browser is signed in as the client.
    const res = await page.request.post('/api/membership/admin/personalization/toggle', {
      headers: { Authorization: `Bearer ${token}`, 'x-mock-tenant': mock.tenant },
      data: { userId: 1, enabled: false },
    });
    expect(res.ok()).toBe(true);
    // The page took no part in the toggle, so this event is what reaches it. The event speaks of
    // one failed chapter, yet the panel must end on the disabled view and not on a progress line.
    await mock.emit({ userId: 1 }, 'personalization:progress', {
      chapterId: '00',
      status: 'failed',
    });
    await expect(page.getByText('当前不可用')).toBeVisible();
    await expect(page.getByText(/第 \d+\/\d+ 章/)).toHaveCount(0);
  });

  test('a start pressed right after coming back from a chapter keeps its batch on screen', async ({
    page,
    mock,
  }) => {
    await mock.switch('personalizationAuto', false);
    await page.goto('/app/learning');
    const start = page.getByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' });
    // Waits until the first status has been read and offers a start, so that the delay set below
    // falls on later reads.
    await expect(start).toBeVisible();
    await card(page, '02').click();
    await expect(page.getByRole('heading', { name: '聊天节奏' }).first()).toBeVisible();
    // Every status read from now on answers late, after the start's own reply.
    await mock.fault({
      path: '/api/membership/learning/personalized-status',
      kind: 'delay',
      delayMs: 1500,
      times: 4,
    });
    await page.getByRole('button', { name: '返回' }).click();
    // As soon as the centre is back: the reader on its way out takes no presses.
    await centre(page).getByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' }).click();
    const running = page.getByText(/^第 1\/\d+ 章/).filter({ visible: true });
    await expect(running).toBeVisible();
    // Longer than the 1500 ms delay, so status reads sent around the press have been answered by
    // now. Such a reply may describe the time before the batch, and it must not bring the start
    // button back over the running line.
    await page.waitForTimeout(2000);
    await expect(running).toBeVisible();
    await expect(start.filter({ visible: true })).toHaveCount(0);
    expect(
      await mock.requests({ method: 'POST', path: '/api/membership/learning/generate-all' }),
    ).toHaveLength(1);
  });

  test('the cards show each chapter’s new version as the batch runs and ends', async ({
    page,
    mock,
  }) => {
    test.setTimeout(45_000);
    await mock.switch('personalizationPaceMs', 150);
    const connected = realtimeConnected(page);
    await page.goto('/app/learning');
    await connected;
    // No badge before the batch, so those found at the end must come from it and not from the
    // seeded data.
    await expect(card(page, '03').getByText('已定制')).toHaveCount(0);
    await page.getByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' }).click();
    await expect(page.getByText('专属版本已生成')).toBeVisible({ timeout: 15_000 });
    // The page is not reloaded in between: the cards have to pick up the new versions while they
    // stay on screen.
    for (const id of ['01', '02', '03', '04', '05']) {
      await expect(card(page, id).getByText('已定制')).toBeVisible();
    }
  });

  test('a status read that fails is told in the panel, with 重试', async ({ page, mock }) => {
    // The page's badges and the panel each read the status once.
    await mock.fault({
      path: '/api/membership/learning/personalized-status',
      kind: 'status',
      status: 500,
      body: { success: false, error: '服务暂停' },
      times: 2,
    });
    await page.goto('/app/learning');
    const panel = page.getByRole('region', { name: '因材施教' });
    await expect(panel.getByText('个性化状态加载失败')).toBeVisible();
    await expect(panel.getByText('服务暂停')).toBeVisible();
    await expect(page.getByText('出错了')).toHaveCount(0);
    // Both faults are spent by the first two reads, so this one gets the normal reply.
    await panel.getByRole('button', { name: '重试' }).click();
    await expect(panel.getByText('档案完善度 80%')).toBeVisible();
  });
});
