import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, WEB_FONT_HOSTS, type MockControl, type Role } from '../fixtures';
import { realtimeConnected } from '../app/realtime';

/** A second signed-in browser on the same stand-in tenant: the other side of a chat. */
export async function otherSide(
  browser: Browser,
  mock: MockControl,
  role: Role,
  viewport = { width: 1280, height: 800 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  await context.route(WEB_FONT_HOSTS, (route) =>
    route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
  );
  await context.addCookies([
    { name: 'mock_tenant', value: mock.tenant, domain: '127.0.0.1', path: '/' },
  ]);
  const token = await mock.token(role);
  await context.addInitScript((t) => localStorage.setItem('vellun_token', t), token);
  return { context, page: await context.newPage() };
}

/** Opens a chat page and waits until its realtime channel is accepted. */
export async function openChat(page: Page, path: '/app/chat' | '/app/admin/chat') {
  const connected = realtimeConnected(page);
  await page.goto(path);
  await connected;
}

export const composer = (page: Page) => page.getByRole('textbox', { name: /输入消息|输入回复/ });

export async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await composer(page).press('Enter');
  await expect(composer(page)).toHaveValue('');
}

/** The bubble row of a message, by a text it shows. */
export const row = (page: Page, text: string | RegExp) =>
  page.locator('[data-message-id]').filter({ hasText: text });

/** A tiny PNG, enough for the stand-in and the compressor. */
export const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4AWP4z8DwHwyBNEMNA4MBAPhXCfeHS9k6AAAAAElFTkSuQmCC',
  'base64',
);

/** Sends a text into a session through the API, as a seeded account would from elsewhere. */
export async function sendAs(
  page: Page,
  username: string,
  sessionId: number,
  content: string,
): Promise<void> {
  const login = await page.request.post('/api/auth/login', {
    data: { username, password: process.env.MOCK_DEMO_PASSWORD || 'vellun-demo' },
  });
  const { token } = (await login.json()) as { token: string };
  const res = await page.request.post('/api/chat/messages', {
    headers: { Authorization: `Bearer ${token}` },
    data: { sessionId, content, type: 'text' },
  });
  expect(res.ok()).toBeTruthy();
}

/** The chat item's badge in the navigation of either area (sidebar at 1280 px). */
export const chatBadge = (page: Page, label: 'Tavo哥' | '聊天') =>
  page
    .locator('aside')
    .getByRole('link', { name: new RegExp(label) })
    .locator('[data-badge]');

/** An entry of the staff session list, by the client's name. */
export const sessionEntry = (page: Page, name: string) =>
  page.getByRole('list', { name: '客户会话' }).getByRole('button').filter({ hasText: name });
