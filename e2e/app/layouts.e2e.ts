/*
 * Exercises the frame around the pages: sidebar, bottom navigation, top row, unread badges, the
 * bell and signing out, for clients and staff. Counts come from the mock's data, from bodies put
 * in place of an answer, or from realtime events pushed into the open page. The viewport width
 * picks the navigation, 1280 for the sidebar and 390 for the bottom bar, and several tests resize
 * a loaded page to see both from the same state. Events are sent only once the realtime connection
 * stands.
 */
import { dropNext, expect, test } from '../fixtures';
import { expectNoPlatformText, faultKinds, type FaultName } from '../faults';
import { realtimeConnected } from './realtime';

const sidebar = (page: import('@playwright/test').Page) => page.locator('aside');
const bottomNav = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: '底部导航' });
/**
 * The pattern is left open at both ends, because the badge's own number can be part of the link's
 * name.
 */
const badgeOf = (nav: import('@playwright/test').Locator, label: string) =>
  nav.getByRole('link', { name: new RegExp(label) }).locator('[data-badge]');

test.describe('client layout', () => {
  test('sums the unread counts of the sessions and counts operator messages off the chat page', async ({
    page,
    signIn,
    mock,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('client');
    // The wait is set up before the page opens and awaited after it, so a connection made during
    // loading is not missed. An event emitted before it stands could be lost.
    const connected = realtimeConnected(page);
    await page.goto('/app/');
    await connected;
    const chatBadge = badgeOf(sidebar(page), 'Tavo哥');
    await expect(chatBadge).toHaveText('2');
    await expect(sidebar(page).locator('[data-badge]').first()).toHaveText('2');

    // Only the sender's role varies between the messages, so a different count can come from
    // nothing else.
    const message = (senderRole: string) => ({
      id: Date.now(),
      sessionId: 401,
      senderRole,
      type: 'text',
      content: '在吗',
    });
    await mock.emit({ userId: 1 }, 'message:new', message('operator'));
    await expect(chatBadge).toHaveText('3');
    // The client's own message, perhaps sent from another device, is not unread to him: the badge
    // goes from 2 to 3 for the operator's and stays at 3 for this one.
    await mock.emit({ userId: 1 }, 'message:new', message('client'));
    await page.getByRole('link', { name: /AI/ }).click();
    await expect(chatBadge).toHaveText('3');

    await page.getByRole('link', { name: /Tavo哥/ }).click();
    await expect(page).toHaveURL(/\/app\/chat$/);
    // On the chat page its conversation is read: nothing is left to count.
    await expect(page.getByPlaceholder('输入消息...')).toBeVisible();
    await expect(chatBadge).toHaveCount(0);
    await mock.emit({ userId: 1 }, 'message:new', message('admin'));
    // Time for the event to arrive; the badge is already absent, so the check alone would pass
    // before the message was handled.
    await page.waitForTimeout(300);
    await expect(chatBadge).toHaveCount(0);

    // Counted again elsewhere; showing the kept chat page again ("chat-enter") clears it.
    await page.getByRole('link', { name: /AI/ }).click();
    await expect(page.locator('[data-keep-alive="/ai-coach"]')).toBeVisible();
    await mock.emit({ userId: 1 }, 'message:new', message('operator'));
    // The count starts again from nothing: 1, not 4, so reading the chat cleared the earlier three
    // for good.
    await expect(chatBadge).toHaveText('1');
    await page.getByRole('link', { name: /Tavo哥/ }).click();
    await expect(chatBadge).toHaveCount(0);
  });

  test('shows 99+ for more than 99 unread notices, and read-all clears the bell', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('client');
    // A "status" fault with 200 is a normal answer with a chosen body, used here to set an unread
    // count the mock's data does not have.
    await mock.fault({
      path: '/api/notifications',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        unreadCount: 150,
        notifications: [
          {
            id: 1,
            title: '新的约会方案',
            content: '快去看看',
            createdAt: new Date().toISOString(),
          },
        ],
      },
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/');
    // These four entries all carry the count of notices, 150 shown as 99+. The chat entry keeps
    // its own count of messages, 2.
    for (const label of ['AI', '缘分', '学习', '我的']) {
      await expect(badgeOf(bottomNav(page), label)).toHaveText('99+');
    }
    await expect(badgeOf(bottomNav(page), 'Tavo哥')).toHaveText('2');

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('button', { name: '通知' }).click();
    await expect(page.getByText('快去看看')).toBeVisible();
    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(page.getByRole('button', { name: '全部已读' })).toHaveCount(0);
    // Reading everything clears the count and the button, but the notices themselves stay in the
    // list.
    await expect(page.getByText('快去看看')).toBeVisible();
    await expect
      .poll(async () => (await mock.requests({ path: '/api/notifications/read-all' })).length)
      .toBe(1);
  });

  test('toasts a new chat log with its first 30 characters', async ({ page, signIn, mock }) => {
    await signIn('client');
    const connected = realtimeConnected(page);
    await page.goto('/app/');
    await connected;
    const content =
      '她说周末想去看展，你可以先问她喜欢哪位艺术家，再顺势约她一起去看那场展览吧好不好呀';
    // Guards the sample text: with 30 characters or fewer nothing would be cut, and there would be
    // no remainder to look for below.
    expect(content.length).toBeGreaterThan(30);
    await mock.emit({ userId: 1 }, 'chat-log:new', { content });
    const toast = page.locator('.chakra-alert').filter({ hasText: '操盘手发来代聊记录' });
    await expect(toast).toContainText(`${content.slice(0, 30)}...`);
    await expect(toast).not.toContainText(content.slice(30));
  });

  test('shows the sidebar on a desktop and the bottom navigation on a phone', async ({
    page,
    signIn,
  }) => {
    await signIn('client');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/app/my-pond');
    await expect(sidebar(page)).toBeVisible();
    await expect(bottomNav(page)).toBeHidden();
    await expect(sidebar(page).getByRole('link', { name: /缘分/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The same loaded page is resized, so the layout must follow the width without a reload.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(sidebar(page)).toBeHidden();
    await expect(bottomNav(page)).toBeVisible();
  });

  test('a tap on the navigation fades the page, which takes no presses on its way out, while the navigation itself stays still', async ({
    page,
    signIn,
  }) => {
    await signIn('client');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/learning');
    await expect(bottomNav(page)).toBeVisible();
    // The lowest opacity of each element with its ancestors, sampled on every frame.
    await page.evaluate(() => {
      // The samples are kept on window, which outlives a page change inside the app but not a full
      // load.
      const w = window as unknown as { __lowest: Record<string, number> };
      w.__lowest = {};
      const watch = { nav: 'nav[aria-label="底部导航"]', main: 'main [data-keep-alive]' };
      const sample = () => {
        // The page on its way out takes no presses.
        const leaving = document.querySelector('.route-fade[data-leaving]');
        // Stays undefined if no leaving page is ever seen, so the final "none" proves both that
        // the fade took place and that it refused presses.
        if (leaving)
          (w as unknown as { __leavingPresses: string }).__leavingPresses =
            getComputedStyle(leaving).pointerEvents;
        for (const [name, sel] of Object.entries(watch)) {
          let o = 1;
          // Opacity multiplies down the tree: an element at 1 inside a parent at 0.5 inside
          // another at 0.8 is seen at 0.4. Walking up to the root catches a fade set on any
          // ancestor, which the element's own style would not show.
          for (let n = document.querySelector(sel); n; n = n.parentElement) {
            o *= Number(getComputedStyle(n).opacity);
          }
          // Keeps the lowest value so far, starting from 1, so a short dip remains on record after
          // the page is opaque again.
          w.__lowest[name] = Math.min(w.__lowest[name] ?? 1, o);
        }
        requestAnimationFrame(sample);
      };
      sample();
    });
    await bottomNav(page).getByRole('link', { name: /缘分/ }).click();
    await expect(page).toHaveURL(/\/app\/my-pond$/);
    // Leaves room for the fade out and back in, so the samples cover the whole change.
    await page.waitForTimeout(700);
    const lowest = await page.evaluate(
      () => (window as unknown as { __lowest: Record<string, number> }).__lowest,
    );
    // Exactly 1: had the navigation or anything around it faded for a single sampled frame, the
    // value would be lower.
    expect(lowest.nav).toBe(1);
    expect(lowest.main).toBeLessThan(0.5);
    expect(
      await page.evaluate(
        () => (window as unknown as { __leavingPresses?: string }).__leavingPresses,
      ),
    ).toBe('none');
  });

  test('on a phone the bell of the top row opens the notices and clears them', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('client');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/app/learning');
    const bell = page.getByRole('banner').getByRole('button', { name: '通知' });
    await expect(bell).toBeVisible();
    await expect(page.getByRole('banner').locator('[data-badge]')).toHaveText('2');
    await bell.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('通知', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('listitem').first()).toBeVisible();
    await dialog.getByRole('button', { name: '全部已读' }).click();
    await expect(page.getByRole('banner').locator('[data-badge]')).toHaveCount(0);
    // The navigation's badge shares the bell's count, so reading the notices in the dialog clears
    // it there too.
    await expect(badgeOf(bottomNav(page), '学习')).toHaveCount(0);
    expect(await mock.requests({ path: '/api/notifications/read-all' })).toHaveLength(1);
    // Closed by a tap beside it, it leaves the page usable.
    await page.mouse.click(195, 400);
    // The dialog must be gone before the next tap, or it could still cover the navigation.
    await expect(dialog).toBeHidden();
    await bottomNav(page).getByRole('link', { name: /缘分/ }).click();
    await expect(page).toHaveURL(/\/app\/my-pond$/);
  });
});

test.describe('全部已读', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('client');
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  // Opens the notices and hands back the button without pressing it, so a test can set its fault
  // after the page has loaded. Waiting for the badge first makes sure there is something unread to
  // clear.
  const openBell = async (page: import('@playwright/test').Page) => {
    await page.goto('/app/learning');
    await expect(sidebar(page).locator('[data-badge]').first()).toHaveText('2');
    await sidebar(page).getByRole('button', { name: '通知' }).click();
    return page.getByRole('dialog').getByRole('button', { name: '全部已读' });
  };

  test('a double press sends one request', async ({ page, mock }) => {
    const button = await openBell(page);
    // The delay keeps the first request unanswered while the second press lands, the moment when a
    // duplicate could be sent.
    await mock.fault({ path: '/api/notifications/read-all', kind: 'delay', delayMs: 800 });
    await button.dblclick();
    // The badge sits beside the bell's button, not inside it, hence the step up to the parent.
    await expect(
      sidebar(page).getByRole('button', { name: '通知' }).locator('..').locator('[data-badge]'),
    ).toHaveCount(0);
    expect(await mock.requests({ path: '/api/notifications/read-all' })).toHaveLength(1);
  });

  // When the answer carries a reason, the toast repeats it; otherwise the app supplies its own
  // sentence for a server error, an unreadable answer or a lost connection.
  for (const [fault, reason] of [
    ['500 with the server’s reason', '服务暂停'],
    ['500 without a reason', '服务器开小差了，请稍后重试'],
    ['broken JSON', '服务器返回的数据无法读取'],
    ['offline', '网络连接失败，请检查网络设置'],
    ['success:false with a reason', '服务暂停'],
  ] as [FaultName | 'offline', string][]) {
    test(`on ${fault} says why in one toast and keeps the badge`, async ({ page, mock }) => {
      const button = await openBell(page);
      // "offline" is no answer at all, so it has no entry among the fault kinds and the request
      // itself is dropped.
      if (fault === 'offline') await dropNext(page, /\/api\/notifications\/read-all$/);
      else await mock.fault({ path: '/api/notifications/read-all', ...faultKinds[fault] });
      await button.click();
      const toast = page.getByRole('status').filter({ hasText: '全部已读失败' });
      await expect(toast).toContainText(reason);
      // The failure is already told by its own toast; the global "出错了" one must not repeat it.
      await expect(page.getByText('出错了')).toHaveCount(0);
      await expectNoPlatformText(page);
      await expect(sidebar(page).locator('[data-badge]').first()).toHaveText('2');
      // A failed attempt leaves the button ready for another try.
      await expect(button).toBeEnabled();
    });
  }
});

test.describe('staff layout', () => {
  test('highlights only an exact match and shows the staff chat badge', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
    await page.goto('/app/admin');
    const nav = sidebar(page).getByRole('navigation');
    // Matching one text needs a single element, so this also fails if a second entry is
    // highlighted.
    await expect(nav.locator('[aria-current="page"]')).toHaveText('工作台');
    await expect(badgeOf(nav, '聊天')).toHaveText('4');
    await expect(sidebar(page)).toContainText('Tavo哥');
    await expect(sidebar(page)).toContainText('管理员');

    await page.goto('/app/admin/chapters/new');
    // The heading is awaited first, because "no highlighted entry" would also be true of a page
    // not yet drawn.
    await expect(page.getByRole('heading', { name: '新建章节' })).toBeVisible();
    // The address lies below /admin/chapters, yet 学习版块 is not highlighted: a shared beginning is
    // not enough.
    await expect(page.locator('[aria-current="page"]')).toHaveCount(0);
  });

  test('shows 99+ for a staff count above 99, in both navigations', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('admin');
    // 60 and 40 make 100, just over the limit, while neither session passes it alone: the badge
    // shows the sum.
    await mock.fault({
      path: '/api/chat/sessions',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        sessions: [
          { id: 1, unreadCount: 60 },
          { id: 2, unreadCount: 40 },
        ],
      },
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/app/admin');
    await expect(badgeOf(sidebar(page), '聊天')).toHaveText('99+');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(badgeOf(bottomNav(page), '聊天')).toHaveText('99+');
    await bottomNav(page)
      .getByRole('link', { name: /日志监控/ })
      .click();
    await expect(page).toHaveURL(/\/app\/admin\/logs$/);
  });

  test('signs out to the sign-in page without a reload', async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('operator');
    await page.goto('/app/admin');
    // A mark on window is lost in a full page load, so finding it after signing out proves that
    // the app changed pages by itself.
    await page.evaluate(() => ((window as { __marker?: number }).__marker = 1));
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/app\/login$/);
    expect(await page.evaluate(() => (window as { __marker?: number }).__marker)).toBe(1);
    // The stored token must go as well, or the next load could find the old session again.
    expect(await page.evaluate(() => localStorage.getItem('vellun_token'))).toBeNull();
  });

  // The sidebar with its sign-out button is hidden at this width, so the top row has to offer one.
  test('on a phone staff sign out from the top row', async ({ page, signIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn('operator');
    await page.goto('/app/admin/dates');
    const banner = page.getByRole('banner');
    await expect(banner).toContainText('Tavo哥');
    await banner.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vellun_token'))).toBeNull();
  });
});
