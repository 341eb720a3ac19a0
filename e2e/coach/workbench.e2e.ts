/*
 * Drives the admin workbench in a browser against a mock server, and judges it both by what is on
 * screen and by the requests the mock recorded. The usual road is to sign in as operator, choose a
 * client, press a woman's button and then open a tab, and the helpers below keep that order.
 * Faults and switches on the mock are set just before the step that should meet them, since a
 * request already sent would miss them. In the seeded data 陈默 is client 1, and 小雨, 思思 and 安琪 are
 * records 101, 102 and 103; the request paths rely on these ids.
 */
import type { Page } from '@playwright/test';
import { girlDataHash, userDataHash } from '../../mock-server/coachHashes.ts';
import { dropNext, expect, test, type MockControl } from '../fixtures';

const PAGE = '/app/admin/workbench';

// Each test walks a whole road through the page: longer than the default on a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * Signs in before loading the page, then waits for the heading so that later steps do not start on
 * a page still being drawn.
 */
async function openAs(page: Page, signIn: (r: 'operator') => Promise<void>) {
  await signIn('operator');
  await page.goto(PAGE);
  await expect(page.getByRole('heading', { name: '军师工具' })).toBeVisible();
}

/**
 * Picks the client by visible label, not by id. Without a name it takes 陈默, whose women most tests
 * here use.
 */
const chooseClient = (page: Page, name = '陈默') =>
  page.getByLabel('选择客户').selectOption({ label: name });
/**
 * The pattern is anchored at the start: a button may carry more text after the name, but one that
 * merely mentions her further on does not match. The name goes into the pattern as is, so it must
 * hold no regular-expression characters.
 */
const woman = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * A locator looks the element up again at each assertion, so the same call serves before and after
 * the panel changes.
 */
const summary = (page: Page) => page.getByTestId('coach-summary');

/** The practice desk of 陈默 and 小雨. */
async function openDesk(page: Page, signIn: (r: 'operator') => Promise<void>) {
  await openAs(page, signIn);
  await chooseClient(page);
  await woman(page, '小雨').click();
  await page.getByRole('tab', { name: '实战聊天' }).click();
}

/**
 * Gives the raw query string of each recorded GET on the path. A request without a query yields an
 * empty string, so the length of the list is still the number of requests.
 */
async function summaryRequests(mock: MockControl, path: string) {
  return (await mock.requests({ method: 'GET', path })).map((r) => r.search);
}

test.describe('strategist workbench', () => {
  test('opens on the overview, then keys each summary by the chosen records and their hashes', async ({
    page,
    mock,
    signIn,
  }) => {
    // The listener is attached before the page opens, so messages logged during the first load are
    // collected too.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openAs(page, signIn);
    await expect(page.getByText('女生资源 (0)')).toBeVisible();
    await expect(page.getByText('暂无女生')).toBeVisible();
    await expect(summary(page)).toContainText('今日总览');
    // Markdown marks are gone from the staff's text.
    await expect(summary(page)).not.toContainText('##');
    // Exactly one request, with no query: nothing is chosen yet, so there is no record to send a
    // hash of.
    expect(await summaryRequests(mock, '/api/ai-coach/overview')).toEqual(['']);

    await chooseClient(page);
    await expect(page.getByText('女生资源 (3)')).toBeVisible();
    // The expected hash is worked out from the record the mock holds now, so a change in the
    // seeded client does not break the test.
    const client = (await mock.store()).users.find((u) => (u as { id: number }).id === 1);
    // The request leaves some time after the selection, hence the poll. The one-element list also
    // fails if the same summary is asked for twice.
    await expect
      .poll(() => summaryRequests(mock, '/api/ai-coach/client-pool/1'))
      .toEqual([`?cachedClientHash=${encodeURIComponent(userDataHash(client as never))}`]);

    await woman(page, '小雨').click();
    await expect(page.getByText('7.2/10')).toBeVisible();
    await expect(page.getByText('💗')).toBeVisible();
    const xiaoyu = (await mock.store()).girls.find((g) => (g as { id: number }).id === 101);
    // The comparison is on the raw string, so the order counts: the woman's hash first, then the
    // client's, both URL-encoded.
    const girlQuery = `?cachedGirlHash=${encodeURIComponent(girlDataHash(xiaoyu as never))}&cachedUserHash=${encodeURIComponent(userDataHash(client as never))}`;
    await expect
      .poll(() => summaryRequests(mock, '/api/ai-coach/girl-summary/101'))
      .toEqual([girlQuery]);
    // Only a summary that arrived whole is kept: its text shows before the stream has ended.
    await expect(summary(page)).toContainText('本周内找机会约见');
    // 刷新 becoming enabled marks the end of the stream. Moving to 思思 before that would leave no
    // whole summary of 小雨 to keep, and the cache hit checked below would not come.
    await expect(page.getByRole('button', { name: '刷新' })).toBeEnabled();

    await woman(page, '思思').click();
    await expect(summary(page)).toContainText('思思的近况');
    await woman(page, '小雨').click();
    await expect(page.getByText('缓存命中')).toBeVisible();
    await expect(summary(page)).toContainText('小雨的近况');
    // Two visits to 小雨 but still one request: the second visit was served from the kept text.
    expect(await summaryRequests(mock, '/api/ai-coach/girl-summary/101')).toHaveLength(1);
    expect(logged).toContain('[coach] cache hit, reason: hash match');
    expect(logged).toContain('[coach] cache miss, reason: 数据有更新');

    // 刷新 goes round the cache. The records have not changed since the hit above, yet a second
    // request must be sent.
    await page.getByRole('button', { name: '刷新' }).click();
    await expect
      .poll(() => summaryRequests(mock, '/api/ai-coach/girl-summary/101'))
      .toHaveLength(2);
  });

  test('a failed client list leaves the select empty and is reported', async ({
    page,
    mock,
    signIn,
  }) => {
    // Three failures in a row, so that up to two repeats of the request would fail as well.
    await mock.fault({ path: '/api/clients', kind: 'status', status: 500, times: 3 });
    await openAs(page, signIn);
    // A single option is left, so no client was added to the select.
    await expect(page.getByLabel('选择客户').locator('option')).toHaveCount(1);
    // The error report is a request of its own that may reach the mock after the page has settled,
    // so the store is polled until it is there.
    await expect
      .poll(async () =>
        ((await mock.store()).frontendErrors as { message: string }[]).map((r) => r.message),
      )
      .toContain('请求错误');
  });

  test('a quick consult streams stripped text past an error, a deep one names its coach', async ({
    page,
    mock,
    signIn,
  }) => {
    await openAs(page, signIn);
    await chooseClient(page);
    await woman(page, '小雨').click();
    // With this switch the reply stream carries an error among its text. Both the failure message
    // and the text must show: the error neither ends the stream nor wipes what was written.
    await mock.switch('consult', 'error-payload');
    // The spaces around the words are deliberate: the body checked below must hold them untrimmed.
    await page.getByLabel('当前情况').fill('  小雨冷淡  ');
    // More than one button's name contains 快速分析, the mode button among them. The last one is the
    // button that starts the run.
    await page.getByRole('button', { name: '快速分析' }).last().click();
    await expect(page.getByText('分析失败').first()).toBeVisible();
    // The consult text is looked up inside its own panel, so similar words elsewhere on the page
    // cannot satisfy the checks.
    const consult = page.getByRole('tabpanel', { name: '情况咨询' });
    await expect(consult.getByText('AI统一教练的建议')).toBeVisible();
    await expect(consult.getByText(/先情绪，后邀约。/)).toBeVisible();
    await expect(consult.getByText(/好感还在/)).toBeVisible();
    const [quick] = await mock.requests({ method: 'POST', path: '/api/ai-coach/situation' });
    expect(quick.body).toEqual({ situation: '  小雨冷淡  ', girlId: 101, stream: true });

    // Null takes the switch off again, so the deep consult gets an ordinary reply.
    await mock.switch('consult', null);
    // This is the mode button: pressing it brings up the 深度分析 button that the next step needs. The
    // pattern asks for both phrases, so the plain run button cannot match.
    await page.getByRole('button', { name: /快速分析.*流式输出/ }).click();
    await page.getByRole('button', { name: '深度分析' }).last().click();
    await expect(page.getByText('深度教练的建议')).toBeVisible();
    await expect(page.getByText('工具已启用')).toBeVisible();
    // The quick consult is still in the mock's record, so the deep one is the last entry, not the
    // first.
    const deep = (await mock.requests({ method: 'POST', path: '/api/ai-coach/situation' })).at(-1)!;
    expect(deep.body).toMatchObject({ stream: false });

    await mock.switch('consult', 'deep-refuse');
    await page.getByRole('button', { name: '深度分析' }).last().click();
    await expect(page.getByText('分析失败').first()).toBeVisible();
  });

  test('pending updates: cards from one current value, a refused adoption stays, the rest go', async ({
    page,
    mock,
    signIn,
  }) => {
    await openDesk(page, signIn);
    // The locator includes the count, so it matches only while three updates are pending.
    const banner = page.getByText('女生状态有更新（3）');
    await expect(banner).toBeVisible();
    await banner.click();
    const rows = page.getByTestId('tension-row');
    // Of the three pending updates two change the score; the third offers a message and has no
    // such row.
    await expect(rows).toHaveCount(2);
    // 7.2 + 3 would be 10.2, so the card stops at 10, the top of the scale, and still shows the
    // full +3.
    await expect(rows.nth(0)).toContainText('7.2 💗→10 🔥+3');
    await expect(rows.nth(1)).toContainText('-2');
    // The card quotes the first 30 characters of the message and then three dots.
    await expect(
      page.getByText('采纳：「周末那个展我查好了，周六下午一起去看吧，看完顺便去喝杯咖啡好...」'),
    ).toBeVisible();

    // The refusal comes with HTTP status 200 and success false, so the page has to read the body;
    // the status alone would look like an adoption.
    await mock.fault({
      path: '/api/chat-partner/apply-update/701',
      kind: 'status',
      status: 200,
      body: { success: false, error: '已过期' },
    });
    // Without exact, the name would also match 全部采纳, since names are matched as substrings by
    // default. The three matches are then one per pending update.
    const adopt = page.getByRole('button', { name: '采纳', exact: true });
    await adopt.first().click();
    await expect(page.getByText('采纳失败')).toBeVisible();
    await expect(adopt).toHaveCount(3);

    // The same card again. The fault was used up by the first press, so this request gets the
    // mock's normal reply.
    await adopt.first().click();
    await expect(page.getByText('已采纳更新')).toBeVisible();
    await expect(page.getByText('10/10')).toBeVisible();
    // One load of her record for two presses: the adoption that succeeded fetched it, the refused
    // one did not.
    expect(await mock.requests({ method: 'GET', path: '/api/girls/101' })).toHaveLength(1);
    // One of three was adopted, so two are left to ignore and the message must say 2.
    await page.getByRole('button', { name: '全部忽略' }).click();
    await expect(page.getByText('已忽略 2 条更新')).toBeVisible();
    // The pattern has no count, so a banner with any number of updates left would fail here.
    await expect(page.getByText(/女生状态有更新/)).toBeHidden();
  });
});

test('the pending poll waits for each slow reply and drops an earlier woman’s', async ({
  page,
  mock,
  signIn,
}) => {
  test.setTimeout(60_000);
  // Counts the polls by woman, as her id is part of the path.
  const polls = (id: number) => mock.requests({ path: `/api/chat-partner/pending-updates/${id}` });
  await openAs(page, signIn);
  await chooseClient(page);
  await woman(page, '小雨').click();
  await expect.poll(async () => (await polls(101)).length).toBe(1);
  // Set after the first poll has been counted, so it is the second poll of 101 that is held for 8
  // seconds. The fault for 102 waits ready for her very first poll.
  await mock.fault({ path: '/api/chat-partner/pending-updates/101', kind: 'delay', delayMs: 8000 });
  await mock.fault({ path: '/api/chat-partner/pending-updates/102', kind: 'delay', delayMs: 8000 });
  await expect.poll(async () => (await polls(101)).length, { timeout: 7000 }).toBe(2);
  // The chat tab is opened so that a banner from the late reply for 小雨 would be visible and could
  // not go unnoticed.
  await page.getByRole('tab', { name: '实战聊天' }).click();
  await woman(page, '思思').click();
  await expect.poll(async () => (await polls(102)).length, { timeout: 20_000 }).toBe(2);
  const [first, second] = await polls(102);
  // The first reply for 102 takes 8000 ms, so a gap of 12900 ms leaves a pause of at least 4900 ms
  // after it arrived. Polling on a fixed clock, without waiting for the reply, would send the
  // second request much sooner.
  expect(second.at - first.at).toBeGreaterThanOrEqual(12_900);
  // Still two: once 思思 was chosen, no more polls went out for 小雨. Her held reply has come in by
  // now as well, and must not raise a banner under 思思.
  expect(await polls(101)).toHaveLength(2);
  await expect(page.getByText(/女生状态有更新/)).toBeHidden();
});

test('of fast choices only the last woman’s summary lands; a silent server ends in the hint', async ({
  page,
  mock,
  signIn,
}) => {
  test.setTimeout(60_000);
  await openAs(page, signIn);
  await chooseClient(page);
  // Slows the streams, so each earlier summary is still arriving when the next woman is pressed.
  await mock.switch('streamDelayMs', 200);
  for (const name of ['小雨', '思思', '安琪']) await woman(page, name).click();
  await expect(summary(page)).toContainText('安琪的近况');
  // Waits for the closing words of the summary, so the two negative checks below are made on the
  // finished text and not on its beginning.
  await expect(summary(page)).toContainText('本周内找机会约见');
  await expect(summary(page)).not.toContainText('小雨');
  await expect(summary(page)).not.toContainText('思思');

  // 安琪 (103) is still the chosen woman, so 刷新 asks for her summary and meets 16 seconds of
  // silence.
  await mock.fault({ path: '/api/ai-coach/girl-summary/103', kind: 'delay', delayMs: 16_000 });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('AI 教练分析中...')).toBeVisible();
  // The limit of 17 seconds outlasts the delayed reply, and what must be on screen is the hint.
  await expect(page.getByText('选中女生或保持空白，AI教练自动给出建议')).toBeVisible({
    timeout: 17_000,
  });
  // Messages that pop up have the role status, so none may be showing: the silent server ends in
  // the hint alone.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a consult asked for one woman never lands on the next', async ({ page, mock, signIn }) => {
  await openAs(page, signIn);
  await chooseClient(page);
  await woman(page, '小雨').click();
  // The delay keeps the consult for 小雨 unanswered while 思思 is being chosen.
  await mock.fault({ path: '/api/ai-coach/situation', kind: 'delay', delayMs: 1500 });
  await page.getByRole('button', { name: /快速分析.*流式输出/ }).click();
  await page.getByLabel('当前情况').fill('她不回消息');
  await page.getByRole('button', { name: '深度分析' }).last().click();
  await woman(page, '思思').click();
  // Something that must not appear gives no signal to wait for, so the test waits a fixed 2500 ms,
  // longer than the 1500 ms the reply is held.
  await page.waitForTimeout(2500);
  await expect(page.getByText('深度教练的建议')).toBeHidden();
  // The abandoned run must not leave the button locked for the next woman.
  await expect(page.getByRole('button', { name: '深度分析' }).last()).toBeEnabled();
});

test('a poll answered with an update already adopted does not bring it back', async ({
  page,
  mock,
  signIn,
}) => {
  await openAs(page, signIn);
  await chooseClient(page);
  await woman(page, '小雨').click();
  await page.getByRole('tab', { name: '实战聊天' }).click();
  await page.getByText('女生状态有更新（3）').click();
  // Taken before the adoption, so it still lists all three updates. It becomes the body of the
  // late poll below.
  const stale = await mock.store();
  const updates = (stale.workbench as unknown as { pendingUpdates: unknown[] }).pendingUpdates;
  await page.getByRole('button', { name: '采纳', exact: true }).first().click();
  await expect(page.getByText('已采纳更新')).toBeVisible();
  // The next poll answers as if it had been sent before the adoption.
  await mock.fault({
    path: '/api/chat-partner/pending-updates/101',
    kind: 'status',
    status: 200,
    body: { success: true, updates, currentState: { tensionScore: 7.2 } },
  });
  // Counted after the stale reply is in place, so one more poll than this means that a poll has
  // been sent since.
  const before = (await mock.requests({ path: '/api/chat-partner/pending-updates/101' })).length;
  await expect
    .poll(
      async () => (await mock.requests({ path: '/api/chat-partner/pending-updates/101' })).length,
      {
        timeout: 7000,
      },
    )
    .toBeGreaterThan(before);
  // Two, not three: the adopted update is in the stale reply but must stay away.
  await expect(page.getByText('女生状态有更新（2）')).toBeVisible();
});

test('a refused summary shows the earlier text again, a broken one is reported too', async ({
  page,
  mock,
  signIn,
}) => {
  await openAs(page, signIn);
  await chooseClient(page);
  // The client's summary has to be on screen first, as it is the earlier text that both failures
  // must bring back.
  await expect(summary(page)).toContainText('优先推进');
  await mock.fault({ path: '/api/ai-coach/girl-summary/101', kind: 'status', status: 500 });
  await woman(page, '小雨').click();
  // Waits until the failing request has gone out. The old text may still stand before that, and
  // the next check would prove nothing.
  await expect.poll(() => summaryRequests(mock, '/api/ai-coach/girl-summary/101')).toHaveLength(1);
  await expect(summary(page)).toContainText('优先推进');
  await expect(page.getByRole('button', { name: '刷新' })).toBeEnabled();

  // Here the connection breaks instead of answering with an error status.
  await dropNext(page, /\/api\/ai-coach\/girl-summary\/102/);
  await woman(page, '思思').click();
  await expect(summary(page)).toContainText('优先推进');
  // Exactly one report: the broken stream for 102 is reported, while the 500 for 101 left none.
  await expect
    .poll(async () =>
      ((await mock.store()).frontendErrors as { metadata?: { context?: string } }[]).map(
        (r) => r.metadata?.context,
      ),
    )
    .toEqual(['coach_sse']);
});

test.describe('the workbench review', () => {
  for (const [width, height] of [
    [1280, 800],
    [1440, 900],
  ]) {
    test(`at ${width}×${height} the open banner leaves the reply row in reach and the pills on one line`, async ({
      page,
      signIn,
    }) => {
      // The window is sized before the page opens, so the layout is made for this size from the
      // start.
      await page.setViewportSize({ width, height });
      await openDesk(page, signIn);
      await page.getByText('女生状态有更新（3）').click();
      await expect(page.getByTestId('pending-list')).toBeVisible();
      const reply = page.getByLabel('回复内容');
      const box = (await reply.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(36);
      // Pressed where the user sees it, the reply box and 发送 answer.
      await reply.click();
      // Keys typed this way go to whatever has the focus, so the text lands in the box only if the
      // click really reached it.
      await page.keyboard.type('周六一起去看展吧');
      await expect(reply).toHaveValue('周六一起去看展吧');
      const send = page.getByRole('tabpanel', { name: '实战聊天' }).getByRole('button', {
        name: '发送',
      });
      await send.click();
      await expect(reply).toHaveValue('');
      await expect(
        page.getByRole('tabpanel', { name: '实战聊天' }).getByText('周六一起去看展吧'),
      ).toBeVisible();
      // Buttons on one line share the same top edge, so the set of tops has one member. A pill
      // wrapped to a second line would add another.
      const tops = await Promise.all(
        ['和女生聊天', '和客户聊天', '朋友圈互动'].map(
          async (name) => (await page.getByRole('button', { name }).boundingBox())!.y,
        ),
      );
      expect(new Set(tops).size).toBe(1);
    });
  }

  test('采纳 and 忽略 say the server’s reason, and a double press writes once', async ({
    page,
    mock,
    signIn,
  }) => {
    await openDesk(page, signIn);
    await page.getByText('女生状态有更新（3）').click();
    await mock.fault({
      path: '/api/chat-partner/apply-update/701',
      kind: 'status',
      status: 200,
      body: { success: false, error: '已过期' },
    });
    await page.getByRole('button', { name: '采纳', exact: true }).first().click();
    await expect(page.getByRole('status').filter({ hasText: '采纳失败' })).toContainText('已过期');
    // The other kind of refusal: status 400 with the reason in the body. The message must carry
    // the server's words in both cases.
    await mock.fault({
      path: '/api/chat-partner/approve-updates',
      kind: 'status',
      status: 400,
      body: { success: false, error: '提案已失效' },
    });
    await page.getByRole('button', { name: '忽略', exact: true }).first().click();
    await expect(page.getByRole('status').filter({ hasText: '操作失败' })).toContainText(
      '提案已失效',
    );
    // The specific message is the only one; no general failure notice may stand beside it.
    await expect(page.getByText('出错了')).toHaveCount(0);

    // The refused 采纳 above used the same path. Without clearing, it would be counted with the
    // double press below.
    await mock.clearRequests();
    // The held reply keeps the first request open while the second click lands, which is when a
    // second write could slip out.
    await mock.fault({ path: '/api/chat-partner/apply-update/701', kind: 'delay', delayMs: 600 });
    await page.getByRole('button', { name: '采纳', exact: true }).first().dblclick();
    await expect(page.getByText('已采纳更新')).toBeVisible();
    expect(await mock.requests({ path: '/api/chat-partner/apply-update/701' })).toHaveLength(1);
    await mock.fault({ path: '/api/chat-partner/approve-updates', kind: 'delay', delayMs: 600 });
    // One request covers both updates that are left after the single adoption. This path also
    // serves 忽略, as the fault above relied on.
    await page.getByRole('button', { name: '全部采纳' }).dblclick();
    await expect(page.getByText('已采纳 2 条更新')).toBeVisible();
    expect(await mock.requests({ path: '/api/chat-partner/approve-updates' })).toHaveLength(1);
  });

  test('a woman left before her reloaded record came shows it when she is chosen again', async ({
    page,
    mock,
    signIn,
  }) => {
    await openDesk(page, signIn);
    await page.getByText('女生状态有更新（3）').click();
    // Limited to GET, so it holds just the reload of her record that follows the adoption.
    await mock.fault({ path: '/api/girls/101', method: 'GET', kind: 'delay', delayMs: 1500 });
    await page.getByRole('button', { name: '采纳', exact: true }).first().click();
    await woman(page, '思思').click();
    await expect
      .poll(() => mock.requests({ method: 'GET', path: '/api/girls/101' }))
      .toHaveLength(1);
    // 1800 ms outlasts the 1500 ms delay, so the record arrives while 思思 is on screen. It must be
    // kept for 小雨 even so.
    await page.waitForTimeout(1800);
    await woman(page, '小雨').click();
    await expect(page.getByText('10/10')).toBeVisible();
  });

  test('a failed 优化 or 分析 keeps what was typed; the last consult stays with its client', async ({
    page,
    mock,
    signIn,
  }) => {
    await openAs(page, signIn);
    await chooseClient(page);
    await woman(page, '小雨').click();
    // This consult has to succeed, as its text is what must vanish when the client changes at the
    // end.
    await page.getByLabel('当前情况').fill('小雨冷淡');
    await page.getByRole('button', { name: '快速分析' }).last().click();
    const consult = page.getByRole('tabpanel', { name: '情况咨询' });
    await expect(consult.getByText(/先情绪，后邀约。/)).toBeVisible();

    await page.getByRole('tab', { name: '实战聊天' }).click();
    await mock.fault({ path: '/api/chat-partner/optimize-message', kind: 'status', status: 500 });
    await page.getByRole('button', { name: '话术优化' }).click();
    await page.getByPlaceholder('粘贴你想发给她的话...').fill('周末有空吗');
    await page.getByRole('button', { name: '优化', exact: true }).click();
    await expect(page.getByText('话术优化失败')).toBeVisible();
    await expect(page.getByPlaceholder('粘贴你想发给她的话...')).toHaveValue('周末有空吗');

    // A dropped connection, unlike the 500 above, gives the page no reply to read; the typed text
    // must survive both.
    await mock.fault({ path: '/api/chat-partner/analyze', kind: 'drop' });
    await page.getByRole('button', { name: '回复建议' }).click();
    await page.getByPlaceholder('粘贴小雨的消息...').fill('在忙');
    await page.getByRole('button', { name: '分析', exact: true }).click();
    await expect(page.getByText('AI分析失败')).toBeVisible();
    await expect(page.getByPlaceholder('粘贴小雨的消息...')).toHaveValue('在忙');
    // The failed analysis must not leave an entry in the conversation either.
    await expect(page.getByText('暂无对话记录')).toBeVisible();

    // Back to the consult tab first: on another tab its text would be hidden anyway and the checks
    // would pass for the wrong reason.
    await page.getByRole('tab', { name: '情况咨询' }).click();
    await chooseClient(page, '林远');
    await expect(consult.getByText('AI统一教练的建议')).toBeHidden();
    await expect(consult.getByText(/先情绪，后邀约。/)).toHaveCount(0);
  });

  test('the social-feed boxes keep their size once a picture and a result are there', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDesk(page, signIn);
    await page.getByRole('button', { name: '朋友圈互动' }).click();
    const text = page.getByLabel('朋友圈文字');
    await text.fill('周末去看展啦');
    // The picture is built in memory and handed straight to the file input, so no file on disk and
    // no file chooser is needed.
    await page.locator('input[type=file]').setInputFiles({
      name: 'moment.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // Measured with the picture already in place, so the later comparison shows the effect of the
    // result alone.
    const before = (await text.boundingBox())!.height;
    expect(before).toBeGreaterThan(60);
    await page.getByRole('button', { name: 'AI 分析朋友圈' }).click();
    const result = page.getByTestId('moment-result');
    await expect(result).toContainText('顺着话题约下次见面');
    expect((await text.boundingBox())!.height).toBe(before);
    // The whole result can be brought into view and read.
    await result.scrollIntoViewIfNeeded();
    const box = (await result.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(60);
    // Ratio 1 asks for the entire box in view, so the result must also fit the 800-pixel window.
    await expect(result).toBeInViewport({ ratio: 1 });
  });

  test('every stream has a way out: 停止 keeps what arrived, another woman frees the run', async ({
    page,
    mock,
    signIn,
  }) => {
    await openAs(page, signIn);
    await chooseClient(page);
    await woman(page, '小雨').click();
    // A stalled stream delivers some text and then neither goes on nor ends, so 停止 is the way out.
    await mock.switch('consult', 'stall');
    await page.getByLabel('当前情况').fill('她不回消息');
    await page.getByRole('button', { name: '快速分析' }).last().click();
    const consult = page.getByRole('tabpanel', { name: '情况咨询' });
    await expect(consult.getByText(/好感还在/)).toBeVisible();
    await consult.getByRole('button', { name: '停止' }).click();
    await expect(consult.getByRole('button', { name: '快速分析' }).last()).toBeEnabled();
    await expect(consult.getByText(/好感还在/)).toBeVisible();

    await page.getByRole('tab', { name: '实战聊天' }).click();
    await page.getByRole('button', { name: '朋友圈互动' }).click();
    await mock.switch('momentStream', 'stall');
    await page.getByLabel('朋友圈文字').fill('周末去看展啦');
    await page.getByRole('button', { name: '分析文字' }).click();
    const result = page.getByTestId('moment-result');
    await expect(result).toContainText('生活的小确幸');
    await page.getByRole('button', { name: '停止' }).click();
    await expect(page.getByRole('button', { name: '分析文字' })).toBeEnabled();
    await expect(result).toContainText('生活的小确幸');
    // What arrived before the stop counts as a usable result and can be copied.
    await expect(page.getByRole('button', { name: '复制' })).toBeVisible();

    // The panel's summary too: 停止 keeps what it has shown.
    await mock.switch('summaryStream', 'stall');
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(summary(page)).toContainText('小雨的近况');
    await page.getByRole('button', { name: '停止' }).first().click();
    await expect(page.getByRole('button', { name: '刷新' })).toBeEnabled();
    await expect(summary(page)).toContainText('小雨的近况');
    // Only the summary stream is released. The moment stream stays stalled, so the next 分析文字 hangs
    // until another woman is chosen.
    await mock.switch('summaryStream', null);

    await page.getByRole('button', { name: '分析文字' }).click();
    await expect(page.getByText('AI 分析中...')).toBeVisible();
    await woman(page, '思思').click();
    await expect(page.getByText('AI 分析中...')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '分析文字' })).toBeEnabled();
  });
});
