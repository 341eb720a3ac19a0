/*
 * Checks how the evaluation form, the chosen signals and the expense rows become one request body.
 * Every form starts from dateEvaluationDefaults with a few fields replaced, so a changed default
 * can alter the results here. The table covers which expense lines count and when the typed total
 * is used instead, and the last case follows the comma text from toggling to the body.
 */
import { dateEvaluationDefaults } from './records';
import {
  buildEvaluationBody,
  emptyExpenseRow,
  toggleCommaWord,
  type ExpenseRow,
} from './evaluationBody';

const row = (item: string, amount: number): ExpenseRow => ({ item, amount });
/**
 * Choices of an untouched form: no signals and one blank row, which is dropped because its item is
 * empty and its amount is NaN.
 */
const none = { positive: [], negative: [], rows: [emptyExpenseRow()] };

describe('the evaluation body', () => {
  it('sends every form field with the signals as records in the order chosen', () => {
    const form = { ...dateEvaluationDefaults(), rating: 5, postNotes: '', moodEnd: 6 };
    const body = buildEvaluationBody(form, {
      positive: ['询问下次见面', '主动邀约'],
      negative: ['提前离开'],
      rows: [emptyExpenseRow()],
    });
    expect(body).toMatchObject({
      rating: 5,
      postNotes: '',
      moodStart: 5,
      moodEnd: 6,
      girlEngagementMid: 3,
      positiveSignals: [{ signal: '询问下次见面' }, { signal: '主动邀约' }],
      negativeSignals: [{ signal: '提前离开' }],
      expenseRecord: [],
      totalExpense: 0,
    });
    // Only asks that no form field is lost; the body may hold further keys, such as the signals
    // and expenseRecord.
    expect(Object.keys(body)).toEqual(expect.arrayContaining(Object.keys(form)));
  });

  it.each<[string, ExpenseRow[], number | '', { item: string; amount: number }[], number]>([
    [
      'sums the valid lines over a typed total',
      [row('晚餐', 320), row('电影', 99.9)],
      50,
      [
        { item: '晚餐', amount: 320 },
        { item: '电影', amount: 99.9 },
      ],
      419.9,
    ],
    [
      'drops a line without an item, at 0, empty or below 0',
      [row('', 80), row('奶茶', 0), row('打车', Number.NaN), row('退款', -20), row('咖啡', 60)],
      '',
      [{ item: '咖啡', amount: 60 }],
      60,
    ],
    ['drops a line whose item is only blanks', [row('  ', 30)], '', [], 0],
    ['sends the typed total when no line is valid', [row('', 80)], 650, [], 650],
    ['sends 0 when nothing is given', [emptyExpenseRow()], '', [], 0],
  ])('%s', (_label, rows, typed, lines, total) => {
    const form = { ...dateEvaluationDefaults(), totalExpense: typed };
    // rows comes after the spread, so it replaces the blank row in none.
    const body = buildEvaluationBody(form, { ...none, rows });
    expect(body.expenseRecord).toEqual(lines);
    expect(body.totalExpense).toBe(total);
  });

  it('keeps the physical progress in the order chosen, without empty pieces', () => {
    let text = '';
    for (const w of ['接吻', '自然牵手', '搂腰']) text = toggleCommaWord(text, w);
    // A second toggle removes the word from the front and leaves the other two in order.
    text = toggleCommaWord(text, '接吻');
    expect(text).toBe('自然牵手,搂腰');
    expect(toggleCommaWord('自然牵手,', '自然牵手')).toBe('');
    const body = buildEvaluationBody(
      { ...dateEvaluationDefaults(), physicalProgress: ',自然牵手,,搂腰,' },
      none,
    );
    expect(body.physicalProgress).toBe('自然牵手,搂腰');
  });
});
