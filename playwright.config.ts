import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Free loopback ports are chosen once, in the runner process; workers inherit them through
// the environment, since Playwright loads this file again in each of them.
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();
}
process.env.E2E_APP_PORT ||= freePort();
process.env.E2E_MOCK_PORT ||= freePort();
const appPort = process.env.E2E_APP_PORT;
const mockPort = process.env.E2E_MOCK_PORT;
const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH.',
  );
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // One retry on CI: a run on a loaded machine may lose a race that a second try does not; the
  // report still lists such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: Boolean(process.env.CI),
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_REPORT || 'reports/e2e-report.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    colorScheme: 'dark',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], channel: undefined } }],
  webServer: [
    {
      command: 'node_modules/.bin/tsx mock-server/server.ts',
      url: `http://127.0.0.1:${mockPort}/__control/requests`,
      // The seed's times are made in the server's zone: the same zone as the browser's.
      env: {
        MOCK_PORT: mockPort,
        MOCK_CONTROL: '1',
        MOCK_STREAM_DELAY_MS: '60',
        TZ: 'Asia/Shanghai',
      },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/e2e-app.mjs',
      url: `http://127.0.0.1:${appPort}/app/`,
      env: { E2E_APP_PORT: appPort, MOCK_SERVER_URL: `http://127.0.0.1:${mockPort}` },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
