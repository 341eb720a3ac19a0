/*
 * Covers the form staff fill in after a date, reached from the table by `evaluateFromTable` or
 * through the detail dialog. The tests enter ratings, tags, moods and expenses, save, and compare
 * the posted body recorded by the mock server with what was entered. Others check that entries
 * outlive a failed save and a closed dialog, and that the curves fit a phone. The request log is
 * cleared just before saving where the body is inspected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

test.beforeEach(async ({ signIn, page }) => {
  await signIn('operator');
  await page.goto('/app/admin/dates');
  await expect(page.getByRole('heading', { name: '约会管理' })).toBeVisible();
});

/**
 * Waits for the heading's fixed beginning only, because what follows it is the woman's name and
 * not the title passed in.
 */
const evaluateFromTable = async (page: Page, title: string) => {
  await page
    .getByRole('row', { name: new RegExp(title) })
    .getByRole('button', { name: '评价' })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^约会后评价 — /)).toBeVisible();
  return dialog;
};

/**
 * Allows for the mark a chosen tag gains: 自然牵手 and ✓ 自然牵手 both match, so one locator serves before
 * and after the click. The anchors keep out longer labels that contain the word.
 */
const tag = (dialog: ReturnType<Page['getByRole']>, word: string) =>
  dialog.getByRole('button', { name: new RegExp(`^(✓ |! )?${word}$`) });

test('saves the evaluation: moves in the order chosen, only real expense lines, their sum', async ({
  page,
  mock,
}) => {
  const dialog = await evaluateFromTable(page, '音乐现场');
  await expect(dialog.getByText('约会后评价 — 安琪')).toBeVisible();
  await dialog.getByRole('button', { name: '5星' }).click();
  await expect(dialog.getByText('评价（5星 / 非常好）')).toBeVisible();
  // Three are chosen in this order and 接吻 is then pressed again, which takes it off; the body must
  // read 自然牵手,搂腰.
  for (const w of ['接吻', '自然牵手', '搂腰']) await tag(dialog, w).click();
  await tag(dialog, '接吻').click();
  await expect(tag(dialog, '自然牵手')).toHaveText('✓ 自然牵手');
  await dialog
    .getByRole('group', { name: '情绪曲线 结束' })
    .getByRole('button', { name: '结束 6' })
    .click();
  // Only the end was moved, so the other two points show their starting value of 5.
  await expect(dialog.getByText('情绪曲线：开始 5 → 中期 5 → 结束 6')).toBeVisible();
  await tag(dialog, '询问下次见面').click();
  await tag(dialog, '主动邀约').click();
  await tag(dialog, '提前离开').click();

  // This typed total is meant to lose: once a complete expense line exists, the sum of the lines
  // is sent instead of 999.
  await dialog.getByRole('spinbutton').first().fill('999');
  await dialog.getByLabel('消费项目 1').fill('晚餐');
  await dialog.getByLabel('消费金额 1').fill('320');
  // The second line gets an amount without an item and the third an item with amount 0. Both are
  // dropped, so the sum is 320 and not 370.
  await dialog.getByRole('button', { name: '+ 添加' }).click();
  await dialog.getByLabel('消费金额 2').fill('50');
  await dialog.getByRole('button', { name: '+ 添加' }).click();
  await dialog.getByLabel('消费项目 3').fill('奶茶');
  await dialog.getByLabel('消费金额 3').fill('0');
  await dialog.getByPlaceholder(/约会中发生了什么/).fill('聊得很开心');

  await mock.clearRequests();
  // One press, one evaluation.
  await dialog.getByRole('button', { name: /保存评价/ }).dblclick();
  await expect(page.getByText('评价已保存')).toBeVisible();
  await expect(dialog).toBeHidden();

  const posts = await mock.requests({ method: 'POST', path: '/api/dates/205/evaluate' });
  expect(posts).toHaveLength(1);
  const [sent] = posts;
  // Extra fields in the body are tolerated, but arrays must agree in length and order, so a
  // leftover expense line would fail here.
  expect(sent.body).toMatchObject({
    rating: 5,
    physicalProgress: '自然牵手,搂腰',
    moodEnd: 6,
    positiveSignals: [{ signal: '询问下次见面' }, { signal: '主动邀约' }],
    negativeSignals: [{ signal: '提前离开' }],
    expenseRecord: [{ item: '晚餐', amount: 320 }],
    totalExpense: 320,
    postNotes: '聊得很开心',
  });
  const row = page.getByRole('row', { name: /音乐现场/ });
  await expect(row).toContainText('已完成');
  await expect(row).toContainText('¥320');
});

test('a date waiting for the client is evaluated from the detail, with the typed total', async ({
  page,
  mock,
}) => {
  // Matched by name and status together, as the name alone could fit another row of hers.
  await page
    .getByRole('row', { name: /小雨.*待确认/ })
    .getByRole('button', { name: '详情' })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '填写约会评价' }).click();
  await expect(dialog.getByText('约会后评价 — 小雨')).toBeVisible();
  // The evaluation takes the detail's place; two stacked dialogs would count as 2.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog.getByRole('spinbutton').first().fill('650');
  // An item without an amount is no real line. The list is sent empty, there is nothing to add up,
  // and the typed 650 stands.
  await dialog.getByLabel('消费项目 1').fill('电影');

  await mock.clearRequests();
  await dialog.getByRole('button', { name: /保存评价/ }).click();
  await expect(page.getByText('评价已保存')).toBeVisible();
  const [sent] = await mock.requests({ method: 'POST', path: '/api/dates/207/evaluate' });
  // The stars were not touched, so 3 is the form's starting rating.
  expect(sent.body).toMatchObject({ expenseRecord: [], totalExpense: 650, rating: 3 });
});

test('a failed save says why and keeps everything; so does closing, until it is saved', async ({
  page,
  mock,
}) => {
  const dialog = await evaluateFromTable(page, '音乐现场');
  await dialog.getByRole('spinbutton').first().fill('888');
  await dialog.getByLabel('尴尬时刻').fill('冷场了一次');
  await dialog.getByRole('button', { name: '5星' }).click();
  await tag(dialog, '自然牵手').click();
  await dialog.getByPlaceholder(/约会中发生了什么/).fill('她迟到了');
  // Set after the form has opened and before the press, so that the save is what fails.
  await mock.fault({ path: '/api/dates/205/evaluate', kind: 'status', status: 500 });
  await dialog.getByRole('button', { name: /保存评价/ }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(page.getByText('服务器开小差了，请稍后重试')).toBeVisible();
  await expect(page.getByText('出错了')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByPlaceholder(/约会中发生了什么/)).toHaveValue('她迟到了');

  // Closed and opened again: everything entered for this date is still there.
  await page.keyboard.press('Escape');
  // Without this wait the reopening step could find the closing dialog and read the old fields.
  await expect(dialog).toBeHidden();
  const again = await evaluateFromTable(page, '音乐现场');
  await expect(again.getByPlaceholder(/约会中发生了什么/)).toHaveValue('她迟到了');
  await expect(again.getByRole('spinbutton').first()).toHaveValue('888');
  await expect(again.getByLabel('尴尬时刻')).toHaveValue('冷场了一次');
  await expect(again.getByText('评价（5星 / 非常好）')).toBeVisible();
  await expect(tag(again, '自然牵手')).toHaveText('✓ 自然牵手');

  // Another date's evaluation starts from its own blank form.
  await page.keyboard.press('Escape');
  await page
    .getByRole('row', { name: /小雨.*待确认/ })
    .getByRole('button', { name: '详情' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: '填写约会评价' }).click();
  // The other date was given 5 stars; seeing 3 shows that its draft has not leaked into this form.
  await expect(page.getByRole('dialog').getByText('评价（3星 / 一般）')).toBeVisible();
  await expect(page.getByRole('dialog').getByPlaceholder(/约会中发生了什么/)).toHaveValue('');
});

test('the curves read 开始, 中期 and 结束, each curve on one line of a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Phones list the dates as cards: the evaluation opens from the detail.
  await page.getByText('音乐现场').first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '填写约会评价' }).click();
  await expect(dialog.getByText(/^约会后评价 — /)).toBeVisible();
  for (const curve of ['情绪曲线', '女生投入度']) {
    const groups = ['开始', '中期', '结束'].map((m) =>
      dialog.getByRole('group', { name: `${curve} ${m}` }),
    );
    for (const [i, g] of groups.entries()) {
      // The label inside a group is the bare moment, while the group's accessible name carries the
      // curve as well.
      await expect(g.getByText(['开始', '中期', '结束'][i], { exact: true })).toBeVisible();
    }
    // A box is null for an element that is not visible, which the checks above rule out. Rounding
    // absorbs fractions: tops of 412.2, 412.2 and 412.4 give one value, a wrapped group gives a
    // second.
    const tops = await Promise.all(groups.map(async (g) => (await g.boundingBox())!.y));
    expect(new Set(tops.map(Math.round)).size).toBe(1);
  }
  await expect(dialog.getByText(/情绪开始|情绪中期|情绪结束/)).toHaveCount(0);
});
