/*
 * Tests the live channel between page and server: that it opens after the layout is drawn, that
 * pushes sent right after connecting arrive, and that it recovers or signs out when a reconnection
 * is refused. Each test starts listening for the connect packet before the load or drop that
 * causes it, and pushes only once that packet has come. The unread badge and the toast show
 * whether a push reached the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { realtimeConnected } from './realtime';

/**
 * Lies in the sidebar, so the tests that read it set a desktop width first.
 */
const bell = (page: Page) => page.locator('aside').locator('[data-badge]').first();

/**
 * Records, at the moment the page first reaches for the realtime channel, whether the area's
 * navigation was already drawn (the channel must wait for the layout that listens).
 */
async function recordChannelStart(page: Page) {
  // An init script runs before the page's own scripts, so the replacement is in place when the
  // first request is opened.
  await page.addInitScript(() => {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const w = window as unknown as { __navAtChannel?: boolean };
      // The second argument of open is the address. The undefined check keeps the answer of the
      // first channel request; later ones do not overwrite it.
      if (String(args[1]).includes('/socket.io/') && w.__navAtChannel === undefined) {
        w.__navAtChannel = Boolean(document.querySelector('nav'));
      }
      // Passes on the same receiver and arguments, so requests behave as before.
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
  });
}

test.describe('realtime channel', () => {
  test('loses no push sent the moment a cold start into the client area connects', async ({
    page,
    signIn,
    mock,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await recordChannelStart(page);
    await signIn('client');
    // Created before the load and awaited after it: a listener added later could miss the connect
    // packet and wait for good.
    const connected = realtimeConnected(page);
    await page.goto('/app/');
    await connected;
    await mock.emit({ userId: 1 }, 'chat-log:new', { content: '刚连上就到的代聊记录' });
    await mock.emit({ userId: 1 }, 'notification:new', {});
    await expect(
      page.locator('.chakra-alert').filter({ hasText: '操盘手发来代聊记录' }),
    ).toContainText('刚连上就到的代聊记录');
    // The seed has 2 unread notices.
    await expect(bell(page)).toHaveText('3');
    // Had no channel request been seen, the value would be undefined and fail here as well.
    expect(await page.evaluate(() => (window as { __navAtChannel?: boolean }).__navAtChannel)).toBe(
      true,
    );
  });

  test('a cold start into the staff area opens the channel only once the console is drawn', async ({
    page,
    signIn,
  }) => {
    await recordChannelStart(page);
    await signIn('operator');
    const connected = realtimeConnected(page);
    await page.goto('/app/admin/dates');
    await connected;
    expect(await page.evaluate(() => (window as { __navAtChannel?: boolean }).__navAtChannel)).toBe(
      true,
    );
  });

  test('comes back after the server refused the reconnection, and pushes arrive again', async ({
    page,
    signIn,
    mock,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn('client');
    const connected = realtimeConnected(page);
    await page.goto('/app/');
    await connected;

    await mock.switch('refuseRealtime', 2);
    // A new promise, since the first one is already settled. It must exist before the drop, and
    // the refusals must be set before it too, or the reconnection could slip past them.
    const again = realtimeConnected(page);
    await mock.dropRealtime();
    await again;
    await mock.emit({ userId: 1 }, 'notification:new', {});
    // Two unread from the seed plus this push; a push handled twice after the reconnection would
    // show 4.
    await expect(bell(page)).toHaveText('3');
    await expect(page).toHaveURL(/\/app\/$/);
  });

  test('an expired session found by a refused reconnection signs out to the sign-in page', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('client');
    const connected = realtimeConnected(page);
    await page.goto('/app/dates');
    await connected;

    // Expired before the drop, so that the reconnection is the moment at which the page finds out.
    await mock.expireTokens();
    await mock.dropRealtime();
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('vellun_token'))).toBeNull();
  });
});
