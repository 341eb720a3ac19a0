/*
 * Pins down how AI replies become form proposals and how the results are worded. The first cases
 * feed raw replies through the screenshot, text and chat flows and check both the kept list and
 * the unusable count. The later ones cover the small formatters for values, confidence and notes.
 */
import {
  appendNotes,
  chatProposals,
  chatValueText,
  confidenceColor,
  insightsLine,
  screenshotProposals,
  textProposals,
} from './fillIn';

describe('fill-in proposals', () => {
  // The occupation is wrapped twice, so one unwrapping would still leave a record. The bare height
  // has no label of its own and takes the dictionary's.
  it('reads screenshot entries in either shape, never showing the wrapper record', () => {
    expect(
      screenshotProposals({
        age: { label: '年龄', value: '35' },
        occupation: { label: '职业', value: { label: '职业', value: '企业高管' } },
        height: 176,
      }),
    ).toEqual({
      list: [
        { key: 'age', label: '年龄', value: '35' },
        { key: 'occupation', label: '职业', value: '企业高管' },
        { key: 'height', label: '身高(cm)', value: 176 },
      ],
      unusable: 0,
    });
    expect(screenshotProposals(null)).toEqual({ list: [], unusable: 0 });
  });

  it('leaves out, and counts, entries whose value is neither a text nor a number', () => {
    // Four entries fail: a record without `value` stays a record, then come a nested record, a
    // list and a blank text.
    const { list, unusable } = screenshotProposals({
      height: { label: '身高' },
      notes: { label: '备注', value: { text: '爱笑' } },
      hometown: { label: '籍贯', value: ['上海'] },
      education: { label: '学历', value: '  ' },
      age: { label: '年龄', value: 35 },
    });
    expect(list).toEqual([{ key: 'age', label: '年龄', value: 35 }]);
    expect(unusable).toBe(4);
    expect(chatProposals({ occupation: { a: 1 }, age: 38 }, undefined)).toEqual({
      list: [{ key: 'age', label: '年龄', value: 38 }],
      unusable: 1,
    });
  });

  it('takes only the text table’s keys with truthy values, in the table’s order', () => {
    // Empty text, 0 and null are skipped before counting, and `dealbreakers` is not in the table,
    // so only the `appearance` record counts as unusable.
    const { list, unusable } = textProposals({
      notes: 'n',
      age: 38,
      hometown: '',
      eqLevel: 0,
      dealbreakers: '拜金',
      height: null,
      appearance: { style: '休闲' },
    });
    expect(list).toEqual([
      { key: 'age', label: '年龄', value: 38 },
      { key: 'notes', label: '备注', value: 'n' },
    ]);
    // The empty values were not found; the record was found but cannot go into a field.
    expect(unusable).toBe(1);
  });

  it('lays the strategy fields over the field updates, once per key', () => {
    // The overlaid key keeps its first position and takes the later value, as object spread does.
    const { list } = chatProposals(
      { clientRiskFactors: 'a', occupation: '企业主' },
      { clientRiskFactors: 'b' },
    );
    expect(list).toEqual([
      { key: 'clientRiskFactors', label: '风险因素', value: 'b' },
      { key: 'occupation', label: '职业', value: '企业主' },
    ]);
  });

  // Only a number under a score key gains "/10"; the text '7' stays as it is.
  it.each([
    ['emotionalStable', 7, '7/10'],
    ['emotionalStable', '7', '7'],
    ['age', 38, '38'],
    ['notes', 'a\nb', 'a\nb'],
  ])('shows the chat value of %s %j as %j', (key, value, text) => {
    expect(chatValueText(key, value)).toBe(text);
  });

  // Both thresholds are inclusive, hence the pairs just at and just below 0.7 and 0.4.
  it.each([
    [0.7, 'green'],
    [0.69, 'yellow'],
    [0.4, 'yellow'],
    [0.39, 'red'],
  ])('confidence %s is %s', (c, color) => {
    expect(confidenceColor(c)).toBe(color);
  });

  it('appends notes after a line break, or starts them', () => {
    expect(appendNotes('A', 'B')).toBe('A\nB');
    expect(appendNotes('', 'B')).toBe('B');
    // Month 0 is January, which gives 2027/1/5.
    expect(insightsLine(['升职', '打球'], new Date(2027, 0, 5))).toBe(
      '[交流提取 2027/1/5] 升职；打球',
    );
  });
});
