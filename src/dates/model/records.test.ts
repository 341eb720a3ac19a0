/*
 * Covers three pure rules on date records: the state of the interview after a date, the badge of a
 * status, and the colour of a mood value. The tables include missing, malformed and text-typed
 * values, because these helpers accept unknown input and must still give a result.
 */
import { dateStatusDisplay, getInterviewState, moodColor } from './records';

describe('getInterviewState', () => {
  // One question is enough: an empty or missing list gives "none" whatever the status says.
  const q = [{ id: 'q1', question: '?' }];
  it.each([
    ['no interview', undefined, 'none'],
    ['an interview without questions', { questionStatus: 'answered' }, 'none'],
    ['an empty question list', { generatedQuestions: [], questionStatus: 'pending' }, 'none'],
    ['questions not yet pushed', { generatedQuestions: q }, 'draft'],
    ['pending without pushedAt', { generatedQuestions: q, questionStatus: 'pending' }, 'draft'],
    ['pushed', { generatedQuestions: q, questionStatus: 'pending', pushedAt: 'x' }, 'pending'],
    ['answered', { generatedQuestions: q, questionStatus: 'answered' }, 'answered'],
    [
      'answered, as JSON text',
      JSON.stringify({ generatedQuestions: q, questionStatus: 'answered' }),
      'answered',
    ],
    ['unreadable text', '{', 'none'],
  ])('%s gives %s', (_label, postDateInterview, expected) => {
    // The field may be an object or its JSON text, and both must give the same state.
    expect(getInterviewState({ postDateInterview })).toBe(expected);
  });
});

describe('status display and colour rules', () => {
  it('shows a known status by its label and an unknown one as itself in gray', () => {
    expect(dateStatusDisplay('pending_client_confirm')).toEqual({
      label: '待确认',
      color: 'purple',
    });
    expect(dateStatusDisplay('archived')).toEqual({ label: 'archived', color: 'gray' });
    // Inherited object keys are not statuses.
    expect(dateStatusDisplay('toString')).toEqual({ label: 'toString', color: 'gray' });
  });

  it.each([
    [6, 'green'],
    [4, 'green'],
    [3, 'yellow'],
    ['3', 'yellow'],
    [2, 'red'],
    [undefined, 'red'],
  ])('mood %s is %s', (value, expected) => {
    // The text '3' is converted before comparing, so it is yellow like the number; undefined is
    // red, not an error.
    expect(moodColor(value)).toBe(expected);
  });
});
