/*
 * Covers what the app shows before anyone signs in: the dark first draw, the web font that must
 * not delay it, and the update dialog of the simulated phone shell. Conditions such as a held font
 * request, a stored colour mode or an offered update are set before the page loads, because they
 * act during start-up. The background colour, read in the browser, serves as the sign that the
 * dark theme is applied.
 */
import { expect, test, WEB_FONT_HOSTS } from '../fixtures';

/**
 * Handed to page.evaluate and run in the browser, so it can't use anything from this module.
 */
const pageBackground = () => getComputedStyle(document.body).backgroundColor;

test('the app shell loads under /app/ in the dark theme without console errors', async ({
  page,
  mock,
  consoleErrors,
}) => {
  // Playwright sets up a fixture only if the test names it, so mock is requested for its effect;
  // void marks it as used.
  void mock;
  await page.goto('/app/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(pageBackground)).toBe('rgb(17, 17, 16)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // Once the font sheet has arrived it applies to the screen.
  await expect(page.locator('link[href*="fonts.googleapis.com/css2"]')).toHaveAttribute(
    'media',
    'all',
  );
  // Comes last, so that errors logged during the steps above are counted too.
  expect(consoleErrors).toEqual([]);
});

test('an unreachable font service never holds up the first draw', async ({ page, mock }) => {
  void mock;
  let release = () => {};
  // The Promise callback runs at once, so release is already the real resolver when the route
  // handler is added.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(WEB_FONT_HOSTS, async (route) => {
    await held;
    await route.abort();
  });
  try {
    // Returns once the response starts. Waiting for the load event could hang here, as the font
    // sheet is held back.
    await page.goto('/app/', { waitUntil: 'commit' });
    await expect(page.locator('#root')).not.toBeEmpty({ timeout: 3000 });
    expect(await page.evaluate(pageBackground)).toBe('rgb(17, 17, 16)');
    // Still on print, the sheet does not apply to the screen and so does not block drawing.
    await expect(page.locator('link[href*="fonts.googleapis.com/css2"]')).toHaveAttribute(
      'media',
      'print',
    );
  } finally {
    // In finally, so that the held requests end even when a check above has failed.
    release();
  }
});

test.describe('with the system in light mode', () => {
  test.use({ colorScheme: 'light' });

  test('the app still starts dark, even after a light mode was stored', async ({ page, mock }) => {
    void mock;
    // Written before the app's scripts run, as if left over from an earlier visit.
    await page.addInitScript(() => localStorage.setItem('chakra-ui-color-mode', 'light'));
    await page.goto('/app/');
    await expect(page.locator('body')).toHaveClass(/chakra-ui-dark/);
    expect(await page.evaluate(pageBackground)).toBe('rgb(17, 17, 16)');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      'dark',
    );
  });
});

test.describe('in the phone shell (simulated)', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript({ path: 'scripts/shell-simulation.js' });
  });

  test('"直接下载 APK" fetches the package from the app’s own address and hands it over', async ({
    page,
    mock,
  }) => {
    await mock.switch('versionUpdate', {});
    const fetched: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/mock-downloads/')) fetched.push(r.url());
    });
    await page.goto('/app/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    // Waiting starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '直接下载 APK' }).click();
    expect((await download).suggestedFilename()).toBe('vellun-1.0.13.apk');
    // Compares the full list, so a second fetch or one from another origin fails the test.
    expect(fetched).toEqual([`${new URL(page.url()).origin}/mock-downloads/vellun-1.0.13.apk`]);
    await expect(dialog.getByText(/下载失败/)).toHaveCount(0);
  });

  test('a download that loses the network says so in Chinese, never the browser’s English', async ({
    page,
    mock,
  }) => {
    await mock.switch('versionUpdate', {});
    // Makes the page's fetch reject as it does with no network, rather than return an error
    // status.
    await page.route('**/mock-downloads/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/app/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await dialog.getByRole('button', { name: '直接下载 APK' }).click();
    await expect(dialog.getByText('下载失败，请检查网络后重试')).toBeVisible();
    await expect(dialog.getByText(/fetch/i)).toHaveCount(0);
    // The raw text goes to the report.
    await expect
      .poll(async () =>
        ((await mock.store()).frontendErrors as { message: string }[]).map((r) => r.message),
      )
      .toContainEqual(expect.stringMatching(/fetch/i));
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toBeHidden();
  });
});
