// `npm run bench:stream`: how the AI coach draws a long streamed answer. The stand-in streams a
// 12,000-character Markdown answer in 600 pieces, one every 25 ms, to the built app in the
// system's Chromium; the script prints the main thread's long tasks while the answer arrives,
// how long after its last piece the whole answer was on screen, and how often the text was
// drawn. Goal: no task over 50 ms, and the whole answer shown within 1 s of its last piece.
// Timings depend on the machine, so this is a benchmark, not part of `npm test`.
// Options: --chars=N --pieces=N --delay=MS (the stream), --no-build (serve dist-bench as it is).
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { freePort, startBuiltApp, untilAnswers } from './builtApp.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) =>
  Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const chars = option('chars', 12_000);
const pieces = option('pieces', 600);
const delay = option('delay', 25);
const GOAL_TASK_MS = 50;
const GOAL_LAG_MS = 1000;
const outDir = '.e2e/dist-bench';
const TENANT = 'bench';

if (!args.includes('--no-build')) {
  console.log('[bench] building the app...');
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    env: { ...process.env, VELLUN_OUT_DIR: outDir },
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const mockPort = await freePort();
const appPort = await freePort();
const mockUrl = `http://127.0.0.1:${mockPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const { stop: stopAll } = startBuiltApp({
  env: { ...process.env, MOCK_PORT: String(mockPort), MOCK_CONTROL: '1', MOCK_SERVER_URL: mockUrl },
  outDir,
  appPort,
});
process.on('exit', stopAll);

const control = async (path, body) => {
  const res = await fetch(`${mockUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'x-mock-tenant': TENANT },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

let failed = false;
const browser = await (async () => {
  await untilAnswers(`${mockUrl}/__control/requests`);
  await untilAnswers(`${appUrl}/app/`);
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
})();
try {
  await control('/__control/reset', {});
  const { token } = await control('/api/auth/login', {
    username: 'chenmo',
    password: process.env.MOCK_DEMO_PASSWORD || 'vellun-demo',
  });
  await control('/__control/switch', { name: 'coachStream', value: 'long' });
  await control('/__control/switch', { name: 'longAnswer', value: { chars, pieces } });
  await control('/__control/switch', { name: 'streamDelayMs', value: delay });

  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await context.addCookies([{ name: 'mock_tenant', value: TENANT, url: appUrl }]);
  await context.addInitScript((t) => {
    localStorage.setItem('vellun_token', t);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }, token);
  const page = await context.newPage();
  await page.goto(`${appUrl}/app/ai-coach`);
  const box = page.getByLabel('向 AI 教练提问');
  await box.waitFor({ timeout: 30_000 });
  // Let the start-up settle (modules, history, the Markdown renderer) before measuring.
  await page.waitForTimeout(1500);

  await box.fill('她最近回复变慢，我该怎么办？');
  const askedAt = await page.evaluate(() => {
    const log = document.querySelector('[role="log"]');
    const draws = [];
    window.__draws = draws;
    let last = 0;
    new MutationObserver(() => {
      const length = log.textContent.length;
      if (length !== last) {
        last = length;
        draws.push([performance.now(), Date.now(), length]);
      }
      if (!window.__doneAt && log.textContent.includes('全文完。')) window.__doneAt = Date.now();
    }).observe(log, { subtree: true, childList: true, characterData: true });
    window.__askedAt = performance.now();
    return Date.now();
  });
  await box.press('Enter');
  await page.waitForFunction(() => Boolean(window.__doneAt), null, {
    timeout: pieces * delay * 4 + 60_000,
  });
  // The stream ends with its end marker after the last piece; let it close.
  await page.getByRole('button', { name: '停止' }).waitFor({ state: 'detached' });
  const { switches } = await control('/__control/store');
  const result = await page.evaluate(() => ({
    doneAt: window.__doneAt,
    askedAt: window.__askedAt,
    longTasks: window.__longTasks.filter(([start]) => start >= window.__askedAt),
    draws: window.__draws,
  }));
  const lastPieceAt = switches.lastPieceAt;
  const tasks = result.longTasks.map(([, d]) => d);
  const worst = tasks.length ? Math.max(...tasks) : 0;
  const over = tasks.filter((d) => d > GOAL_TASK_MS).length;
  const lag = result.doneAt - lastPieceAt;
  const gaps = result.draws.slice(1).map(([t], i) => t - result.draws[i][0]);
  const median = gaps.length ? [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] : 0;

  const row = (label, value) => console.log(`  ${label.padEnd(44)} ${value}`);
  console.log(`\n[bench] a ${chars}-character answer in ${pieces} pieces, one every ${delay} ms`);
  row('stream: question to last piece', `${((lastPieceAt - askedAt) / 1000).toFixed(1)} s`);
  row('whole answer on screen after the last piece', `${lag} ms (goal ≤ ${GOAL_LAG_MS} ms)`);
  row('long tasks (over 50 ms) while it streamed', String(over));
  row('longest task', `${Math.round(worst)} ms (goal ≤ ${GOAL_TASK_MS} ms)`);
  row('text drawn', `${result.draws.length} times, median gap ${Math.round(median)} ms`);
  for (const [start, d] of result.longTasks) {
    row('  a long task', `${Math.round(d)} ms, ${Math.round(start - result.askedAt)} ms in`);
  }
  failed = worst > GOAL_TASK_MS || lag > GOAL_LAG_MS;
  console.log(failed ? '\n[bench] goal missed' : '\n[bench] goal met');
} finally {
  await browser.close();
  stopAll();
}
process.exit(failed ? 1 : 0);
