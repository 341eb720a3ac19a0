// `npm run perf:start`: how soon a signed-in user who opens the app sees his page. The built
// app is served with the stand-in backend; for a seeded client and an admin a token is stored
// and the offline cache is warmed (its worker controls the page), then each start opens a new
// tab at 390×844 (touch) with the CPU slowed 4× through the DevTools protocol and times, from
// the navigation: the area's own content (client: his "服务阶段"; staff: the dashboard's
// figures) and the start of the session check's request. Prints each run and the medians.
// Timings depend on the machine and its load, so this is not part of `npm test`.
// Options: --runs=N (default 5), --no-build (measure the folder as it is), --area=client|staff,
// --waterfall (the requests of each start), --rate=N (CPU slow-down, default 4),
// --trace=DIR (a Chrome trace of each start, to open in the browser's performance panel).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { freePort, startBuiltApp, untilAnswers } from './builtApp.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const runs = Number(option('runs', 5));
const rate = Number(option('rate', 4));
const onlyArea = option('area', '');
const showWaterfall = args.includes('--waterfall');
const traceDir = option('trace', '');
const outDir = process.env.VELLUN_OUT_DIR || 'dist-perf-start';
const BASE = '/app/';

const areas = [
  {
    name: 'client',
    role: 'chenmo',
    path: BASE,
    label: "client's home (服务阶段)",
    content: { text: '服务阶段' },
  },
  {
    name: 'staff',
    role: 'admin',
    path: `${BASE}admin`,
    label: 'staff dashboard (figures)',
    content: { selector: 'section[aria-label="客户数量"]' },
  },
].filter((a) => !onlyArea || a.name === onlyArea);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

const chromePath = findChromium();
if (!chromePath) {
  console.error('[perf:start] no Chromium found: install it or set CHROMIUM_PATH');
  process.exit(1);
}

const mockPort = await freePort();
const appPort = await freePort();
const env = {
  ...process.env,
  MOCK_PORT: String(mockPort),
  MOCK_SERVER_URL: `http://127.0.0.1:${mockPort}`,
  VELLUN_OUT_DIR: outDir,
  VITE_AVATAR_PLACEHOLDER_BASE_URL: process.env.VITE_AVATAR_PLACEHOLDER_BASE_URL || '/mock-avatars',
};

if (!args.includes('--no-build')) {
  console.log('[perf:start] building the app...');
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { stop: stopChildren } = startBuiltApp({ env, outDir, appPort });
process.on('exit', stopChildren);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const origin = `http://127.0.0.1:${appPort}`;

/** A bearer token of a seeded account, straight from the stand-in. */
async function tokenOf(username) {
  const res = await fetch(`http://127.0.0.1:${mockPort}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: process.env.MOCK_DEMO_PASSWORD || 'vellun-demo' }),
  });
  const reply = await res.json();
  if (!reply.token) throw new Error(`no token for ${username}: ${JSON.stringify(reply)}`);
  return reply.token;
}

/**
 * Notes, in the page, when the area's content is first in the document (and the frame after),
 * and tells the runner through a binding: the runner does not touch the page before that, as
 * its own scripts would take the page's time.
 */
function watchContent(content) {
  const w = window;
  const found = () =>
    content.selector
      ? document.querySelector(content.selector)
      : document.body?.textContent?.includes(content.text);
  const observer = new MutationObserver(() => {
    if (w.__contentAt !== undefined || !found()) return;
    w.__contentAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__contentFrameAt = performance.now();
      w.__perfContentShown?.();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const waitingPages = new Map();
function contentShown(page) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the content did not show in 30 s')), 30_000);
    waitingPages.set(page, () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function startOnce(context, area, run) {
  const page = await context.newPage();
  try {
    // A page of the same origin first, so that the slowed CPU is in place in the renderer
    // that then runs the start.
    await page.goto(`${origin}${BASE}favicon.ico`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      await context.browser().startTracing(page, {
        path: join(traceDir, `${area.name}-${run}.json`),
        screenshots: false,
      });
    }
    const shown = contentShown(page);
    await page.goto(`${origin}${area.path}`, { waitUntil: 'commit' });
    await shown;
    if (traceDir) await context.browser().stopTracing();
    const result = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').map((e) => ({
        name: new URL(e.name).pathname,
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
      }));
      const me = entries.find((e) => e.name.endsWith('/api/auth/me'));
      return {
        content: Math.round(window.__contentFrameAt),
        inDocument: Math.round(window.__contentAt),
        sessionCheck: me ? me.start : NaN,
        controlled: Boolean(navigator.serviceWorker.controller),
        // Rules of the styles kept from the start before, which the style library took over.
        keptRules: [...document.querySelectorAll('style[data-emotion^="css "]')].reduce(
          (n, tag) => n + (tag.sheet?.cssRules.length ?? 0),
          0,
        ),
        entries,
      };
    });
    await cdp.detach();
    return result;
  } finally {
    await page.close();
  }
}

const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs });
const summary = [];
try {
  await untilAnswers(`http://127.0.0.1:${mockPort}/api/auth/me`);
  await untilAnswers(`${origin}${BASE}`);
  console.log(`[perf:start] load average before: ${load()}`);

  for (const area of areas) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      colorScheme: 'dark',
      serviceWorkers: 'allow',
    });
    // The web fonts are outside the measurement (and the machine may have no way out).
    await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
    );
    await context.exposeBinding('__perfContentShown', ({ page }) => waitingPages.get(page)?.());
    await context.addInitScript(watchContent, area.content);
    const token = await tokenOf(area.role);

    // Warm-up: the worker installs its precache and takes over; one signed-in start fills the
    // rest (the browser's code cache, the worker's runtime caches).
    const warm = await context.newPage();
    await warm.goto(`${origin}${BASE}login`);
    await warm.evaluate(() => navigator.serviceWorker.ready);
    await warm.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
    await warm.evaluate((t) => localStorage.setItem('vellun_token', t), token);
    const warmShown = contentShown(warm);
    await warm.goto(`${origin}${area.path}`);
    await warmShown;
    await warm.waitForTimeout(3000);
    await warm.close();

    const results = [];
    for (let i = 1; i <= runs; i++) {
      const r = await startOnce(context, area, i);
      if (!r.controlled) throw new Error('the offline cache did not control the page');
      results.push(r);
      console.log(
        `[perf:start] ${area.name} run ${i}: content ${r.content} ms (in document ${r.inDocument} ms), ` +
          `session check started ${r.sessionCheck} ms, ${r.keptRules} kept style rules`,
      );
      if (showWaterfall) {
        for (const e of r.entries.filter((x) => !x.name.includes('/socket.io/'))) {
          console.log(
            `    ${String(e.start).padStart(6)} → ${String(e.end).padStart(6)}  ${e.name}`,
          );
        }
      }
    }
    await context.close();
    summary.push({
      area,
      content: median(results.map((r) => r.content)),
      sessionCheck: median(results.map((r) => r.sessionCheck)),
      runs: results.map((r) => r.content),
    });
  }
} finally {
  await browser.close();
  stopChildren();
}

console.log(`\nMedians of ${runs} starts (CPU ${rate}× slower, 390×844, offline cache warm):`);
for (const s of summary) {
  console.log(
    `  ${s.area.label}: content ${s.content} ms, session check started ${s.sessionCheck} ms ` +
      `(runs ${s.runs.join(', ')})`,
  );
}
console.log(`Load average after: ${load()}`);
