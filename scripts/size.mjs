// Gzipped JavaScript and CSS that the built app loads for /app/login: the entry chunk with
// everything it imports statically. With --check, fails above the budget. For information it
// also tells what a signed-in client's home and the staff console fetch on top of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 150 * 1024;
const outDir = process.env.VELLUN_OUT_DIR || 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) throw new Error('no entry in the build manifest');

/** The files a chunk brings with its static imports, leaving out those already `loaded`. */
function filesOf(keys, loaded = new Set()) {
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file) || loaded.has(chunk.file)) return;
    js.add(chunk.file);
    (chunk.css || []).forEach((f) => loaded.has(f) || css.add(f));
    (chunk.imports || []).forEach(visit);
  };
  keys.forEach(visit);
  return { js, css };
}

const gz = (f) => gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const total = (files) => [...files].reduce((n, f) => n + gz(f), 0);

const entry = filesOf([entryKey]);
let jsTotal = 0;
console.log('Loaded for /app/login (gzipped):');
for (const f of entry.js) {
  const n = gz(f);
  jsTotal += n;
  console.log(`  ${kb(n).padStart(9)}  ${f}`);
}
for (const f of entry.css) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`);
console.log(`JavaScript ${kb(jsTotal)} (budget ${kb(BUDGET_JS)}), CSS ${kb(total(entry.css))}`);

// After the sign-in: the area's layout and its first page, on top of the sign-in route.
const loaded = new Set([...entry.js, ...entry.css]);
const areas = [
  ['a client’s home (/)', ['src/app/layouts/ClientLayout.tsx', 'src/operations/client/Home.tsx']],
  [
    'the staff console (/admin)',
    ['src/app/layouts/AdminLayout.tsx', 'src/operations/staff/Dashboard.tsx'],
  ],
];
console.log('\nFetched after the sign-in, for information (gzipped):');
for (const [label, keys] of areas) {
  const missing = keys.filter((k) => !manifest[k]);
  if (missing.length) {
    console.log(`  ${label}: not in the build (${missing.join(', ')})`);
    continue;
  }
  const after = filesOf(keys, loaded);
  console.log(
    `  ${label}: JavaScript ${kb(total(after.js))} in ${after.js.size} files, CSS ${kb(total(after.css))}`,
  );
}

if (process.argv.includes('--check') && jsTotal > BUDGET_JS) {
  console.error(`Over budget by ${kb(jsTotal - BUDGET_JS)}`);
  process.exit(1);
}
