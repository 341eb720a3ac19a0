import { distributionRows, heatScale, pollPercent, scoreColor, trendText } from './dashboard';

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

  it.each([
    [undefined, '5.0', 'text.muted', false],
    ['', '5.0', 'text.muted', false],
    [7, '7.0', 'red.400', true],
    ['6.55', '6.5', 'orange.400', true],
    [4.9, '4.9', 'text.muted', false],
  ])('heat of %s reads %s', (value, text, color, hot) => {
    expect(heatScale(value)).toEqual({ text, color, hot });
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
