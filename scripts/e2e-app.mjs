// Builds the app for the browser tests into a folder of its own and serves it with
// `vite preview`, which proxies /api and /socket.io to the stand-in backend.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const port = process.env.E2E_APP_PORT || '4173';
const root = '.e2e';
mkdirSync(root, { recursive: true });
// Folders of earlier runs that were not cleaned up (a killed run) go after a few hours.
for (const name of readdirSync(root)) {
  const p = join(root, name);
  if (name.startsWith('dist-') && Date.now() - statSync(p).mtimeMs > 3 * 3600_000) {
    rmSync(p, { recursive: true, force: true });
  }
}

const outDir = process.env.E2E_DIST || join(root, `dist-${port}`);
const env = {
  ...process.env,
  VELLUN_OUT_DIR: outDir,
  VITE_AVATAR_PLACEHOLDER_BASE_URL: process.env.VITE_AVATAR_PLACEHOLDER_BASE_URL || '/mock-avatars',
};
if (!process.env.E2E_DIST) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// --bypass-lock: a demo or another test run of this checkout may be serving at the same time,
// each from its own folder and port.
const preview = spawn(
  'node_modules/.bin/vite',
  [
    'preview',
    '--bypass-lock',
    '--outDir',
    outDir,
    '--port',
    port,
    '--strictPort',
    '--host',
    '127.0.0.1',
  ],
  { env, stdio: 'inherit' },
);
const stop = () => {
  preview.kill('SIGTERM');
  if (!process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
preview.on('exit', (code) => process.exit(code ?? 0));
