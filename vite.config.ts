import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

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

// The web build lives under /app/; the phone shell serves the same files from /.
// VELLUN_BASE=/ selects the shell build.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const base = env.VELLUN_BASE || '/app/';
  const backend = env.MOCK_SERVER_URL || 'http://127.0.0.1:4100';
  const proxy = {
    '/api': { target: backend, changeOrigin: true },
    '/socket.io': { target: backend, changeOrigin: true, ws: true },
    '/mock-avatars': { target: backend, changeOrigin: true },
  };

  return {
    base,
    plugins: [react(), vendorFiles()],
    server: { proxy, host: '127.0.0.1' },
    preview: { proxy, host: '127.0.0.1' },
    build: {
      outDir: env.VELLUN_OUT_DIR || 'dist',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 900,
    },
  };
});
