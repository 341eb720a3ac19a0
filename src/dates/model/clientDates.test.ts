/*
 * Checks the counters, list order, badges and time text of the client's dates. The counter tests
 * pass a fixed `now`, so month and week limits don't depend on the day the tests run. Fixtures
 * come from `date`, which defaults to a planned date without a time, and mostly take their times
 * from `at`.
 */
import type { DateRecord } from '../../api';
import { cardTimeText, clientDateBadge, computeDatesOverview, listedDates } from './clientDates';

// Wednesday 12 March 2025, 14:00 local time.
const now = new Date(2025, 2, 12, 14, 0);
/**
 * Months count from zero, so the default 2 is March and 3 is April. The ISO text names the same
 * instant as the local time, which keeps the expectations independent of the time zone.
 */
const at = (day: number, hour = 12, minute = 0, month = 2) =>
  new Date(2025, month, day, hour, minute).toISOString();
const date = (id: number, fields: Partial<DateRecord> = {}): DateRecord => ({
  id,
  status: 'planned',
  ...fields,
});

describe('the client’s date counters', () => {
  it('counts the month, the week’s spending and the upcoming date as the page shows them', () => {
    const all = [
      date(1, { status: 'completed', dateTime: at(2), totalExpense: 500 }),
      date(2, { status: 'cancelled', dateTime: at(13), totalExpense: 300 }),
      date(3, { status: 'confirmed', dateTime: at(11, 18), totalExpense: 90 }),
      date(4, { status: 'planned', dateTime: at(19, 14), totalExpense: '120.5' }),
      date(5, { status: 'planned', dateTime: at(19, 14, 1), totalExpense: 1000 }),
      date(6, { status: 'pending_plan', totalExpense: 70 }),
      date(7, { status: 'planned', dateTime: at(1, 10, 0, 3), totalExpense: null }),
    ];
    // Date 4 falls exactly on the limit, 19 March 14:00, which is included, and its text amount is
    // converted to a number.
    expect(computeDatesOverview(all, [{}, {}], now)).toEqual({
      interviews: 2,
      completed: 1,
      // 1 to 5, the cancelled one included; the undated and the April ones are not.
      thisMonth: 5,
      // Only date 4: 3 is in the past, 2 is cancelled, 5 is one minute past the seven days.
      thisWeekExpense: 120.5,
      // Yesterday's confirmed date, though it is past; never the undated one.
      upcoming: all[2],
    });
  });

  // Tomorrow's completed date lies within the week but has no amount, which adds 0; the undated
  // one is skipped before it can become upcoming.
  it('shows 0 spending and no upcoming date when nothing qualifies', () => {
    const all = [date(1, { status: 'completed', dateTime: at(13) }), date(2, {})];
    expect(computeDatesOverview(all, [], now)).toMatchObject({
      thisWeekExpense: 0,
      upcoming: null,
    });
  });
});

describe('the listed dates', () => {
  const list = [
    date(1, { girlId: 101, dateTime: at(20) }),
    date(2, { girlId: 102 }),
    date(3, { girlId: 101, dateTime: at(10) }),
    date(4, { girlId: 101 }),
    date(5, { girlId: 101, dateTime: 'not a time' }),
  ];
  const order = (dates: DateRecord[]) => dates.map((d) => d.id);

  // With undated first, 2, 4 and 5 all count as time 0 and tie, so the stable sort keeps their
  // order ahead of the 10th and the 20th. Unreadable time text counts as undated.
  it.each([
    ['the dates page: undated last, in server order', 'last', '', [3, 1, 2, 4, 5]],
    ['the pond: undated first, in server order', 'first', '', [2, 4, 5, 3, 1]],
    ['one woman on the dates page', 'last', '101', [3, 1, 4, 5]],
    ['a woman with no dates', 'last', '103', []],
  ] as const)('%s', (_l, undated, filter, expected) => {
    expect(order(listedDates(list, filter, undated))).toEqual(expected);
  });

  // Sorting works in place, so the unfiltered path must copy the list first.
  it('leaves the server’s list as it was', () => {
    listedDates(list, '', 'last');
    expect(order(list)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the client’s status badges and card time', () => {
  // Statuses that the chosen table lacks fall back to its `other` entry, whose label differs: 待确认
  // for upcoming, 待策划 in the list.
  it.each([
    ['upcoming', 'confirmed', '已确认', 'green'],
    ['upcoming', 'pending_client_confirm', '待确认', 'yellow'],
    ['upcoming', 'other', '待确认', 'yellow'],
    ['list', 'completed', '已完成', 'cyan'],
    ['list', 'planned', '已策划', 'green'],
    ['list', 'pending_plan', '待策划', 'yellow'],
    ['list', undefined, '待策划', 'yellow'],
  ] as const)('%s %s reads %s in %s', (where, status, label, color) => {
    expect(clientDateBadge(where, status)).toEqual({ label, color });
  });

  // 9 March 2025 is a Sunday, day 0, which picks the first weekday character; 9 and 5 are padded
  // to 09:05.
  it('writes month, day, weekday and a 24-hour time', () => {
    expect(cardTimeText(new Date(2025, 2, 9, 9, 5))).toBe('3月9日 周日 09:05');
    expect(cardTimeText(null)).toBe('-');
  });
});
