/*
 * Plays an operator working with single dates: a shared setup signs in and opens the dates list,
 * `detailOf` opens one row's dialog, and each test then acts in it or in the table. Results are
 * read from three sides: the dialog and toasts, the table row, and the requests or store the mock
 * server reports. Mock switches, faults and page routes have to be set before the action whose
 * reply they change. For the live stream, `watchAppearance` must be running before the button is
 * pressed, and `seen` collects its record after the last toast.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * The title becomes a regular expression, so it matches anywhere in the row's name and characters
 * special to a pattern would act as such. The returned locator is looked up anew on each use: it
 * means whichever dialog is open then, not the one opened here.
 */
const detailOf = async (page: Page, title: string) => {
  await page
    .getByRole('row', { name: new RegExp(title) })
    .getByRole('button', { name: '详情' })
    .click();
  const dialog = page.getByRole('dialog');
  // Waiting for the title keeps a caller from reading a dialog that still shows another date. A
  // `header` element loses its banner role inside sectioning content, so the bare tag is accepted
  // as well.
  await expect(dialog.getByRole('banner').or(dialog.locator('header'))).toContainText(title);
  return dialog;
};

/** Records, in the page, the order in which texts first appear while a stream runs. */
function watchAppearance(page: Page, markers: string[]) {
  // The function runs in the browser and cannot close over `markers`, which is why the list is
  // handed in as an argument.
  return page.evaluate((texts) => {
    // Kept on `window` so that the later `evaluate` in `seen` can reach it; loading a new document
    // would drop both lists.
    const w = window as unknown as { __seen: string[]; __markup: string[] };
    w.__seen = [];
    w.__markup = [];
    const check = () => {
      // `textContent` takes no account of styling, so text hidden by CSS counts as having
      // appeared.
      const text = document.body.textContent ?? '';
      // A text is noted at its first sighting and stays noted after it vanishes. Texts that turn
      // up in the same batch are pushed in the order of `texts`, so callers list them in the
      // expected order.
      for (const m of texts) if (!w.__seen.includes(m) && text.includes(m)) w.__seen.push(m);
      const content = document.querySelector('[aria-label="方案内容"]');
      if (content) {
        // Pushed after the markers of the same pass: a plan card and the content first showing in
        // one batch would be recorded as card, then content.
        if (!w.__seen.includes('content')) w.__seen.push('content');
        // A text containing `"title":` trips the first pattern and a line `},` trips the second. A
        // line with just a comma passes, because the second pattern asks for at least one bracket
        // or brace.
        const t = content.textContent ?? '';
        // Keys, and lines of nothing but JSON punctuation, are the stream's markup.
        if (/"\w+"\s*:/.test(t) || /^[\s[\]{},:"]*[[\]{}][\s[\]{},:"]*$/m.test(t)) {
          // Keeps the whole text, so a failing comparison with the empty list prints what was on
          // screen.
          w.__markup.push(t);
        }
      }
    };
    // Watches the body rather than the dialog because toasts may sit outside it. The callback runs
    // after changes, so nothing is recorded until the first one; `characterData` covers text that
    // grows inside an existing node.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, markers);
}

/**
 * Gives a snapshot copied out of the page, not live arrays; it has to follow `watchAppearance`,
 * which creates the lists.
 */
const seen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __seen: string[]; __markup: string[] };
    return { order: w.__seen, markup: w.__markup };
  });

test.beforeEach(async ({ signIn, page }) => {
  await signIn('operator');
  await page.goto('/app/admin/dates');
  await expect(page.getByRole('heading', { name: '约会管理' })).toBeVisible();
});

test('generates a plan live: connecting, status, reasoning, clean content, then the plan', async ({
  page,
  consoleErrors,
}) => {
  const dialog = await detailOf(page, '咖啡小聚');
  await expect(dialog.getByText('暂无约会方案')).toBeVisible();
  // Set up before the press, since a status may come and go between two looks of an ordinary
  // locator. The empty-plan check above makes sure 推荐地点 is not already there from an older plan.
  await watchAppearance(page, [
    '正在连接...',
    '正在分析约会信息...',
    'AI 思考过程',
    '推荐地点',
    'AI约会方案生成成功',
  ]);
  await dialog.getByRole('button', { name: '一键生成约会方案' }).click();
  // Checked right after the press because the lock belongs to the running stream.
  await expect(dialog.getByRole('button', { name: 'AI 生成方案' })).toBeDisabled();
  await expect(dialog.getByLabel('方案内容')).toContainText('这次约会以轻松为主');
  await expect(page.getByText('AI约会方案生成成功')).toBeVisible();
  await expect(dialog.getByText('推荐地点')).toBeVisible();
  await expect(dialog.getByText('时间安排')).toBeVisible();
  await expect(dialog.locator('header')).toContainText('已策划');

  // Read after the success toast, the last marker, so the record is complete by now.
  const { order, markup } = await seen(page);
  // The comparison is exact: a missing, extra or swapped entry fails. `content` stands for the
  // labelled content element, not for a text.
  expect(order).toEqual([
    '正在连接...',
    '正在分析约会信息...',
    'AI 思考过程',
    'content',
    '推荐地点',
    'AI约会方案生成成功',
  ]);
  expect(markup).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a failing plan stream toasts the server text and keeps the old plan', async ({
  page,
  mock,
}) => {
  // Chosen before the press, as the stream request is what it affects. This date already has a
  // plan, hence 重新生成 instead of the first-time button.
  await mock.switch('planStream', 'fail-status');
  const dialog = await detailOf(page, '音乐现场');
  await dialog.getByRole('button', { name: '重新生成' }).click();
  await expect(page.getByText('额度不足')).toBeVisible();
  await expect(dialog.getByText('推荐地点')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '重新生成' })).toBeEnabled();
  // A count of zero is met the moment nothing matches, so it proves something just because the
  // toast has been awaited first.
  await expect(dialog.getByText('正在连接...')).toHaveCount(0);
});

test('a stream cut without its end leaves no spinner and shows the stored date', async ({
  page,
  mock,
}) => {
  await mock.switch('planStream', 'cut');
  const dialog = await detailOf(page, '咖啡小聚');
  // Opening the detail loads the date too. Without clearing here, that request would be counted
  // along with the reload expected below.
  await mock.clearRequests();
  await dialog.getByRole('button', { name: '一键生成约会方案' }).click();
  await expect(dialog.getByText('AI 思考过程')).toBeVisible();
  await expect(dialog.getByText('暂无约会方案')).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole('button', { name: '一键生成约会方案' })).toBeEnabled();
  // Comes after the empty-plan text is back, so it tests the settled dialog and not a moment
  // during the stream.
  await expect(dialog.getByText('AI 思考过程')).toHaveCount(0);
  // The date is fetched again once the reply has ended.
  await expect
    .poll(async () => (await mock.requests({ method: 'GET', path: '/api/dates/206' })).length)
    .toBe(1);
});

test('a running stream shows only on its own date and its result does not land elsewhere', async ({
  page,
}) => {
  let dialog = await detailOf(page, '咖啡小聚');
  await dialog.getByRole('button', { name: '一键生成约会方案' }).click();
  await expect(dialog.getByText('AI 思考过程')).toBeVisible();
  await page.keyboard.press('Escape');
  // The next `detailOf` looks for a dialog by role alone, so the old one should be gone first.
  await expect(dialog).toBeHidden();

  dialog = await detailOf(page, '音乐现场');
  // Waits for this date's own plan, so the zero counts that follow are not met merely by an
  // unfilled dialog.
  await expect(dialog.getByText('推荐地点')).toBeVisible();
  await expect(dialog.getByText('AI 思考过程')).toHaveCount(0);
  await expect(dialog.getByText('正在连接...')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: '重新生成' })).toBeEnabled();

  // The toast marks the end of the other date's stream while this dialog is open; the title and
  // venue checks after it would fail if that result had been written in here.
  await expect(page.getByText('AI约会方案生成成功')).toBeVisible({ timeout: 10_000 });
  await expect(dialog.locator('header')).toContainText('音乐现场');
  await expect(dialog.getByText('MAO Livehouse').first()).toBeVisible();

  await page.keyboard.press('Escape');
  // Reopened to show that the result reached its own date although its dialog was closed at the
  // time.
  dialog = await detailOf(page, '咖啡小聚');
  await expect(dialog.getByText('推荐地点')).toBeVisible();
  await expect(dialog.locator('header')).toContainText('已策划');
});

test('pushes the plan to the client and the date waits for him', async ({ page }) => {
  const dialog = await detailOf(page, '音乐现场');
  await dialog.getByRole('button', { name: '推送客户确认' }).click();
  await expect(page.getByText('方案已推送，等待客户确认')).toBeVisible();
  // Exact, because a text lookup otherwise accepts longer sentences that contain 已推送.
  await expect(dialog.getByText('已推送', { exact: true })).toBeVisible();
  await expect(dialog.locator('header')).toContainText('待确认');
  await expect(dialog.getByText('等待客户确认中...')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '推送客户确认' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The page is not reloaded in between, so the list itself has to pick up the new status.
  await expect(page.getByRole('row', { name: /音乐现场/ })).toContainText('待确认');
});

test('discusses the plan: Enter sends, the rounds count, a failure gives the text back', async ({
  page,
  mock,
}) => {
  const dialog = await detailOf(page, '音乐现场');
  await dialog.getByRole('button', { name: '与AI讨论' }).click();
  const input = dialog.getByLabel('调整意见');
  await input.fill('预算降低一点');
  await input.press('Enter');
  await expect(page.getByText('方案已根据讨论优化更新')).toBeVisible();
  await expect(dialog.getByText('1 轮对话')).toBeVisible();
  await expect(dialog.getByText(/^操盘手 · /)).toBeVisible();
  await expect(dialog.getByText(/^月老AI · /)).toBeVisible();
  // The field empties on success; the failing round below must leave its text in place instead.
  await expect(input).toHaveValue('');

  // Added after the first round, which has to succeed for the conversation to count 1.
  await mock.fault({ path: '/api/dates/205/discuss', kind: 'status', status: 500 });
  await input.fill('换个户外的地方');
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('讨论失败')).toBeVisible();
  await expect(page.getByText('服务器开小差了，请稍后重试')).toBeVisible();
  // The failure has its own heading and cause; the general error toast must not appear beside
  // them.
  await expect(page.getByText('出错了')).toHaveCount(0);
  await expect(input).toHaveValue('换个户外的地方');
});

test('an unsent discussion text stays with its date when the detail closes', async ({ page }) => {
  let dialog = await detailOf(page, '音乐现场');
  await dialog.getByRole('button', { name: '与AI讨论' }).click();
  await dialog.getByLabel('调整意见').fill('换成周六下午');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // Visiting another date in between shows that the draft belongs to its date and is not just left
  // over in the dialog.
  dialog = await detailOf(page, '周末看展');
  await page.keyboard.press('Escape');
  dialog = await detailOf(page, '音乐现场');
  await dialog.getByRole('button', { name: '与AI讨论' }).click();
  await expect(dialog.getByLabel('调整意见')).toHaveValue('换成周六下午');
});

test('"停止" ends a stalled stream: what it wrote stays, and a new one can start', async ({
  page,
  mock,
}) => {
  await mock.switch('planStream', 'stall');
  const dialog = await detailOf(page, '咖啡小聚');
  await dialog.getByRole('button', { name: '一键生成约会方案' }).click();
  // Stopping before anything has arrived would leave no received content to keep, so the reasoning
  // is awaited first.
  await expect(dialog.getByText('AI 思考过程')).toBeVisible();
  await dialog.getByRole('button', { name: '停止' }).click();
  await expect(dialog.getByText('已停止生成，以下是已收到的内容')).toBeVisible();
  await expect(dialog.getByText('暂无约会方案')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '一键生成约会方案' })).toBeEnabled();
  // The server side may notice the stop later than the page does, so its stored status is polled.
  await expect
    .poll(async () => {
      const { dates } = (await mock.store()) as { dates: { id: number; planStatus: string }[] };
      return dates.find((d) => d.id === 206)?.planStatus;
    })
    .not.toBe('generating');
});

test('one press, one request: the detail’s write buttons ignore a second press', async ({
  page,
  mock,
}) => {
  const dialog = await detailOf(page, '周末看展');
  // A double click sends two clicks in quick succession, the second possibly before the first
  // reply. The interview is generated before it is pushed, as the push button belongs to a
  // generated one.
  await dialog.getByRole('button', { name: '生成访谈问题' }).dblclick();
  await expect(page.getByText('个性化访谈问题已生成')).toBeVisible();
  await dialog.getByRole('button', { name: '推送客户' }).dblclick();
  await expect(page.getByText('访谈已推送给客户')).toBeVisible();
  await dialog.getByRole('button', { name: '保存' }).first().dblclick();
  await expect(page.getByText('检查清单已保存')).toBeVisible();
  for (const path of ['generate-interview', 'push-interview', 'checklist']) {
    const sent = await mock.requests({ path: `/api/dates/202/${path}` });
    // The path is passed as the message, so a failure names the endpoint that got the wrong number
    // of requests.
    expect(sent, path).toHaveLength(1);
  }
});

test('a double click on an event’s mark turns it once', async ({ page, mock }) => {
  const dialog = await detailOf(page, '音乐现场');
  await dialog.getByRole('button', { name: '标记为未完成' }).dblclick();
  await expect(dialog.getByRole('button', { name: '标记为完成' })).toBeVisible();
  // Leaves time for a late second request to be logged. Two turns would also bring the mark back
  // to where it began, which the last check would catch.
  await page.waitForTimeout(300);
  expect(await mock.requests({ path: '/api/events/302/status' })).toHaveLength(1);
  await expect(dialog.getByRole('button', { name: '标记为完成' })).toBeVisible();
});

test('a completed date whose signal lists are empty shows no signal cards', async ({ page }) => {
  // Set before the detail is opened. The pattern ends after the number, so `/api/dates/202` is
  // rewritten while `/api/dates/202/checklist` and the list pass untouched.
  await page.route(/\/api\/dates\/\d+$/, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { date?: Record<string, unknown> };
    // Covers both shapes of an empty list. The string `'[]'` is truthy and two characters long, so
    // testing it without parsing would show a card.
    if (json.date) Object.assign(json.date, { positiveSignals: '[]', negativeSignals: [] });
    await route.fulfill({ response: res, json });
  });
  const dialog = await detailOf(page, '周末看展');
  await expect(dialog.getByText('约会后记录')).toBeVisible();
  await expect(dialog.getByText('正面信号', { exact: true })).toHaveCount(0);
  await expect(dialog.getByText('负面信号', { exact: true })).toHaveCount(0);
});

test('generates the interview of a completed date and pushes it', async ({ page }) => {
  const dialog = await detailOf(page, '周末看展');
  await expect(dialog.getByText('约会后记录')).toBeVisible();
  await dialog.getByRole('button', { name: '生成访谈问题' }).click();
  await expect(page.getByText('个性化访谈问题已生成')).toBeVisible();
  await expect(dialog.getByText('草稿')).toBeVisible();
  await expect(dialog.getByText(/趁记忆新鲜回答几个问题/)).toBeVisible();
  await dialog.getByRole('button', { name: '推送客户' }).click();
  await expect(page.getByText('访谈已推送给客户')).toBeVisible();
  await expect(dialog.getByText('已推送，等待客户填写')).toBeVisible();
  await expect(dialog.getByText('待填写')).toBeVisible();
});

test('a failed load opens no dialog', async ({ page, mock }) => {
  await mock.fault({
    method: 'GET',
    path: '/api/dates/205',
    kind: 'status',
    status: 500,
    times: 3,
  });
  // Clicks by hand since `detailOf` waits for a dialog, and here none may open.
  await page
    .getByRole('row', { name: /音乐现场/ })
    .getByRole('button', { name: '详情' })
    .click();
  await expect(page.getByText('出错了')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a finished plan brings its action items into the detail and its status into the table', async ({
  page,
}) => {
  const dialog = await detailOf(page, '咖啡小聚');
  // The placeholder is confirmed first, so its absence later is a real change brought by the
  // finished plan.
  await expect(dialog.getByText('AI将在约会策划后自动生成行动项')).toBeVisible();
  await dialog.getByRole('button', { name: '一键生成约会方案' }).click();
  await expect(page.getByText('AI约会方案生成成功')).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('2 项')).toBeVisible();
  await expect(dialog.getByText('AI将在约会策划后自动生成行动项')).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).first().click();
  await expect(page.getByRole('row', { name: /咖啡小聚/ })).toContainText('已策划');
});

test('a completed date with an empty expense list shows no 消费明细 card', async ({ page }) => {
  await page.route(/\/api\/dates\/\d+$/, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { date?: Record<string, unknown> };
    // The empty list comes as text here, which has length 2 until it is parsed.
    if (json.date) json.date.expenseRecord = '[]';
    await route.fulfill({ response: res, json });
  });
  const dialog = await detailOf(page, '周末看展');
  await expect(dialog.getByText('总花费')).toBeVisible();
  await expect(dialog.getByText('消费明细')).toHaveCount(0);
});
