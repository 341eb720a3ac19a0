/*
 * Checks the pure desk functions with small tables of input and expected output: how a suggestion
 * entry is read with its fallbacks, how an adoption and a profile proposal become the feedback
 * body, and which keys the social-feed request carries.
 */
import { feedbackBody, momentBody, newProposal, readSuggestion, toggleField } from './desk';

describe('adopting an entry', () => {
  // The second row fills both text and reply to show that text wins; the third has only the
  // second-choice names, so each fallback is used.
  it.each([
    ['a bare text', '好呀', { text: '好呀', style: '建议', intention: '' }],
    [
      'text, style, intention',
      { text: 'a', reply: 'b', style: 's', intention: 'i' },
      { text: 'a', style: 's', intention: 'i' },
    ],
    [
      'reply, optimisation type, point',
      { reply: 'b', optimizationType: '更自然', point: 'p' },
      { text: 'b', style: '更自然', intention: 'p' },
    ],
    ['nothing usable', {}, { text: '', style: '建议', intention: '' }],
  ])('%s', (_, entry, expected) => {
    expect(readSuggestion(entry)).toEqual(expected);
  });
});

describe('feedback on an adopted reply', () => {
  const girl = { id: 101, name: '小雨' };
  const adoption = { text: '好呀', style: '建议', intention: '' };
  const fields = { hobby: { label: '爱好', value: '看展' }, age: { label: '年龄', value: 26 } };

  it('names her last line before the adoption and sends the whole selection', () => {
    // newProposal ticks both fields; unticking hobby turns its value into false while age keeps
    // the number 26.
    const proposal = toggleField(newProposal('p1', fields), 'hobby', false);
    const body = feedbackBody({
      girl,
      clientId: 1,
      adoption,
      lines: [
        { role: 'girl', content: '在吗' },
        { role: 'user', content: '在' },
        { role: 'girl', content: '周末有空吗' },
        { role: 'user', content: '有' },
      ],
      proposal,
    });
    expect(body).toMatchObject({
      originalGirlMessage: '周末有空吗',
      profilePendingId: 'p1',
      selectedProfileFields: { hobby: false, age: 26 },
    });
  });

  // An empty selection is sent as null, yet the proposal's id still goes along.
  it.each([
    [
      'no line from her and no proposal',
      [],
      null,
      { originalGirlMessage: '', profilePendingId: null, selectedProfileFields: null },
    ],
    [
      'a proposal without fields',
      [],
      newProposal('p2', {}),
      { profilePendingId: 'p2', selectedProfileFields: null },
    ],
  ])('%s', (_, lines, proposal, expected) => {
    // Compares just the keys listed in each row.
    expect(feedbackBody({ girl, clientId: 1, adoption, lines, proposal })).toMatchObject(expected);
  });
});

describe('the social-feed request', () => {
  it.each([
    ['text only', '  她去看海了  ', null, { girlId: 1, momentText: '她去看海了', stream: true }],
    [
      'picture only',
      '   ',
      'data:image/png;base64,AA',
      { girlId: 1, stream: true, momentImage: 'data:image/png;base64,AA' },
    ],
    [
      'both',
      '看海',
      'data:image/png;base64,AA',
      { girlId: 1, momentText: '看海', stream: true, momentImage: 'data:image/png;base64,AA' },
    ],
  ])('%s', (_, text, image, expected) => {
    // Compares the whole body, so an empty momentText or a null momentImage would fail.
    expect(momentBody(1, text, image)).toEqual(expected);
  });
});
