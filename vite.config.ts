import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { backendUrl } from './scripts/backendUrl.mjs';

/**
 * Files of libraries that the app loads at run time from its own origin (never a CDN): the
 * picture compressor's worker imports the library by address. Served in dev, emitted into
 * the build (and so precached), always from node_modules, so no stale copy is committed.
 */
function vendorFiles(): Plugin {
  const require = createRequire(import.meta.url);
  const files: Record<string, string> = {
    'vendor/browser-image-compression.js':
      require.resolve('browser-image-compression/dist/browser-image-compression.js'),
  };
  return {
    name: 'vellun-vendor-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url || '').split('?')[0];
        const hit = Object.keys(files).find((name) => path.endsWith(`/${name}`));
        if (!hit) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(readFileSync(files[hit]));
      });
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(source) });
      }
    },
  };
}

/**
 * The entry's small style sheet goes into the page itself: a linked sheet would hold up the
 * first draw for one more request. The file stays in the build for anything that names it.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'vellun-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="[^"]*\/(assets\/[^"]+\.css)">/g,
          (tag, fileName: string) => {
            const asset = ctx.bundle![fileName];
            if (!asset || asset.type !== 'asset') return tag;
            const css =
              typeof asset.source === 'string'
                ? asset.source
                : new TextDecoder().decode(asset.source);
            // Text of our own build; a closing tag inside it would end the element early.
            return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
          },
        );
      },
    },
  };
}

/**
 * The host page checks a stored session before the app's code arrives, so it must know where
 * the backend is: the same setting as the app's (empty means the page's own origin).
 * It also carries the build's name, under which the app keeps the styles it has drawn.
 */
function hostPageApiBase(env: Record<string, string | undefined>): Plugin {
  const base = (env.VITE_API_BASE_URL || '').trim().replace(/\/+$/, '');
  const attribute = base.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  // Each build names itself, so that styles kept from an earlier build are not brought back.
  const build = Date.now().toString(36);
  return {
    name: 'vellun-host-page-api-base',
    transformIndexHtml: (html) =>
      html.replace(
        '<script data-api-base="" data-build="">',
        `<script data-api-base="${attribute}" data-build="${build}">`,
      ),
  };
}

/**
 * The theme's page-wide styles, rendered at build time into the host page's head, where the
 * style library takes them over at the first draw instead of building them (the theme is
 * TypeScript with JSX-free React parts, rendered by the TypeScript runner).
 */
function prerenderedGlobalStyles(): Plugin {
  let styles = '';
  return {
    name: 'vellun-prerendered-global-styles',
    apply: 'build',
    buildStart() {
      const run = spawnSync(
        'node_modules/.bin/tsx',
        [
          '-e',
          "import('./src/shared/theme/prerender.tsx').then((m) => process.stdout.write(m.renderGlobalStyles()))",
        ],
        { encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
      );
      if (run.status !== 0 || !run.stdout.startsWith('<style')) {
        this.error(`could not render the theme's page styles: ${run.stderr}`);
      }
      styles = run.stdout;
    },
    transformIndexHtml: {
      order: 'post',
      // Last in the head: where the style library would have put them.
      handler: (html) => html.replace('</head>', `${styles}</head>`),
    },
  };
}

/**
 * The router's package resolves to its development build in every bundle, warnings and their
 * checks included; the build takes its production files, which are the same code without them.
 */
function routerProductionBuild(): { find: RegExp; replacement: string }[] {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('react-router/package.json'));
  return [
    { find: /^react-router$/, replacement: join(dir, 'dist/production/index.mjs') },
    { find: /^react-router\/dom$/, replacement: join(dir, 'dist/production/dom-export.mjs') },
  ];
}

/**
 * A backend reply that breaks off mid-body (a streamed AI answer whose connection dies) must
 * reach the browser as a break too. The proxy pipes the reply on and, left alone, keeps the
 * browser's side open forever once the backend's side is gone: the page would wait on a
 * stream that can never end. Closing the browser's connection there makes it a cut.
 */
function passCutsOn(proxy: {
  on(
    event: 'proxyRes',
    fn: (res: IncomingMessage, req: unknown, out: ServerResponse) => void,
  ): void;
}) {
  proxy.on('proxyRes', (proxyRes, _req, out) => {
    proxyRes.on('close', () => {
      if (!proxyRes.complete && !out.writableEnded) out.destroy();
    });
  });
}

// The web build lives under /app/; the phone shell serves the same files from /.
// VELLUN_BASE=/ selects the shell build.
export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const base = env.VELLUN_BASE || '/app/';
  const backend = backendUrl(env);
  const proxy = {
    // xfwd: the stand-in learns the app's own address, for the files it offers to download.
    '/api': { target: backend, changeOrigin: true, xfwd: true, configure: passCutsOn },
    '/socket.io': { target: backend, changeOrigin: true, ws: true },
    '/mock-avatars': { target: backend, changeOrigin: true },
    '/mock-downloads': { target: backend, changeOrigin: true },
  };

  return {
    base,
    resolve: command === 'build' ? { alias: routerProductionBuild() } : {},
    plugins: [
      react(),
      vendorFiles(),
      inlineEntryCss(),
      hostPageApiBase(env),
      prerenderedGlobalStyles(),
      offlineCache(base, env),
    ],
    server: { proxy, host: '127.0.0.1' },
    preview: { proxy, host: '127.0.0.1' },
    build: {
      outDir: env.VELLUN_OUT_DIR || 'dist',
      sourcemap: false,
      manifest: true,
      // No preload helper: the browser fetches a loaded module's imports itself, and the helper's
      // tags for each of a page's files (thirty for the client's home) cost a slow phone more
      // main-thread time at the start than the round trips they spare from its offline cache.
      modulePreload: false,
      chunkSizeWarningLimit: 900,
    },
  };
});

// ---------------------------------------------------------------------------------------------
// Offline cache and web manifest. The worker keeps the app's own files and the fonts and styles
// it loads from outside; it never answers the backend (/api/, streams, uploads) from a cache.
// ---------------------------------------------------------------------------------------------

const DAY = 24 * 3600;

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const onHost = (host: string) => new RegExp(`^https://${escapeRegExp(host)}/`, 'i');

function offlineCache(base: string, env: Record<string, string | undefined>) {
  // Outside hosts are settings; only their roles are fixed here.
  const hosts = {
    fontStyles: env.VELLUN_FONT_CSS_HOST || 'fonts.googleapis.com',
    fontFiles: env.VELLUN_FONT_FILE_HOST || 'fonts.gstatic.com',
    cdn: env.VELLUN_CDN_HOST || 'cdn.jsdelivr.net',
    // No font bucket is in use yet; a deployment that adds one names it here.
    fontBucket: env.VELLUN_FONT_BUCKET_HOST || 'fonts-bucket.invalid',
  };
  // Outside answers are opaque (status 0) unless the host sends CORS headers; keep them too.
  const opaqueOk = { statuses: [0, 200] };

  return VitePWA({
    // The phone shell serves its files itself and gets no worker.
    disable: base === '/',
    // Registered by a few inline lines of the page's head: no script blocks the first draw.
    injectRegister: 'inline',
    registerType: 'autoUpdate',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Vellun',
      short_name: 'Vellun',
      description: 'AI智能恋爱助手',
      start_url: base,
      scope: base,
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#0a0f1a',
      theme_color: '#0a0f1a',
      lang: 'en',
      icons: [
        { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    workbox: {
      navigationPreload: true,
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Every built and public file; hashed names under assets/ need no revision.
      globPatterns: ['**/*'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // A deep link started offline gets the app's page; the router takes it from there.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [
        /^\/api\//,
        /^\/socket\.io\//,
        new RegExp(`^${escapeRegExp(base)}(?:api|socket\\.io)/`),
      ],
      // Tried in order after the precache. Deliberately nothing for the backend.
      runtimeCaching: [
        {
          urlPattern: /^[^?#]*\.html$/i,
          handler: 'NetworkFirst',
          options: {
            cacheName: 'html-cache',
            networkTimeoutSeconds: 3,
            expiration: { maxEntries: 10, maxAgeSeconds: 3600 },
          },
        },
        {
          // Anchored at the start so that it also applies to other hosts.
          urlPattern: /^[^?#]*\.(?:js|css)$/i,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'static-resources',
            expiration: { maxEntries: 50, maxAgeSeconds: 7 * DAY },
            cacheableResponse: opaqueOk,
          },
        },
        {
          urlPattern: onHost(hosts.fontStyles),
          handler: 'CacheFirst',
          options: {
            cacheName: 'google-fonts-cache',
            expiration: { maxEntries: 20, maxAgeSeconds: 365 * DAY },
            cacheableResponse: opaqueOk,
          },
        },
        {
          urlPattern: onHost(hosts.fontFiles),
          handler: 'CacheFirst',
          options: {
            cacheName: 'gstatic-fonts-cache',
            expiration: { maxEntries: 20, maxAgeSeconds: 365 * DAY },
            cacheableResponse: opaqueOk,
          },
        },
        {
          urlPattern: onHost(hosts.cdn),
          handler: 'CacheFirst',
          options: {
            cacheName: 'cdn-cache',
            expiration: { maxEntries: 30, maxAgeSeconds: 30 * DAY },
            cacheableResponse: opaqueOk,
          },
        },
        {
          urlPattern: onHost(hosts.fontBucket),
          handler: 'CacheFirst',
          options: {
            cacheName: 'fonts-bucket-cache',
            expiration: { maxEntries: 10, maxAgeSeconds: 365 * DAY },
            cacheableResponse: opaqueOk,
          },
        },
      ],
    },
  });
}
