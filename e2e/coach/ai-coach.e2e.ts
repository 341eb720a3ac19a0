/*
 * Drives the client's AI coach page through streamed answers, failures, stops, stalls, archived
 * conversations and the summary shown when a woman is chosen. The hook signs the client in; a test
 * then usually sets switches or faults on the mock, opens the page with openCoach and types
 * through ask. Results are read in two places, the conversation log and the question box, and
 * coachPaths tells which requests the page made. Many of the delays exist to hold a state open
 * long enough to be checked, so they belong together with the waits that follow them.
 */
import type { Page } from '@playwright/test';
import { expectNoPlatformText } from '../faults';
import { dropNext, expect, test, type MockControl } from '../fixtures';

const conversation = (page: Page) => page.getByRole('log', { name: 'AI教练对话' });
const askBox = (page: Page) => page.getByLabel('向 AI 教练提问');

async function openCoach(page: Page) {
  await page.goto('/app/ai-coach');
  // The first draw fetches the page's modules; a busy test machine may take a while.
  await expect(page.getByRole('heading', { name: 'AI教练' })).toBeVisible({ timeout: 20_000 });
  // Waits for the history as well, so that tests start from a loaded page. The option is counted,
  // since the options of a closed select are not visible elements. The text depends on the mock's
  // conversation having two messages.
  await expect(page.getByLabel('会话').locator('option', { hasText: '2条 · 活跃' })).toHaveCount(1);
}

/**
 * fill waits until the box is enabled, so calling this again while an answer is running waits for
 * that answer to end.
 */
async function ask(page: Page, text: string) {
  await askBox(page).fill(text);
  await askBox(page).press('Enter');
}

/**
 * Path and query string in the order in which the requests were recorded, limited to the coach and
 * the list of women.
 */
const coachPaths = async (mock: MockControl) =>
  (await mock.requests({ path: /^\/api\/(ai-coach|girls)/ })).map((r) => r.path + r.search);

test.beforeEach(async ({ signIn }) => {
  await signIn('client');
});

test.describe('the AI coach', () => {
  test('asks about no woman and shows the answer as it streams', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // Slow pieces, so that each stage of the answer is on screen long enough to be seen.
    await mock.switch('streamDelayMs', 400);
    await openCoach(page);
    // Other requests and another order are allowed here; the test that chooses a woman compares
    // the full list.
    expect(await coachPaths(mock)).toEqual(
      expect.arrayContaining([
        '/api/girls',
        '/api/ai-coach/history?girlId=&activeOnly=false',
        '/api/ai-coach/combat-history/__general__',
      ]),
    );
    await expect(page.getByLabel('会话').locator('option', { hasText: '已归档' })).toHaveCount(1);

    // The spaces around the question are there to be removed: the heading and the request body
    // both hold the bare text.
    await ask(page, '  怎么开场  ');
    await expect(conversation(page).getByText('AI思考中...')).toBeVisible();
    await expect(conversation(page).getByText('思考过程 · 生成中...')).toBeVisible();
    await expect(
      conversation(page).getByRole('heading', { name: '关于「怎么开场」' }),
    ).toBeVisible();
    await expect(conversation(page).getByText('（有问题随时再问我）')).toBeVisible({
      timeout: 15_000,
    });
    await expect(conversation(page).getByText('AI思考中...')).toHaveCount(0);
    const [sent] = await mock.requests({ path: '/api/ai-coach/situation' });
    expect(sent.body).toEqual({ situation: '怎么开场', stream: true });

    const answer = conversation(page)
      .locator('div')
      .filter({ hasText: '（有问题随时再问我）' })
      .last();
    // Earlier answers may carry the same button, so take the last one, which belongs to the newest
    // answer.
    await page.getByRole('button', { name: '有帮助' }).last().click();
    await expect(page.getByText('感谢反馈').first()).toBeVisible();
    const [feedback] = await mock.requests({ path: '/api/ai-coach/feedback' });
    expect(feedback.body).toEqual({ type: 'helpful', routedType: 'situation' });
    await expect(answer).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('renders an answer without its HTML, script links and pictures, and a question as typed', async ({
    page,
    mock,
  }) => {
    await mock.switch('coachStream', 'unsafe');
    await openCoach(page);
    // The question and the answer are drawn differently: these asterisks must stay as typed, while
    // the answer's emphasis becomes a strong element.
    await ask(page, '*星号*');
    await expect(conversation(page).getByText('重点')).toBeVisible();
    await expect(conversation(page).locator('strong', { hasText: '重点' })).toHaveCount(1);
    await expect(conversation(page).getByText('*星号*')).toBeVisible();
    await expect(conversation(page).locator('img')).toHaveCount(0);
    await expect(conversation(page).locator('a')).toHaveCount(0);
    await expect(conversation(page).getByText('[图片：图]')).toBeVisible();
    // Reads the page's own window: undefined means that nothing contained in the answer ran and
    // set this name.
    expect(
      await page.evaluate(() => (window as { __coachXss?: number }).__coachXss),
    ).toBeUndefined();
  });

  test('a failed question goes back into the box with its reason; what arrived of a cut answer stays', async ({
    page,
    mock,
  }) => {
    await openCoach(page);
    // Each case holds a name, a function that arranges the failure, the reason the client should
    // read, and whether part of an answer arrives first. The arranging is a function so that each
    // failure is set up just before its own question and cannot hit an earlier one.
    const cases: [string, () => Promise<unknown>, RegExp, boolean][] = [
      [
        'a refusal with a reason',
        () =>
          mock.fault({
            path: '/api/ai-coach/situation',
            kind: 'status',
            status: 400,
            body: { error: '额度不足' },
          }),
        /额度不足/,
        false,
      ],
      [
        'a 502 page of markup',
        () => mock.fault({ path: '/api/ai-coach/situation', kind: 'html', status: 502 }),
        /服务器开小差了/,
        false,
      ],
      [
        'a 500 without a reason',
        () =>
          mock.fault({ path: '/api/ai-coach/situation', kind: 'status', status: 500, body: {} }),
        /服务器开小差了/,
        false,
      ],
      [
        'success:false with a reason',
        () =>
          mock.fault({
            path: '/api/ai-coach/situation',
            kind: 'status',
            status: 200,
            body: { success: false, error: '服务暂停' },
          }),
        /服务暂停/,
        false,
      ],
      [
        'a stream of errors only',
        () => mock.switch('coachStream', 'error-only'),
        /AI 服务繁忙，请稍后重试/,
        false,
      ],
      ['no connection', () => dropNext(page, /\/api\/ai-coach\/situation/), /网络连接失败/, false],
      // Broken off by the stand-in mid-answer, and passed through the app's proxy as a cut.
      ['a cut mid-answer', () => mock.switch('coachStream', 'break'), /网络连接失败/, true],
    ];
    // The cases share one page and run in order. The case name is part of the question, which
    // keeps each turn distinct from those left by earlier cases.
    for (const [name, arrange, reason, partial] of cases) {
      await arrange();
      await ask(page, `她不回我（${name}）`);
      await expect(page.getByRole('alert'), name).toHaveText(reason, { timeout: 10_000 });
      await expect(askBox(page), name).toHaveValue(`她不回我（${name}）`);
      await expect(askBox(page), name).toBeEnabled();
      await expectNoPlatformText(page);
      // In both outcomes the question is back in the box. Without any answer its turn is taken out
      // of the conversation; when part of an answer came, the turn stays above that part with a
      // note that it is incomplete.
      const turn = conversation(page).getByText(`她不回我（${name}）`, { exact: true });
      if (partial) {
        await expect(turn).toBeVisible();
        await expect(conversation(page).getByText('（回答中断，内容不完整）')).toBeVisible();
        await expect(conversation(page).getByText('先稳住节奏。').first()).toBeVisible();
      } else {
        await expect(turn, name).toHaveCount(0);
      }
      // A switch holds until it is changed, so without this reset the next question would fail in
      // the same way again.
      await mock.switch('coachStream', null);
      await askBox(page).fill('');
    }

    await mock.fault({ path: '/api/ai-coach/new-session', kind: 'status', status: 500, body: {} });
    await page.getByRole('button', { name: '新对话' }).click();
    await expect(page.getByText('新建会话失败').first()).toBeVisible();
    await dropNext(page, /\/api\/ai-coach\/new-session/);
    await page.getByRole('button', { name: '新对话' }).click();
    // Both texts must be in the same message: the one from the failed attempt before has the same
    // title and may still be on screen.
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: '新建会话失败' })
        .filter({ hasText: '网络连接失败' }),
    ).toBeVisible();
    await expectNoPlatformText(page);
  });

  test('her summary can be stopped: what arrived stays', async ({ page, mock }) => {
    // The summary starts and then hangs, which leaves the 停止 button there to be pressed.
    await mock.switch('summaryStream', 'stall');
    await openCoach(page);
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    // The pattern allows white space after the name, since the text comes in pieces and may be
    // broken there.
    await expect(page.getByText(/小雨\s*目前处于/)).toBeVisible();
    await page.getByRole('button', { name: '停止' }).click();
    await expect(page.getByRole('button', { name: '停止' })).toHaveCount(0);
    await expect(page.getByText(/小雨\s*目前处于/)).toBeVisible();
    await expect(page.getByText('暂无法加载分析，可直接向我提问')).toHaveCount(0);
  });

  test('a stalled answer: 停止 keeps what arrived, another conversation frees the box, 60 s of silence ends it', async ({
    page,
    mock,
  }) => {
    await mock.switch('coachStream', 'stall');
    // Has to come before the page is opened, so that the page's timers run on the controlled
    // clock. Time passes normally until it is moved forward.
    await page.clock.install();
    await openCoach(page);
    await ask(page, '她不回我');
    await expect(conversation(page).getByText('先稳住节奏。')).toBeVisible();
    await expect(askBox(page)).toBeDisabled();
    await page.getByRole('button', { name: '停止' }).click();
    await expect(conversation(page).getByText('（已停止，回答不完整）')).toBeVisible();
    await expect(conversation(page).getByText('先稳住节奏。')).toBeVisible();
    await expect(askBox(page)).toBeEnabled();
    // Stopping is not a failure, so no alert appears, in contrast to a connection that breaks off.
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A new conversation while an answer hangs: the box is free at once.
    await ask(page, '再问一次');
    // Make sure the answer is really hanging before leaving it; otherwise the free box below would
    // prove nothing.
    await expect(page.getByRole('button', { name: '停止' })).toBeVisible();
    await page.getByRole('button', { name: '新对话' }).click();
    await expect(page.getByText('已开启新对话')).toBeVisible();
    await expect(askBox(page)).toBeEnabled();
    await expect(page.getByRole('button', { name: '停止' })).toHaveCount(0);

    // Another woman while an answer hangs: her page opens with a free box.
    await ask(page, '第三次');
    await expect(page.getByRole('button', { name: '停止' })).toBeVisible();
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    await expect(askBox(page)).toBeEnabled();
    await expect(page.getByRole('button', { name: '停止' })).toHaveCount(0);

    // Silence: after 60 s the answer ends with a message, and the question is kept.
    await ask(page, '她在想什么');
    // Wait for the first piece before moving the clock: the limit concerns silence after it, and
    // the message about an incomplete answer needs something to have arrived.
    await expect(conversation(page).getByText('先稳住节奏。')).toBeVisible();
    // 61 seconds pass the limit of 60 by one, without the test having to wait that long.
    await page.clock.fastForward(61_000);
    await expect(page.getByRole('alert')).toHaveText(/60 秒无新内容/);
    await expect(conversation(page).getByText('（回答中断，内容不完整）')).toBeVisible();
    await expect(askBox(page)).toHaveValue('她在想什么');
    await expect(askBox(page)).toBeEnabled();
  });

  test('a 401 during a question ends the session', async ({ page, mock }) => {
    await openCoach(page);
    // A 401 is handled unlike the other refusals: the client is taken to the login page instead of
    // getting his question back.
    await mock.fault({
      path: '/api/ai-coach/situation',
      kind: 'status',
      status: 401,
      body: { error: '登录已过期，请重新登录' },
    });
    await ask(page, '她不回我');
    await expect(page).toHaveURL(/\/app\/login/);
  });

  test('an archived conversation can be read, not asked into, with a way back', async ({
    page,
  }) => {
    await openCoach(page);
    const picker = page.getByLabel('会话');
    // The conversation's id is read from the option, so the test does not depend on how the mock
    // numbers them.
    const archived = await picker.locator('option', { hasText: '已归档' }).getAttribute('value');
    await picker.selectOption(archived!);
    await expect(page.getByText('这是已归档的对话，只能查看，不能继续提问')).toBeVisible();
    // The box is gone altogether, not just disabled as it is during a running answer.
    await expect(askBox(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '重新生成' })).toHaveCount(0);
    await page.getByRole('button', { name: '回到当前对话' }).click();
    await expect(picker.locator('option:checked')).toHaveText(/活跃/);
    await expect(askBox(page)).toBeEnabled();
  });

  test('an answer with a table draws the table; 👍 pressed twice sends one feedback', async ({
    page,
    mock,
  }) => {
    await mock.switch('coachStream', 'long');
    await mock.switch('longAnswer', { chars: 1500, pieces: 20 });
    await openCoach(page);
    await ask(page, '怎么推进');
    await expect(conversation(page).getByText('全文完。')).toBeVisible({ timeout: 15_000 });
    const table = conversation(page).locator('table').first();
    await expect(table.locator('th')).toHaveText(['做法', '风险']);
    await expect(table.locator('td').first()).toHaveText('直接约饭');
    // The separator row of the Markdown source must not be left over as text beside the drawn
    // table.
    await expect(conversation(page).getByText(/\|---/)).toHaveCount(0);

    // Holds the first feedback request open across the second click, so the page cannot rely on
    // the reply to ignore it.
    await mock.fault({ path: '/api/ai-coach/feedback', kind: 'delay', delayMs: 800 });
    await page.getByRole('button', { name: '有帮助' }).last().dblclick();
    await expect(page.getByText('感谢反馈').first()).toBeVisible();
    // Longer than the 800 ms delay, so a second request sent after the first reply would be in the
    // log by now.
    await page.waitForTimeout(1000);
    expect(await mock.requests({ path: '/api/ai-coach/feedback' })).toHaveLength(1);
  });

  test('starts a new conversation', async ({ page }) => {
    await openCoach(page);
    await page.getByRole('button', { name: '新对话' }).click();
    await expect(page.getByText('已开启新对话')).toBeVisible();
    // The empty value stands for a conversation that has not begun yet, which is also why another
    // new one cannot be started.
    await expect(page.getByLabel('会话')).toHaveValue('');
    await expect(page.getByRole('button', { name: '+ 新建' })).toBeDisabled();
    await expect(page.getByText('描述你的情况，AI 教练为你分析')).toBeVisible();
  });

  test('with a woman: her summary and context, kept for her next choice', async ({
    page,
    mock,
  }) => {
    await openCoach(page);
    // Forget the requests from opening the page, so that the exact list below holds just those
    // caused by choosing her.
    await mock.clearRequests();
    // Keeps the analysing message on screen long enough to be seen.
    await mock.fault({ path: '/api/ai-coach/girl-summary/101', kind: 'delay', delayMs: 1500 });
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    const header = page.getByLabel('当前女生状态');
    await expect(header).toContainText('暧昧');
    await expect(header).toContainText('7.2');
    await expect(page.getByText('正在分析小雨...')).toBeVisible();
    await expect(page.getByText('建议：本周内发起一次轻松的见面。')).toBeVisible();
    // The summary bubble speaks Chinese to a screen reader too.
    await expect(page.getByRole('img', { name: 'AI教练' }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: /avatar/ })).toHaveCount(0);
    // An exact list: a repeated request or a changed order fails. The context is asked for without
    // a cachedGirlHash this first time.
    expect(await coachPaths(mock)).toEqual([
      '/api/ai-coach/girl-summary/101?cachedGirlHash=c25f3d5',
      '/api/ai-coach/girl-context/101',
      '/api/ai-coach/history?girlId=101&activeOnly=false',
      '/api/ai-coach/combat-history/101',
    ]);
    await expect(
      page.getByRole('region', { name: '近期信号' }).locator('span.chakra-badge'),
    ).toHaveCount(5);

    // Only a summary that ran to its end is kept: another choice stops a running one.
    await expect(page.getByRole('button', { name: '停止' })).toHaveCount(0);
    await page.getByLabel('关联女生').selectOption({ label: '思思' });
    await expect(page.getByText('建议：本周内发起一次轻松的见面。')).toBeVisible();
    await expect(page.getByRole('button', { name: '停止' })).toHaveCount(0);
    await mock.clearRequests();
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    await expect(page.getByLabel('女生上下文面板')).toContainText('小雨');
    await expect(page.getByText(/小雨目前处于/)).toBeVisible();
    const paths = await coachPaths(mock);
    // Her summary is shown again from what the page kept, without asking the server.
    expect(paths.filter((p) => p.includes('girl-summary'))).toEqual([]);
    // The context is still requested, now with the cachedGirlHash that the first request for it
    // lacked.
    expect(paths).toContain('/api/ai-coach/girl-context/101?cachedGirlHash=c25f3d5');
  });

  test('shows only the summary of the woman chosen last; a failed summary says so', async ({
    page,
    mock,
  }) => {
    await openCoach(page);
    // Her summary is held back for 800 ms, so it is still on its way when the second woman is
    // chosen.
    await mock.fault({ path: '/api/ai-coach/girl-summary/101', kind: 'delay', delayMs: 800 });
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    await page.getByLabel('关联女生').selectOption({ label: '思思' });
    await expect(page.getByText(/思思目前处于/)).toBeVisible();
    // Gives the delayed summary ample time to arrive; checking at once would pass even if it later
    // replaced the right one.
    await page.waitForTimeout(1500);
    await expect(page.getByText(/小雨目前处于/)).toHaveCount(0);

    await mock.fault({ path: '/api/ai-coach/girl-summary/103', kind: 'status', status: 500 });
    await page.getByLabel('关联女生').selectOption({ label: '安琪' });
    await expect(page.getByText('暂无法加载分析，可直接向我提问')).toBeVisible();
  });

  test('an answer goes on while the client is elsewhere, and nothing loads again', async ({
    page,
    mock,
  }) => {
    // Slow enough that the answer is still running when the client leaves the page.
    await mock.switch('streamDelayMs', 200);
    await openCoach(page);
    await ask(page, '怎么开场');
    await expect(conversation(page).getByText('AI思考中...')).toBeVisible();
    // Follow the app's own link: a full page load would end the stream and clear what the page
    // holds in memory.
    await page.getByRole('link', { name: '缘分' }).first().click();
    await expect(page).toHaveURL(/my-pond/);
    await mock.clearRequests();
    // Leaves the stream time to go on while another page is shown.
    await page.waitForTimeout(2500);
    await page.getByRole('link', { name: 'AI' }).first().click();
    await expect(conversation(page).getByText('（有问题随时再问我）')).toBeVisible();
    // No history request since the log was cleared, so the finished answer comes from what the app
    // kept, not from the server.
    expect((await mock.requests({ path: /^\/api\/ai-coach\/history/ })).length).toBe(0);
  });
});
