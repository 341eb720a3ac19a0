// Gzipped JavaScript and CSS that the built app loads for /app/login: the entry chunk with
// everything it imports statically. With --check, fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 230 * 1024;
const outDir = process.env.VELLUN_OUT_DIR || 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) throw new Error('no entry in the build manifest');

const js = new Set();
const css = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  (chunk.css || []).forEach((f) => css.add(f));
  (chunk.imports || []).forEach(visit);
};
visit(entryKey);

const gz = (f) => gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
let jsTotal = 0;
let cssTotal = 0;
console.log('Loaded for /app/login (gzipped):');
for (const f of js) {
  const n = gz(f);
  jsTotal += n;
  console.log(`  ${kb(n).padStart(9)}  ${f}`);
}
for (const f of css) {
  const n = gz(f);
  cssTotal += n;
  console.log(`  ${kb(n).padStart(9)}  ${f}`);
}
console.log(`JavaScript ${kb(jsTotal)} (budget ${kb(BUDGET_JS)}), CSS ${kb(cssTotal)}`);
if (process.argv.includes('--check') && jsTotal > BUDGET_JS) {
  console.error(`Over budget by ${kb(jsTotal - BUDGET_JS)}`);
  process.exit(1);
}
