import type { CDPSession, Page } from '@playwright/test';

const sessions = new WeakMap<Page, CDPSession>();

/**
 * A finger dragged across the screen from (x, y) by (dx, dy), as on a phone: the browser
 * scrolls whatever can scroll under the finger, and nothing that cannot. It comes to rest
 * before it lifts, so the page does not fling on.
 */
export async function swipe(page: Page, x: number, y: number, dx: number, dy: number) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(px), y: Math.round(py) }],
    });
  const steps = 12;
  await touch('touchStart', x, y);
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
  await page.waitForTimeout(120);
  await touch('touchMove', x + dx, y + dy);
  await touch('touchEnd', x + dx, y + dy);
}
