/*
 * Checks the course arithmetic and list helpers: the learned percentage, replacing or appending an
 * entry, when the reader's header shows, and the chapters before and after one. Chapters are
 * reduced to their ids, the only field these functions read.
 */
import { courseProgress, headerShown, neighbours, withEntry } from './records';

const ch = (...ids: string[]) => ids.map((chapterId) => ({ chapterId }));

describe('course records', () => {
  it('counts begun and finished chapters as learned, listed or not, and never passes 100 %', () => {
    // 01, 02 and 99 count as learned although 99 is not in the list, so six chapters give 3/6 = 50
    // percent. Against a single chapter the same three would be 300 percent and are capped at 100.
    const progress = [
      { chapterId: '01', status: 'completed' },
      { chapterId: '02', status: 'in_progress' },
      { chapterId: '03', status: 'not_started' },
      { chapterId: '99', status: 'completed' },
    ];
    expect(courseProgress(progress, ch('00', '01', '02', '03', '04', '05'))).toEqual({
      learned: 3,
      total: 6,
      percent: 50,
    });
    expect(courseProgress(progress, ch('01'))).toEqual({ learned: 3, total: 1, percent: 100 });
    expect(courseProgress([], [])).toEqual({ learned: 0, total: 0, percent: 0 });
  });

  it('puts a mark in place of its entry or appends it', () => {
    const list = [{ chapterId: '01', status: 'completed' }];
    expect(withEntry(list, { chapterId: '01', status: 'not_started' })).toEqual([
      { chapterId: '01', status: 'not_started' },
    ]);
    expect(withEntry(list, { chapterId: '02', status: 'completed' })).toHaveLength(2);
  });

  // Exactly 60 reached going down belongs to neither rule, so the header keeps whatever state it
  // had.
  it.each([
    [50, 0, true, true],
    [100, 50, true, false],
    [90, 100, false, true],
    [60, 50, true, true],
    [60, 50, false, false],
    [30, 20, false, true],
  ])('scrolling to %i from %i (shown %s) leaves it shown: %s', (p, last, shown, after) => {
    expect(headerShown(p, last, shown)).toBe(after);
  });

  // At either end of the list the missing neighbour is null.
  it('finds the neighbours in course order, the preface first', () => {
    const list = ch('00', '01', '02');
    expect(neighbours(list, '00')).toEqual({ previous: null, next: { chapterId: '01' } });
    expect(neighbours(list, '02')).toEqual({ previous: { chapterId: '01' }, next: null });
  });
});
