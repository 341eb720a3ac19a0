/*
 * Checks how actions are found in the coach's answer and turned into event records. extractActions
 * gets the text, the chosen woman or null, and the list of women; its results carry the ids and
 * texts from which actionEventRecord builds a record, timed as actionEventTime says.
 */
import { actionEventRecord, actionEventTime, extractActions } from './suggestedActions';

/**
 * She is also in the list, so her actions must not turn up a second time among those of the other
 * women.
 */
const xiaoyu = { id: 101, name: '小雨' };
const women = [xiaoyu, { id: 102, name: '思思' }, { id: 103, name: '安琪' }];

describe('extractActions', () => {
  // The first two results overlap: the second is the first without its 给, and both stay because
  // their texts differ. The number at the end of the id runs on from her actions to those of 思思,
  // from 2 to 3.
  it('finds her actions with both patterns, then other women, with running ids', () => {
    const text =
      '建议给小雨发消息约她周末看展，然后小雨该主动联系一下表示关心。另外给思思准备一个小礼物！';
    expect(extractActions(text, xiaoyu, women)).toEqual([
      {
        id: 'g:101:0',
        action: '给小雨发消息约她周末看展',
        girlId: 101,
        girlName: '小雨',
        added: false,
      },
      {
        id: 'g:101:1',
        action: '小雨发消息约她周末看展',
        girlId: 101,
        girlName: '小雨',
        added: false,
      },
      {
        id: 'g:101:2',
        action: '小雨该主动联系一下表示关心',
        girlId: 101,
        girlName: '小雨',
        added: false,
      },
      {
        id: 'p:思思:3',
        action: '给思思准备一个小礼物',
        girlId: 102,
        girlName: '思思',
        added: false,
      },
    ]);
  });

  // Read as a regular expression, A.(b) would not match its own parentheses and would miss the
  // name.
  it('matches names literally and treats line breaks as ordinary characters', () => {
    const odd = { id: 7, name: 'A.(b)' };
    const found = extractActions('给AX(b)打电话。给A.(b)打\n电话', odd, [odd]);
    expect(found.map((a) => a.action)).toEqual(['给A.(b)打\n电话']);
  });

  // The first spelling, with its space, is the one kept. That leaves six different texts, and 唱歌
  // as the sixth is cut.
  it('keeps five, counting texts equal but for white space once', () => {
    const text = [
      '给思思 打电话',
      '给思思打电话',
      '给思思买花',
      '给思思写信',
      '给思思点歌',
      '给思思订票',
      '给思思唱歌',
    ].join('，');
    const found = extractActions(text, null, women);
    expect(found.map((a) => a.action)).toEqual([
      '给思思 打电话',
      '给思思买花',
      '给思思写信',
      '给思思点歌',
      '给思思订票',
    ]);
  });

  // The length includes 给 and the name: 给雨吧 has the 3 characters her own matches need, while 给思思
  // has 3 and falls short of the 4 for another woman.
  it.each([
    ['her matches need 3 characters', '给雨。给雨吧', { id: 5, name: '雨' }, 1],
    ['another name needs 4', '给思思', xiaoyu, 0],
    ['another name with 4 passes', '给思思吧', xiaoyu, 1],
    [
      'the chosen woman without an id gets no pattern of her own',
      '小雨该联系她',
      { name: '小雨' },
      0,
    ],
    ['no text', '', xiaoyu, 0],
  ])('%s', (_, text, chosen, count) => {
    expect(extractActions(text, chosen, women)).toHaveLength(count);
  });

  // In the second call 小雨 is listed without an id, and the result has to be null rather than
  // undefined.
  it('a woman named in the answer but not in the list gets a null id', () => {
    const found = extractActions('给小美送花啊', { id: 9, name: '小美' }, []);
    expect(found[0]).toMatchObject({ id: 'g:9:0' });
    expect(extractActions('给小雨送花啊', null, [{ name: '小雨' }])[0].girlId).toBeNull();
  });
});

describe('action events', () => {
  // Each expected time is two hours on with the minutes dropped: 14:35 gives 16:00, and 23:10
  // gives 01:00 on the next day.
  it.each([
    [new Date(2027, 0, 1, 14, 35), new Date(2027, 0, 1, 16, 0)],
    [new Date(2027, 0, 1, 22, 0), new Date(2027, 0, 2, 0, 0)],
    [new Date(2027, 0, 1, 23, 10), new Date(2027, 0, 2, 1, 0)],
  ])('%s gives %s', (now, expected) => {
    expect(actionEventTime(now)).toEqual(expected);
  });

  // Of the 70 characters the title keeps 60, while content and aiContext keep them all.
  it('sends a 60-character title, the whole action and the AI source', () => {
    const action = {
      id: 'g:1:0',
      action: '约'.repeat(70),
      girlId: null,
      girlName: '小雨',
      added: false,
    };
    const now = new Date(2027, 0, 1, 14, 35);
    expect(actionEventRecord(action, 1, now)).toEqual({
      clientId: 1,
      girlId: null,
      title: '约'.repeat(60),
      content: action.action,
      eventTime: new Date(2027, 0, 1, 16).toISOString(),
      type: 'action',
      source: 'ai_coach',
      aiContext: action.action,
      status: 'pending',
    });
  });
});
