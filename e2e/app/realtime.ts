import type { Page } from '@playwright/test';

/**
 * Resolves once the page's realtime channel has been accepted by the stand-in (its connect
 * packet "40" arrived), so that an event pushed afterwards reaches the page. Call it before
 * the page loads.
 */
export function realtimeConnected(page: Page): Promise<void> {
  return new Promise((resolve) => {
    // Polling replies join their packets with the record separator.
    const isConnect = (body: string) =>
      body.split(String.fromCharCode(30)).some((p) => p.startsWith('40'));
    page.on('response', async (res) => {
      if (!res.url().includes('/socket.io/')) return;
      if (isConnect(await res.text().catch(() => ''))) resolve();
    });
    page.on('websocket', (ws) =>
      ws.on('framereceived', (f) => {
        if (typeof f.payload === 'string' && isConnect(f.payload)) resolve();
      }),
    );
  });
}
