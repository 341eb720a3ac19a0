/*
 * Pins how a flash window is stored under its id, judged against a clock passed in, and forgotten
 * once reported expired, then how a video's length becomes whole viewing seconds.
 */
import { describe, expect, it } from 'vitest';
import { FLASH_KEY_PREFIX, FlashDeadlineStore, flashVideoSeconds } from './flashDeadlines';

describe('FlashDeadlineStore', () => {
  it('answers nothing without a record, the seconds left rounded up while running', () => {
    expect(FlashDeadlineStore.status(7)).toBeNull();
    expect(FlashDeadlineStore.status('')).toBeNull();
    FlashDeadlineStore.write(7, { deadline: 10_000, totalDuration: 5 });
    // 10000 - 7100 leaves 2900 ms, which rounds up to 3.
    expect(FlashDeadlineStore.status(7, 7_100)).toEqual({
      kind: 'running',
      remaining: 3,
      totalDuration: 5,
    });
    expect(JSON.parse(sessionStorage.getItem(`${FLASH_KEY_PREFIX}7`)!)).toEqual({
      deadline: 10_000,
      totalDuration: 5,
    });
  });

  it('an expired record is removed as it is reported', () => {
    FlashDeadlineStore.write(8, { deadline: 10_000, totalDuration: 5 });
    // The deadline itself already counts as expired, because the comparison is now >= deadline.
    expect(FlashDeadlineStore.status(8, 10_000)).toEqual({ kind: 'expired' });
    expect(FlashDeadlineStore.read(8)).toBeNull();
    expect(FlashDeadlineStore.status(8, 10_000)).toBeNull();
  });

  it('a record that cannot be read counts as absent', () => {
    sessionStorage.setItem(`${FLASH_KEY_PREFIX}9`, '{not json');
    expect(FlashDeadlineStore.read(9)).toBeNull();
    sessionStorage.setItem(`${FLASH_KEY_PREFIX}9`, '{"deadline":"soon"}');
    // This text parses, but a deadline that is not a finite number rejects the whole record.
    expect(FlashDeadlineStore.status(9)).toBeNull();
  });
});

describe('flash video windows', () => {
  it.each([
    [1.2, 3],
    [7.5, 8],
    [3, 3],
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, 5],
  ])('a video of %s s is viewable for %s s', (length, seconds) => {
    // 1.2 rounds up to 2 and is then lifted to the minimum of 3.
    expect(flashVideoSeconds(length)).toBe(seconds);
  });
});
