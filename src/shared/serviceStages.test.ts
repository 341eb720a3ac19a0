/*
 * Checks that stored stage words map to their numbers and table entries, and that the two tables
 * agree.
 */
import { ServiceStage, stageEntryOf, stageNumberOf } from './serviceStages';

describe('service stages', () => {
  it.each([
    ['背调', 1],
    ['建池', 2],
    ['约会', 3],
    ['锁定', 4],
    ['维护', 5],
    ['未开始', 0],
    ['待入职', 0],
    ['', 0],
    [' 锁定', 0],
    ['toString', 0],
    [null, 0],
    [undefined, 0],
  ])('the stored word %j is stage %i', (word, n) => {
    // Matching is exact, so a leading space gives 0, and `toString` shows that inherited property
    // names do not count.
    expect(stageNumberOf(word)).toBe(n);
  });

  it('finds each stage at the place of its number', () => {
    // `stageEntryOf` indexes with n - 1, so reordering the list would return wrong entries.
    ServiceStage.forEach((entry, i) => {
      expect(entry.stage).toBe(i + 1);
      expect(stageNumberOf(entry.name)).toBe(entry.stage);
    });
  });

  it('gives the entry of a stage word and nothing for stage 0', () => {
    expect(stageEntryOf('锁定')).toMatchObject({ name: '锁定', description: '确定心动关系' });
    expect(stageEntryOf('待入职')).toBeUndefined();
    expect(stageEntryOf('未开始')).toBeUndefined();
  });
});
