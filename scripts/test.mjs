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

function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync('reports/unit-report.json')) {
    const u = JSON.parse(readFileSync('reports/unit-report.json', 'utf8'));
    passed += u.numPassedTests ?? 0;
    failed += u.numFailedTests ?? 0;
  }
  if (existsSync('reports/e2e-report.json')) {
    const e = JSON.parse(readFileSync('reports/e2e-report.json', 'utf8'));
    passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
    failed += e.stats?.unexpected ?? 0;
  }
  return { passed, failed };
}

const { passed, failed } = counts();
// A step that fails without a failing test (lint, build, size) still counts as a failure.
const stepFailures = failedSteps.filter((s) => s !== 'unit' && s !== 'e2e').length;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const line = `${passed} passed, ${failed + stepFailures} failed`;
writeFileSync('reports/summary.txt', line + '\n');
console.log(`\n${line}`);
process.exit(failedSteps.length ? 1 : 0);
