/*
 * Plays the client's chat in one page and, where both ends matter, the operator's in a second
 * browser context, with one mock server behind them. What one side sends is looked for on the
 * other, and the mock's record of requests shows how often the server was really called. Burns are
 * decided on the receiving side, so that is where countdowns are watched; where one has to run out
 * on cue, the test moves Playwright's page clock instead of waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test, type MockControl } from '../fixtures';
import { realtimeConnected } from '../app/realtime';
import { openChat, otherSide, pngBytes, row, sendText } from './helpers';

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });

/**
 * Matches the end of the path, so a burn of any message counts, whichever side asked for it.
 */
const burnRequests = (mock: MockControl) => mock.requests({ method: 'POST', path: /\/burn$/ });

/** The staff side turns flash on (which opens the chooser) and sends one picture. */
async function sendFlashPicture(staff: Page) {
  // The wait starts before the click, because the chooser opens during the click and a later
  // listener would miss it.
  const chooser = staff.waitForEvent('filechooser');
  await staff.getByRole('button', { name: '闪图模式' }).click();
  await (await chooser).setFiles(png('flash.png'));
}

/** From here on the page's time moves only when the test moves it. */
async function stopTime(page: Page) {
  // A second ahead: the call itself takes a while on a loaded machine.
  const now = await page.evaluate(() => Date.now());
  // Playwright's clock can only jump forward, so the target must not already be past when the call
  // arrives. The time is read from the page because its clock is the one being stopped. A running
  // countdown loses about a second here, so a caller reads what is left afterwards. The callers
  // install the clock before opening the chat.
  await page.clock.pauseAt(now + 1000);
}

/**
 * The last match is the newest picture, as new messages go to the end of the list.
 */
const flashPlaceholder = (page: Page) => page.getByRole('button', { name: '查看闪图' }).last();
const viewer = (page: Page) => page.getByTestId('media-viewer');

test.describe('the client’s chat with Tavo哥', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('client');
  });

  test('texts reach the other side at once, shown as text; a recall shows on both sides', async ({
    page,
    browser,
    mock,
  }) => {
    // Two browsers on one stand-in: slow on a loaded machine.
    test.slow();
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it, and an
    // open one would block the page. The flag remembers that one appeared, for the check after the
    // text has been shown on both sides.
    let alerted = false;
    page.on('dialog', (d) => {
      alerted = true;
      void d.dismiss();
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await openChat(page, '/app/chat');
    await expect(page.locator('main').getByText('专属人工顾问')).toBeVisible();
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await expect(row(staff.page, '今晚聊得怎么样')).toBeVisible();

    // Both parts would raise an alert if the text were parsed as markup. Finding the whole string
    // in a row shows that it was displayed character by character.
    const payload = '<img src=x onerror=alert(1)><script>alert(2)</script>';
    await sendText(page, payload);
    await expect(row(staff.page, payload)).toBeVisible();
    await sendText(staff.page, '收到，我们聊聊');
    await expect(row(page, '收到，我们聊聊')).toBeVisible();
    // The client's own message is in his list once, not again as the server's echo.
    await expect(row(page, payload)).toHaveCount(1);
    expect(alerted).toBe(false);
    await page.screenshot({ path: test.info().outputPath('chat-client-390.png') });

    await row(page, payload).hover();
    await row(page, payload).getByRole('button', { name: '撤回' }).click();
    await expect(row(page, '[消息已撤回]')).toBeVisible();
    await expect(row(staff.page, '[消息已撤回]')).toBeVisible();
    await expect(row(staff.page, payload)).toHaveCount(0);
    await staff.context.close();
  });

  test('a burn-after-read text counts down and burns on the receiver; the sender keeps his', async ({
    page,
    browser,
    mock,
  }) => {
    // Two browsers on one stand-in: slow on a loaded machine.
    test.slow();
    // Installed before the chat opens, so that the page's timers and dates use the controlled
    // clock from the start. Time still flows normally until stopTime.
    await page.clock.install();
    await openChat(page, '/app/chat');
    const staff = await otherSide(browser, mock, 'operator');
    await staff.page.clock.install();
    await openChat(staff.page, '/app/admin/chat');
    await expect(row(staff.page, '今晚聊得怎么样')).toBeVisible();

    await staff.page.getByRole('button', { name: '阅后即焚模式' }).click();
    await staff.page.getByRole('menuitem', { name: /🔥 10秒/ }).click();
    await sendText(staff.page, '十秒后消失');
    const mine = row(staff.page, '十秒后消失');
    const theirs = row(page, '十秒后消失');
    // Seen before and after the stop: the countdown has started by itself, and the jump of about a
    // second has not used up the 10 s.
    await expect(theirs).toContainText(/🔥\d+s/);
    await stopTime(page);
    await expect(theirs).toContainText(/🔥\d+s/);

    // Twelve seconds are more than the whole window, yet on the sender's side the label stays at
    // the full 10 s and no burn is requested.
    await staff.page.clock.runFor(12_000);
    await expect(mine).toContainText('🔥10s');
    expect(await burnRequests(mock)).toHaveLength(0);

    // The same twelve seconds on the receiver pass the deadline wherever the countdown stood, and
    // cause exactly one burn request.
    await page.clock.runFor(12_000);
    await expect(row(page, '[消息已销毁]')).toBeVisible();
    await expect(theirs).toHaveCount(0);
    expect(await burnRequests(mock)).toHaveLength(1);
    // The server's burn reaches the sender too.
    await expect(row(staff.page, '[消息已销毁]')).toBeVisible();
    await staff.context.close();
  });

  test('a flash picture shows for 5 s on the receiver, then burns on both sides; the sender opens his own normally', async ({
    page,
    browser,
    mock,
  }) => {
    // Two browsers on one stand-in: slow on a loaded machine.
    test.slow();
    await page.clock.install();
    await openChat(page, '/app/chat');
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await sendFlashPicture(staff.page);
    await expect(flashPlaceholder(staff.page)).toBeVisible();

    // The sender's own flash opens as a plain picture, without a window.
    await flashPlaceholder(staff.page).click();
    await expect(viewer(staff.page)).toContainText('点击任意处关闭');
    await expect(staff.page.getByTestId('flash-badge')).toHaveCount(0);
    await staff.page.mouse.click(20, 400);
    await expect(viewer(staff.page)).toHaveCount(0);

    await flashPlaceholder(page).click();
    const picture = viewer(page).getByRole('img', { name: '闪图' });
    // Any value from 5 down to 1 is accepted, since real time still runs and a slow machine may
    // reach this line late.
    await expect(page.getByTestId('flash-badge')).toHaveText(/⚡闪图[1-5]s/);
    await expect(picture).toHaveAttribute('src', /\/api\/chat\/media\/\d+\?token=v1\./);
    await expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
    await page.screenshot({ path: test.info().outputPath('chat-flash.png') });

    // Time stops now; the window goes down one second per second the test moves it.
    await stopTime(page);
    // The badge may already show less than 5, so the full length is read from the stored record. A
    // single entry of 5 also shows that just one flash window was opened in this tab.
    const windows = await page.evaluate(() =>
      Object.keys(sessionStorage)
        .filter((k) => k.startsWith('vellun_flash_deadline_'))
        .map(
          (k) =>
            (JSON.parse(sessionStorage.getItem(k)!) as { totalDuration: number }).totalDuration,
        ),
    );
    expect(windows).toEqual([5]);
    const badge = page.getByTestId('flash-badge');
    // A badge of "⚡闪图4s" gives 4; a text without a digit gives 0 and fails the next line.
    const left = Number(/(\d)s/.exec((await badge.textContent()) ?? '')?.[1] ?? 0);
    expect(left).toBeGreaterThan(0);
    // With 4 left, two seconds later the badge must read 2. With 2 or 1 left the window would
    // already be over, so the step is skipped.
    if (left > 2) {
      await page.clock.runFor(2000);
      await expect(badge).toHaveText(`⚡闪图${left - 2}s`);
    }
    // Runs the full remainder even if two seconds have passed above: a badge of 4 gets 2 s and
    // then 4 s, a badge of 1 gets just 1 s. The deadline is reached either way.
    await page.clock.runFor(left * 1000);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.getByText('⚡ 闪图已销毁')).toBeVisible();
    await expect(staff.page.getByText('⚡ 闪图已销毁')).toBeVisible();
    expect(await burnRequests(mock)).toHaveLength(1);
    await staff.context.close();
  });

  test('a reload during a flash window keeps its deadline', async ({ page, browser, mock }) => {
    // Two browsers on one stand-in: slow on a loaded machine.
    test.slow();
    await openChat(page, '/app/chat');
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await sendFlashPicture(staff.page);
    await expect(flashPlaceholder(staff.page)).toBeVisible();
    await staff.context.close();

    await flashPlaceholder(page).click();
    await expect(page.getByTestId('flash-badge')).toHaveText(/⚡闪图\ds/);
    // The id is needed twice: it completes the storage key of this window, and it names the
    // message in the burned event below.
    const id = Number(await row(page, '闪图').last().getAttribute('data-message-id'));
    const stored = () =>
      page.evaluate((key) => sessionStorage.getItem(key), `vellun_flash_deadline_${id}`);
    const before = await stored();
    const { deadline } = JSON.parse(before!) as { deadline: number };

    // Begun before the reload to catch the new connection, and awaited before going on, because
    // the burned event has to reach the reloaded page.
    const connected = realtimeConnected(page);
    await page.reload();
    await connected;
    await flashPlaceholder(page).click();
    // Rounds up, so 3.2 s left counts as 4. Below 2 the window could close between the checks, so
    // they are left out and only the burnt end state is tested.
    const left = await page.evaluate((d) => Math.ceil((d - Date.now()) / 1000), deadline);
    if (left >= 2) {
      // The window goes on where it was: never a fresh 5 s, and the deadline is not rewritten.
      await expect(page.getByTestId('flash-badge')).toHaveText(/⚡闪图[1-4]s/);
      expect(await stored()).toBe(before);
      // Burned elsewhere (his other device) while open here: the viewer closes at once.
      await mock.emit({ userId: 1 }, 'message:burned', { sessionId: 401, messageId: id });
    }
    // A window that ran out during a slow reload burns at once, unseen.
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.getByText('⚡ 闪图已销毁')).toBeVisible();
  });

  test('showing the kept page again raises chat-enter, the first showing does not', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so even an event raised during the first
    // showing would be counted. It also runs again on every full load and would reset the counter,
    // so the 1 expected below needs both links to switch views without reloading.
    await page.addInitScript(() => {
      (window as unknown as { entered: number }).entered = 0;
      window.addEventListener('chat-enter', () => {
        (window as unknown as { entered: number }).entered += 1;
      });
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await openChat(page, '/app/chat');
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    const entered = () => page.evaluate(() => (window as unknown as { entered: number }).entered);
    expect(await entered()).toBe(0);
    await page.locator('aside').getByRole('link', { name: /AI/ }).click();
    await expect(page.locator('[data-keep-alive="/ai-coach"]')).toBeVisible();
    await page
      .locator('aside')
      .getByRole('link', { name: /Tavo哥/ })
      .click();
    await expect.poll(entered).toBe(1);
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
  });

  test('a 5,000-message history opens at its end and keeps a bounded list of rows', async ({
    page,
    mock,
  }) => {
    // Set before the chat opens, so that the first load already gets the long history.
    await mock.switch('chatHistory', { sessionId: 401, count: 5000 });
    await openChat(page, '/app/chat');
    await expect(row(page, '第 5000 条消息')).toBeVisible();
    // Only rows near the visible part may be in the document: at most 60 elements for 5,000
    // messages.
    expect(await page.locator('[data-message-id]').count()).toBeLessThanOrEqual(60);

    const scroller = page.getByTestId('chat-message-list').locator('[data-virtuoso-scroller]');
    // Half of the scroll height is somewhere around message 2500. Row heights are partly estimates
    // in a virtual list, so any message from 2000 to 2999 is accepted.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect(row(page, /第 2\d{3} 条消息/).first()).toBeVisible();
    expect(await page.locator('[data-message-id]').count()).toBeLessThanOrEqual(60);
    await expect(row(page, '第 5000 条消息')).toHaveCount(0);

    // Scrolled far up, a new message does not move the list; back at the end, it follows.
    const push = (id: number, content: string) =>
      mock.emit({ userId: 1 }, 'message:new', {
        id,
        sessionId: 401,
        senderRole: 'operator',
        type: 'text',
        content,
        createdAt: new Date().toISOString(),
      });
    const middle = await scroller.evaluate((el) => el.scrollTop);
    await push(900001, '上面看不到的新消息');
    // A list that stays put gives no signal to wait for, so a fixed pause gives a wrong jump time
    // to happen.
    await page.waitForTimeout(400);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(middle);
    await expect(row(page, '上面看不到的新消息')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(row(page, '上面看不到的新消息')).toBeVisible();
    await push(900002, '跟到底部的新消息');
    // Stricter than visible: the row has to lie on the screen, which it does only if the list
    // scrolled along.
    await expect(row(page, '跟到底部的新消息')).toBeInViewport();
  });

  test('a client without a session sees the greeting; a topic sent creates the session', async ({
    page,
    mock,
  }) => {
    // Status 200 makes this an ordinary answer with an empty list, not an error, so the page takes
    // the client for one without a session.
    await mock.fault({
      path: '/api/chat/my-sessions',
      kind: 'status',
      status: 200,
      body: { success: true, sessions: [] },
    });
    await openChat(page, '/app/chat');
    await expect(page.getByText('你好，我是Tavo哥 👋')).toBeVisible();
    await page.getByRole('button', { name: '最近遇到了感情困扰' }).click();
    // Choosing a topic only fills the input; nothing goes out until the send button is pressed.
    await expect(page.getByRole('textbox', { name: '输入消息' })).toHaveValue('最近遇到了感情困扰');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(row(page, '最近遇到了感情困扰')).toBeVisible();
    expect(await mock.requests({ method: 'POST', path: '/api/chat/my-session' })).toHaveLength(1);
  });

  test('emoji go in at the caret and the panel stays open for the next one', async ({ page }) => {
    await openChat(page, '/app/chat');
    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.fill('今天开心');
    // Puts the caret between 今天 and 开心. Each of the two emoji is two UTF-16 units long, so the
    // caret has to move from 2 to 4 after the first for the second to land behind it.
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await page.getByRole('button', { name: '表情' }).click();
    await page.getByRole('button', { name: '😀' }).click();
    await page.getByRole('button', { name: '爱心' }).click();
    await page.getByRole('button', { name: '❤️' }).click();
    await expect(input).toHaveValue('今天😀❤️开心');
    await expect(input).toBeFocused();
    // A click outside the panel is what closes it.
    await page.getByText('专属人工顾问').click();
    await expect(page.getByRole('button', { name: '😀' })).toBeHidden();
  });
});
