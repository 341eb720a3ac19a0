import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

test.use({ serviceWorkers: 'allow' });

/** Resolves once the offline-cache worker has installed its precache and controls the page. */
async function untilControlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
}

/** Every address held by any of the worker's caches, relative to the site root. */
function cachedPaths(page: Page) {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) paths.push(new URL(req.url).pathname);
    }
    return paths;
  });
}

/** A fetch from the page: its status, or "failed" when nothing answered. */
const fetchFromPage = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      fetch(p, { headers: { Authorization: 'Bearer none' } }).then(
        (r) => `status ${r.status}`,
        () => 'failed',
      ),
    path,
  );

test('after one visit the app starts offline, also from a deep link, while API calls still need the network', async ({
  page,
  context,
  mock,
}) => {
  await page.goto('/app/');
  await untilControlled(page);
  // Online, the API answers and must leave nothing behind in any cache.
  expect(await fetchFromPage(page, '/api/auth/me')).toBe('status 401');

  await context.setOffline(true);
  for (const path of ['/app/', '/app/dates']) {
    await page.goto(path);
    // Signed out, the guard leads to the sign-in page, drawn entirely from the caches.
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/login$/);
  }
  expect(await fetchFromPage(page, '/api/auth/me')).toBe('failed');
  expect((await cachedPaths(page)).filter((p) => p.includes('/api/'))).toEqual([]);

  // A plain browser never asks for a newer phone shell.
  expect(await mock.requests({ path: '/api/version/check' })).toEqual([]);
});

test('a signed-in client who opens the app offline keeps his session and lands in his area', async ({
  page,
  context,
  mock,
  signIn,
}) => {
  void mock;
  await signIn('client');
  await page.goto('/app/dates');
  await expect(page.getByRole('navigation').first()).toBeVisible();
  await untilControlled(page);

  await context.setOffline(true);
  await page.reload();
  // The session cannot be checked offline: the address and the token stay, never the sign-in page.
  await expect(page.getByText('网络连接失败，请检查网络设置')).toBeVisible();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/dates$/);
  expect(await page.evaluate(() => localStorage.getItem('vellun_token'))).not.toBeNull();

  // Back online, the check runs again by itself and opens the page asked for.
  await context.setOffline(false);
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeAttached();
  await expect(page).toHaveURL(/\/app\/dates$/);
});

test('with the offline cache in control, a signed-in start shows the home asking for each read once', async ({
  page,
  mock,
  signIn,
}) => {
  await signIn('client');
  await page.goto('/app/');
  await expect(page.getByText(/^服务阶段 · /)).toBeVisible();
  await untilControlled(page);

  await mock.clearRequests();
  await page.reload();
  await expect(page.getByText(/^服务阶段 · /)).toBeVisible();
  for (const path of ['/api/auth/me', '/api/notifications', '/api/clients/me', '/api/girls']) {
    expect(await mock.requests({ path }), path).toHaveLength(1);
  }
});

test('the worker precaches every built and public file', async ({ page, mock }) => {
  void mock;
  await page.goto('/app/');
  await untilControlled(page);

  const dist = process.env.E2E_DIST || join('.e2e', `dist-${process.env.E2E_APP_PORT}`);
  const built = (
    readdirSync(dist, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[]
  )
    .filter((d) => d.isFile())
    .map((d) => relative(dist, join(d.parentPath, d.name)))
    // The worker's own scripts and the build's bookkeeping are not part of the app.
    .filter((f) => !/^(sw\.js|workbox-[\w-]+\.js|\.vite\/.*)$/.test(f));
  const cached = new Set(await cachedPaths(page));
  expect(built.length).toBeGreaterThan(5);
  expect(built.filter((f) => !cached.has(`/app/${f}`))).toEqual([]);
  // The icon sprite is among them, for pages outside the app.
  expect(cached.has('/app/icons.svg')).toBe(true);
});

test('the web manifest is installable: linked from the page, complete, its icons resolve', async ({
  page,
  mock,
}) => {
  void mock;
  await page.goto('/app/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/app/manifest.webmanifest');

  const res = await page.request.get(href!);
  expect(res.ok()).toBeTruthy();
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: 'Vellun',
    short_name: 'Vellun',
    description: 'AI智能恋爱助手',
    start_url: '/app/',
    scope: '/app/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#0a0f1a',
    theme_color: '#0a0f1a',
    lang: 'en',
  });
  const base = new URL(href!, page.url());
  const start = new URL(manifest.start_url, base).href;
  expect(start.startsWith(new URL(manifest.scope, base).href)).toBe(true);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  expect(icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'any maskable'],
  ]);
  for (const icon of icons) {
    const img = await page.request.get(new URL(icon.src, base).href);
    expect(img.ok(), icon.src).toBeTruthy();
    expect(img.headers()['content-type']).toBe(icon.type);
    const png = await img.body();
    // Width and height of a PNG sit in its IHDR chunk.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});
