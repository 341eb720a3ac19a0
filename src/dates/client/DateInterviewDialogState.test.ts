/*
 * Checks the pure helpers behind the interview dialog without rendering it: question keys, option
 * answers joined by commas, and the list that is sent.
 */
import { interviewAnswers, questionKey, toggleOption } from './DateInterviewDialogState';

describe('interview answers', () => {
  it.each([
    ['an id given as a number', { id: 3 }, 0, '3'],
    ['an id of 0', { id: 0 }, 4, '0'],
    ['no id: its position from 1', {}, 1, 'q2'],
    ['an empty id counts as none', { id: '' }, 0, 'q1'],
  ])('keys a question by %s', (_l, question, index, key) => {
    expect(questionKey(question, index)).toBe(key);
  });

  it.each([
    ['A, then C, then A again', ['A', 'C', 'A'], 'C'],
    ['in the order chosen', ['C', 'A', 'B'], 'C,A,B'],
    ['the last one taken back', ['A', 'A'], ''],
  ])('joins option tags chosen as %s', (_l, clicks, answer) => {
    // Each click gets the answer the one before returned, starting from ''. The first case goes
    // 'A', then 'A,C', and the second A drops out, leaving 'C'.
    expect(clicks.reduce((a, o) => toggleOption(a, o), '')).toBe(answer);
  });

  it('sends trimmed answers and leaves blank ones out', () => {
    expect(interviewAnswers({ '1': ' 很惊喜 ', q2: '   ', q3: '', '4': '期待' })).toEqual([
      { id: '1', answer: '很惊喜' },
      { id: '4', answer: '期待' },
    ]);
  });
});
