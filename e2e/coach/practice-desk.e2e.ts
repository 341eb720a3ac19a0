/*
 * Walks an operator through the practice tab of the workbench against a mock server, in its woman,
 * client and social-feed modes. Most tests begin with the shared opening steps, act through the
 * page, then compare the requests the mock logged with what is shown. Mock faults and switches are
 * set just before the step they should affect. Several tests change woman, mode, client or page
 * midway, to check that proposals, streams and late answers stay with the one they belong to.
 */
import type { Page } from '@playwright/test';
import { realtimeConnected } from '../app/realtime';
import { expect, test } from '../fixtures';

const PAGE = '/app/admin/workbench';

// Each test walks a whole road through the page: longer than the default on a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * The client is chosen first, and the count of three women is awaited before one is clicked. The
 * name is matched as a prefix because the button's label may go on after it. Without a girl
 * argument no woman is selected, which is how the client chat test starts.
 */
async function open(page: Page, signIn: (r: 'operator') => Promise<void>, girl?: string) {
  await signIn('operator');
  await page.goto(PAGE);
  await page.getByLabel('选择客户').selectOption({ label: '陈默' });
  await expect(page.getByText('女生资源 (3)')).toBeVisible();
  if (girl) await page.getByRole('button', { name: new RegExp(`^${girl}`) }).click();
  await page.getByRole('tab', { name: '实战聊天' }).click();
}

/**
 * Limits lookups to the practice panel, so that the same words in a toast or another tab do not
 * match.
 */
const desk = (page: Page) => page.getByRole('tabpanel', { name: '实战聊天' });

test.describe('practice desk, woman mode', () => {
  test('analyses her line, adopts with the ticked fields and reloads the pending updates', async ({
    page,
    mock,
    signIn,
  }) => {
    await open(page, signIn, '小雨');
    await page.getByPlaceholder('粘贴小雨的消息...').fill('在吗');
    await page.getByPlaceholder('粘贴小雨的消息...').press('Enter');
    await expect(desk(page).getByText('在吗', { exact: true })).toBeVisible();
    const [analyze] = await mock.requests({ path: '/api/chat-partner/analyze' });
    // Her first line travels as the message and the history stays empty. Client mode differs:
    // there the new line is already in the history as well.
    expect(analyze.body).toEqual({ girlId: 101, message: '在吗', history: [] });
    // The bare-text suggestion gets the fallback style.
    await expect(desk(page).getByText('刚忙完，正想问你周末有没有空')).toBeVisible();
    await expect(desk(page).getByText('2 个字段')).toBeVisible();
    const boxes = desk(page).getByRole('checkbox');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.nth(0)).toBeChecked();
    await expect(boxes.nth(1)).toBeChecked();

    // Both fields start ticked. Unticking the second one here is what later turns workSchedule
    // into false in the feedback.
    await desk(page).getByText('作息').click();
    await expect(boxes.nth(1)).not.toBeChecked();
    // Empties the log so that the requests read below come from the adoption and not from opening
    // the page or analysing.
    await mock.clearRequests();
    await page.getByRole('button', { name: '采纳：在的，今天过得怎么样？' }).click();
    await expect(desk(page).getByText('我(AI建议)')).toBeVisible();
    await expect(page.getByText('档案已更新：1 个字段')).toBeVisible();
    const [feedback] = await mock.requests({ path: '/api/chat-partner/feedback' });
    // A ticked field carries its proposed value, while an unticked one is sent as false instead of
    // being left out.
    expect(feedback.body).toMatchObject({
      girlId: 101,
      clientId: 1,
      receiverName: '小雨',
      chosenReply: '在的，今天过得怎么样？',
      originalGirlMessage: '在吗',
      style: '建议',
      intention: '打开话题',
      selectedProfileFields: { interests: '看展、咖啡、爬山', workSchedule: false },
    });
    await expect(page.getByText('女生状态有更新（4）')).toBeVisible();
    const polls = await mock.requests({ path: '/api/chat-partner/pending-updates/101' });
    // By the mock's own times, the reload of pending updates must start at least 450 ms after the
    // feedback. Waiting for the changed label first gives that delayed request time to reach the
    // log.
    expect(polls[0].at - feedback.at).toBeGreaterThanOrEqual(450);
  });

  test('a failed analysis puts her line back to be sent again; a proposal shows only with its own woman', async ({
    page,
    mock,
    signIn,
  }) => {
    await open(page, signIn, '小雨');
    const input = page.getByPlaceholder('粘贴小雨的消息...');
    // The fault hits a single request: the next send below succeeds although nothing is reset in
    // between.
    await mock.fault({ path: '/api/chat-partner/analyze', kind: 'status', status: 500 });
    await input.fill('你好');
    await input.press('Enter');
    await expect(page.getByText('AI分析失败')).toBeVisible();
    await expect(input).toHaveValue('你好');
    // The failed line must not stay in the conversation as well as in the input, or sending it
    // again would show it twice.
    await expect(desk(page).getByText('暂无对话记录')).toBeVisible();

    await input.fill('在吗');
    await input.press('Enter');
    await expect(desk(page).getByText('2 个字段')).toBeVisible();
    await page.getByRole('button', { name: /^思思/ }).click();
    await expect(desk(page).getByText('2 个字段')).toBeHidden();
    // 思思 gets an analysis without a proposal, so both proposal fields of her feedback must be
    // null. If 小雨's open proposal leaked across, its values would appear in this body.
    await mock.switch('partnerProposal', 'none');
    await page.getByPlaceholder('粘贴思思的消息...').fill('嗨');
    await page.getByPlaceholder('粘贴思思的消息...').press('Enter');
    await page.getByRole('button', { name: '采纳：在的，今天过得怎么样？' }).click();
    // The click returns before the request is sure to be logged, so the test polls for it before
    // reading the body.
    await expect
      .poll(async () => (await mock.requests({ path: '/api/chat-partner/feedback' })).length)
      .toBe(1);
    const [feedback] = await mock.requests({ path: '/api/chat-partner/feedback' });
    expect(feedback.body).toMatchObject({
      girlId: 102,
      profilePendingId: null,
      selectedProfileFields: null,
    });
    // 小雨's proposal is still hers.
    await page.getByRole('button', { name: /^小雨/ }).click();
    await expect(desk(page).getByText('2 个字段')).toBeVisible();
  });
});

test.describe('practice desk, client mode', () => {
  test('opens his chat, analyses, adopts with a confirmation and sends into the session', async ({
    page,
    mock,
    signIn,
  }) => {
    // The wait is set up before the page opens and awaited afterwards, so a quick connection is
    // not missed. The pushes at the end of the test need that connection.
    const connected = realtimeConnected(page);
    await open(page, signIn);
    await connected;
    await page.getByRole('button', { name: '和客户聊天' }).click();
    // The session starts with three messages, the base for the later counts: 4 after the
    // operator's reply, then 5 and 6 after the client's two pushes.
    await expect(page.getByText('3 条消息')).toBeVisible();
    const [created] = await mock.requests({ method: 'POST', path: '/api/chat/sessions' });
    expect(created.body).toEqual({ clientId: 1 });

    await page.getByPlaceholder('粘贴客户的消息...').fill('我有点紧张');
    await page.getByPlaceholder('粘贴客户的消息...').press('Enter');
    await expect(desk(page).getByText('本轮总结')).toBeVisible();
    const [analyze] = await mock.requests({ path: '/api/chat-partner/client-analyze' });
    expect(analyze.body).toEqual({
      clientId: 1,
      message: '我有点紧张',
      history: [{ role: 'client', content: '我有点紧张' }],
    });
    // In client mode adopting does not send anything: it copies the suggestion into the reply
    // field, where the operator can still edit it.
    await page.getByRole('button', { name: /^采纳：别急/ }).click();
    await expect(page.getByText('客户档案已更新：2 个字段')).toBeVisible();
    const reply = page.getByPlaceholder('编辑回复内容，或点击上方建议采纳...');
    await expect(reply).toHaveValue('别急，冷场很正常，我们先准备三个话题');

    // The spaces show two rules at once: a failed send leaves the text exactly as typed, and the
    // successful one sends it trimmed and empties the field.
    await reply.fill('  好的  ');
    await mock.fault({ path: '/api/chat/messages', kind: 'status', status: 500 });
    await reply.press('Enter');
    await expect(page.getByText('发送失败')).toBeVisible();
    await expect(reply).toHaveValue('  好的  ');
    await desk(page).getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('4 条消息')).toBeVisible();
    await expect(desk(page).getByText('操盘手')).toBeVisible();
    // The mock logs failed requests too, so the first entry would be the refused attempt. The last
    // one is the retry.
    const sent = (await mock.requests({ method: 'POST', path: '/api/chat/messages' })).at(-1)!;
    expect(sent.body).toMatchObject({ sessionId: 401, content: '好的', type: 'text' });
    await expect(reply).toHaveValue('');

    // Pushed messages: the client's count, the staff's own do not; one listener after round trips.
    for (const mode of ['和女生聊天', '和客户聊天', '朋友圈互动', '和客户聊天']) {
      await page.getByRole('button', { name: mode }).click();
    }
    await expect(page.getByText('4 条消息')).toBeVisible();
    // The loop above ends back in client mode after leaving it twice. If each visit left a
    // listener behind, one pushed message would be counted several times and the total would
    // overshoot.
    const push = (id: number, senderRole: string) =>
      mock.emit({ staff: true }, 'message:new', {
        id,
        sessionId: 401,
        senderRole,
        type: 'text',
        content: '推送',
      });
    // Messages 9001 and 9002 come from staff and leave the count at 4. Only 9003 and 9004 raise
    // it, to 5 and then 6.
    await push(9001, 'operator');
    await push(9002, 'admin');
    await push(9003, 'client');
    await expect(page.getByText('5 条消息')).toBeVisible();
    await push(9004, 'client');
    await expect(page.getByText('6 条消息')).toBeVisible();
  });

  test('a consult’s actions go into the calendar on the hour and go with their client', async ({
    page,
    mock,
    signIn,
  }) => {
    await open(page, signIn, '小雨');
    await page.getByRole('tab', { name: '情况咨询' }).click();
    await page.getByLabel('当前情况').fill('她最近回复慢');
    await page.getByRole('button', { name: '快速分析' }).last().click();
    // The actions offered in client mode come from this consult, so its answer has to be on the
    // page before the tab is changed.
    await expect(page.getByText('先情绪，后邀约。').first()).toBeVisible();
    await page.getByRole('tab', { name: '实战聊天' }).click();
    await page.getByRole('button', { name: '和客户聊天' }).click();
    await expect(desk(page).getByText('AI 推荐行动')).toBeVisible();
    await desk(page).getByRole('button', { name: '添加到日历' }).first().click();
    await expect(page.getByText('已添加到日历')).toBeVisible();
    // Only the action that was added changes its button. A count of one shows that the others were
    // not marked along with it.
    await expect(desk(page).getByRole('button', { name: '已添加' })).toHaveCount(1);
    const [event] = await mock.requests({ method: 'POST', path: '/api/events' });
    expect(event.body).toMatchObject({
      clientId: 1,
      girlId: 101,
      type: 'action',
      source: 'ai_coach',
      status: 'pending',
    });
    const time = new Date((event.body as { eventTime: string }).eventTime);
    // The time must fall on a whole hour and lie at least 59 minutes ahead. At 10:20, for example,
    // 11:00 is too near at 40 minutes, while 12:00 passes at 100.
    expect(time.getUTCMinutes()).toBe(0);
    expect(time.getTime() - Date.now()).toBeGreaterThan(3600_000 - 60_000);

    await page.getByLabel('选择客户').selectOption({ label: 'zhaoyang' });
    await expect(desk(page).getByText('AI 推荐行动')).toBeHidden();
  });

  test('text selected on the page becomes a calendar entry of the chosen client', async ({
    page,
    mock,
    signIn,
  }) => {
    await open(page, signIn, '小雨');
    await page.getByRole('tab', { name: '情况咨询' }).click();
    await page.getByLabel('当前情况').fill('她最近回复慢');
    await page.getByRole('button', { name: '快速分析' }).last().click();
    const answer = page.getByRole('tabpanel', { name: '情况咨询' }).getByText(/先情绪，后邀约。/);
    await expect(answer).toBeVisible();
    // selectText makes the selection by script, without a mouse gesture, so the mouse release that
    // brings up the calendar button is sent separately, to the answer itself.
    await answer.selectText();
    await page.mouse.up();
    await answer.dispatchEvent('mouseup');
    await page.getByRole('button', { name: '添加到日历' }).click();
    // The first button only opens a dialog. The button of the same name inside it creates the
    // entry, hence the lookup within the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '添加到日历' }).click();
    await expect
      .poll(async () => (await mock.requests({ method: 'POST', path: '/api/events' })).length)
      .toBe(1);
    const [event] = await mock.requests({ method: 'POST', path: '/api/events' });
    expect(event.body).toMatchObject({ clientId: 1, source: 'chat_selection' });

    // Hidden in the page cache, the workbench's tool stands down on other pages.
    await page.getByRole('link', { name: '聊天' }).first().click();
    await expect(page).toHaveURL(/\/admin\/chat$/);
    const title = page.getByText('聊天中心', { exact: true });
    await title.selectText();
    await title.dispatchEvent('mouseup');
    await expect(page.getByRole('button', { name: '添加到日历' })).toBeHidden();
  });
});

test.describe('practice desk, social-feed mode', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  test('a picture alone is sent as a data URL; the stream goes on while the mode is left', async ({
    page,
    mock,
    signIn,
  }) => {
    await open(page, signIn, '小雨');
    // Slows the stream so that it is still running when the mode is changed. The first part of the
    // text is awaited before leaving, and the later part must be there on return.
    await mock.switch('streamDelayMs', 300);
    await page.getByRole('button', { name: '朋友圈互动' }).click();
    await page
      .getByLabel('上传朋友圈截图')
      .setInputFiles({ name: 'moment.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByAltText('朋友圈截图')).toBeVisible();
    await page.getByRole('button', { name: 'AI 分析朋友圈' }).click();
    await expect(page.getByTestId('moment-result')).toContainText('截图里的信号');
    await page.getByRole('button', { name: '和女生聊天' }).click();
    await page.getByRole('button', { name: '朋友圈互动' }).click();
    await expect(page.getByTestId('moment-result')).toContainText('私聊：顺着话题约下次见面');
    const [moment] = await mock.requests({ path: '/api/ai-coach/moment' });
    const body = moment.body as Record<string, unknown>;
    // Comparing the sorted keys fixes the exact set of fields: with no text typed, momentText is
    // missing from the body, not sent empty.
    expect(Object.keys(body).sort()).toEqual(['girlId', 'momentImage', 'stream']);
    expect(body.momentImage).toMatch(/^data:image\/png;base64,/);
    await page.getByRole('button', { name: '复制' }).click();
  });

  test('a refusal without a message names its cause', async ({ page, mock, signIn }) => {
    await open(page, signIn, '小雨');
    await mock.switch('momentStream', 'refuse-plain');
    await page.getByRole('button', { name: '朋友圈互动' }).click();
    await page.getByLabel('朋友圈文字').fill('  今天的晚霞  ');
    await page.getByRole('button', { name: '分析文字' }).click();
    await expect(page.getByText('服务器开小差了，请稍后重试')).toBeVisible();
    const [moment] = await mock.requests({ path: '/api/ai-coach/moment' });
    // The text is trimmed, and toEqual would also fail on an extra field such as momentImage.
    expect(moment.body).toEqual({ girlId: 101, momentText: '今天的晚霞', stream: true });
  });
});

test('an analysis that returns after another woman was chosen lands nowhere', async ({
  page,
  mock,
  signIn,
}) => {
  await open(page, signIn, '小雨');
  // The answer is held back 1500 ms, long enough to change woman first. The 2500 ms wait below
  // outlasts it, because checks for absence made any earlier would pass before the answer had
  // arrived.
  await mock.fault({ path: '/api/chat-partner/analyze', kind: 'delay', delayMs: 1500 });
  await page.getByPlaceholder('粘贴小雨的消息...').fill('在吗');
  await page.getByPlaceholder('粘贴小雨的消息...').press('Enter');
  await page.getByRole('button', { name: /^思思/ }).click();
  await page.waitForTimeout(2500);
  await expect(desk(page).getByText('暂无对话记录')).toBeVisible();
  await expect(desk(page).getByText('回复建议（点击采纳）')).toBeHidden();
  await expect(desk(page).getByText('2 个字段')).toBeHidden();
});

test('a failed feedback gives her proposal back, without a toast or a reload', async ({
  page,
  mock,
  signIn,
}) => {
  await open(page, signIn, '小雨');
  await page.getByPlaceholder('粘贴小雨的消息...').fill('在吗');
  await page.getByPlaceholder('粘贴小雨的消息...').press('Enter');
  await expect(desk(page).getByText('2 个字段')).toBeVisible();
  await mock.fault({ path: '/api/chat-partner/feedback', kind: 'status', status: 500 });
  await mock.clearRequests();
  await page.getByRole('button', { name: '采纳：在的，今天过得怎么样？' }).click();
  await expect(desk(page).getByText('我(AI建议)')).toBeVisible();
  // The refused request still counts in the log. Waiting for it matters because the proposal is
  // only meaningfully back once the feedback has been tried.
  await expect
    .poll(async () => (await mock.requests({ path: '/api/chat-partner/feedback' })).length)
    .toBe(1);
  await expect(desk(page).getByText('2 个字段')).toBeVisible();
  await expect(page.getByText(/档案已更新/)).toBeHidden();
});
