/*
 * Checks the banner lines against the accounts that a new tenant's store is seeded with, so an
 * added account is covered without editing the count.
 */
import { demoAccountLines } from './demoBanner.ts';
import { getStore } from './store.ts';

describe('the demo banner', () => {
  it('names every seeded account with its role and what it shows, the new client included', () => {
    const users = getStore('demo-banner').users;
    // The address must end in a slash, because the banner appends "onboarding" directly.
    const lines = demoAccountLines(users, 'http://127.0.0.1:4173/app/');
    expect(lines).toHaveLength(users.length);
    for (const u of users) expect(lines.some((l) => l.startsWith(u.username))).toBe(true);
    // Found by service stage, not by name, so the seeded account can be renamed.
    const newcomer = users.find((u) => u.serviceStage === '待入职')!;
    expect(lines.find((l) => l.startsWith(newcomer.username))).toContain(
      'http://127.0.0.1:4173/app/onboarding',
    );
    expect(lines.find((l) => l.startsWith('tavo'))).toMatch(/操盘手.*staff console/);
    expect(lines.find((l) => l.startsWith('admin'))).toMatch(/管理员.*staff console/);
  });
});
