/*
 * Drives the staff chat page over seeded sessions: unread counts, previews, the profile dialog,
 * the ways into a conversation, the phone layout and a failed list. The hook signs in an operator
 * at desktop width, and the phone test narrows the window afterwards. Messages from other accounts
 * are posted through the API with `sendAs`, so the open page has to hear of them by itself;
 * `openChat` therefore waits for the realtime channel first. Session 401 is the conversation with
 * 陈默, and 402 is the one with zhaoyang, whose entry reads 客户.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openChat, row, sendAs, sendText } from './helpers';

/**
 * With nothing unread the badge element is gone rather than showing 0, so tests check for a count
 * of zero elements.
 */
const navBadge = (page: Page) =>
  page.locator('aside').getByRole('link', { name: /聊天/ }).locator('[data-badge]');
const sessions = (page: Page) => page.getByRole('list', { name: '客户会话' });
/**
 * The filter looks at the whole entry, preview included. A preview containing another client's
 * name would match twice, and a strict locator then fails.
 */
const entry = (page: Page, name: string) =>
  sessions(page).getByRole('button').filter({ hasText: name });
/**
 * Steps from the button up to its parent, whose text also holds the client's name and service
 * stage.
 */
const header = (page: Page) => page.getByRole('button', { name: '完善客户信息' }).locator('..');

test.describe('the staff chat centre', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('unread counts, previews and the badge follow the clients’ messages and the opened session', async ({
    page,
  }) => {
    await openChat(page, '/app/admin/chat');
    // The first session opens by itself and is read: the badge is what the list still counts.
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    await expect(entry(page, '客户')).toContainText('3条未读');
    await expect(entry(page, '陈默')).not.toContainText('条未读');
    // 陈默 is read and adds 0, 客户 adds 3, so the sum is 3.
    await expect(navBadge(page)).toHaveText('3');

    await sendAs(page, 'chenmo', 401, '我在路上了');
    // Waiting for the bubble first proves the message has arrived, so the unchanged 3 below is not
    // just the value from before it.
    await expect(row(page, '我在路上了')).toBeVisible();
    await expect(navBadge(page)).toHaveText('3');

    await sendAs(page, 'zhaoyang', 402, '我到了');
    // Session 402 is not open, so its new message counts: 3 + 1 = 4.
    await expect(navBadge(page)).toHaveText('4');
    await expect(entry(page, '客户')).toContainText('我到了');
    await expect(entry(page, '客户')).toContainText('4条未读');

    await sendAs(page, 'admin', 402, '管理员的回复');
    // The next checks expect no change, so there is no new text to wait for. Without the pause
    // they could pass before the reply reached the page.
    await page.waitForTimeout(300);
    await expect(navBadge(page)).toHaveText('4');
    // A staff reply neither adds to the unread count nor replaces the client's text in the
    // preview.
    await expect(entry(page, '客户')).toContainText('我到了');

    await entry(page, '客户').click();
    await expect(navBadge(page)).toHaveCount(0);
    await expect(entry(page, '客户')).not.toContainText('条未读');
    await expect(row(page, '我到了')).toBeVisible();

    // 49 letters, an emoji across units 50 and 51, then nine more letters: 60 units.
    const long = `${'a'.repeat(49)}😀${'b'.repeat(9)}`;
    await sendText(page, long);
    // Counted in characters, the emoji is the fiftieth and stays whole. A cut after 50 UTF-16
    // units would keep only half of its surrogate pair.
    await expect(entry(page, '客户')).toContainText(`${'a'.repeat(49)}😀`);
    await expect(entry(page, '客户')).not.toContainText('b');
    await page.screenshot({ path: test.info().outputPath('staff-chat-1280.png') });
  });

  test('"📋" opens the suggestions dialog, whose update writes the parsed whole numbers', async ({
    page,
    mock,
  }) => {
    await openChat(page, '/app/admin/chat');
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    await expect(header(page)).toContainText('服务阶段: 约会');
    await page.getByRole('button', { name: '完善客户信息' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('📋 完善 陈默 的信息');
    await expect(dialog).toContainText('4/4 已选');
    // Takes one of the four suggestions out, which leaves the 3 that the button's label must show.
    await dialog.getByText('最近里程碑').click();
    await dialog.getByRole('button', { name: '确认更新 (3)' }).click();
    await expect(dialog).toContainText('信息已更新！');
    const [patch] = await mock.requests({ method: 'PATCH', path: '/api/chat/profile/1' });
    // `toEqual` is exact: a string such as "33" or an extra key would fail, even though three
    // suggestions were confirmed.
    expect(patch.body).toEqual({ age: 33, height: 177 });
    // `last` picks one button where several may match 关闭; a strict click on several would fail.
    await dialog.getByRole('button', { name: '关闭' }).last().click();
    await expect(dialog).toHaveCount(0);
    await sendText(page, '资料更新好了');
    await expect(row(page, '资料更新好了')).toBeVisible();
  });

  test('the 交流 action of the client list opens that client’s conversation once', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/clients');
    await page
      .getByRole('row')
      .filter({ hasText: 'zhaoyang' })
      .getByRole('button', { name: '交流' })
      .click();
    await expect(page).toHaveURL(/\/app\/admin\/chat$/);
    await expect(row(page, '在吗')).toBeVisible();
    await expect(entry(page, '客户')).toHaveAttribute('aria-current', 'true');
    // React Router keeps the state of a navigation under `usr`. An empty object means the
    // handed-over client has been cleared from the history entry, so a reload would not act on it
    // again; a missing state becomes null and fails here.
    expect(await page.evaluate(() => history.state?.usr ?? null)).toEqual({});
    // This client already has a session, so opening it must not ask the server for another.
    expect(await mock.requests({ method: 'POST', path: '/api/chat/sessions' })).toHaveLength(0);
  });

  test('a hand-over acts even when the session list came back empty', async ({ page, mock }) => {
    await page.goto('/app/admin/clients');
    // Lets the client list finish loading before the fault is armed, so the empty answer is left
    // for a later read.
    await expect(page.getByRole('row').filter({ hasText: 'zhaoyang' })).toBeVisible();
    await mock.fault({
      path: '/api/chat/sessions',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { success: true, sessions: [] },
    });
    await page
      .getByRole('row')
      .filter({ hasText: 'zhaoyang' })
      .getByRole('button', { name: '交流' })
      .click();
    await expect(row(page, '在吗')).toBeVisible();
    // With an empty list the page finds no session for client 3 and asks the server to start one.
    // The seeded 在吗 above shows that the existing conversation comes back.
    const [created] = await mock.requests({ method: 'POST', path: '/api/chat/sessions' });
    expect(created.body).toEqual({ clientId: 3 });
  });

  test('"+ 发起" finds clients by phone or by name in any case and opens or creates the chat', async ({
    page,
    mock,
  }) => {
    await openChat(page, '/app/admin/chat');
    await page.getByRole('button', { name: '+ 发起' }).click();
    const dialog = page.getByRole('dialog', { name: '发起新聊天' });
    const search = dialog.getByRole('textbox', { name: '搜索客户' });
    // `aria-pressed` sets the client choices apart from the dialog's other buttons.
    const offered = dialog.locator('button[aria-pressed]');
    await search.fill('0002');
    // An array makes `toHaveText` check the number of elements too: exactly one client may be
    // offered. 0002 matches the end of 13800000002.
    await expect(offered).toHaveText([/林远13800000002/]);
    await search.fill('ZHAO');
    await expect(offered).toHaveText([/zhaoyang/]);
    await search.fill('NOBODY');
    await expect(dialog).toContainText('未找到匹配的客户');
    // 林远 is filtered out by the last search, so the field must be emptied before he can be
    // clicked.
    await search.fill('');
    await dialog.getByRole('button', { name: /林远/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(header(page)).toContainText('林远');
    const [created] = await mock.requests({ method: 'POST', path: '/api/chat/sessions' });
    expect(created.body).toEqual({ clientId: 2 });
    await expect(entry(page, '林远')).toContainText('暂无消息');
  });

  test('on a phone the list and the conversation take turns', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openChat(page, '/app/admin/chat');
    // At this width the automatically opened session shows its conversation.
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    await expect(page.getByText('正在与 陈默 聊天')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('staff-chat-390-conversation.png') });
    await page.getByRole('button', { name: '返回列表' }).first().click();
    await expect(sessions(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '会话列表' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('staff-chat-390-list.png') });
    await entry(page, '客户').click();
    await expect(row(page, '在吗')).toBeVisible();
    // `toBeHidden` passes whether the list is removed or merely not displayed.
    await expect(sessions(page)).toBeHidden();
  });

  test('a session list that cannot be read says so in its place, and 重试 reads it again', async ({
    page,
    mock,
  }) => {
    // Five failures cover repeated reads of the list, so a further automatic read cannot succeed
    // and hide the alert.
    await mock.fault({ path: '/api/chat/sessions', kind: 'status', status: 500, times: 5 });
    await page.goto('/app/admin/chat');
    const failure = page.getByRole('alert').filter({ hasText: '会话列表加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await expect(page.getByText('暂无会话')).toHaveCount(0);
    await expect(page.getByText('选择客户开始聊天')).toBeVisible();
    // The list's own report is the one message: no second toast for the same failure.
    await expect(page.getByText('出错了')).toHaveCount(0);

    // Drops the failures not yet used; otherwise 重试 could meet one of them.
    await mock.reset();
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(entry(page, '客户')).toContainText('3条未读');
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
  });
});
