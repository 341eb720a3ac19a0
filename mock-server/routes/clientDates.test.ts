/*
 * Runs the client's date routes against a seeded store: listing his dates, offering a waiting
 * interview, taking his answers and deleting a date. Requests go through the as helper under a
 * user's name, and the tests then look into the store directly to see what was really written. The
 * cases lean on fixed seed ids, above all date 209, the one interview waiting for chenmo.
 */
import { readJson } from '../dateAi';
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { as } = testStandIn();

/**
 * Takes the id from either shape of list, since dates carry id and interviews carry dateId.
 */
const ids = (list: { id?: number; dateId?: number }[]) => list.map((x) => x.id ?? x.dateId);
/**
 * The interview is kept on the date as JSON text, so it has to be parsed before its fields can be
 * compared.
 */
const interviewOf209 = () =>
  readJson<Record<string, any>>(getStore().dates.find((d) => d.id === 209)!.postDateInterview, {});

// Several tests change the store; without a fresh one, the interview answered in one test would be
// missing from the others.
beforeEach(() => resetStore());

describe('the client’s dates in the stand-in', () => {
  it('lists his own dates that are not cancelled, joined with the woman', async () => {
    const { json } = await as('chenmo', 'GET', '/api/dates/client-pending');
    // Compares the order as well as the members: the route filters the store's list without
    // sorting it.
    expect(ids(json.dates)).toEqual([201, 202, 204, 205, 206, 207, 209]);
    expect(json.dates[0].girl).toMatchObject({ name: '小雨' });
  });

  it('offers only pushed, unanswered interviews with their questions', async () => {
    const { json } = await as('chenmo', 'GET', '/api/dates/client-interviews');
    expect(json.interviews).toHaveLength(1);
    expect(json.interviews[0]).toMatchObject({
      dateId: 209,
      title: '生日晚餐',
      girlName: '安琪',
      interviewOverview: '这次生日晚餐很关键，帮我们回忆几个细节。',
    });
    expect(json.interviews[0].questions).toHaveLength(3);
    expect(json.interviews[0].pushedAt).toBeTruthy();
  });

  it('stores the answers under the question keys and then stops offering the interview', async () => {
    // Two of the four entries should survive. "1" and "q2" are known question keys, "q9" belongs
    // to no question, and the answer to "3" is empty once trimmed.
    const reply = await as('chenmo', 'POST', '/api/dates/209/submit-interview', {
      answers: [
        { id: '1', answer: '很惊喜,礼貌感谢' },
        { id: 'q2', answer: ' 聊旅行 ' },
        { id: 'q9', answer: '没有这道题' },
        { id: '3', answer: '   ' },
      ],
    });
    expect(reply.json.success).toBe(true);
    // Array lengths must agree even in a partial match, so this also proves that the two unusable
    // answers were dropped and that " 聊旅行 " was trimmed.
    expect(interviewOf209()).toMatchObject({
      questionStatus: 'answered',
      clientAnswers: [
        { id: '1', answer: '很惊喜,礼貌感谢' },
        { id: 'q2', answer: '聊旅行' },
      ],
    });
    expect((await as('chenmo', 'GET', '/api/dates/client-interviews')).json.interviews).toEqual([]);
    // A second submission meets the status "answered" and is refused, so the first answers stand.
    const again = await as('chenmo', 'POST', '/api/dates/209/submit-interview', {
      answers: [{ id: '1', answer: '期待' }],
    });
    expect(again.status).toBe(400);
  });

  // The expected statuses follow the order of the route's checks: role first (403), then whether
  // the date is his (404), then the interview and its answers (400).
  it.each([
    ['no answer at all', 'chenmo', 209, { answers: [] }, 400],
    [
      'a date without a pushed interview',
      'chenmo',
      201,
      { answers: [{ id: '1', answer: 'x' }] },
      400,
    ],
    ['another client’s date', 'zhaoyang', 209, { answers: [{ id: '1', answer: 'x' }] }, 404],
    ['a staff account', 'tavo', 209, { answers: [{ id: '1', answer: 'x' }] }, 403],
  ])('refuses an interview answer for %s', async (_l, user, id, body, status) => {
    // A snapshot of all the dates catches a refused request that still wrote something.
    const before = JSON.stringify(getStore().dates);
    expect((await as(user, 'POST', `/api/dates/${id}/submit-interview`, body)).status).toBe(status);
    expect(JSON.stringify(getStore().dates)).toBe(before);
  });

  it('lets a client delete only his own date, with its events', async () => {
    // A date he may not delete answers 404, as if it did not exist.
    expect((await as('chenmo', 'DELETE', '/api/dates/208')).status).toBe(404);
    expect((await as('chenmo', 'DELETE', '/api/dates/205')).json.success).toBe(true);
    expect(getStore().dates.some((d) => d.id === 205)).toBe(false);
    expect(getStore().events.some((e) => e.dateId === 205)).toBe(false);
  });
});
