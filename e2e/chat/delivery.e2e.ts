/*
 * Puts the chat between client and operator through trouble: a lost realtime channel, a late
 * answer, a failed upload, a recall of an open picture, a double click. Where both ends are
 * needed, a second browser context plays the other side on the same mock server. Tests wait until
 * the chats are loaded before the trouble starts, then count rows and, in several cases, the
 * requests the server received, so that a lost message and a doubled one both show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { realtimeConnected } from '../app/realtime';
import {
  chatBadge,
  composer,
  openChat,
  otherSide,
  pngBytes,
  row,
  sendAs,
  sendText,
  sessionEntry,
} from './helpers';

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });

/**
 * Hands all names over in one choice, as separate files with the same bytes, so the page has to
 * work through them as a batch. The chooser is awaited from before the click that opens it.
 */
async function choosePictures(page: Page, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '发送图片/视频' }).click();
  await (await chooser).setFiles(names.map(png));
}

test.describe('no message is lost or doubled between the client and the operator', () => {
  // Two browsers on one stand-in: slow on a loaded machine.
  test.slow();

  test('what was sent while the realtime channel was down shows once it is back, once each', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 800 });
    await openChat(page, '/app/admin/chat');
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    const client = await otherSide(browser, mock, 'client');
    await openChat(client.page, '/app/chat');
    await sendText(client.page, '断线前');
    await expect(row(page, '断线前')).toBeVisible();

    // Both channels drop and their first tries back are refused: a gap of a few seconds.
    await mock.switch('refuseRealtime', 2);
    // Both waits begin before the drop, so that they see the reconnection and no quick return
    // slips past them.
    const staffBack = realtimeConnected(page);
    const clientBack = realtimeConnected(client.page);
    await mock.dropRealtime();
    // Sent while the channels are down, so the pages have to catch up on these once they are back.
    await sendAs(page, 'chenmo', 401, '断线时客户说的');
    await sendAs(page, 'tavo', 401, '断线时教练说的');
    await sendAs(page, 'zhaoyang', 402, '断线时别的客户');
    await Promise.all([staffBack, clientBack]);

    await expect(row(page, '断线时客户说的')).toHaveCount(1);
    await expect(row(client.page, '断线时教练说的')).toHaveCount(1);
    await expect(sessionEntry(page, '客户')).toContainText('断线时别的客户');
    // The conversation starts with 3 unread, and the message from the gap makes 4. The total is
    // also 4, so the conversation that is open adds nothing to it.
    await expect(sessionEntry(page, '客户')).toContainText('4条未读');
    await expect(chatBadge(page, '聊天')).toHaveText('4');
    // In order, and nothing shown twice.
    const texts = await client.page.locator('[data-message-id]').allInnerTexts();
    // Takes each text's position in the client's list. The positions equal their sorted copy when
    // the texts stand in the order they were sent. The sort needs its number comparison, since by
    // default 10 would come before 9.
    const order = ['断线前', '断线时客户说的', '断线时教练说的'].map((t) =>
      texts.findIndex((x) => x.includes(t)),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect(row(client.page, '断线前')).toHaveCount(1);
    await client.context.close();
  });

  test('a send that timed out is settled with the server: one copy, shown as sent', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    await signIn('client');
    // Installed before the chat opens, so that the page's request timeout runs on a clock the test
    // can push forward.
    await page.clock.install();
    await openChat(page, '/app/chat');
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await expect(row(staff.page, '今晚聊得怎么样')).toBeVisible();

    // The server takes its time and stores the text only after the page has given up.
    await mock.fault({ method: 'POST', path: '/api/chat/messages', kind: 'delay', delayMs: 2500 });
    await composer(page).fill('慢慢到的消息');
    await composer(page).press('Enter');
    // Moves only the page's time. The mock's 2.5 s delay runs in real time, so the page gives up
    // well before the server stores the text.
    await page.clock.runFor(15_500);
    const failure = page.locator('.chakra-alert').filter({ hasText: '发送失败' });
    await expect(failure).toContainText('请求超时，请稍后重试');
    // One failure, one message.
    await expect(page.locator('.chakra-alert')).toHaveCount(1);

    await expect(row(staff.page, '慢慢到的消息')).toHaveCount(1);
    // The server's copy settles the send: shown once, the input free again.
    await expect(row(page, '慢慢到的消息')).toHaveCount(1);
    await expect(composer(page)).toHaveValue('');
    // The input is empty now, so Enter must send nothing. The pause after it is real time, enough
    // for a mistaken second message to reach the other side before the counts.
    await composer(page).press('Enter');
    await page.waitForTimeout(500);
    await expect(row(staff.page, '慢慢到的消息')).toHaveCount(1);
    expect(await mock.requests({ method: 'POST', path: '/api/chat/messages' })).toHaveLength(1);
    await staff.context.close();
  });

  test('a new client’s first message brings his conversation into the list', async ({
    page,
    signIn,
  }) => {
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 800 });
    await openChat(page, '/app/admin/chat');
    await expect(sessionEntry(page, '客户')).toContainText('3条未读');
    await expect(sessionEntry(page, '林远')).toHaveCount(0);

    // 林远 has never chatted: his first text creates his conversation.
    const login = await page.request.post('/api/auth/login', {
      data: { username: 'linyuan', password: process.env.MOCK_DEMO_PASSWORD || 'vellun-demo' },
    });
    // These calls carry 林远's own token from the login answer, so he can write without a browser of
    // his own.
    const headers = {
      Authorization: `Bearer ${((await login.json()) as { token: string }).token}`,
    };
    const created = await page.request.post('/api/chat/my-session', { headers });
    const { session } = (await created.json()) as { session: { id: number } };
    await page.request.post('/api/chat/messages', {
      headers,
      data: { sessionId: session.id, content: '你好，我是新来的' },
    });

    await expect(sessionEntry(page, '林远')).toContainText('你好，我是新来的');
    await expect(sessionEntry(page, '林远')).toContainText('1条未读');
    // The 3 unread from before plus his one make 4; opening his conversation takes that one off
    // again.
    await expect(chatBadge(page, '聊天')).toHaveText('4');
    await sessionEntry(page, '林远').click();
    await expect(row(page, '你好，我是新来的')).toBeVisible();
    await expect(chatBadge(page, '聊天')).toHaveText('3');
  });

  test('a recall closes the viewer where the other side has that picture open', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    await signIn('client');
    await page.setViewportSize({ width: 390, height: 844 });
    await openChat(page, '/app/chat');
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await expect(row(staff.page, '今晚聊得怎么样')).toBeVisible();

    // The same steps run in both directions, since each side has a chat page of its own. The index
    // only gives each picture its own file name.
    const sides = [
      { sender: staff.page, viewer: page },
      { sender: page, viewer: staff.page },
    ];
    for (const [i, { sender, viewer }] of sides.entries()) {
      await choosePictures(sender, `p${i}.png`);
      const picture = viewer.getByRole('button', { name: '查看图片' }).last();
      await expect(picture).toBeVisible();
      // The id is read where the picture arrived and then used to find the same message in the
      // sender's list, so both lists have to carry the same id for it.
      const id = await viewer.locator('[data-message-id]').last().getAttribute('data-message-id');
      await picture.click();
      await expect(viewer.getByTestId('media-viewer')).toBeVisible();

      const mine = sender.locator(`[data-message-id="${id}"]`);
      await mine.hover();
      await mine.getByRole('button', { name: '撤回' }).click();
      // Nobody clicks on this side: the recall alone has to close the viewer.
      await expect(viewer.getByTestId('media-viewer')).toHaveCount(0);
      await expect(viewer.locator(`[data-message-id="${id}"]`)).toContainText('[消息已撤回]');
    }
    await staff.context.close();
  });

  test('a double click on 撤回 sends one recall', async ({ page, signIn, browser, mock }) => {
    await signIn('client');
    await openChat(page, '/app/chat');
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await sendText(page, '发错了');
    await expect(row(staff.page, '发错了')).toBeVisible();
    await row(page, '发错了').hover();
    await row(page, '发错了').getByRole('button', { name: '撤回' }).dblclick();
    await expect(row(staff.page, '[消息已撤回]')).toBeVisible();
    await expect(row(page, '[消息已撤回]')).toBeVisible();
    // Counts requests rather than rows, because a second recall might change nothing on the
    // screen.
    expect(await mock.requests({ method: 'POST', path: /\/recall$/ })).toHaveLength(1);
    await staff.context.close();
  });

  test('of three pictures whose second upload fails, the page says which two were not sent', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    await signIn('client');
    let uploads = 0;
    // Only the second upload is answered here, with a 500, and never reaches the server; the
    // others fall through to it. The counter also tells whether the third was tried.
    await page.route('**/api/upload/image', async (route) => {
      uploads += 1;
      if (uploads === 2) await route.fulfill({ status: 500, body: '{"success":false}' });
      else await route.fallback();
    });
    await openChat(page, '/app/chat');
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await expect(row(staff.page, '今晚聊得怎么样')).toBeVisible();

    await choosePictures(page, 'a.png', 'b.png', 'c.png');
    // Two are named although one failed: b.png was refused, and c.png was not tried after it.
    const notice = page.locator('.chakra-alert').filter({ hasText: '2 张图片未发送' });
    await expect(notice).toContainText('b.png、c.png');
    await expect(staff.page.getByRole('img', { name: '图片消息' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: '发送图片/视频' })).toBeEnabled();
    // The first went out, the third never went up.
    expect(uploads).toBe(2);
    const sends = await mock.requests({ method: 'POST', path: '/api/chat/messages' });
    expect(sends.map((r) => (r.body as { type: string }).type)).toEqual(['image']);
    // The error report goes out in its own time, so the record is polled instead of read once.
    await expect
      .poll(async () => (await mock.requests({ path: '/api/logs/frontend-error' })).length)
      .toBeGreaterThan(0);

    // Still choosable: the two go out when chosen again.
    await choosePictures(page, 'b.png', 'c.png');
    // The counter is past 2 now, so both uploads go through: one picture from before and two new
    // ones make 3 on each side, with a.png not sent again.
    await expect(staff.page.getByRole('img', { name: '图片消息' })).toHaveCount(3);
    await expect(page.getByRole('img', { name: '图片消息' })).toHaveCount(3);
    await staff.context.close();
  });
});
