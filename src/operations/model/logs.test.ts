/*
 * Covers the log monitor's pure rules: day keys, durations, request addresses, live merging, time
 * texts and bar widths. Inputs are fixed dates and literals, so no clock, browser zone or server
 * decides the outcome.
 */
import {
  durationText,
  fullTime,
  logFilePath,
  mergeLive,
  shanghaiDateKey,
  slowBarPercents,
  slowDurationColor,
  timeOfDay,
  tracePath,
} from './logs';

describe('log monitor rules', () => {
  it.each([
    ['2027-01-01T15:59:59Z', '20270101'],
    ['2027-01-01T16:00:00Z', '20270102'],
    ['2026-12-31T23:00:00Z', '20270101'],
  ])('the Shanghai day of %s is %s', (iso, key) => {
    // Shanghai is UTC+8, so 16:00Z is already midnight of the next day; the last row shows the
    // same shift crossing a year.
    expect(shanghaiDateKey(new Date(iso))).toBe(key);
  });

  it.each([
    [999, '999ms', 'gray.400'],
    [1000, '1.0s', 'gray.400'],
    [1500, '1.5s', 'gray.400'],
    [3001, '3.0s', 'orange.300'],
    [5001, '5.0s', 'red.300'],
  ])('duration %i reads %s in %s', (ms, text, color) => {
    expect(durationText(ms)).toBe(text);
    // The colour limits are strict: exactly 3000 is still gray and exactly 5000 still orange.
    expect(slowDurationColor(ms)).toBe(color);
  });

  it('builds list addresses from the set filters only, encoded', () => {
    expect(logFilePath('20270101', { level: '', source: '', search: '' })).toBe(
      '/api/logs/file/20270101?',
    );
    expect(logFilePath('20270101', { level: 'slow', source: '', search: '/api/a b&c' })).toBe(
      '/api/logs/file/20270101?level=slow&search=%2Fapi%2Fa+b%26c',
    );
  });

  it('trims a trace id into one path segment and refuses blanks', () => {
    expect(tracePath('  a/b?c  ')).toBe('/api/logs/trace/a%2Fb%3Fc');
    expect(tracePath('   ')).toBeNull();
  });

  it('puts a live batch in front, newest first, and keeps 200', () => {
    expect(
      mergeLive([{ id: 'x' }], [{ id: 'A' }, { id: 'B' }, { id: 'C' }]).map((l) => l.id),
    ).toEqual(['C', 'B', 'A', 'x']);
    const shown = Array.from({ length: 190 }, (_, i) => ({ id: `old${i}` }));
    const batch = Array.from({ length: 20 }, (_, i) => ({ id: `new${i}` }));
    const merged = mergeLive(shown, batch);
    // 20 new and 190 old entries make 210; the cut drops the ten at the end, so old179 comes last.
    expect(merged).toHaveLength(200);
    expect(merged[0].id).toBe('new19');
    expect(merged[19].id).toBe('new0');
    expect(merged[199].id).toBe('old179');
  });

  it('reads times as written, and shows unreadable ones as "-"', () => {
    expect(timeOfDay('2027-01-01T09:12:03.456Z')).toBe('09:12:03.456');
    expect(timeOfDay(undefined)).toBe('-');
    expect(fullTime('garbage')).toBe('-');
    expect(fullTime(undefined)).toBe('-');
  });

  it('gives slow bars at least a tenth of the row', () => {
    // 0 of 10 would be 0% and is raised to 10; when all counts are 0 the scale is 1, which avoids
    // dividing by zero.
    expect(slowBarPercents([0, 5, 10])).toEqual([10, 50, 100]);
    expect(slowBarPercents([0, 0])).toEqual([10, 10]);
  });
});
