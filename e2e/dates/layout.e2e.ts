/*
 * Feeds very long titles and venues into the dates pages and measures whether the layout holds at
 * desktop and phone widths. The texts arrive either through `rename`, which changes the stored
 * date, or through a rewritten list reply, in both cases before the page loads. Measurements run
 * inside the page: `lineCount` counts lines, and box or scroll widths reveal cut or overflowing
 * text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type MockControl } from '../fixtures';

const LONG_TITLE = '和她一起去看那场期待了很久很久的城市夜景灯光秀然后再去江边散步聊天';
const LONG_VENUE = '上海市黄浦区中山东一路外滩观景平台靠近陈毅广场的那一段江边步道';
/**
 * Has no place to wrap, unlike the Chinese texts, which may break between characters; it tests
 * overflow instead of extra lines.
 */
const UNBROKEN = 'Averyveryverylongunbrokentitlewithoutanyspaceatallthatkeepsgoing';

/** Renames a seeded date as staff would through the API. */
async function rename(page: Page, mock: MockControl, id: number, fields: object) {
  // Takes the operator's token whoever is signed in, so the test running as a client can rename a
  // date too.
  const token = await mock.token('operator');
  const res = await page.request.put(`/api/dates/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: fields,
  });
  // Stops at once if the change was refused, instead of failing later on a title that cannot be
  // found.
  expect(res.ok()).toBeTruthy();
}

/** How many lines the element's text takes. */
const lineCount = (el: Locator) =>
  el.evaluate((node) => {
    // A range yields rectangles for the pieces of text, and pieces on one line share a top. Tops
    // of 10, 10.2 and 30 round to two values, so two lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

test.describe('long texts', () => {
  test('the staff table keeps 女生 and 客户 readable beside a long title and venue at 1280 px', async ({
    page,
    mock,
    signIn,
  }) => {
    await signIn('operator');
    await rename(page, mock, 206, { title: LONG_TITLE, location: LONG_VENUE });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/app/admin/dates');
    const row = page.getByRole('row', { name: new RegExp(LONG_TITLE) });
    await expect(row).toBeVisible();
    await page.screenshot({ path: '/tmp/dates/shots/staff-table-1280.png' });

    const cells = row.getByRole('cell');
    // Cells are taken by position, counted from 0: title, woman, client, and the venue at 5.
    // Moving a column means changing these numbers.
    expect(await lineCount(cells.nth(1).getByText('思思'))).toBe(1);
    expect(await lineCount(cells.nth(2))).toBe(1);
    expect(await lineCount(page.getByRole('columnheader', { name: '客户' }))).toBe(1);
    // Cut texts keep their whole wording on hover.
    await expect(cells.nth(0).getByText(LONG_TITLE)).toHaveAttribute('title', LONG_TITLE);
    await expect(cells.nth(5).getByText(LONG_VENUE)).toHaveAttribute('title', LONG_VENUE);
  });

  test('a long venue under a short title leaves the title whole at 1280 px', async ({
    page,
    signIn,
  }) => {
    await signIn('operator');
    // Matches the list address, with or without a bare question mark, and leaves single dates
    // alone.
    await page.route(/\/api\/dates\??$/, async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as { dates: Record<string, unknown>[] };
      const date = json.dates.find((d) => d.id === 205)!;
      date.title = '短标题';
      date.aiPlan = { venue: { name: LONG_VENUE } };
      await route.fulfill({ response: res, json });
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/app/admin/dates');
    const title = page.getByRole('row', { name: /短标题/ }).getByText('短标题', { exact: true });
    await expect(title).toBeVisible();
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 121 in 120
    // passes, 122 counts as cut.
    const cut = await title.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
    expect(cut).toBe(false);
    expect(await lineCount(title)).toBe(1);
  });

  test('a long unbroken title stays clear of the detail’s close button at 390 px', async ({
    page,
    mock,
    signIn,
  }) => {
    await signIn('operator');
    await rename(page, mock, 206, { title: UNBROKEN });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/admin/dates');
    await page.getByText(UNBROKEN).first().click();
    const dialog = page.getByRole('dialog');
    const title = dialog.locator('header').getByText(UNBROKEN);
    await expect(title).toBeVisible();
    await page.screenshot({ path: '/tmp/dates/shots/staff-detail-390.png' });
    const close = await dialog.getByRole('button', { name: '关闭' }).first().boundingBox();
    const titleBox = await title.evaluate((node) => {
      const r = node.getBoundingClientRect();
      // Text can run past its own box. With left 16, right 316 and a scroll width of 400, the text
      // reaches 416, and that is the edge to compare with the button.
      return { right: Math.max(r.right, r.left + node.scrollWidth) };
    });
    expect(titleBox.right).toBeLessThanOrEqual(close!.x);
  });

  test('the client’s month cells show a title on one line, cut with an ellipsis, at 390 px', async ({
    page,
    mock,
    signIn,
  }) => {
    await signIn('client');
    await rename(page, mock, 206, { title: LONG_TITLE });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/dates#calendar');
    const entry = page.locator('.fc-daygrid-event .fc-event-title', { hasText: LONG_TITLE });
    await page.locator('.fc-daygrid-day').first().waitFor();
    // The date can fall in the month after the one shown, depending on the day of the run, so one
    // step forward is allowed. `isVisible` does not wait, which is why the day cells are awaited
    // first.
    if (!(await entry.first().isVisible())) await page.locator('.fc-next-button').click();
    await expect(entry.first()).toBeVisible();
    await page.screenshot({ path: '/tmp/dates/shots/client-month-390.png' });
    expect(await lineCount(entry.first())).toBe(1);
    // One line alone would also fit a title clipped without a sign, so the ellipsis is checked
    // separately.
    expect(await entry.first().evaluate((node) => getComputedStyle(node).textOverflow)).toBe(
      'ellipsis',
    );
  });
});
