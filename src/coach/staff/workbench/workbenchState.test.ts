/*
 * Feeds sequences of actions to the workbench reducer and checks which slices of the resulting
 * state are emptied and which survive, without rendering anything. Many cases start from a state
 * with all desks filled, because a reset can only be proven on a slice that held something. They
 * then dispatch a choice, a mode switch or a late reply and compare the outcome. Order matters
 * throughout, since the reducer ignores replies whose client, woman or session id is not the one
 * currently held.
 */
import type { Client, Girl } from '../../../api';
import { newProposal } from '../../model/desk';
import {
  initialWorkbenchState,
  workbenchReducer,
  type WorkbenchAction,
  type WorkbenchState,
} from './workbenchState';

const chenmo: Client = { id: 1, nickname: '陈默' };
const zhao: Client = { id: 3, username: 'zhaoyang' };
const xiaoyu: Girl = { id: 101, name: '小雨', tensionScore: 7.2 };
const sisi: Girl = { id: 102, name: '思思' };

/**
 * Folds the actions over a fresh initial state, so cases share no state. The index and array that
 * reduce also passes are ignored, because the reducer takes two parameters.
 */
const run = (...actions: WorkbenchAction[]) =>
  actions.reduce(workbenchReducer, initialWorkbenchState());

/** A page with 陈默 and 小雨 chosen and something typed and found in every desk. */
function busy(): WorkbenchState {
  // The order is needed: choosing a client empties the women, choosing a woman resets her desk,
  // and the women and pending replies are accepted only for the ids chosen before them. The mode
  // stays 'girl' all along; the client desk patch has no mode guard, so both desks can be full at
  // once.
  return run(
    { type: 'clients', clients: [chenmo, zhao] },
    { type: 'chooseClient', client: chenmo },
    { type: 'women', clientId: 1, women: [xiaoyu, sisi] },
    { type: 'chooseGirl', girl: xiaoyu },
    { type: 'pending', girlId: 101, updates: [{ id: 7 }], currentState: { tensionScore: 7.2 } },
    {
      type: 'woman',
      patch: {
        lines: [{ role: 'girl', content: '在吗' }],
        herMessage: '她',
        ownMessage: '我',
        reply: '回',
        suggestions: ['a'],
        optimizations: ['b'],
        input: 'manual',
      },
      analysisText: '分析',
    },
    {
      type: 'clientDesk',
      patch: {
        lines: [{ role: 'client', content: '紧张' }],
        clientMessage: '客',
        ownMessage: '我',
        reply: '回',
        analysis: '析',
        summary: '总',
        suggestions: ['c'],
        optimizations: ['d'],
      },
    },
    {
      type: 'girlProposal',
      girlId: 101,
      proposal: { ...newProposal('p1', { a: { value: 1 } }), open: true },
    },
    { type: 'moment', patch: { text: '晚霞', shown: '好' } },
    {
      type: 'actions',
      clientId: 1,
      list: [
        { id: 'g:101:0', action: '给小雨发消息', girlId: 101, girlName: '小雨', added: false },
      ],
    },
  );
}

describe('workbench page state', () => {
  it('a client choice clears his desk, his women, the consult result and the actions', () => {
    // No action in busy() sets a consult result, so one is planted here; otherwise the null check
    // below would pass without any reset.
    const s = workbenchReducer(
      { ...busy(), consult: { ...busy().consult, result: { coachName: 'x', analysis: 'y' } } },
      { type: 'chooseClient', client: zhao },
    );
    expect(s).toMatchObject({ client: zhao, girl: null, women: [], session: null, messages: [] });
    expect(s.consult.result).toBeNull();
    // The empty list is already tagged with client 3, so a late 'actionAdded' for client 1 no
    // longer matches.
    expect(s.actions).toEqual({ clientId: 3, list: [] });
    expect(s.clientDesk).toMatchObject({
      lines: [],
      reply: '',
      analysis: '',
      summary: '',
      suggestions: [],
    });
    expect(s.pending.updates).toEqual([]);
    // Proposals stay with their records; the social-feed state stays too.
    expect(s.proposals.girl['101']).toBeTruthy();
    expect(s.moment.text).toBe('晚霞');
  });

  it('drops the women, the session and the messages of a client no longer chosen', () => {
    let s = workbenchReducer(busy(), { type: 'chooseClient', client: zhao });
    s = workbenchReducer(s, { type: 'women', clientId: 1, women: [xiaoyu] });
    // Sessions are accepted only in client mode. Switching first leaves the wrong client id, 1
    // against 3, as the sole reason for the refusal.
    s = workbenchReducer(s, { type: 'mode', mode: 'client' });
    s = workbenchReducer(s, { type: 'session', clientId: 1, session: { id: 401 } });
    expect(s.women).toEqual([]);
    expect(s.session).toBeNull();
  });

  // The last column is the number of pending updates left. busy() stores one for woman 101:
  // choosing 101 again keeps it, while choosing 102 replaces the list with an empty one.
  it.each([
    ['the same woman again', xiaoyu, 1],
    ['another woman', sisi, 0],
  ])(
    'choosing %s resets the woman desk; her pending list stays only for her',
    (_, girl, pending) => {
      const s = workbenchReducer(busy(), { type: 'chooseGirl', girl });
      // The desk is rebuilt even for the same woman, so 'manual' from busy() falls back to the
      // default 'analysing'.
      expect(s.woman).toMatchObject({
        lines: [],
        herMessage: '',
        reply: '',
        suggestions: [],
        input: 'analysing',
      });
      expect(s.analysisText).toBe('');
      expect(s.pending.updates).toHaveLength(pending);
    },
  );

  it('pending replies of another woman land nowhere; her reloaded record waits in the list', () => {
    let s = workbenchReducer(busy(), { type: 'chooseGirl', girl: sisi });
    s = workbenchReducer(s, {
      type: 'pending',
      girlId: 101,
      updates: [{ id: 8 }],
      currentState: null,
    });
    // Only the list entry with id 101 is replaced, taking her score from 7.2 to 10; the chosen
    // woman is 102, so she must remain the very same object.
    s = workbenchReducer(s, { type: 'girlReloaded', girl: { ...xiaoyu, tensionScore: 10 } });
    expect(s.pending.updates).toEqual([]);
    expect(s.girl).toBe(sisi);
    expect(s.women.find((g) => g.id === 101)?.tensionScore).toBe(10);
  });

  // Both rows expect the same because any mode other than 'girl' takes one branch, which resets
  // only the woman side; the one client line therefore survives.
  it.each([
    [
      'client',
      { woman: { lines: [], reply: '', herMessage: '' }, analysisText: '', clientLines: 1 },
    ],
    [
      'moment',
      { woman: { lines: [], reply: '', herMessage: '' }, analysisText: '', clientLines: 1 },
    ],
  ] as const)('switching to %s mode empties woman mode and the pending list', (mode, expected) => {
    const s = workbenchReducer(busy(), { type: 'mode', mode });
    expect(s.woman).toMatchObject(expected.woman);
    expect(s.analysisText).toBe(expected.analysisText);
    expect(s.pending.updates).toEqual([]);
    expect(s.clientDesk.lines).toHaveLength(expected.clientLines);
    expect(s.moment.text).toBe('晚霞');
    expect(s.actions.list).toHaveLength(1);
  });

  it('back to woman mode empties client mode and drops the session, keeping the sub-modes', () => {
    // Set before the mode changes, since resetting the client desk later must carry this sub-mode
    // over instead of returning to 'suggest'.
    let s = workbenchReducer(busy(), { type: 'clientSubMode', subMode: 'optimize' });
    s = workbenchReducer(s, { type: 'mode', mode: 'client' });
    // Accepted because client 1 is chosen and the mode is 'client'; without a held session the
    // null check below would prove nothing.
    s = workbenchReducer(s, { type: 'session', clientId: 1, session: { id: 401 } });
    s = workbenchReducer(s, { type: 'mode', mode: 'girl' });
    expect(s).toMatchObject({ session: null, messages: [] });
    expect(s.clientDesk).toMatchObject({ lines: [], reply: '', subMode: 'optimize' });
  });

  // Each picker lists the fields that the switch must empty and, last, the typed message that must
  // survive; the expected values follow the same order.
  it.each([
    [
      'woman → optimise',
      { type: 'womanSubMode', subMode: 'optimize' },
      (s: WorkbenchState) => [
        s.woman.suggestions,
        s.woman.ownMessage,
        s.analysisText,
        s.woman.herMessage,
      ],
      [[], '', '', '她'],
    ],
    [
      'woman → suggest',
      { type: 'womanSubMode', subMode: 'suggest' },
      (s: WorkbenchState) => [s.woman.optimizations, s.woman.herMessage, s.woman.ownMessage],
      [[], '', '我'],
    ],
    [
      'client → optimise',
      { type: 'clientSubMode', subMode: 'optimize' },
      (s: WorkbenchState) => [
        s.clientDesk.suggestions,
        s.clientDesk.analysis,
        s.clientDesk.summary,
        s.clientDesk.clientMessage,
        s.clientDesk.ownMessage,
      ],
      [[], '', '', '', '我'],
    ],
    [
      'client → suggest',
      { type: 'clientSubMode', subMode: 'suggest' },
      (s: WorkbenchState) => [
        s.clientDesk.optimizations,
        s.clientDesk.ownMessage,
        s.clientDesk.clientMessage,
      ],
      [[], '', '客'],
    ],
  ] as const)('the sub-mode switch %s clears its own slice', (_, action, pick, expected) => {
    // Start from the other sub-mode so that every switch is a change.
    const from = action.subMode === 'suggest' ? 'optimize' : 'suggest';
    // Entering the other sub-mode clears fields of its own, so the messages are typed again
    // afterwards. For the rows going to 'optimize' this first switch changes nothing, as busy() is
    // already in 'suggest'.
    const start = workbenchReducer(
      workbenchReducer(busy(), { type: action.type, subMode: from } as WorkbenchAction),
      { type: 'woman', patch: { herMessage: '她', ownMessage: '我' } },
    );
    const primed = workbenchReducer(start, {
      type: 'clientDesk',
      patch: {
        clientMessage: '客',
        ownMessage: '我',
        suggestions: ['c'],
        optimizations: ['d'],
        analysis: '析',
        summary: '总',
      },
    });
    // The suggestions and the analysis text are lost on the way into 'optimize', so both are put
    // back before the switch under test.
    const withLists = workbenchReducer(primed, {
      type: 'woman',
      patch: { suggestions: ['a'], optimizations: ['b'] },
      analysisText: '分析',
    });
    expect(pick(workbenchReducer(withLists, action as WorkbenchAction))).toEqual(expected);
  });

  it('a message is listed once, and only for the session held', () => {
    let s = workbenchReducer(busy(), { type: 'mode', mode: 'client' });
    s = workbenchReducer(s, { type: 'session', clientId: 1, session: { id: 401 } });
    const m = { id: 9, sessionId: 401, senderRole: 'client', content: 'x' };
    // The first message is appended, the second is dropped because id 9 is already listed, and the
    // third is dropped because session 402 is not the held 401.
    s = [m, m, { ...m, id: 10, sessionId: 402 }].reduce(
      (acc, message) =>
        workbenchReducer(acc, { type: 'message', sessionId: message.sessionId, message }),
      s,
    );
    expect(s.messages.map((x) => x.id)).toEqual([9]);
  });

  it('the answer box text goes once nothing holds the box', () => {
    // No consult runs and no result is held, yet the text stays: the analysis text left by busy()
    // still holds the box. Emptying it below removes the last holder.
    let s = workbenchReducer(busy(), { type: 'consult', patch: { text: '旧答案', result: null } });
    expect(s.consult.text).toBe('旧答案');
    s = workbenchReducer(s, { type: 'analysisText', text: '' });
    expect(s.consult.text).toBe('');
  });
});
