/*
 * Drives the client's dates page in a real browser while a mock server answers it, checking the
 * screen as well as the requests the mock recorded and the dates it stored. A typical test first
 * sets the mock's fault or plan-stream mode, then opens the page, works through a plan, interview
 * or add-date dialog, and ends by reading back what reached the server. That order matters,
 * because a fault meant for the first load must be in place before the page is opened, and one
 * meant for a later action must wait until the page has loaded. The tests rely on seeded dates
 * with fixed ids, such as 205 for 音乐现场 and 206 for 咖啡小聚, so a change to the seed means changing
 * titles, ids and counts here.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoPlatformText } from '../faults';
import { faultCases } from './helpers';
import { dropNext, expect, test, type MockControl } from '../fixtures';

/** A card of the listed dates, by its title. */
const dateCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(title) }).filter({ hasNotText: '查看方案' });

/**
 * Recognised by its regenerate button, not by a date's title, so it matches whichever date is open
 * and stays distinct from the interview and add-date dialogs. Like other Playwright locators it is
 * looked up anew on each use, which lets a test keep one variable while the dialog closes and
 * opens again.
 */
const planDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'AI 重新生成' }) });

/** Opens a listed date's plan dialog by the card's title. */
async function openPlan(page: Page, title: string) {
  // The title is matched anywhere in the button's name, as a pattern, and the click fails if two
  // buttons match. That is why dateCard leaves out the button reading 查看方案, which the upcoming
  // date carries.
  await dateCard(page, title).click();
  return planDialog(page);
}

/**
 * While a run is going the tests look for 停止 instead, and a press on this button after a run has
 * ended must start a fresh request.
 */
const regenerate = (dialog: Locator) => dialog.getByRole('button', { name: 'AI 重新生成' });
/**
 * Serves as the sign that a run is in progress: the tests expect it to appear once a run starts
 * and to be gone after it finishes or is cut off.
 */
const reasoning = (dialog: Locator) => dialog.getByText('AI 思考过程');

/** Opens the add-date dialog and chooses her, which leads to its second step. */
async function addDateWith(page: Page, girl: string) {
  await page.getByRole('button', { name: '添加约会' }).click();
  // The dialog's name changes from 选择约会对象 to 填写约会信息 once she is chosen. Both are accepted so that
  // the returned locator still finds the dialog on its second step; with the first name alone, the
  // callers' next action would find nothing.
  const dialog = page.getByRole('dialog', { name: /选择约会对象|填写约会信息/ });
  await dialog.getByRole('button', { name: new RegExp(girl) }).click();
  return dialog;
}

/**
 * Waiting for a card as well as the heading proves that the list's data has arrived, so callers
 * can act at once. Tests whose first load is meant to fail go to the address themselves, since
 * this would time out.
 */
async function openDates(page: Page) {
  await page.goto('/app/dates');
  await expect(page.getByRole('heading', { name: '约会与方案' })).toBeVisible();
  await expect(dateCard(page, '音乐现场')).toBeVisible();
}

/** Changes a seeded date as the client would through the API. */
async function moveDate(page: Page, mock: MockControl, id: number, fields: object) {
  // The request goes straight to the API with a token of the client's own, so no page needs to be
  // open. A page that is already open is not told of the change.
  const token = await mock.token('client');
  const res = await page.request.put(`/api/dates/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: fields,
  });
  // Playwright's request methods do not throw on an error status. Without this check a refused
  // change would surface later as a puzzling mismatch on the page.
  expect(res.ok()).toBeTruthy();
}

/**
 * Returns the recorded requests themselves, so a test can tell one run from two by the length,
 * which the screen alone would not show.
 */
const planRuns = (mock: MockControl, id: number | string) =>
  mock.requests({ method: 'POST', path: `/api/dates/${id}/generate-plan` });

/**
 * The cast is not checked at run time and names just the fields these tests read. It takes a fresh
 * look at the store on each call, so it can be used inside a poll.
 */
const storedDates = async (mock: MockControl) =>
  ((await mock.store()) as { dates: { id: number; title: string; planStatus: string }[] }).dates;

// Applies to the tests outside the describe blocks too, so each one may go straight to an address
// under /app.
test.beforeEach(async ({ signIn }) => {
  await signIn('client');
});

test.describe('the client’s dates page', () => {
  test('shows the interview, the counters, the upcoming date and the sorted list', async ({
    page,
    consoleErrors,
  }) => {
    await openDates(page);
    await expect(page.getByRole('tab', { name: '约会方案' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByText('份约会反馈等待填写，顾问需要了解您的约会体验来优化后续方案。'),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: '生日晚餐' })).toContainText('3个问题');
    // The three counters and the list must agree with the seed: one date awaiting feedback and
    // three completed.
    await expect(page.getByRole('region', { name: '待反馈' })).toContainText('1');
    await expect(page.getByRole('region', { name: '已完成' })).toContainText('3');
    await expect(page.getByText('即将到来')).toBeVisible();

    // Seven listed dates (the cancelled one is not offered); the undated one comes last.
    const cards = page.locator('button:has(h3)');
    // Cards are found by their structure, a button holding an h3, so the count covers whatever the
    // list shows without naming each title. The count is retried until it is reached, which also
    // covers the redraw after filtering.
    await expect(cards).toHaveCount(7);
    await expect(cards.last()).toContainText('小雨');
    // Given a string, toHaveText compares the whole text. The card must end with its status and a
    // bare dash, so any date or time printed for an undated entry would fail here, while
    // toContainText would let it through.
    await expect(cards.last()).toHaveText('小雨约会待策划-');

    // The option's label joins her name and her stage, so both must match. The list goes from
    // seven cards to one and back to seven, which shows that clearing the filter restores
    // everything.
    await page.getByLabel('按女生筛选').selectOption({ label: '思思 · 暧昧' });
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('咖啡小聚');
    await page.getByRole('button', { name: '清除过滤' }).click();
    await expect(cards).toHaveCount(7);
    // Checked last so that errors logged by any of the steps above, filtering included, are
    // counted.
    expect(consoleErrors).toEqual([]);
  });

  test('"#calendar" opens the calendar tab on the first visit', async ({ page }) => {
    await page.goto('/app/dates#calendar');
    await expect(page.getByRole('tab', { name: '我的日历' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The class belongs to FullCalendar's root element, so this shows that the calendar itself was
    // drawn and not just that its tab was selected.
    await expect(page.locator('.fc')).toBeVisible();
    await expect(page.getByText('客户 的日历')).toBeVisible();
  });

  test('an upcoming confirmed date that has passed is labelled 已过期', async ({ page, mock }) => {
    // Two days are 172,800,000 milliseconds. That is more than any time zone offset, so the date
    // lies in the past whichever zone the page reads it in.
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000).toISOString();
    // Moved before the page is opened, so the first load already brings the past time.
    await moveDate(page, mock, 204, { dateTime: twoDaysAgo });
    await openDates(page);
    const upcoming = page.getByTestId('upcoming-date');
    await expect(upcoming).toContainText('海边散步');
    // Both labels are expected together: having passed does not replace the confirmed status, and
    // the date stays in the upcoming card.
    await expect(upcoming).toContainText('已过期');
    await expect(upcoming).toContainText('已确认');
    await upcoming.getByRole('button', { name: '查看方案' }).click();
    await expect(planDialog(page)).toContainText('海边散步');
    await expect(planDialog(page)).toContainText('推荐地点');
  });

  // One test is made for each fault, and the fault's name goes into the title because Playwright
  // refuses two tests with the same title in one group.
  for (const { name, fault, cause } of faultCases) {
    test(`a first load that fails (${name}) says why in the list's place, and 重试 loads it`, async ({
      page,
      mock,
    }) => {
      if (fault.kind === 'drop') {
        // A lost connection is the browser's; a dropped GET is resent, so it fails each time.
        await dropNext(page, /\/api\/dates\/client-pending$/, 3);
      } else {
        // The case's own fields are spread last, so they supply the kind of failure and would win
        // over the method and path given before them.
        await mock.fault({ method: 'GET', path: '/api/dates/client-pending', ...fault });
      }
      await page.goto('/app/dates');
      const failure = page.getByRole('alert').filter({ hasText: '约会加载失败' });
      // The cause comes from the fault case, so each kind of failure has to be told to the client
      // in its own words and not as one general message.
      await expect(failure).toContainText(cause);
      // Not the empty page of a client without dates, and no second word on the same failure.
      await expect(page.getByText('暂无约会')).toHaveCount(0);
      await expect(page.getByText('出错了')).toHaveCount(0);
      await expectNoPlatformText(page);
      // The retry can succeed because the fault is used up by now: three drops for a lost
      // connection, or the one set on the mock.
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(dateCard(page, '音乐现场')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test('a list that fails beside the others is named, and the rest of the page works', async ({
    page,
    mock,
  }) => {
    // This path feeds the counters, while the list comes from client-pending. Failing just this
    // one leaves the cards visible and puts the trouble in a separate notice.
    await mock.fault({ method: 'GET', path: '/api/dates', kind: 'status', status: 500 });
    await page.goto('/app/dates');
    await expect(dateCard(page, '音乐现场')).toBeVisible();
    const notice = page.getByRole('alert').filter({ hasText: '约会统计加载失败' });
    await expect(notice).toContainText('服务器开小差了，请稍后重试');
    await notice.getByRole('button', { name: '重试' }).click();
    await expect(notice).toHaveCount(0);
    // The counter shows its seeded value again, so the retry really fetched the figures and did
    // not merely dismiss the notice.
    await expect(page.getByRole('region', { name: '已完成' })).toContainText('3');
  });

  test('a failed 刷新 keeps the dates in view and says why', async ({ page, mock }) => {
    await openDates(page);
    // Set after the page has loaded; any earlier and the first load would use it up, leaving the
    // refresh to succeed. The reply arrives but cannot be parsed, which has a message different
    // from that of a lost connection.
    await mock.fault({ method: 'GET', path: '/api/dates/client-pending', kind: 'broken-json' });
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByText('刷新失败')).toBeVisible();
    await expect(page.getByText('服务器返回的数据无法读取')).toBeVisible();
    await expect(dateCard(page, '音乐现场')).toBeVisible();
    await expect(page.getByText('出错了')).toHaveCount(0);
  });

  test('"我的日历" on the home page opens the calendar tab of the kept dates page', async ({
    page,
  }) => {
    // The page is first shown on its plan tab and then left, so the later switch to the calendar
    // has to work on a page that already holds another tab, unlike a first visit with the hash in
    // the address.
    await openDates(page);
    await expect(page.getByRole('tab', { name: '约会方案' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Home through the router, so that the dates page stays kept.
    await page.evaluate(() => {
      // pushState alone tells nobody that the address changed, so the popstate event is sent by
      // hand to make the router read it.
      history.pushState({}, '', '/app/');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('button', { name: /^我的日历/ }).click();
    await expect(page).toHaveURL(/\/app\/dates#calendar$/);
    await expect(page.getByRole('tab', { name: '我的日历' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('.fc')).toBeVisible();
  });

  test('his record not loading leaves the calendar with a way to load it again', async ({
    page,
    mock,
  }) => {
    // The calendar needs the client's own record, not the list of dates, so failing this request
    // affects the calendar's place on the page.
    await mock.fault({ method: 'GET', path: '/api/clients/me', kind: 'status', status: 503 });
    await page.goto('/app/dates#calendar');
    const failure = page.getByRole('alert').filter({ hasText: '日历加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.fc')).toBeVisible();
  });
});

test.describe('the plan dialog', () => {
  test('a double click on "AI 重新生成" starts one run, which ends with the new plan', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await expect(dialog).toContainText('已策划');
    // The two clicks follow each other with no wait between them, so the second lands before the
    // first run can have finished.
    await regenerate(dialog).dblclick();
    await expect(reasoning(dialog)).toBeVisible();
    // The plan is streamed piece by piece, so the default wait for an expectation is lengthened.
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    await expect(reasoning(dialog)).toBeHidden();
    // The new plan names the date's place.
    await expect(dialog.getByText('MAO Livehouse见面', { exact: true })).toBeVisible();
    // Counted after the success message, so a second request caused by the double click would
    // already have been recorded.
    expect(await planRuns(mock, 205)).toHaveLength(1);
  });

  test('closing during a run and opening again shows nothing of the old run', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    // Clicks the card directly because the locator from the first opening also finds the reopened
    // dialog.
    await dateCard(page, '音乐现场').click();
    await expect(dialog).toContainText('推荐地点');
    await expect(reasoning(dialog)).toHaveCount(0);
    await expect(dialog.getByText('方案生成中，请稍候...')).toHaveCount(0);
    // The muted run goes on to its end on the server, and still changes nothing here.
    await expect
      .poll(async () => (await storedDates(mock)).find((d) => d.id === 205)?.planStatus, {
        timeout: 15_000,
      })
      .toBe('generated');
    // A check that something is absent passes at once, even if it is about to appear. The server
    // has just finished, so this pause gives a late message or redraw time to show itself before
    // the three checks that follow.
    await page.waitForTimeout(300);
    await expect(reasoning(dialog)).toHaveCount(0);
    await expect(dialog.getByTestId('plan-stream-content')).toHaveCount(0);
    await expect(page.getByText('方案已重新生成')).toHaveCount(0);

    // A new run after reopening is a run of its own.
    await regenerate(dialog).click();
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    // Two in all: the run that was closed and the one just finished. Reopening must not have
    // started any by itself.
    expect(await planRuns(mock, 205)).toHaveLength(2);
  });

  test('a reply that ends without a result stops the run and reloads the date', async ({
    page,
    mock,
  }) => {
    // Chosen before the run starts, and in this mode the stream closes with no final result.
    await mock.switch('planStream', 'cut');
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    // Opening the page and the dialog has already fetched dates. Clearing the record here means
    // that the single requests counted below belong to the reload after the broken run.
    await mock.clearRequests();
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    await expect(reasoning(dialog)).toBeHidden({ timeout: 15_000 });
    await expect(dialog).toContainText('推荐地点');
    // The reload follows the end of the run on its own time, so the record is polled and not read
    // once. Both the date and the list are fetched again, exactly once each.
    await expect
      .poll(() => mock.requests({ method: 'GET', path: '/api/dates/205' }))
      .toHaveLength(1);
    await expect.poll(() => mock.requests({ path: '/api/dates/client-pending' })).toHaveLength(1);

    // Not stuck: the next press starts a new run.
    await mock.switch('planStream', undefined);
    await regenerate(dialog).click();
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
  });

  test('a failed run says why and keeps the previous plan', async ({ page, mock }) => {
    // The server reports the failure within the run, and its reason is expected on the screen as
    // given.
    await mock.switch('planStream', 'fail-status');
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(page.getByText('额度不足')).toBeVisible();
    await expect(dialog).toContainText('推荐地点');
    await expect(dialog.getByText('方案生成中，请稍候...')).toHaveCount(0);
  });

  test('"停止" ends a stalled run at once: what arrived stays, and the next run starts', async ({
    page,
    mock,
  }) => {
    await mock.switch('planStream', 'stall');
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    await dialog.getByRole('button', { name: '停止' }).click();
    await expect(dialog.getByText('已停止生成，以下是已收到的内容')).toBeVisible();
    // Any one character that is not blank will do, since how much text had arrived before the stop
    // depends on timing.
    await expect(dialog.getByTestId('partial-plan')).toContainText(/\S/);
    await expect(dialog.getByRole('button', { name: '停止' })).toHaveCount(0);
    // The stored plan is still the date's plan, and the server keeps nothing of the stopped run.
    await expect(dialog).toContainText('推荐地点');
    // The server learns of the stop a little after the page does, so its status is polled until it
    // leaves 'generating' and returns to the value the stored plan had.
    await expect
      .poll(async () => (await storedDates(mock)).find((d) => d.id === 205)?.planStatus)
      .toBe('generated');

    await mock.switch('planStream', undefined);
    await regenerate(dialog).click();
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    // The partial text belongs to the stopped run, so it must give way once a complete plan has
    // replaced it.
    await expect(dialog.getByTestId('partial-plan')).toHaveCount(0);
  });

  test('a run that goes silent for 60 seconds ends with a message', async ({ page, mock }) => {
    // Installed before the page is opened so that the timer watching for silence runs on the
    // controlled clock. Installed later, the jump below might not reach it.
    await page.clock.install();
    await mock.switch('planStream', 'stall');
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    // The clock runs on meanwhile: jump once the stand-in has sent all it will send.
    const shown = () => dialog.innerText();
    // Compares the dialog's text 700 milliseconds apart and repeats until both readings agree. If
    // the text grew between them, the stream was still sending, and new content would restart the
    // count of silent seconds.
    await expect
      .poll(async () => {
        const before = await shown();
        await page.waitForTimeout(700);
        return before === (await shown());
      })
      .toBe(true);
    // 61 seconds is just past the 60-second limit, so the timer fires without a minute of real
    // waiting.
    await page.clock.fastForward(61_000);
    await expect(page.getByText('AI 长时间没有回应（60 秒无新内容），已停止')).toBeVisible();
    await expect(dialog.getByText('生成中断，以下是已收到的内容')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '停止' })).toHaveCount(0);
  });

  test('leaving the page stops the run; coming back shows what it had', async ({ page, mock }) => {
    await mock.switch('planStream', 'stall');
    // Starting on another page puts an entry in the history to go back to, and the pushState below
    // then enters the dates page without reloading the app.
    await page.goto('/app/learning');
    await expect(page.getByRole('heading', { name: '学习中心' })).toBeVisible();
    await page.evaluate(() => {
      history.pushState({}, '', '/app/dates');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    // Makes sure the server has taken up the run before the page is left. Otherwise the later wait
    // for 'generated' could be met by the status from before the run and prove nothing.
    await expect
      .poll(async () => (await storedDates(mock)).find((d) => d.id === 205)?.planStatus)
      .toBe('generating');

    await page.goBack();
    await expect(page.getByRole('heading', { name: '学习中心' })).toBeVisible();
    // The request went with the page's view: the server gave the run up.
    await expect
      .poll(async () => (await storedDates(mock)).find((d) => d.id === 205)?.planStatus)
      .toBe('generated');
    // Returning must show the run as stopped with the text it had received, neither still going
    // nor forgotten.
    await page.goForward();
    await expect(dialog.getByText('已停止生成，以下是已收到的内容')).toBeVisible();
    await expect(dialog.getByText('方案生成中，请稍候...')).toHaveCount(0);
  });

  test('deletes the date after the confirmation', async ({ page, mock }) => {
    await openDates(page);
    const dialog = await openPlan(page, '咖啡小聚');
    // Registered before the click because the browser's confirmation blocks the page until it is
    // answered, and Playwright dismisses it when nobody listens, which would cancel the deletion.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定要删除这个约会吗？关联的日历事件也会一并删除。');
      // The click waits for the confirmation to close, so the acceptance is started here without
      // being awaited.
      void d.accept();
    });
    await dialog.getByRole('button', { name: '删除约会' }).click();
    await expect(page.getByText('约会已删除')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(dateCard(page, '咖啡小聚')).toHaveCount(0);
    expect(await mock.requests({ method: 'DELETE', path: '/api/dates/206' })).toHaveLength(1);
  });
});

test.describe('the interview dialog', () => {
  test('sends option tags in the order chosen and text answers, keyed by id or position', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    await page.getByRole('button', { name: '填写反馈' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('个性化问卷');

    await dialog.getByRole('button', { name: '提交访谈' }).click();
    await expect(page.getByText('请至少回答一个问题')).toBeVisible();
    // The message alone would not prove that the empty form was held back, so the record must show
    // no request at all.
    expect(await mock.requests({ path: '/api/dates/209/submit-interview' })).toEqual([]);

    // Three tags are picked, then the last is pressed again under its ticked name, which takes it
    // back. What remains is 没什么反应 followed by 很惊喜, and that order is checked in the sent answer.
    await dialog.getByRole('button', { name: '没什么反应' }).click();
    await dialog.getByRole('button', { name: '很惊喜' }).click();
    await dialog.getByRole('button', { name: '礼貌感谢' }).click();
    await dialog.getByRole('button', { name: '✓ 礼貌感谢' }).click();
    await expect(dialog.getByRole('button', { name: '✓ 没什么反应' })).toBeVisible();
    // The spaces around the text are there to show that they are trimmed: the answer sent is 聊旅行
    // alone.
    await dialog.getByLabel('问题 2 的回答').fill('  聊旅行  ');
    await dialog.getByRole('button', { name: '提交访谈' }).click();
    await expect(page.getByText('访谈已提交，顾问正在生成复盘分析')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('填写反馈')).toHaveCount(0);

    const [sent] = await mock.requests({ path: '/api/dates/209/submit-interview' });
    const { answers } = sent.body as { answers: { id: string; answer: string }[] };
    // A copy is sorted by id, so the order of the answers within the request does not matter. The
    // first question is keyed by its position, '1', the second by its own id, 'q2', and the third,
    // left blank, is not sent.
    expect([...answers].sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: '1', answer: '没什么反应,很惊喜' },
      { id: 'q2', answer: '聊旅行' },
    ]);
  });
  test('answers left with "稍后填写" are there when the dialog opens again', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    await page.getByRole('button', { name: '填写反馈' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '很惊喜' }).click();
    await dialog.getByLabel('问题 2 的回答').fill('聊旅行');
    // Closes the dialog without sending; the answers have to survive in the page, both the typed
    // text and the ticked option.
    await dialog.getByRole('button', { name: '稍后填写' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '填写反馈' }).click();
    await expect(dialog.getByLabel('问题 2 的回答')).toHaveValue('聊旅行');
    await expect(dialog.getByRole('button', { name: '✓ 很惊喜' })).toBeVisible();
    await dialog.getByRole('button', { name: '提交访谈' }).click();
    await expect(dialog).toBeHidden();
    const [sent] = await mock.requests({ path: '/api/dates/209/submit-interview' });
    // The restored answers must also be sent, not just displayed: one for the option and one for
    // the text.
    expect((sent.body as { answers: unknown[] }).answers).toHaveLength(2);
  });
});

test('an open dialog steps aside while the page is hidden and comes back as it was', async ({
  page,
}) => {
  await page.goto('/app/learning');
  // The router listens only once the page is drawn; a popstate before that goes unheard.
  await expect(page.getByRole('heading', { name: '学习中心' })).toBeVisible();
  // Into the dates page through the router, as a link would, so that both pages stay kept.
  await page.evaluate(() => {
    history.pushState({}, '', '/app/dates');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // The interview button is pressed only when the list is there, as a sign that the page reached
  // through the router has its data.
  await expect(dateCard(page, '音乐现场')).toBeVisible();
  await page.getByRole('button', { name: '填写反馈' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('问题 2 的回答').fill('聊旅行');

  await page.goBack();
  await expect(page).toHaveURL(/\/app\/learning$/);
  // The dates page is kept while hidden, so its dialog must be hidden explicitly or it would lie
  // over the learning page.
  await expect(dialog).toBeHidden();
  await page.goForward();
  await expect(dialog.getByLabel('问题 2 的回答')).toHaveValue('聊旅行');
});

test.describe('the add-date dialog', () => {
  test('saves with an empty title as 新约会 and no time, and remembers the transport mode', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    await page.getByRole('button', { name: '添加约会' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('选择约会对象');
    // The next step is barred until she is chosen; pressing her name then moves on by itself, with
    // no need for this button.
    await expect(dialog.getByRole('button', { name: '下一步' })).toBeDisabled();
    await dialog.getByRole('button', { name: /思思/ }).click();
    await expect(dialog).toContainText('填写约会信息');

    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    // The panel starts with values drawn from her record: her stage, and her diet written into the
    // special requests. They matter below, where they must not appear among the wishes sent.
    await expect(dialog.getByLabel('当前关系阶段')).toHaveValue('初次见面');
    await expect(dialog.getByLabel('特殊要求（选填）')).toHaveValue('她喜欢：火锅');
    await dialog.getByLabel('出行方式').selectOption('骑车');
    // The mode is stored as soon as it is picked, before the date is saved, so it would outlast a
    // dialog that is closed without saving.
    expect(await page.evaluate(() => localStorage.getItem('dating_transportMode'))).toBe('骑车');

    await dialog.getByLabel('约会地点').fill('簋街');
    await dialog.getByRole('button', { name: '保存约会' }).click();
    await expect(page.getByText('约会添加成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(dateCard(page, '新约会')).toBeVisible();

    // Compared as a whole, so an extra field fails the test. The empty title was replaced by 新约会,
    // and no dateTime is sent because none was picked.
    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    // The AI panel was open, so its wishes go with the date: the mode he picked, not the
    // values the other controls merely start on (时长, her stage, her diet from her record).
    expect(create.body).toEqual({
      girlId: 102,
      location: '簋街',
      title: '新约会',
      notes: '',
      conditions: { transportMode: '骑车' },
    });

    // Opened again, right after the save's reload: a blank form, the remembered mode.
    await page.getByRole('button', { name: '添加约会' }).click();
    await dialog.getByRole('button', { name: /思思/ }).click();
    // The place was saved with the previous date and must not carry over, unlike the transport
    // mode, which is remembered between dates.
    await expect(dialog.getByLabel('约会地点')).toHaveValue('');
    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    await expect(dialog.getByLabel('出行方式')).toHaveValue('骑车');
  });

  test('"生成精细化方案" creates the date, opens its plan and streams it', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    // A plan dialog opened and closed before must not stand in for the new date.
    await dateCard(page, '音乐现场').click();
    await planDialog(page).getByRole('button', { name: '关闭' }).click();

    const dialog = await addDateWith(page, '小雨');
    await dialog.getByLabel('约会标题').fill('看展');
    await dialog.getByLabel('约会时间').click();
    // Every month has a 28th, so the test works on whatever day it runs. The month grid can also
    // show the 28th of the month before, and leaving out days outside the month keeps the match to
    // one.
    await page
      .locator(
        '.chinese-calendar .react-datepicker__day--028:not(.react-datepicker__day--outside-month)',
      )
      .click();
    await page.locator('.chinese-calendar').getByText('19:00', { exact: true }).click();
    await expect(dialog.getByLabel('约会时间')).toHaveValue(/^\d{4}\/\d{2}\/28 下午 7:00$/);
    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    await dialog.getByLabel('约会场景描述').fill('想去有氛围的餐厅');
    await dialog.getByLabel('预算').fill('1000元左右');
    await dialog.getByLabel('时长').selectOption('一天');
    await dialog.getByLabel('出行方式').selectOption('开车');
    await dialog.getByRole('button', { name: '生成精细化方案' }).click();

    await expect(planDialog(page)).toContainText('看展');
    // The dialog opens with the new date still unplanned, and the run starts without another
    // press.
    await expect(planDialog(page)).toContainText('待策划');
    await expect(reasoning(planDialog(page))).toBeVisible();
    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    const body = create.body as Record<string, unknown>;
    expect(body).toMatchObject({
      girlId: 101,
      title: '看展',
      location: '',
      notes: '',
      conditions: {
        scene: '想去有氛围的餐厅',
        budget: '1000元左右',
        duration: '一天',
        transportMode: '开车',
      },
    });
    // The time is sent as the wall-clock value he picked, with no seconds and no zone: 7:00 in the
    // evening on the 28th becomes a text ending in -28T19:00.
    expect(body.dateTime).toMatch(/^\d{4}-\d{2}-28T19:00$/);
    // The server assigned the id, so it is looked up by the title typed above in order to count
    // the runs of this date.
    const created = (await storedDates(mock)).find((d) => d.title === '看展')!;
    expect(await planRuns(mock, created.id)).toHaveLength(1);
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    await expect(planDialog(page)).toContainText('已策划');
    // The wishes reached the plan.
    await expect(planDialog(page)).toContainText('想去有氛围的餐厅');
    // The budget typed in the form reappears inside a sentence of the plan, so it travelled from
    // the form through the stored date into the run.
    await expect(planDialog(page)).toContainText('预算1000元左右足够');
  });
});

test.describe('the add-date dialog, left and opened again', () => {
  test('keeps her, the step and what was typed until the date is created', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    const dialog = await addDateWith(page, '小雨');
    await dialog.getByLabel('约会标题').fill('看日落');
    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    await dialog.getByLabel('预算').fill('500元');
    // Escape closes the dialog without discarding the draft; the steps below find it on its second
    // step with its fields filled.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '添加约会' }).click();
    await expect(dialog).toContainText('填写约会信息');
    await expect(dialog.getByLabel('约会标题')).toHaveValue('看日落');
    await expect(dialog.getByLabel('预算')).toHaveValue('500元');
    await dialog.getByRole('button', { name: '保存约会' }).click();
    await expect(page.getByText('约会添加成功')).toBeVisible();
    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    expect(create.body).toMatchObject({ title: '看日落', conditions: { budget: '500元' } });

    // After a successful save the draft is gone, so the dialog starts over at choosing her.
    await page.getByRole('button', { name: '添加约会' }).click();
    await expect(dialog).toContainText('选择约会对象');
  });

  test('an AI plan asked for without touching the panel gets no wishes he never gave', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    const dialog = await addDateWith(page, '安琪');
    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    // The control displays 半天 from the start, which makes it easy to send a default as though he
    // had asked for it. The request below must leave it out.
    await expect(dialog.getByLabel('时长')).toHaveValue('半天');
    await dialog.getByRole('button', { name: '生成精细化方案' }).click();

    await expect(planDialog(page)).toContainText('新约会');
    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    // The conditions may be absent altogether when he gave no wishes, and the empty object lets
    // both checks read that case too.
    const conditions = (create.body as { conditions?: Record<string, unknown> }).conditions ?? {};
    expect(conditions).not.toHaveProperty('duration');
    expect(conditions).not.toHaveProperty('transportMode');
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    // Read after the run has finished, because the missing sentence would prove nothing while the
    // plan was still being written.
    await expect(planDialog(page)).not.toContainText('整体时长按半天规划');
  });

  for (const button of ['保存约会', '生成精细化方案'] as const) {
    test(`offline, "${button}" says so and the dialog keeps the focus and Escape`, async ({
      page,
    }) => {
      await openDates(page);
      const dialog = await addDateWith(page, '小雨');
      await dialog.getByLabel('约会地点').fill('簋街');
      // The button for an AI plan is reached by opening the panel, while the plain save is
      // available without it.
      if (button === '生成精细化方案') {
        await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
      }
      // Set just before the press, since the page's own loading also asks for this path and would
      // otherwise lose its request instead. The pattern ends at /api/dates, so longer paths such
      // as client-pending are left alone.
      await dropNext(page, /\/api\/dates$/);
      await dialog.getByRole('button', { name: button }).click();
      await expect(page.getByText(button === '保存约会' ? '添加失败' : '创建失败')).toBeVisible();
      await expect(page.getByText('网络连接失败，请检查网络设置')).toBeVisible();
      await expect(page.getByText('出错了')).toHaveCount(0);
      await expectNoPlatformText(page);
      // What he typed must survive the failure so that he can try again without filling in the
      // form anew.
      await expect(dialog.getByLabel('约会地点')).toHaveValue('簋街');
      // The focus stayed in the dialog, so its keys still work.
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBeTruthy();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    });
  }

  test('the date picker names itself in Chinese', async ({ page }) => {
    await openDates(page);
    const dialog = await addDateWith(page, '小雨');
    // The picker arrives on first use; until then its field is a stand-in that opens nothing.
    await expect(async () => {
      // The click is repeated with the check after it until the calendar opens, and the inner
      // limit of one second keeps each failed attempt short.
      await dialog.getByLabel('约会时间').click();
      await expect(page.getByRole('dialog', { name: '选择日期和时间' })).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    // The picker library's built-in labels are in English, so a label containing "Date" would mean
    // that one was left untranslated.
    await expect(page.locator('[aria-label*="Date"]')).toHaveCount(0);
  });
});

test('a date opened from the pond opens with its plan on the dates page', async ({ page }) => {
  await page.goto('/app/my-pond#dates');
  await page.getByRole('button', { name: /音乐现场/ }).click();
  // The address has no hash, so the chosen date is not carried in it, and a reload cannot find it
  // there.
  await expect(page).toHaveURL(/\/app\/dates$/);
  const dialog = planDialog(page);
  await expect(dialog).toContainText('音乐现场');
  await expect(dialog).toContainText('推荐地点');
  // Handed over once: a reload shows the page without reopening it.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.reload();
  await expect(dateCard(page, '音乐现场')).toBeVisible();
  await expect(planDialog(page)).toHaveCount(0);
});

test.describe('after "生成精细化方案"', () => {
  // Each way of closing gets its own test, because the keyboard and the button may take different
  // paths through the dialog and both must clear up after it.
  for (const closeBy of ['Escape', '✕'] as const) {
    test(`closing the plan dialog by ${closeBy} leaves the dates page usable`, async ({ page }) => {
      await openDates(page);
      const addDialog = await addDateWith(page, '小雨');
      await addDialog.getByLabel('约会标题').fill('看展');
      await addDialog.getByRole('button', { name: 'AI 智能策划' }).click();
      await addDialog.getByRole('button', { name: '生成精细化方案' }).click();
      await expect(planDialog(page)).toContainText('看展');
      // The add-date dialog has to be gone once the plan dialog shows. If it lingered underneath,
      // closing the plan would reveal it and the later count of zero dialogs would fail.
      await expect(addDialog).toHaveCount(0);

      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else await planDialog(page).getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Nothing left over the page: its buttons take clicks at once.
      await page.getByRole('button', { name: '刷新' }).click({ timeout: 2000 });
      // Playwright clicks once the button can actually receive the pointer, so a leftover backdrop
      // would hold the click up, and the short limit turns that into a quick failure.
      await page.getByRole('button', { name: '添加约会' }).click({ timeout: 2000 });
      await expect(page.getByRole('dialog')).toContainText('选择约会对象');
    });
  }
});
