/*
 * Checks the models behind the chat practice: how a reply card reads its fields and risk, how
 * saved replies are toggled and stored, and how screenshots are picked and dated. Storage is
 * passed in as a small fake object, so no case touches localStorage.
 */
import { addPickedImages, localMidnightIso, localToday } from './importShots';
import { readCard, riskLine, riskRuleColor } from './practice';
import {
  readSavedReplies,
  toggleSavedReply,
  writeSavedReplies,
  type SavedReply,
} from './savedReplies';

describe('suggestion cards', () => {
  // The note wins over the level. readCard turns "无" into an empty note, so the second row falls
  // through to its level, and a level that is neither 高 nor 低 reads as middle risk.
  it.each([
    ['a note', { reply: 'a', riskNote: '可能太客气', riskLevel: '高' }, '⚠ 可能太客气'],
    ['"无" with level 中', { reply: 'a', riskNote: '无', riskLevel: '中' }, '⚡ 中风险'],
    ['level 高 without note', { reply: 'a', riskLevel: '高' }, '⚠ 高风险'],
    ['another level', { reply: 'a', riskLevel: '未知' }, '⚡ 中风险'],
    ['level 低', { reply: 'a', riskLevel: '低' }, null],
    ['neither', { reply: 'a' }, null],
  ])('risk line with %s', (_name, item, text) => {
    expect(riskLine(readCard(item))?.text ?? null).toBe(text);
  });

  // The item has none of the suggestion keys, so each field falls through to its second key: text,
  // style and point.
  it('reads an optimisation like a suggestion', () => {
    expect(readCard({ text: '改后', style: '更幽默', point: '更轻松' })).toMatchObject({
      text: '改后',
      label: '更幽默',
      note: '更轻松',
    });
    expect([riskRuleColor('高'), riskRuleColor('中'), riskRuleColor('低')]).toEqual([
      'red.400',
      'orange.400',
      null,
    ]);
  });
});

describe('saved replies', () => {
  // Makes n entries r0, r1 and so on, with r0 as the newest because the list runs newest first.
  const saved = (n: number): SavedReply[] =>
    Array.from({ length: n }, (_, i) => ({ reply: `r${i}`, style: '', savedAt: '' }));

  // The new reply makes 101 entries and the cut to 100 drops r99, so r98 ends the list.
  it('puts a new reply first and drops the oldest beyond 100', () => {
    const { list, added } = toggleSavedReply(saved(100), 'new', '推进型');
    expect(added).toBe(true);
    expect(list).toHaveLength(100);
    expect(list[0]).toMatchObject({ reply: 'new', style: '推进型' });
    expect(list.at(-1)?.reply).toBe('r98');
  });

  // r0 stands at both ends of the list with different styles; only the text is compared, so both
  // go and r1 remains.
  it('removes every entry with the text of a saved reply', () => {
    const list = [...saved(2), { reply: 'r0', style: 'x', savedAt: '' }];
    expect(toggleSavedReply(list, 'r0', '')).toEqual({ list: [saved(2)[1]], added: false });
  });

  // One ill-shaped entry is enough to empty the result, as "[1,2]" shows: it parses and is a list,
  // but its entries have no reply text.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{'],
    ['JSON that is not a list', '{"reply":"a"}'],
    ['a list of other things', '[1,2]'],
  ])('reads %s as an empty list', (_name, stored) => {
    expect(readSavedReplies({ getItem: () => stored })).toEqual([]);
  });

  // Reading falls back to an empty list, while writing reports the failure as false so that the
  // caller can tell.
  it('survives storage that throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(readSavedReplies(broken)).toEqual([]);
    expect(writeSavedReplies(saved(1), broken)).toBe(false);
  });
});

describe('screenshot picking', () => {
  // The warning depends on the size of the one pick, not on the total: 4 then 8 also loses two
  // images, yet gives no warning.
  it.each([
    ['12 at once', 0, 12, 10, true],
    ['4 then 8', 4, 8, 10, false],
    ['3 then 2', 3, 2, 5, false],
  ])('%s keeps %s+%s → %s', (_name, before, picked, kept, warn) => {
    const r = addPickedImages(Array(before).fill('old'), Array(picked).fill('new'));
    expect(r.images).toHaveLength(kept);
    expect(r.warn).toBe(warn);
  });

  it('keeps the first ten of a large pick', () => {
    const picked = Array.from({ length: 12 }, (_, i) => i);
    expect(addPickedImages([], picked).images).toEqual(picked.slice(0, 10));
  });

  // The date is read back through local getters because the ISO text itself differs from one time
  // zone to another.
  it('dates lines at the local midnight and takes the local date as today', () => {
    const midnight = new Date(localMidnightIso('2026-12-31'));
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([
      2026, 11, 31,
    ]);
    expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
    // 07:30 in China is still the previous day in UTC.
    expect(localToday(new Date(2027, 0, 1, 7, 30))).toBe('2027-01-01');
  });
});
