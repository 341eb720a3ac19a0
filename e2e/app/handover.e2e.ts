/*
 * Follows an operator from a client's row into the chat centre, then through the staff pages and
 * all the way Back. The hand-over must act once: a kept chat page that acted on it again while
 * hidden would pull the address back to the chat. The walk therefore checks each stop twice,
 * before and after a short pause, and ends on the client list where it began.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

// Every staff entry but the chat itself, in the order of the navigation.
const staffPages = [
  ['工作台', '/admin'],
  ['客户', '/admin/clients'],
  ['女生', '/admin/girls'],
  ['约会', '/admin/dates'],
  ['军师', '/admin/workbench'],
  ['进度', '/admin/progress'],
  ['学习版块', '/admin/chapters'],
  ['分析看板', '/admin/activity'],
  ['日志监控', '/admin/logs'],
] as const;

/**
 * The link's name may start with an unread count, as in "3 客户" or "99+ 客户". Anchoring both ends
 * keeps a label from matching inside a longer one.
 */
const navLink = (page: Page, label: string) =>
  page.locator('aside').getByRole('link', { name: new RegExp(`^(\\d+|99\\+)?\\s*${label}$`) });
const chatPage = (page: Page) => page.locator('[data-keep-alive="/admin/chat"]');
const sessionEntry = (page: Page, name: string) =>
  page.getByRole('list', { name: '客户会话' }).getByRole('button').filter({ hasText: name });

/** The address stays on `path` (a hidden page pulling it away does so within a moment). */
async function staysOn(page: Page, path: string) {
  await expect(page.locator(`[data-keep-alive="${path}"]`)).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(new RegExp(`/app${path}$`));
  await expect(page.locator(`[data-keep-alive="${path}"]`)).toBeVisible();
}

test.describe('a hand-over from the client list to the chat centre', () => {
  // Ten pages, each opened once and visited again on the way Back.
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
  });

  for (const [who, username, opened] of [
    ['a client with a session', 'zhaoyang', '在吗'],
    ['a client without one', 'linyuan', '林远'],
  ] as const) {
    test(`is taken once (${who}): every staff entry and Back then go where they lead`, async ({
      page,
      mock,
    }) => {
      void mock;
      await page.goto('/app/admin/clients');
      await page
        .getByRole('row')
        .filter({ hasText: username })
        .getByRole('button', { name: '交流' })
        .click();
      await expect(page).toHaveURL(/\/app\/admin\/chat$/);
      // The handed-over conversation must be open before the operator picks another, or the later
      // choice could be overwritten by the earlier one.
      await expect(chatPage(page)).toContainText(opened);
      // The operator moves on to another conversation himself.
      await sessionEntry(page, '陈默').click();
      await expect(chatPage(page)).toContainText('今晚聊得怎么样');

      for (const [label, path] of staffPages) {
        await navLink(page, label).click();
        await staysOn(page, path);
      }
      // The walk ended on /admin/logs, so the reversed list drops that entry: the first Back leads
      // to /admin/activity and the last of this loop to /admin. Two more reach the chat and then
      // the client list.
      for (const [, path] of [...staffPages].reverse().slice(1)) {
        await page.goBack();
        await staysOn(page, path);
      }
      await page.goBack();
      await staysOn(page, '/admin/chat');
      // The operator's own choice is still the current one, not the client handed over at the
      // start.
      await expect(sessionEntry(page, '陈默')).toHaveAttribute('aria-current', 'true');
      await page.goBack();
      await staysOn(page, '/admin/clients');
    });
  }
});
