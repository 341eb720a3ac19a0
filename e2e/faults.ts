import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Words of Latin letters that belong to the app's own texts; anything else longer than two
 * letters in a toast or an alert is a platform's message that leaked onto the screen.
 */
const OWN_WORDS = /\b(AI|APK|VIP|ID|Tavo|MBTI|PUA|App|APP|Vellun|PDF|HTTP\/\d)\b/g;

/** Every toast and alert on screen speaks Chinese: no "Failed to fetch", no "Unexpected end…". */
export async function expectNoPlatformText(page: Page) {
  const texts = await page
    .locator('[role="status"], [role="alert"], [role="alertdialog"]')
    .allInnerTexts();
  for (const text of texts) {
    expect(text.replace(OWN_WORDS, ''), `platform text on screen: ${text}`).not.toMatch(
      /[A-Za-z]{3,}/,
    );
  }
}

/** The ways a request fails, as the stand-in's fault control makes them. */
export const faultKinds = {
  '500 with the server’s reason': {
    kind: 'status',
    status: 500,
    body: { success: false, error: '服务暂停' },
  },
  '500 without a reason': { kind: 'status', status: 500, body: {} },
  'a 502 page of markup': { kind: 'html', status: 502 },
  'broken JSON': { kind: 'broken-json' },
  'a dropped connection': { kind: 'drop' },
  'success:false with a reason': {
    kind: 'status',
    status: 200,
    body: { success: false, error: '服务暂停' },
  },
} as const;

export type FaultName = keyof typeof faultKinds;
