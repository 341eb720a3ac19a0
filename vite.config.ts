import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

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
    plugins: [react()],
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
