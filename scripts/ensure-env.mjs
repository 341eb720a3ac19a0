// Makes a fresh machine ready: installs the npm packages when they are missing or older than
// the lock file, and (for the browser tests) finds Chromium, installing Debian's when root.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  // A missing marker short-circuits, so `statSync` never throws on it. The second of slack means a
  // lock file 0.4 s newer than the marker still passes, while one 1.5 s newer triggers `npm ci`.
  const stale =
    !existsSync(marker) || statSync(marker).mtimeMs + 1000 < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('[setup] installing npm packages (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
}

/**
 * `process.getuid` does not exist on Windows, where this answers false instead of throwing.
 */
const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function hasCjkFont() {
  try {
    return (
      execSync('fc-list :lang=zh family', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() !== ''
    );
  } catch {
    // A machine without `fc-list` lands here too and counts as having no font.
    return false;
  }
}

export function ensureChromium() {
  // Throws at once when CHROMIUM_PATH is set but not executable, before anything is installed.
  let path = findChromium();
  const needFont = !hasCjkFont();
  if ((!path || needFont) && isRoot() && existsSync('/usr/bin/apt-get')) {
    // With Chromium present and only the font missing, `[false, 'fonts-wqy-microhei']` filters
    // down to the font alone.
    const pkgs = [!path && 'chromium', needFont && 'fonts-wqy-microhei'].filter(Boolean);
    console.log(`[setup] installing ${pkgs.join(' and ')} from Debian...`);
    const opts = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    spawnSync('apt-get', ['update', '-qq'], opts);
    const r = spawnSync('apt-get', ['install', '-y', '-qq', ...pkgs], opts);
    if (r.status !== 0) throw new Error('apt-get install failed');
    path = findChromium();
  }
  if (!path) {
    throw new Error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-wqy-microhei) ' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    );
  }
  // Checked afresh, since the install may have added the font; its absence only warns, whereas a
  // missing browser throws.
  if (!hasCjkFont()) {
    console.warn(
      '[setup] no Chinese font found: screenshots will show boxes (install fonts-wqy-microhei).',
    );
  }
  // Later `findChromium` calls and child processes inheriting this environment then use the same
  // browser.
  process.env.CHROMIUM_PATH = path;
  return path;
}
