// Everything CI runs: lint, format check, type check, unit tests, production build with its
// size budget, browser tests. Ends with one line "N passed, N failed" over unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './ensure-env.mjs';

ensurePackages();
ensureChromium();
// Reports live apart from test-results/, which Playwright empties when it starts.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const bin = (n) => `node_modules/.bin/${n}`;
const steps = [
  ['lint', bin('oxlint'), ['--deny-warnings']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['typecheck', bin('tsc'), ['--noEmit', '-p', '.']],
  [
    'unit',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit-report.json'],
  ],
  ['build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['size', 'node', ['scripts/size.mjs', '--check']],
  ['e2e', bin('playwright'), ['test'], { E2E_JSON_REPORT: 'reports/e2e-report.json' }],
];

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
}

function readReport(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

function counts() {
  const unit = readReport('reports/unit-report.json');
  const e2e = readReport('reports/e2e-report.json');
  const units = { passed: unit?.numPassedTests ?? 0, failed: unit?.numFailedTests ?? 0 };
  const browser = {
    passed: (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0),
    failed: e2e?.stats?.unexpected ?? 0,
  };
  return { units, browser };
}

const { units, browser } = counts();
// A failed step whose failure shows in no test (lint, build, size, a test run that could not
// start) still counts as a failure, so a red run never reads "0 failed".
const stepFailures = failedSteps.filter(
  (s) => !(s === 'unit' && units.failed > 0) && !(s === 'e2e' && browser.failed > 0),
).length;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const line = `${units.passed + browser.passed} passed, ${units.failed + browser.failed + stepFailures} failed`;
writeFileSync('reports/summary.txt', line + '\n');
console.log(`\n${line}`);
process.exit(failedSteps.length ? 1 : 0);
