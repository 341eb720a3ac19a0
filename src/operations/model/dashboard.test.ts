/*
 * Checks the dashboard's pure display rules with tables of inputs and expected texts, colours and
 * percentages. Nothing is rendered or fetched, so a failing row points at a threshold or a
 * rounding step.
 */
import { distributionRows, pollPercent, scoreColor, trendText } from './dashboard';

describe('dashboard rules', () => {
  it.each([
    [0, 0],
    [1, 1],
    [9, 10],
    [45, 50],
    [89, 99],
    [90, 100],
    [200, 100],
  ])('attempt %i shows %i %%', (i, percent) => {
    // Without a second argument the divisor is 90, so attempt 89 gives 98.9, rounded to 99, and
    // 200 is capped.
    expect(pollPercent(i)).toBe(percent);
  });

  it.each([
    [null, 'text.muted'],
    [undefined, 'text.muted'],
    [0, 'text.muted'],
    [7, 'green.300'],
    [6.9, 'orange.300'],
    [4, 'orange.300'],
    [3.9, 'red.300'],
    [0.5, 'red.300'],
    ['8', 'green.300'],
  ])('score %s is %s', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });

  it('draws no distribution without a total and caps a bar at 100 %', () => {
    expect(distributionRows({ 约会: 2 }, 0)).toEqual([]);
    expect(distributionRows(undefined, 3)).toEqual([]);
    expect(distributionRows({ 约会: 2, 建池: 5 }, 3)).toEqual([
      { word: '约会', count: 2, percent: 67 },
      { word: '建池', count: 5, percent: 100 },
    ]);
  });

  it.each([
    [0, '0%'],
    [-12, '↓12%'],
    [8, '↑8%'],
  ])('chat trend %s reads %s', (trend, text) => {
    expect(trendText(trend)).toBe(text);
  });
});
