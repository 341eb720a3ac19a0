/*
 * Checks how a status reply becomes a panel state, how progress events change the counts, and how
 * counts become the progress line. The tables concentrate on precedence between rules and on
 * boundaries: 69 against 70 percent, null counts, and totals that are zero or already passed.
 */
import { batchLine, chooseState, countsAfter } from './personalization';

describe('personalisation rules', () => {
  // The first two cases show that running work outranks the profile check: a processing batch wins
  // even at 10 percent. The finished batch shows the reverse, since it is ignored and, with no
  // chapters listed, 80 percent gives ready.
  it.each([
    [
      'a running batch',
      {
        batchStatus: { status: 'processing', completedCount: 2, failedCount: 1, totalChapters: 6 },
        completeness: { percentage: 10 },
      },
      { state: 'generating', counts: { completed: 2, failed: 1, total: 6 } },
    ],
    [
      'a chapter being written, pending ones uncounted',
      {
        chapters: [
          { status: 'completed' },
          { status: 'generating' },
          { status: 'failed' },
          { status: 'pending' },
        ],
        completeness: { percentage: 90 },
      },
      { state: 'generating', counts: { completed: 1, failed: 1, total: 3 } },
    ],
    [
      'below 70 with a version',
      { chapters: [{ status: 'completed' }], completeness: { percentage: 69 } },
      { state: 'profile_incomplete' },
    ],
    ['exactly 70', { completeness: { percentage: 70 } }, { state: 'ready' }],
    ['no completeness at all', {}, { state: 'profile_incomplete' }],
    [
      '70 with a version',
      { chapters: [{ status: 'completed' }], completeness: { percentage: 70 } },
      { state: 'completed_fresh' },
    ],
    [
      'a finished batch',
      { batchStatus: { status: 'completed' }, completeness: { percentage: 80 } },
      { state: 'ready' },
    ],
  ])('%s', (_name, reply, expected) => {
    // `success` completes the shape of a reply; chooseState does not read it.
    expect(chooseState({ success: true, ...reply })).toEqual(expected);
  });

  // Without counts, the first finished chapter starts a tally of one out of one, while a chapter
  // still generating leaves null. When the event brings its own batchProgress, those numbers
  // replace the old ones and nothing is added: 2 of 21 becomes 4 of 6.
  it.each([
    [null, { status: 'completed' }, { completed: 1, failed: 0, total: 1 }],
    [null, { status: 'failed' }, { completed: 0, failed: 1, total: 1 }],
    [null, { status: 'generating' }, null],
    [
      { completed: 2, failed: 0, total: 21 },
      { status: 'completed' },
      { completed: 3, failed: 0, total: 21 },
    ],
    [
      { completed: 2, failed: 0, total: 21 },
      { status: 'failed' },
      { completed: 2, failed: 1, total: 21 },
    ],
    [
      { completed: 2, failed: 0, total: 21 },
      { status: 'completed', batchProgress: { completed: 4, failed: 1, total: 6 } },
      { completed: 4, failed: 1, total: 6 },
    ],
  ])('counts %j after %j', (before, event, after) => {
    expect(countsAfter(before, event)).toEqual(after);
  });

  // With 2 completed and 1 failed of 6, three are done, so the bar is at 50 and the line names the
  // fourth. Once all are done the current chapter is left out, even if an id is passed.
  it.each([
    [{ completed: 0, failed: 0, total: 21 }, null, 0, '第 1/21 章'],
    [{ completed: 2, failed: 1, total: 6 }, '04', 50, '第 4/6 章 · 当前：第 04 章'],
    [{ completed: 6, failed: 0, total: 6 }, '05', 100, '第 6/6 章'],
    [{ completed: 3, failed: 0, total: 2 }, null, 100, '第 2/2 章'],
    [{ completed: 0, failed: 0, total: 0 }, null, 0, '第 0/0 章'],
  ])('the line of %j', (counts, id, percent, text) => {
    expect(batchLine(counts, id)).toEqual({ percent, text });
  });
});
