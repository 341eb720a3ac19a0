/*
 * Checks the rules behind the staff progress page: how a client's stage word becomes a number, a
 * badge text and a table row, which stage a new entry proposes, and how amounts and times are read
 * or shown.
 */
import {
  amountText,
  clientStageNumber,
  completedText,
  progressBody,
  progressStatusColor,
  proposedStage,
  stageRowOf,
  stageWord,
} from './progressRecords';

describe('the progress page’s stage rows', () => {
  it.each([
    [{ serviceStage: '' }, 0, '未开始', '背调'],
    [{ serviceStage: '未开始' }, 0, '未开始', '背调'],
    [{ serviceStage: '待入职' }, 0, '待入职', '背调'],
    [{}, 0, '未开始', '背调'],
    [{ serviceStage: '约会' }, 3, '约会', '约会'],
    [{ serviceStage: '维护' }, 5, '维护', '维护'],
  ])('%j is stage %i, reads %s and looks like the %s row', (client, n, word, row) => {
    expect(clientStageNumber(client)).toBe(n);
    expect(stageWord(client)).toBe(word);
    // Stage 0 has no row of its own and falls back to the first, so it looks like 背调 while the
    // badge keeps its own word.
    expect(stageRowOf(n).name).toBe(row);
  });

  it.each([
    [[], 1],
    [[{ stage: 2 }], 3],
    [[{ stage: 5 }], 5],
    [[{ stage: '3' }, { stage: 1 }], 4],
  ])('proposes the stage after the highest of %j: %i', (history, expected) => {
    // The highest stage counts, not the last entry: '3' followed by 1 gives 4, and 5 stays at the
    // cap.
    expect(proposedStage(history as never)).toBe(expected);
  });

  it.each([
    ['in_progress', 'orange'],
    ['completed', 'green'],
    ['pending', 'gray'],
    ['reviewing', 'gray'],
    [undefined, 'gray'],
  ])('colours the status %j %s', (status, color) => {
    expect(progressStatusColor(status)).toBe(color);
  });
});

describe('recording an entry', () => {
  it.each([
    ['', { clientId: 1, stage: 4, stageName: '锁定' }],
    ['0', { clientId: 1, stage: 4, stageName: '锁定', amountPaid: 0 }],
    ['12.5', { clientId: 1, stage: 4, stageName: '锁定', amountPaid: 12.5 }],
    ['abc', null],
  ])('sends the amount typed as %j', (typed, body) => {
    expect(progressBody(1, 4, typed)).toEqual(body);
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [2980, '¥2980'],
    ['12.5', '¥12.5'],
  ])('shows the paid amount %j as %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  it('leaves an unreadable completion time out', () => {
    expect(completedText('not a time')).toBe('');
    expect(completedText(undefined)).toBe('');
    // The expected text is built with the same locale call, because the day's form and even its
    // date depend on the machine's locale and zone.
    expect(completedText('2026-12-01T10:00:00Z')).toBe(
      new Date('2026-12-01T10:00:00Z').toLocaleDateString(),
    );
  });
});
