/*
 * Pins the exact texts of two date formatters, including their different answers to missing
 * values: an empty string for the input field, a dash for display.
 */
import { formatRelativeDay, toLocalDateTimeInput } from './time';

describe('toLocalDateTimeInput', () => {
  // Months count from 0, so `new Date(2024, 1, 3)` is 3 February; the 42 seconds are dropped. The
  // ISO row is built from local time, so it holds in any time zone.
  it.each([
    ['a local time with single digits', new Date(2024, 1, 3, 9, 5, 42), '2024-02-03T09:05'],
    ['an ISO text', new Date(2031, 11, 31, 23, 59).toISOString(), '2031-12-31T23:59'],
    ['nothing', null, ''],
    ['unreadable text', 'soon', ''],
  ])('formats %s', (_label, value, expected) => {
    expect(toLocalDateTimeInput(value)).toBe(expected);
  });
});

describe('formatRelativeDay', () => {
  beforeEach(() => {
    // `formatRelativeDay` takes the current time as its default `now`, so the clock must be fixed
    // for these rows.
    vi.useFakeTimers();
    // A Wednesday afternoon.
    vi.setSystemTime(new Date(2025, 2, 5, 14, 20));
  });
  afterEach(() => vi.useRealTimers());

  // Whole days are compared, not hours: 00:05 today is already past yet still 今天. From 5 March,
  // the 12th is 7 days off and gets a weekday, the 13th is 8 and gets a date.
  it.each([
    ['later today', new Date(2025, 2, 5, 23, 0), '今天'],
    ['earlier today', new Date(2025, 2, 5, 0, 5), '今天'],
    ['tomorrow', new Date(2025, 2, 6, 8, 0), '明天'],
    ['yesterday', new Date(2025, 2, 4, 20, 0), '已过期'],
    ['the day after tomorrow', new Date(2025, 2, 7, 10, 0), '本周五'],
    ['seven days ahead, in the next calendar week', new Date(2025, 2, 12, 10, 0), '本周三'],
    ['eight days ahead', new Date(2025, 2, 13, 10, 0), '3月13日'],
    ['a local text without zone', '2025-04-01T19:00', '4月1日'],
    ['an empty value', '', '-'],
  ])('%s', (_label, value, expected) => {
    expect(formatRelativeDay(value)).toBe(expected);
  });
});
