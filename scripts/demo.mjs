// `npm run demo`: installs what is missing, builds the app, starts the stand-in backend and the
// app, and prints the address and the demo accounts. Ctrl-C stops both.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { startBuiltApp } from './builtApp.mjs';
import { ensurePackages } from './ensure-env.mjs';

ensurePackages();

const portFree = (port) =>
  new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
async function pickPort(wanted) {
  for (let p = wanted; p < wanted + 50; p++) if (await portFree(p)) return p;
  throw new Error(`no free port near ${wanted}`);
}

// DEMO_SHELL=1: the phone shell's build (served from "/") in a browser that passes for the
// shell, with an update on offer, to see the update dialog.
const shell = process.env.DEMO_SHELL === '1';
const outDir = shell ? 'dist-demo-shell' : 'dist-demo';
const mockPort = await pickPort(Number(process.env.MOCK_PORT || 4100));
const appPort = await pickPort(Number(process.env.DEMO_PORT || 4173));
const env = {
  ...process.env,
  MOCK_PORT: String(mockPort),
  MOCK_SERVER_URL: `http://127.0.0.1:${mockPort}`,
  VELLUN_OUT_DIR: outDir,
  // The stand-in prints the address and the demo accounts once it listens.
  DEMO_APP_URL: `http://127.0.0.1:${appPort}${shell ? '/' : '/app/'}`,
  VITE_AVATAR_PLACEHOLDER_BASE_URL: process.env.VITE_AVATAR_PLACEHOLDER_BASE_URL || '/mock-avatars',
  ...(shell ? { VELLUN_BASE: '/', MOCK_OFFER_UPDATE: '1' } : {}),
};

console.log('[demo] building the app...');
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
if (shell) {
  // The simulation runs before the app's code, as the shell's bridge would be there first.
  const page = `${outDir}/index.html`;
  const simulation = readFileSync('scripts/shell-simulation.js', 'utf8');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', `<head>\n<script>${simulation}</script>`),
  );
}

const { children } = startBuiltApp({
  env,
  outDir,
  appPort,
  mockStdio: 'inherit',
  appStdio: ['ignore', 'ignore', 'inherit'],
});
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
