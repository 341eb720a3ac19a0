/*
 * Checks the two texts of a pending update card: the change of the 热度 score and the shortened
 * preview of the adopted reply.
 */
import { adoptedPreview, tensionChange, type PendingUpdate } from './pendingUpdates';

/**
 * Without a delta the whole fieldChanges object is left out, so the optional chain falls back to
 * 0.
 */
const update = (delta?: number): PendingUpdate => ({
  id: 1,
  analysis: delta === undefined ? {} : { fieldChanges: { tensionScore: { delta } } },
});

describe('pending update cards', () => {
  // The badge keeps the full delta even when the score is held: 1 with -2 gives -1, shown as 0,
  // under the badge "-2".
  it.each([
    ['held at 0', -2, 1, { from: 1, to: 0, badge: '-2', toEmoji: '🧊' }],
    ['held at 10', 3, 9, { from: 9, to: 10, badge: '+3', toEmoji: '🔥' }],
    ['a missing current value counts as 5', 1, undefined, { from: 5, to: 6, badge: '+1' }],
    ['a zero current value counts as 5', -1, 0, { from: 5, to: 4, badge: '-1' }],
    ['no float noise', -2, 7.2, { from: 7.2, to: 5.2, fromEmoji: '💗' }],
  ])('%s', (_, delta, current, expected) => {
    expect(tensionChange(update(delta), { tensionScore: current })).toMatchObject(expected);
  });

  it.each([0, undefined])('a delta of %s has no 热度 row', (delta) => {
    expect(tensionChange(update(delta), { tensionScore: 7 })).toBeNull();
  });

  // The ellipsis comes on top of the 30 characters, not out of them.
  it.each([
    ['30 characters stay whole', '字'.repeat(30), `采纳：「${'字'.repeat(30)}」`],
    ['31 get cut with an ellipsis', '字'.repeat(31), `采纳：「${'字'.repeat(30)}...」`],
    ['no text', undefined, '采纳：「」'],
  ])('%s', (_, text, expected) => {
    expect(adoptedPreview(text)).toBe(expected);
  });
});
