/*
 * Exercises the coaching workbench through its routes: pending updates, feedback on an analysis,
 * cached summaries and the paths that staff and clients share. Most tests send a request and then
 * look at the first girl or the pending queue in the store. The hashes come from the same helpers
 * the app uses, so the cache test follows any change to the hashed fields.
 */
import { girlDataHash, userDataHash } from '../coachHashes';
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { as } = testStandIn({ control: false });

describe('stand-in workbench', () => {
  beforeEach(() => resetStore());

  it('adopts a pending update onto her, held to the scale, and drops the ignored ones', async () => {
    const list = await as('tavo', 'GET', '/api/chat-partner/pending-updates/101');
    expect(list.json.updates.map((u: { id: number }) => u.id)).toEqual([701, 702, 703]);
    expect(list.json.currentState).toEqual({ tensionScore: 7.2 });

    await as('tavo', 'POST', '/api/chat-partner/apply-update/701');
    // The score starts at 7.2, and the update would carry it past the top of the scale, so it
    // stops at 10.
    expect(getStore().girls[0].tensionScore).toBe(10);
    await as('tavo', 'POST', '/api/chat-partner/approve-updates', {
      updateIds: [702],
      approve: false,
    });
    // Refusing 702 leaves the score as it was, yet takes the update off the queue. With 701
    // applied, 703 is the one left.
    expect(getStore().girls[0].tensionScore).toBe(10);
    expect(getStore().workbench.pendingUpdates.map((u) => u.id)).toEqual([703]);
  });

  it('feedback writes only the ticked fields of her proposal and proposes a state change', async () => {
    const analysis = await as('tavo', 'POST', '/api/chat-partner/analyze', {
      girlId: 101,
      message: '在吗',
      history: [],
    });
    // The analysis stores a profile proposal and answers its id; the feedback sends that id back
    // to say which proposal the ticked fields belong to.
    const { profilePendingId } = analysis.json;
    const schedule = getStore().girls[0].workSchedule;
    // A field counts as ticked when it carries a value. false leaves it unticked, so the schedule
    // read beforehand must be unchanged afterwards.
    const feedback = await as('tavo', 'POST', '/api/chat-partner/feedback', {
      girlId: 101,
      clientId: 1,
      chosenReply: '在呢',
      profilePendingId,
      selectedProfileFields: { interests: '看展', workSchedule: false },
    });
    expect(feedback.json.profileConfirm).toEqual({ success: true, updatedFields: ['interests'] });
    expect(getStore().girls[0]).toMatchObject({ interests: '看展', workSchedule: schedule });
    expect(getStore().workbench.pendingUpdates.at(-1)).toMatchObject({ replyText: '在呢' });
  });

  it('reuses a summary only while both hashes of the app match', async () => {
    const read = async (path: string) => {
      const { send } = testStandIn({ control: false });
      const text = await (await send('tavo', 'GET', path)).text();
      // The answer is an event stream. The first line starts with "data: ", six characters, and
      // slicing them off leaves the JSON.
      return JSON.parse(text.split('\n')[0].slice(6)) as { cached: boolean };
    };
    const girl = girlDataHash(getStore().girls[0]);
    // Encoded because the hash travels in a query string, where some characters would otherwise
    // change meaning.
    const user = encodeURIComponent(userDataHash(getStore().users[0]));
    expect(
      await read(`/api/ai-coach/girl-summary/101?cachedGirlHash=${girl}&cachedUserHash=${user}`),
    ).toEqual({ cached: true });
    // One matching hash is not enough: without the user's hash the summary is made anew.
    expect(await read(`/api/ai-coach/girl-summary/101?cachedGirlHash=${girl}`)).toMatchObject({
      cached: false,
    });
    expect(await read(`/api/ai-coach/client-pool/1?cachedClientHash=${user}`)).toEqual({
      cached: true,
    });
  });

  it('passes a client on to the client coach’s own handler of the shared paths', async () => {
    const staff = await as('tavo', 'POST', '/api/ai-coach/situation', { situation: 'x' });
    expect(staff.json).toMatchObject({ success: true, coachName: '深度教练' });
    const { send } = testStandIn({ control: false });
    // The same path answers staff with JSON and a client with an event stream, so the content type
    // shows which handler took the request.
    const client = await send('chenmo', 'POST', '/api/ai-coach/situation', {
      situation: 'x',
      stream: true,
    });
    expect(client.headers.get('content-type')).toMatch(/event-stream/);
    // The stream is not read here, so it is cancelled rather than left open after the test.
    await client.body?.cancel();
  });
});
