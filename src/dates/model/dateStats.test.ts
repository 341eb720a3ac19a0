/*
 * Pins the figures that computeDateStats derives from a list of dates, and the thousands grouping
 * of formatAmount. Each case builds partial records with d and passes the fixed now, so the month
 * count does not depend on the day the tests run. The cases cover mixed statuses, lists with
 * nothing completed, and rounding.
 */
import type { DateRecord } from '../../api';
import { computeDateStats, formatAmount } from './dateStats';

/**
 * Months count from 0, so 4 is May; the local-time constructor matches the local year and month
 * that the code compares.
 */
const now = new Date(2030, 4, 15, 12, 0);
const d = (over: Partial<DateRecord>): DateRecord => ({ id: Math.random(), ...over });

describe('computeDateStats', () => {
  it('computes every figure over the listed dates', () => {
    const stats = computeDateStats(
      [
        d({ status: 'completed', rating: 4, totalExpense: 680, dateTime: '2030-05-01T19:00' }),
        d({ status: 'completed', rating: 5, totalExpense: '1520' }),
        d({
          status: 'completed',
          totalExpense: 1200,
          dateTime: new Date(2030, 3, 30, 23).toISOString(),
        }),
        d({ status: 'cancelled', totalExpense: null, dateTime: '2030-05-31T23:30' }),
        d({ status: 'planned', dateTime: '2031-05-10T10:00' }),
        d({ status: 'pending_plan', dateTime: 'someday' }),
      ],
      now,
    );
    // The sum is 680 + 1520 + 1200 = 3400: the text amount is converted, while null and missing
    // amounts add 0. One cancelled date of 6 is 16.67, hence 17.
    expect(stats).toEqual({
      total: 6,
      completed: 3,
      rated: 2, // the completed date without rating is not rated
      cancelled: 1,
      active: 2,
      thisMonth: 2, // same month of another year, last day of the month before and unreadable times do not count
      totalExpense: 3400,
      avgRating: '4.5',
      avgExpense: 1133, // 3400 / 3 completed
      completionRate: 50,
      cancelRate: 17,
    });
  });

  it('gives "-" and zero rates and average when nothing is listed or completed', () => {
    expect(computeDateStats([], now)).toMatchObject({
      total: 0,
      avgRating: '-',
      avgExpense: 0,
      completionRate: 0,
      cancelRate: 0,
    });
    expect(computeDateStats([d({ status: 'planned', totalExpense: 99 })], now)).toMatchObject({
      avgExpense: 0,
      avgRating: '-',
    });
  });

  it('counts a rating of 0 on a completed date as not rated and rounds half expenses up', () => {
    const stats = computeDateStats(
      [
        d({ status: 'completed', rating: 0, totalExpense: 1 }),
        d({ status: 'completed', totalExpense: 0 }),
      ],
      now,
    );
    // (1 + 0) / 2 completed is 0.5, which Math.round takes to 1.
    expect(stats).toMatchObject({ rated: 0, avgRating: '-', avgExpense: 1 });
  });
});

it.each([
  [0, '0'],
  [999, '999'],
  [3400, '3,400'],
  [1234567, '1,234,567'],
])('formatAmount(%d) is %s', (n, text) => {
  expect(formatAmount(n)).toBe(text);
});
