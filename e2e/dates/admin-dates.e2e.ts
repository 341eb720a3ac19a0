/*
 * Checks the staff dates page in a browser against a mock server holding nine seeded dates: the
 * figures and table, the create dialog, the calendar with its entry dialog, and what shows when
 * the list fails to load. Most tests compare the words on screen with the requests the mock
 * recorded, including that none was sent or that a double press sent one. Both groups sign in as
 * operator before each test; the second also opens the calendar of 陈默. The calendar shows one
 * client at a time, so a client is chosen before its tab is opened.
 */
import type { Page } from '@playwright/test';
import { expectNoPlatformText } from '../faults';
import { faultCases } from './helpers';
import { dropNext, expect, test } from '../fixtures';

/**
 * The form that toISOString gives, with milliseconds and Z: 2030-05-04T11:30:00.000Z passes, a
 * local 2030-05-04T19:30 does not.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Today's date in the browser's zone (the tests run the browser in Asia/Shanghai). */
function shanghaiToday(): string {
  // The en-CA format is year-month-day, so the result can be put straight into an ISO time. The
  // zone is named because the test process may run in another one than the browser.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

async function openCalendarOf(page: Page, client: string) {
  await page.getByLabel('筛选客户').selectOption({ label: client });
  await page.getByRole('tab', { name: '日历' }).click();
  await expect(page.getByText(`${client} 的日历`)).toBeVisible();
  // This is the root element of FullCalendar; its presence shows that the calendar itself is drawn
  // and not just the heading.
  await expect(page.locator('.fc')).toBeVisible();
}

/** A seeded entry lies a few days ahead: in this month, or just past its end. */
async function findEntry(page: Page, title: string) {
  // The title must match in full, so an entry whose title merely contains these words is passed
  // over.
  const entry = page
    .locator('.fc-event')
    .filter({ has: page.locator('.fc-event-title', { hasText: new RegExp(`^${title}$`) }) })
    .first();
  // The visibility check below does not wait. On a calendar not yet drawn it would say no and send
  // the test to the next month by mistake.
  await page.locator('.fc-daygrid-day').first().waitFor();
  // At most one step ahead, which is enough for an entry just past the end of this month. It
  // counts on the month view being open.
  if (!(await entry.isVisible())) await page.locator('.fc-next-button').click();
  await expect(entry).toBeVisible();
  return entry;
}

const card = (page: Page, caption: string) => page.getByRole('region', { name: caption });

test.describe('staff dates page', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('operator');
  });

  test('shows the figures of the seeded dates', async ({ page, consoleErrors }) => {
    await page.goto('/app/admin/dates');
    await expect(page.getByRole('heading', { name: '约会管理' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '表格 (9)' })).toBeVisible();
    // Nine dates: three completed (rated 4, 5, 3; ¥680 + ¥1520 + ¥1200), one cancelled,
    // five neither.
    await expect(card(page, '总约会')).toContainText('9');
    await expect(card(page, '总约会')).toContainText('5 进行中');
    await expect(card(page, '已完成')).toContainText('3');
    // 3 of 9 is 33.3%, shown as 33. The share is taken of all dates, the cancelled one included.
    await expect(card(page, '已完成')).toContainText('33% 完成率');
    await expect(card(page, '平均评分')).toContainText('4.0');
    await expect(card(page, '平均评分')).toContainText('3 条评价');
    await expect(card(page, '总花费')).toContainText('¥3,400');
    // The average is over completed dates only: 3400 / 3 = 1133.3, shown as 1,133.
    await expect(card(page, '总花费')).toContainText('均¥1,133/完成');
    // 1 of 9 is 11.1%, shown as 11.
    await expect(card(page, '已取消')).toContainText('11% 取消率');
    // "This month" depends on today; count it the way the browser sees the seed.
    const thisMonth = await page.evaluate(async () => {
      // This runs inside the page, so it has to take the signed-in token from localStorage and
      // send it itself.
      const res = await fetch('/api/dates', {
        headers: { Authorization: `Bearer ${localStorage.getItem('vellun_token')}` },
      });
      const { dates } = (await res.json()) as { dates: { dateTime?: string | null }[] };
      const now = new Date();
      return dates.filter((d) => {
        // A date without a time counts in the total of nine but belongs to no month.
        if (!d.dateTime) return false;
        const t = new Date(d.dateTime);
        // Year and month are read in the browser's zone. Counted in the test process, a date near
        // the end of a month could fall on the other side.
        return t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth();
      }).length;
    });
    await expect(card(page, '总约会')).toContainText(`${thisMonth} 本月`);
    expect(consoleErrors).toEqual([]);
  });

  test('filters by status through the query, and the figures follow', async ({ page, mock }) => {
    await page.goto('/app/admin/dates');
    await expect(page.getByRole('tab', { name: '表格 (9)' })).toBeVisible();
    await page.getByLabel('状态').selectOption({ label: '已完成' });
    await expect(page.getByRole('tab', { name: '表格 (3)' })).toBeVisible();
    // The figures are worked out from the filtered list: 3 completed of 3 shown is 100%, where the
    // full list gave 33%.
    await expect(card(page, '已完成')).toContainText('100% 完成率');
    const lists = await mock.requests({ method: 'GET', path: '/api/dates' });
    // The first, unfiltered load is in the record too, so the last request is the one to look at.
    // The label 已完成 travels as completed.
    expect(lists.at(-1)?.search).toBe('?status=completed');
  });

  test('creates a date: checks the required fields first, then sends the local time', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/dates');
    await expect(page.getByRole('tab', { name: '表格 (9)' })).toBeVisible();
    await page.getByRole('button', { name: '+ 创建约会' }).click();
    const dialog = page.getByRole('dialog', { name: '创建约会' });
    // Looked up inside the dialog, because the page's own button + 创建约会 contains the same words.
    await dialog.getByRole('button', { name: '创建约会' }).click();
    await expect(page.getByText('请填写客户、女生和约会时间')).toBeVisible();

    await dialog.getByLabel('所属客户').selectOption({ label: '陈默' });
    await dialog.getByLabel('约会对象').selectOption({ label: '思思（暧昧 ）' });
    await dialog.getByRole('button', { name: '创建约会' }).click();
    // The time is still empty, so neither of the two presses so far may have sent anything.
    expect(await mock.requests({ method: 'POST', path: '/api/dates' })).toEqual([]);

    await dialog.getByLabel('约会简称').fill('江边晚餐');
    await dialog.getByLabel('约会时间').fill('2030-05-04T19:30');
    await dialog.getByLabel('约会风格').selectOption('浪漫约会');
    await dialog.getByRole('button', { name: '创建约会' }).click();
    await expect(page.getByText('约会创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('tab', { name: '表格 (10)' })).toBeVisible();
    await expect(page.getByText('江边晚餐')).toBeVisible();

    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    // The time goes out just as typed, with no zone, unlike calendar events, which go as UTC. The
    // ids are strings, and fields left empty are sent as empty strings, not dropped.
    expect(create.body).toMatchObject({
      clientId: '1',
      girlId: '102',
      dateTime: '2030-05-04T19:30',
      title: '江边晚餐',
      location: '',
      notes: '',
      conditions: { dateStyle: '浪漫约会', budget: '', locationPreference: '' },
    });
  });

  test('adds a calendar event preset to the next full hour, sent as UTC with milliseconds', async ({
    page,
    mock,
  }) => {
    const today = shanghaiToday();
    // The clock has to be in place before the page loads. At 14:20 the next full hour is 15:00,
    // the time the dialog must offer.
    await page.clock.install({ time: new Date(`${today}T14:20:00+08:00`) });
    await page.goto('/app/admin/dates');
    await openCalendarOf(page, '陈默');
    // The month view is asked for, as the day cell pressed next belongs to it.
    await page.getByRole('button', { name: '月', exact: true }).click();
    // Pressed near the corner of the cell, so the click meets the empty day and not an entry drawn
    // in it.
    await page
      .locator('.fc-daygrid-day.fc-day-today .fc-daygrid-day-frame')
      .click({ position: { x: 6, y: 6 } });

    const dialog = page.getByRole('dialog', { name: '添加事件' });
    await expect(dialog.getByLabel('时间')).toHaveValue(`${today}T15:00`);
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请填写标题')).toBeVisible();
    expect(await mock.requests({ method: 'POST', path: '/api/events' })).toEqual([]);

    await dialog.getByLabel('标题').fill('给小雨打电话');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('事件已添加')).toBeVisible();
    await expect(page.locator('.fc-event', { hasText: '给小雨打电话' })).toBeVisible();
    const [sent] = await mock.requests({ method: 'POST', path: '/api/events' });
    const body = sent.body as { eventTime: string };
    expect(body.eventTime).toMatch(ISO_MS);
    // 15:00 in Shanghai is 07:00 UTC on the same day, so the body must end in T07:00:00.000Z.
    expect(body.eventTime).toBe(new Date(`${today}T15:00:00+08:00`).toISOString());
  });

  test('deleting a date in the calendar cancels it', async ({ page, mock }) => {
    await page.goto('/app/admin/dates');
    await openCalendarOf(page, '陈默');
    await (await findEntry(page, '音乐现场')).click();
    const dialog = page.getByRole('dialog', { name: /约会详情/ });
    await expect(dialog).toContainText('已策划');
    // The handler must be set before 删除 is pressed. Without a listener Playwright dismisses a
    // confirm box by itself, and the date would stay as it was.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定删除这条约会记录？');
      void d.accept();
    });
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('约会已取消')).toBeVisible();
    const puts = await mock.requests({ method: 'PUT', path: '/api/dates/205' });
    // One PUT carrying nothing but the status: 删除 in the calendar changes the record and does not
    // remove it.
    expect(puts.map((r) => r.body)).toEqual([{ status: 'cancelled' }]);

    // A cancelled date is not offered for deletion again. The calendar redraws its entries when
    // the feed comes back, and a click that straddles that redraw is lost: click until it opens.
    await expect(dialog).toBeHidden();
    await expect(async () => {
      await (await findEntry(page, '音乐现场')).click();
      // The short limit ends a lost attempt early, so that the surrounding block can click again.
      await expect(dialog).toContainText('已取消', { timeout: 2000 });
    }).toPass();
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  });

  test('a date changed in the calendar reaches the table and the figures without 刷新', async ({
    page,
  }) => {
    await page.goto('/app/admin/dates');
    await page.getByLabel('筛选客户').selectOption({ label: '陈默' });
    // Read after the client filter is set, as the figures depend on it. The later check needs only
    // that this text has changed, not a certain number.
    const cancelled = await card(page, '已取消').innerText();
    await openCalendarOf(page, '陈默');
    await (await findEntry(page, '音乐现场')).click();
    const dialog = page.getByRole('dialog', { name: /约会详情/ });
    page.once('dialog', (d) => void d.accept());
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('约会已取消')).toBeVisible();

    // Nothing was pressed to reload, so the change in the calendar alone must have renewed the
    // figures.
    await expect(card(page, '已取消')).not.toHaveText(cancelled);
    await page.getByRole('tab', { name: /表格/ }).click();
    await expect(page.getByRole('row', { name: /音乐现场/ })).toContainText('已取消');
  });

  test('keeps the week view across a reload', async ({ page }) => {
    await page.goto('/app/admin/dates');
    await openCalendarOf(page, '陈默');
    await page.getByRole('button', { name: '周', exact: true }).click();
    await expect(page.locator('.fc-timeGridWeek-view')).toBeVisible();
    await page.reload();
    // The client and the tab are chosen again after the reload; only the kind of view is expected
    // to survive.
    await openCalendarOf(page, '陈默');
    await expect(page.locator('.fc-timeGridWeek-view')).toBeVisible();
    // The choice is kept in the browser under this key, by FullCalendar's own name for the view.
    expect(await page.evaluate(() => localStorage.getItem('calendarView'))).toBe('timeGridWeek');
  });

  for (const { name, fault, cause } of faultCases) {
    test(`a first list that fails (${name}) says why in its place, and 重试 loads it`, async ({
      page,
      mock,
    }) => {
      // A broken connection is made with dropNext for three requests, the other faults by the
      // mock. The pattern ends right after the path, so requests for single dates or with a filter
      // are left alone.
      if (fault.kind === 'drop') await dropNext(page, /\/api\/dates\??$/, 3);
      else await mock.fault({ method: 'GET', path: '/api/dates', ...fault });
      await page.goto('/app/admin/dates');
      const failure = page.getByRole('alert').filter({ hasText: '约会列表加载失败' });
      await expect(failure).toContainText(cause);
      // Neither the empty list nor figures of nothing, and one word on the failure.
      await expect(page.getByText('暂无约会记录')).toHaveCount(0);
      // The cards are absent altogether; a total of 0 would pass a failure off as an empty list.
      await expect(card(page, '总约会')).toHaveCount(0);
      await expect(page.getByText('出错了')).toHaveCount(0);
      await expectNoPlatformText(page);
      // The fault has to be spent by now, as this request must bring the nine seeded dates.
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(page.getByRole('tab', { name: '表格 (9)' })).toBeVisible();
      await expect(page.getByText('周末看展')).toBeVisible();
    });
  }

  test('a failed 刷新 keeps the list and says why', async ({ page, mock }) => {
    await page.goto('/app/admin/dates');
    await expect(page.getByRole('tab', { name: '表格 (9)' })).toBeVisible();
    // Set once the first list is in, so it is the reload that fails. Unlike a failed first load,
    // the nine dates must stay on screen.
    await mock.fault({ method: 'GET', path: '/api/dates', kind: 'status', status: 503 });
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect(page.getByText('约会列表刷新失败')).toBeVisible();
    await expect(page.getByRole('tab', { name: '表格 (9)' })).toBeVisible();
    await expect(page.getByText('出错了')).toHaveCount(0);
  });

  test('the create dialog keeps what was typed when closed, until the date is created', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/dates');
    await page.getByRole('button', { name: '+ 创建约会' }).click();
    const dialog = page.getByRole('dialog', { name: '创建约会' });
    await dialog.getByLabel('所属客户').selectOption({ label: '陈默' });
    await dialog.getByLabel('约会对象').selectOption({ label: '思思（暧昧 ）' });
    await dialog.getByLabel('约会简称').fill('江边晚餐');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '+ 创建约会' }).click();
    await expect(dialog.getByLabel('约会简称')).toHaveValue('江边晚餐');
    // The select's value is the woman's id: 思思 is 102.
    await expect(dialog.getByLabel('约会对象')).toHaveValue('102');
    await dialog.getByLabel('约会时间').fill('2030-05-04T19:30');
    // One press, one date.
    await dialog.getByRole('button', { name: '创建约会' }).dblclick();
    await expect(page.getByText('约会创建成功')).toBeVisible();
    // Two presses, one request: the second must find the creation already under way.
    expect(await mock.requests({ method: 'POST', path: '/api/dates' })).toHaveLength(1);

    await page.getByRole('button', { name: '+ 创建约会' }).click();
    // Once the date is created the draft is dropped, so the next one starts empty.
    await expect(dialog.getByLabel('约会简称')).toHaveValue('');
  });
});

test.describe('the calendar entry dialog', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn('operator');
    await page.goto('/app/admin/dates');
    await openCalendarOf(page, '陈默');
  });

  test('an edit saved without a change sends nothing, and the place never enters the notes', async ({
    page,
    mock,
  }) => {
    // Opening the entry needs the calendar from the setup above; the same date is 204 in the
    // request path checked at the end.
    await (await findEntry(page, '海边散步')).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('滨海步道');
    await dialog.getByRole('button', { name: '编辑' }).click();
    // The place is shown with the date's details, but the edit form must not mix it into the
    // notes, or saving would write it there.
    await expect(dialog.getByLabel('备注')).not.toHaveValue(/滨海步道/);
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toBeHidden();
    // The form was saved as it was opened, so there is nothing to write and no PUT may go out.
    expect(await mock.requests({ method: 'PUT', path: '/api/dates/204' })).toEqual([]);
  });

  test('an entry’s unsaved edit is there when it is opened again', async ({ page, mock }) => {
    await (await findEntry(page, '海边散步')).click();
    let dialog = page.getByRole('dialog', { name: /约会详情/ });
    await dialog.getByRole('button', { name: '编辑' }).click();
    // The dialog has another name once it is in edit mode, so the locator is set anew. From here
    // on it means the edit form, and the details have to be looked up separately below.
    dialog = page.getByRole('dialog', { name: /编辑约会/ });
    await dialog.getByLabel('备注').fill('带一把伞');
    // 取消 closes the form without saving but keeps the draft, which is what the second opening
    // checks.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await (await findEntry(page, '海边散步')).click();
    await page
      .getByRole('dialog', { name: /约会详情/ })
      .getByRole('button', { name: '编辑' })
      .click();
    await expect(dialog.getByLabel('备注')).toHaveValue('带一把伞');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('约会已更新')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/dates/204' });
    expect(put.body).toMatchObject({ notes: '带一把伞' });
  });

  test('a new entry’s typed title is there when the same day is pressed again', async ({
    page,
  }) => {
    // Cells of the neighbouring months are left out, so index 20 is the 21st of the month shown, a
    // day that every month has.
    const day = page.locator('.fc-daygrid-day:not(.fc-day-other) .fc-daygrid-day-frame').nth(20);
    await day.click({ position: { x: 6, y: 6 } });
    const create = page.getByRole('dialog', { name: '添加事件' });
    await create.getByLabel('标题').fill('给她打电话');
    await page.keyboard.press('Escape');
    await expect(create).toBeHidden();
    // The same day as before: the draft is expected back on the day it was typed for.
    await day.click({ position: { x: 6, y: 6 } });
    await expect(create.getByLabel('标题')).toHaveValue('给她打电话');
  });

  test('a double click on 标记完成 marks the event once', async ({ page, mock }) => {
    await (await findEntry(page, '给小雨发早安')).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '标记完成' }).dblclick();
    await expect(page.getByText('已标记完成')).toBeVisible();
    // Leaves a second request time to show up in the record before they are counted.
    await page.waitForTimeout(300);
    expect(await mock.requests({ path: '/api/events/301/status' })).toHaveLength(1);
  });

  test('a date without a woman is stopped before it is sent, with one message', async ({
    page,
    mock,
  }) => {
    await page
      .locator('.fc-daygrid-day:not(.fc-day-other) .fc-daygrid-day-frame')
      .nth(20)
      .click({ position: { x: 6, y: 6 } });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('添加事件');
    // Turns the new entry from an event into a date, which needs a woman. Exact keeps other
    // buttons containing 约会 out.
    await dialog.getByRole('button', { name: '约会', exact: true }).click();
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择约会对象')).toBeVisible();
    await expect(page.getByText('出错了')).toHaveCount(0);
    await expect(page.getByText('操作失败')).toHaveCount(0);
    // The check is made in the page: no date is sent, and no error report either, since an
    // incomplete form is not a fault.
    expect(await mock.requests({ method: 'POST', path: '/api/dates' })).toEqual([]);
    expect(await mock.requests({ path: '/api/logs/frontend-error' })).toEqual([]);

    // One press, one entry.
    await dialog.getByLabel(/^女生/).selectOption({ label: '小雨' });
    await dialog.getByRole('button', { name: '保存' }).dblclick();
    await expect(page.getByText('约会创建成功')).toBeVisible();
    // An entry made as a date in the calendar goes to the same path as one from the create dialog,
    // and the double press sends it once.
    expect(await mock.requests({ method: 'POST', path: '/api/dates' })).toHaveLength(1);
  });
});
