/**
 * The client's own side of the dates: what his dates page lists, the interviews waiting for
 * him, and his answers to them. Creating, deleting and streaming a plan for his own date are
 * served by the shared routes in dates.ts, which file and check dates by the signed-in user.
 */
import { requireClient } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { readJson } from '../dateAi.ts';
import type { Rec, Store } from '../store.ts';
import { fail, girlSummary, readBody, visibleDate } from './dates.ts';

type Loose = Record<string, unknown>;

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

function joined(store: Store, d: Rec): Rec {
  const u = store.users.find((x) => sameId(x.id, d.clientId));
  return { ...d, girl: girlSummary(store, d.girlId), user: u ? { nickname: u.nickname } : null };
}

const questionsOf = (interview: Loose): Loose[] =>
  Array.isArray(interview.generatedQuestions) ? (interview.generatedQuestions as Loose[]) : [];

/** Pushed to the client and not yet answered. */
function isWaiting(interview: Loose): boolean {
  return (
    questionsOf(interview).length > 0 &&
    interview.questionStatus === 'pending' &&
    Boolean(interview.pushedAt)
  );
}

/** The key the app answers a question under: its id as text, else "q" and its position. */
const questionKey = (q: Loose, i: number) =>
  q.id !== undefined && q.id !== null && q.id !== '' ? String(q.id) : `q${i + 1}`;

const clientDates: RouteModule = (app) => {
  // Every date of his still worth showing; a cancelled one has nothing left to plan or answer.
  app.get('/api/dates/client-pending', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const list = store.dates
      .filter((d) => sameId(d.clientId, user.id) && d.status !== 'cancelled')
      .map((d) => joined(store, d));
    return c.json({ success: true, dates: list });
  });

  app.get('/api/dates/client-interviews', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const interviews = store.dates
      .filter((d) => sameId(d.clientId, user.id))
      .flatMap((d) => {
        const interview = readJson<Loose>(d.postDateInterview, {});
        if (!isWaiting(interview)) return [];
        return [
          {
            dateId: d.id,
            title: text(d.title),
            interviewOverview: text(interview.interviewOverview),
            girlName: text(girlSummary(store, d.girlId)?.name),
            pushedAt: interview.pushedAt,
            questions: questionsOf(interview),
          },
        ];
      });
    return c.json({ success: true, interviews });
  });

  app.post('/api/dates/:id{[0-9]+}/submit-interview', async (c) => {
    const user = requireClient(c);
    const d = visibleDate(c.get('store'), user, c.req.param('id'));
    if (!d) return fail(c, 404, '约会不存在');
    const interview = readJson<Loose>(d.postDateInterview, {});
    if (interview.questionStatus === 'answered') return fail(c, 400, '访谈已提交');
    if (!isWaiting(interview)) return fail(c, 400, '暂无待填写的访谈');

    const keys = new Set(questionsOf(interview).map(questionKey));
    const { answers } = await readBody(c);
    const given = (Array.isArray(answers) ? answers : [])
      .filter((a): a is Loose => Boolean(a) && typeof a === 'object')
      .map((a) => ({ id: text(a.id), answer: text(a.answer).trim() }))
      .filter((a) => keys.has(a.id) && a.answer !== '');
    if (given.length === 0) return fail(c, 400, '请至少回答一个问题');

    Object.assign(interview, {
      clientAnswers: given,
      questionStatus: 'answered',
      answeredAt: new Date().toISOString(),
    });
    d.postDateInterview = JSON.stringify(interview);
    return c.json({ success: true });
  });
};

export default clientDates;
