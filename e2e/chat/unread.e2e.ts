import { expect, test } from '../fixtures';
import { realtimeConnected } from '../app/realtime';
import { chatBadge, openChat, otherSide, row, sendText, sessionEntry } from './helpers';

test.describe('unread counts tell the truth on both sides', () => {
  test('the staff badge is the sum of the list: on any staff page, while reading live, after a reload', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    // Two browsers on one stand-in: slow on a loaded machine.
    test.slow();
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 800 });
    const badge = chatBadge(page, '聊天');

    // A cold start on another staff page: the badge hears the client there.
    const connected = realtimeConnected(page);
    await page.goto('/app/admin/clients');
    await connected;
    await expect(badge).toHaveText('4');
    const client = await otherSide(browser, mock, 'client');
    await openChat(client.page, '/app/chat');
    await sendText(client.page, '你在吗');
    await expect(badge).toHaveText('5');

    // The chat centre opens 陈默 by itself: read, so the badge is what 客户 still has.
    await page.locator('aside').getByRole('link', { name: /聊天/ }).click();
    await expect(row(page, '你在吗')).toBeVisible();
    await expect(sessionEntry(page, '陈默')).not.toContainText('条未读');
    await expect(sessionEntry(page, '客户')).toContainText('3条未读');
    await expect(badge).toHaveText('3');

    // Read live: three texts appear in the open conversation and are never counted.
    for (const text of ['实时一', '实时二', '实时三']) await sendText(client.page, text);
    await expect(row(page, '实时三')).toBeVisible();
    await sessionEntry(page, '客户').click();
    await expect(row(page, '在吗')).toBeVisible();
    await expect(sessionEntry(page, '陈默')).toContainText('实时三');
    await expect(sessionEntry(page, '陈默')).not.toContainText('条未读');
    await expect(badge).toHaveCount(0);

    // The server agrees: nothing unread after a reload, on the chat centre or elsewhere.
    await page.reload();
    await expect(row(page, '实时三')).toBeVisible();
    await expect(sessionEntry(page, '客户')).not.toContainText('条未读');
    await expect(badge).toHaveCount(0);
    await page.goto('/app/admin/clients');
    await expect(page.getByRole('row').filter({ hasText: 'zhaoyang' })).toBeVisible();
    await expect(badge).toHaveCount(0);
    await client.context.close();
  });

  test('the client’s badge is the server’s count: what he read live stays read after a reload', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    test.slow();
    await signIn('client');
    await page.setViewportSize({ width: 1280, height: 800 });
    const badge = chatBadge(page, 'Tavo哥');
    await openChat(page, '/app/chat');
    // His seeded unread messages are on screen: read.
    await expect(row(page, '今晚聊得怎么样')).toBeVisible();
    await expect(badge).toHaveCount(0);

    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    for (const text of ['先看方案', '再定时间', '记得带伞']) await sendText(staff.page, text);
    await expect(row(page, '记得带伞')).toBeVisible();
    await expect(badge).toHaveCount(0);

    const connected = realtimeConnected(page);
    await page.goto('/app/ai-coach');
    await connected;
    await expect(page.locator('aside').getByRole('link', { name: /AI/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(badge).toHaveCount(0);
    // A coach message while he is elsewhere still counts.
    await sendText(staff.page, '看到回我');
    await expect(badge).toHaveText('1');
    await staff.context.close();
  });
});
