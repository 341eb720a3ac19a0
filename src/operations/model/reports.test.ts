/*
 * Checks the rules behind the report board's figures on their boundary values: shares without
 * clients, the memory colour limits, unreadable dates, and bar and peak figures for empty or tied
 * counts.
 */
import { memoryColor, rateOf, shortDate, trendBars, trendFigures } from './reports';

describe('reports rules', () => {
  it.each([
    [10, 40, 25],
    [10, 0, 0],
    [10, undefined, 0],
    [1, 3, 33],
  ])('%s of %s clients is %i %%', (part, clients, rate) => {
    expect(rateOf(part, clients)).toBe(rate);
  });

  it.each([
    [80.5, 'red.300'],
    [80, 'yellow.300'],
    [60.1, 'yellow.300'],
    [60, 'green.300'],
    [undefined, 'green.300'],
  ])('memory %s %% is %s', (p, color) => {
    expect(memoryColor(p)).toBe(color);
  });

  // The instant is built from local parts, where month 2 is March, so reading it back in local
  // time gives 3月7日 in whatever zone the test runs.
  it.each([
    [new Date(2026, 2, 7, 23, 30).toISOString(), '3月7日'],
    ['', '-'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('short date of %s is %s', (value, text) => {
    expect(shortDate(value)).toBe(text);
  });

  it('fills bars by the largest count, at least 4 px above 0 and none at 0', () => {
    expect(trendBars([{ count: 0 }, { count: 0 }])).toEqual([
      { count: 0, percent: 0, minPx: 0 },
      { count: 0, percent: 0, minPx: 0 },
    ]);
    // Against a largest count of 200, a count of 1 fills 0.5 percent.
    expect(trendBars([{ count: 1 }, { count: 200 }, {}]).map((b) => [b.percent, b.minPx])).toEqual([
      [0.5, 4],
      [100, 4],
      [0, 0],
    ]);
  });

  it('names the latest point and the first of the highest, a missing count as 0', () => {
    expect(
      trendFigures([
        { date: '5/1', count: 3 },
        { date: '5/2', count: 9 },
        { date: '5/3', count: 9 },
        { date: '5/4' },
      ]),
    ).toEqual({ latest: { date: '5/4', count: 0 }, highest: { date: '5/2', count: 9 } });
  });
});
