/*
 * Exercises the client's own coach page: rehearsing replies in the practice tab, importing a chat
 * from screenshots, and the separate reply tools. Each test starts signed in as a client with
 * clipboard access. The practice tests choose 小雨 and open the tab, and those that rehearse then
 * send a line and work with the cards that come back. What the page shows is checked against the
 * requests the mock logged, the browser's storage and, for the import, the mock's own store.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const practiceLog = (page: Page) => page.getByRole('log', { name: '聊天实战' });
/**
 * Finds the suggestion cards by the start of their accessible name, so they can be counted
 * whatever reply they hold.
 */
const cards = (page: Page) => page.getByRole('button', { name: /^选用：/ });
/**
 * The index changes only the file name. The picture is the same for each file, so tests can tell
 * files apart by count but not by content.
 */
const png = (i: number) => ({
  name: `shot-${i}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

async function openPractice(page: Page) {
  await page.goto('/app/ai-coach');
  // The first draw fetches the page's modules; a busy test machine may take a while.
  await expect(page.getByRole('option', { name: '小雨' })).toBeAttached({ timeout: 20_000 });
  // The woman is chosen before the tab is opened. Requests made in practice then carry her id,
  // 101.
  await page.getByLabel('关联女生').selectOption({ label: '小雨' });
  await page.getByRole('tab', { name: '💬 聊天实战' }).click();
}

/**
 * Returns once Enter is pressed and does not wait for an answer, so callers wait for the cards or
 * the error themselves.
 */
async function say(page: Page, text: string) {
  await page.getByLabel('练习输入').fill(text);
  await page.getByLabel('练习输入').press('Enter');
}

test.beforeEach(async ({ signIn, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn('client');
});

test.describe('chat practice', () => {
  test('a favourite that storage refuses says it failed and keeps nothing', async ({ page }) => {
    await openPractice(page);
    await say(page, '今天好累');
    await expect(cards(page)).toHaveCount(3);
    // A full (or switched-off) storage: every write of the favourites throws.
    await page.evaluate(() => {
      // Patched only after the page is up, and only for the favourites key. Other writes go
      // through to the real method, so a failure seen here comes from saving the favourite.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'vellun_saved_replies') throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    // The save button is reached by hovering over its card, so the hover is repeated before the
    // button is looked for again.
    await cards(page).nth(0).hover();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏失败')).toBeVisible();
    await expect(page.getByText('已收藏到话术库')).toHaveCount(0);
    await cards(page).nth(0).hover();
    // Nothing was saved, so the card still offers to save it.
    await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  });

  test('rehearses a reply to her line and keeps a favourite', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    await openPractice(page);
    const empty = practiceLog(page);
    await expect(empty.getByText('72小时内主动约见，制造「在一起」时刻')).toBeVisible();
    await expect(empty.getByText('暧昧')).toBeVisible();
    await expect(empty.getByText('7.2')).toBeVisible();
    await expect(empty.getByText('亲密度 3/5')).toBeVisible();

    await say(page, '  今天好累  ');
    await expect(practiceLog(page).getByText('今天好累', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('⚠ 高风险');
    await expect(cards(page).nth(1)).toContainText('⚡ 中风险');
    const [asked] = await mock.requests({ path: '/api/ai-coach/reply-suggestions' });
    // This body proves the trimming. The text lookup above could not, since Playwright normalises
    // whitespace even in exact matches.
    expect(asked.body).toMatchObject({ girlId: 101, lastMessage: '今天好累' });
    expect(
      (asked.body as { hiddenContext: { updatedAt: unknown } }).hiddenContext.updatedAt,
    ).toEqual(expect.any(Number));

    await cards(page).nth(0).hover();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('已收藏到话术库')).toBeVisible();
    const saved = await page.evaluate(() => localStorage.getItem('vellun_saved_replies'));
    expect(JSON.parse(saved!)[0]).toMatchObject({ style: '稳妥型' });

    await cards(page).nth(1).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(practiceLog(page).getByText('我', { exact: true })).toBeVisible();
    const stored = await mock.requests({
      path: '/api/ai-coach/combat-history/101',
      method: 'POST',
    });
    // Each line is stored by a request of its own as it joins the chat: her line first with the
    // role girl, then the chosen card with the role user.
    expect(
      stored.map((r) => (r.body as { messages: { role: string }[] }).messages[0].role),
    ).toEqual(['girl', 'user']);
    // Checked last, so that console errors from any step of the rehearsal are included.
    expect(consoleErrors).toEqual([]);
  });

  test('a failed suggestion request keeps her line and says so', async ({ page, mock }) => {
    await openPractice(page);
    await mock.fault({ path: '/api/ai-coach/reply-suggestions', kind: 'status', status: 500 });
    await say(page, '在吗');
    await expect(page.getByText('网络错误')).toBeVisible();
    // Unlike the workbench, which puts a failed line back into the input, this page keeps it in
    // the conversation.
    await expect(practiceLog(page).getByText('在吗', { exact: true })).toBeVisible();
  });

  test('imports a chat from screenshots into the practice', async ({ page, mock }) => {
    await openPractice(page);
    await page.getByRole('button', { name: '📎 导入聊天' }).click();
    const dialog = page.getByRole('dialog');
    // Twelve files are offered and the limit is ten: the first ten places are filled, the extra
    // two are dropped and a notice appears.
    await dialog.getByLabel('选择截图').setInputFiles(Array.from({ length: 12 }, (_, i) => png(i)));
    await expect(page.getByText('最多选择10张截图')).toBeVisible();
    await expect(dialog.getByText('10/10 张')).toBeVisible();

    await mock.switch('importShots', 'refuse');
    await dialog.getByRole('button', { name: '开始识别' }).click();
    await expect(page.getByText('图片不清晰')).toBeVisible();
    // A refusal must leave the chosen pictures in place, so that the second attempt below can
    // start without picking them again.
    await expect(dialog.getByText('10/10 张')).toBeVisible();

    await mock.switch('importShots', null);
    // With the refusal switched off, the one-second delay keeps recognition running long enough
    // for Escape to be pressed in the middle of it.
    await mock.fault({
      path: '/api/ai-coach/import-chat-screenshots',
      kind: 'delay',
      delayMs: 1000,
    });
    await dialog.getByRole('button', { name: '开始识别' }).click();
    await expect(dialog.getByText('正在识别对话内容...')).toBeVisible();
    // Escape must not close the dialog while recognition runs: the five messages still arrive in
    // it afterwards.
    await page.keyboard.press('Escape');
    await expect(dialog.getByText('已识别 5 条消息，请确认：')).toBeVisible();
    await dialog.getByLabel('第1条').getByRole('button', { name: '删除此条' }).click();
    await dialog.getByRole('button', { name: '确认导入' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByRole('tab', { name: '💬 聊天实战' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(practiceLog(page).getByText('看展或者爬山，你呢？')).toBeVisible();
    await expect(practiceLog(page).getByText('00:00').first()).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    const store = (await mock.store()) as unknown as {
      screenshotImports: { imageCount: number }[];
    };
    // The last import is the successful one, and it shows that ten images reached the server, not
    // the twelve first offered.
    expect(store.screenshotImports.at(-1)?.imageCount).toBe(10);
    const asked = await mock.requests({ path: '/api/ai-coach/reply-suggestions' });
    // The exact match shows that a request made after an import holds just the id and the last
    // message, without the hiddenContext that a typed line carries.
    expect(asked.at(-1)?.body).toEqual({
      girlId: 101,
      lastMessage: '想得美，先把你的拿手菜发来看看',
    });
  });

  test('an open import dialog steps aside while the page is hidden, and comes back with it', async ({
    page,
  }) => {
    // Starts on another page of the app and follows a link, so that going back stays inside the
    // running app. A full page load would discard the dialog and its pictures.
    await page.goto('/app/learning');
    await page.getByRole('link', { name: 'AI' }).first().click();
    await expect(page.getByRole('option', { name: '小雨' })).toBeAttached({ timeout: 20_000 });
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    await page.getByRole('tab', { name: '💬 聊天实战' }).click();
    await page.getByRole('button', { name: '📎 导入聊天' }).click();
    await page
      .getByRole('dialog')
      .getByLabel('选择截图')
      .setInputFiles([png(1), png(2)]);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/learning$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('link', { name: 'AI' }).first().click();
    // The count of two shows that the same dialog came back with its files, not a new empty one.
    await expect(page.getByRole('dialog').getByText('2/10 张')).toBeVisible();
  });
});

test.describe('reply tools', () => {
  test('suggest replies to her message in a chosen style and copy one', async ({ page, mock }) => {
    await page.goto('/app/ai-coach');
    await page.getByRole('tab', { name: '💡 回复建议' }).click({ timeout: 20_000 });
    const panel = page.getByRole('tabpanel', { name: '💡 回复建议' });
    await panel.getByPlaceholder('粘贴女生最近的消息...').fill('  你好  ');
    await panel.getByPlaceholder('如：更幽默、更直接').fill('更直接');
    // A preset and the free-text style exclude each other: choosing 推进型 empties the text field, so
    // 更直接 is never sent.
    await panel.getByRole('combobox').selectOption('推进型');
    await expect(panel.getByPlaceholder('如：更幽默、更直接')).toHaveValue('');
    await panel.getByRole('button', { name: '获取回复建议' }).click();
    await expect(panel.getByText('生成 3 个回复方案')).toBeVisible();
    const [sent] = await mock.requests({ path: '/api/ai-coach/reply-suggestions' });
    // This tool sends the message untrimmed, unlike the practice input, and without a girlId since
    // no woman was chosen.
    expect(sent.body).toEqual({ lastMessage: '  你好  ', style: '推进型' });

    await panel.getByRole('button', { name: '复制' }).first().click();
    await expect(page.getByText('已复制', { exact: true })).toBeVisible();

    await mock.switch('replyTools', 'refuse');
    await panel.getByRole('combobox').selectOption('');
    await panel.getByRole('button', { name: '获取回复建议' }).click();
    await expect(page.getByText('今日建议次数已用完')).toBeVisible();
    const all = await mock.requests({ path: '/api/ai-coach/reply-suggestions' });
    // With the empty option selected, the style key is left out of the body altogether.
    expect(all.at(-1)?.body).toEqual({ lastMessage: '  你好  ' });
  });

  test('optimise a message', async ({ page }) => {
    // No woman needs to be chosen for this tool, so the test goes straight to its tab.
    await page.goto('/app/ai-coach');
    await page.getByRole('tab', { name: '⚡ 话术优化' }).click({ timeout: 20_000 });
    const panel = page.getByRole('tabpanel', { name: '⚡ 话术优化' });
    await panel.getByPlaceholder('输入你想发送的原始消息...').fill('周末一起吃饭吗');
    await panel.getByRole('button', { name: '优化话术' }).click();
    await expect(panel.getByText('原始：')).toBeVisible();
    await expect(panel.getByText('风险: 中')).toBeVisible();
  });
});
