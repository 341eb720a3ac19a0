/*
 * Checks in a real browser how pages are coloured and what a screen reader is told. The colour
 * tests read computed styles of badges and toasts; the others look elements up by accessible name,
 * so that the Chinese name has to be there and the English one absent. What a test needs from the
 * server, a failing answer or a realtime event, comes from the mock: the fault is set before the
 * page loads, the event sent once the page is connected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { realtimeConnected } from './realtime';

/**
 * The first test expects as many distinct colours as there are labels here. Each label needs a
 * badge on the dates page, or reading its colour waits until the test times out.
 */
const statuses = ['待策划', '已策划', '待确认', '已确认', '已完成', '已取消'];

/** The text colour of the first badge showing each status. */
const badgeColours = (page: Page) =>
  Promise.all(
    statuses.map((label) =>
      page
        .locator('.chakra-badge')
        .filter({ hasText: new RegExp(`^${label}$`) })
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ),
  );

for (const width of [390, 1280]) {
  test(`the six date statuses read each in its own colour at ${width} px`, async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn('operator');
    await page.goto('/app/admin/dates');
    await expect(
      page
        .locator('.chakra-badge')
        .filter({ hasText: /^已取消$/ })
        .first(),
    ).toBeVisible();
    const colours = await badgeColours(page);
    // A Set drops duplicates: two statuses sharing a colour leave five entries for six labels, and
    // the test fails.
    expect(new Set(colours).size).toBe(statuses.length);
    // None in the page's own light text colour (warm.50).
    expect(colours).not.toContain('rgb(245, 240, 232)');
  });
}

test('toasts are dark cards that carry their status in the accent, not the kit’s pastels', async ({
  page,
  signIn,
  mock,
}) => {
  await signIn('client');
  await mock.fault({
    path: '/api/notifications',
    kind: 'status',
    status: 500,
    body: { success: false, error: '通知服务维护中' },
  });
  // The wait begins before the navigation, so a connection made while the page loads is not
  // missed.
  const connected = realtimeConnected(page);
  await page.goto('/app/');
  const error = page.locator('.chakra-alert').filter({ hasText: '通知服务维护中' });
  await expect(error).toBeVisible();
  // A screen reader names the toast region in Chinese, once, not by its corner.
  await expect(page.getByRole('region', { name: '通知', exact: true })).toContainText(
    '通知服务维护中',
  );
  await expect(page.getByRole('region', { name: /top|bottom/ })).toHaveCount(0);
  await connected;
  await mock.emit({ userId: 1 }, 'chat-log:new', { content: '代聊记录' });
  const info = page.locator('.chakra-alert').filter({ hasText: '操盘手发来代聊记录' });
  await expect(info).toBeVisible();

  // Runs inside the page, so it can use only its argument and browser globals. Computed colours
  // come back as rgb() strings, which is why the expected values are written that way.
  const look = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    return { bg: s.backgroundColor, edge: s.borderLeftColor, text: s.color };
  };
  expect(await error.evaluate(look)).toEqual({
    bg: 'rgb(26, 26, 24)',
    edge: 'rgb(248, 113, 113)',
    text: 'rgb(245, 240, 232)',
  });
  expect(await info.evaluate(look)).toMatchObject({
    bg: 'rgb(26, 26, 24)',
    edge: 'rgb(226, 176, 68)',
  });
});

test('a Chinese screen reader hears Chinese: the dialog’s close button is 关闭', async ({
  page,
  signIn,
}) => {
  await signIn('operator');
  await page.goto('/app/admin/dates');
  await page.getByRole('button', { name: '+ 创建约会' }).click();
  const dialog = page.getByRole('dialog', { name: '创建约会' });
  await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
  // Counted while the dialog is open; with the dialog closed, a leftover English name would go
  // unnoticed.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '+ 创建约会' }).click();
  await expect(page.getByRole('dialog', { name: '创建约会' })).toBeVisible();
});

const chatAvatars = [
  { role: 'client', path: '/app/chat', names: ['我', 'Tavo哥'] },
  { role: 'operator', path: '/app/admin/chat', names: ['操盘手', '客户'] },
] as const;

for (const { role, path, names } of chatAvatars) {
  test(`a Chinese screen reader hears whom each avatar on ${path} stands for`, async ({
    page,
    signIn,
  }) => {
    await signIn(role);
    await page.goto(path);
    // The rows must be there first, or the count of zero below could pass on a page that has not
    // drawn its avatars yet.
    await expect(page.locator('[data-message-id]').first()).toBeVisible();
    for (const name of names) {
      await expect(page.getByRole('img', { name, exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('img', { name: /avatar/i })).toHaveCount(0);
  });
}

test('a Chinese screen reader hears Chinese: the new client’s fields and an avatar’s preview', async ({
  page,
  signIn,
}) => {
  await signIn('operator');
  await page.goto('/app/admin/clients');
  await page.getByRole('button', { name: '+ 新建' }).click();
  const dialog = page.getByRole('dialog', { name: '新建客户' });
  for (const label of ['用户名', '密码', '昵称', '手机号']) {
    await expect(dialog.getByLabel(label)).toBeVisible();
  }
  // The raw field names must not serve as labels. This runs before the dialog closes, since
  // afterwards the check would prove nothing.
  for (const key of ['username', 'password', 'nickname', 'phone']) {
    await expect(page.getByLabel(key, { exact: true })).toHaveCount(0);
  }
  await dialog.getByRole('button', { name: '关闭' }).click();

  // The operator may walk the client area; a woman's avatar editor names its preview.
  await page.goto('/app/my-pond/101');
  await page.getByRole('button', { name: '编辑头像' }).click();
  // The picture is handed over from memory, so the test needs no file on disk.
  await page.getByLabel('选择头像').setInputFiles({
    name: 'face.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByRole('img', { name: '头像预览' })).toBeVisible();
  await expect(page.getByRole('img', { name: /avatar/ })).toHaveCount(0);
});
