// `npm run perf`: Lighthouse (mobile preset, simulated throttling) on the built sign-in page,
// served from a gzip static host, three runs; prints the medians of the performance score,
// FCP, LCP and TBT. Timings vary from machine to machine, so this is not part of `npm test`.
// Options: --runs=N (default 3), --no-build (measure the dist folder as it is).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
/**
 * `--runs=5` leaves "5" once the seven characters of the prefix are cut off. A missing option or
 * an empty value falls back to 3 before the conversion to a number.
 */
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) || 3);
const outDir = process.env.VELLUN_OUT_DIR || 'dist-perf';
const BASE = '/app/';

if (!args.includes('--no-build')) {
  console.log('[perf] building the app...');
  // The child process gets the folder through VELLUN_OUT_DIR, the same variable and value that
  // serve() reads its files from.
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    env: { ...process.env, VELLUN_OUT_DIR: outDir },
    stdio: 'inherit',
  });
  // The status is null when the build could not start or was ended by a signal; that counts as
  // exit code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** The built app under /app/, gzipped, with the app's page for every address it owns. */
function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url || '/').split('?')[0]);
    if (!path.startsWith(BASE)) {
      res.writeHead(404).end();
      return;
    }
    let file = normalize(join(outDir, path.slice(BASE.length)));
    if (!file.startsWith(normalize(outDir))) {
      res.writeHead(403).end();
      return;
    }
    // /app/login has no file of its own, so it gets index.html with status 200, and so does a
    // missing asset. The content type below follows the replaced file name.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    const body = readFileSync(file);
    const type = types[extname(file)] || 'application/octet-stream';
    // The pattern matches prefixes, so application/manifest+json is zipped too, while png, ico and
    // unknown types go out as they are.
    const zipped = /^(text|application\/(json|manifest)|image\/svg)/.test(type);
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': file.includes('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(zipped ? gzipSync(body) : body);
  });
  // Port 0 lets the system pick a free port, whose number is known only once the server listens;
  // hence the promise.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

const median = (values) => {
  // Sorts a copy, as sort() changes its array. Three runs give index 1, the middle; four give
  // index 2, the higher of the two middle values, with no averaging.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const chromePath = findChromium();
if (!chromePath) {
  console.error('[perf] no Chromium found: install it or set CHROMIUM_PATH');
  process.exit(1);
}

const { server, port } = await serve();
const url = `http://127.0.0.1:${port}${BASE}login`;
const results = [];
try {
  for (let i = 1; i <= runs; i++) {
    // Each run gets a browser of its own, so that nothing cached by one run speeds up the next.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    });
    try {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const a = lhr.audits;
      // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a null score counts as 0.
      const run = {
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: Math.round(a['first-contentful-paint'].numericValue),
        lcp: Math.round(a['largest-contentful-paint'].numericValue),
        tbt: Math.round(a['total-blocking-time'].numericValue),
      };
      results.push(run);
      console.log(
        `[perf] run ${i}: performance ${run.performance}, FCP ${run.fcp} ms, LCP ${run.lcp} ms, TBT ${run.tbt} ms`,
      );
    } finally {
      // Runs after a failed measurement too, so no browser is left behind; the error then goes on
      // to the outer finally, which closes the server.
      await chrome.kill();
    }
  }
} finally {
  server.close();
}

/**
 * Takes the median of each figure separately, so the four printed numbers may come from different
 * runs.
 */
const m = (key) => median(results.map((r) => r[key]));
console.log(
  `\nMedian of ${results.length} (${url}, mobile preset): performance ${m('performance')}, ` +
    `FCP ${m('fcp')} ms, LCP ${m('lcp')} ms, TBT ${m('tbt')} ms`,
);
