import type { Context } from 'hono';
import { requireStaff, requireUser } from '../auth.ts';
import { mockConfig } from '../config.ts';
import type { Env, RouteModule } from '../context.ts';
import {
  buildPlan,
  checklistTemplate,
  discussReply,
  followUpActions,
  interviewQuestions,
  planReasoning,
  planStatusLines,
  readJson,
  reviewReport,
} from '../dateAi.ts';
import { blankDateFields, nextId, type Id, type Rec, type Store, type UserRec } from '../store.ts';
import { chunkedResponse, dataLine, offsetInsideChar, splitBytes, type Piece } from '../streams.ts';

export const DATE_STATUSES = [
  'pending_plan',
  'planned',
  'pending_client_confirm',
  'confirmed',
  'completed',
  'cancelled',
] as const;

/**
 * Staff means any role other than 'client', so a new role counts as staff in these checks.
 */
const isStaff = (u: UserRec) => u.role !== 'client';
/**
 * Compares as text, so '102' from a path matches the stored 102. A missing id matches nothing, not
 * even another missing id.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** Ids arrive as path or query text; the store keeps numbers. */
export function toId(v: unknown): Id | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  // '102' gives 102, while '0', '-3', '1.5' and 'abc' give null.
  return Number.isInteger(n) && n > 0 ? n : null;
}

export const fail = (c: Context<Env>, status: 400 | 403 | 404, error: string) =>
  c.json({ success: false, error }, status);

export async function readBody(c: Context<Env>): Promise<Record<string, unknown>> {
  // Broken JSON, arrays and bare values all become an empty object, so handlers refuse them
  // through their own field checks and need no separate error path.
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function findClient(store: Store, id: unknown): UserRec | undefined {
  return store.users.find((u) => u.role === 'client' && sameId(u.id, id));
}

export function girlSummary(store: Store, girlId: unknown) {
  const g = store.girls.find((x) => sameId(x.id, girlId));
  return g ? { id: g.id, name: g.name, stage: g.stage, avatar: g.avatar, photos: g.photos } : null;
}

/** A woman of that client, or undefined; a client can never attach another client's woman. */
export function girlOf(store: Store, clientId: Id, girlId: unknown): Rec | undefined {
  return store.girls.find((g) => sameId(g.id, girlId) && sameId(g.clientId, clientId));
}

/** A text the app can read back as a point in time (local text without zone, or ISO). */
export function isDateTimeText(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && !Number.isNaN(new Date(v).getTime());
}

function joinDate(store: Store, d: Rec): Rec {
  const u = store.users.find((x) => sameId(x.id, d.clientId));
  // Builds a new object, so the joined `girl` and `user` go into the reply and never into the
  // store. Either one is null when its record is not found.
  return { ...d, girl: girlSummary(store, d.girlId), user: u ? { nickname: u.nickname } : null };
}

/** The date with that id, if the user may see it: staff see every date, a client only his own. */
export function visibleDate(store: Store, user: UserRec, id: unknown): Rec | undefined {
  // This is the stored record itself, not a copy: the handlers rely on that when they change it in
  // place. A missing date and another client's date both give undefined, so callers answer them
  // alike.
  const d = store.dates.find((x) => sameId(x.id, id));
  if (!d) return undefined;
  return isStaff(user) || sameId(d.clientId, user.id) ? d : undefined;
}

/**
 * Null and undefined become an empty string and numbers become text, so the fields written through
 * it hold strings.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Fields a create or an update may set; everything else belongs to the server. */
const WRITABLE = ['title', 'location', 'notes'] as const;

const dates: RouteModule = (app) => {
  app.get('/api/dates', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const { clientId, status } = c.req.query();
    const list = store.dates.filter(
      (d) =>
        (isStaff(user) ? !clientId || sameId(d.clientId, clientId) : sameId(d.clientId, user.id)) &&
        (!status || d.status === status),
    );
    return c.json({ success: true, dates: list.map((d) => joinDate(store, d)) });
  });

  app.post('/api/dates', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const body = await readBody(c);
    // Staff file a date under the client they name; a client's own dates are always his.
    const client = isStaff(user) ? findClient(store, body.clientId) : user;
    if (!client) return fail(c, 400, '请选择客户');
    // Checked against the client settled above, not against the clientId in the body, which a
    // client could fill with any number.
    if (!girlOf(store, client.id, body.girlId)) return fail(c, 400, '请选择约会对象');
    // A new date may lack a time: null and '' pass here and are stored as null. Other text must
    // parse as a date.
    if (body.dateTime != null && body.dateTime !== '' && !isDateTimeText(body.dateTime)) {
      return fail(c, 400, '约会时间格式不正确');
    }
    // The blank fields are spread first so that the values after them win. `conditions` is stored
    // as JSON text, and anything that is no object becomes null.
    const record: Rec = {
      ...blankDateFields(),
      id: nextId(store),
      clientId: client.id,
      girlId: toId(body.girlId),
      dateTime: isDateTimeText(body.dateTime) ? body.dateTime : null,
      status: 'pending_plan',
      conditions:
        body.conditions && typeof body.conditions === 'object'
          ? JSON.stringify(body.conditions)
          : null,
      createdAt: new Date().toISOString(),
    };
    // A key missing from the body keeps its blank value; a key sent as '' is stored as ''.
    for (const k of WRITABLE) if (k in body) record[k] = text(body[k]);
    store.dates.push(record);
    return c.json({ success: true, date: joinDate(store, record) });
  });

  // The digits-only pattern keeps this route from catching /api/dates/checklist-template, which is
  // registered later.
  app.get('/api/dates/:id{[0-9]+}', (c) => {
    const store = c.get('store');
    const d = visibleDate(store, requireUser(c), c.req.param('id'));
    if (!d) return fail(c, 404, '约会不存在');
    return c.json({ success: true, date: joinDate(store, d) });
  });

  app.put('/api/dates/:id{[0-9]+}', async (c) => {
    const store = c.get('store');
    const d = visibleDate(store, requireUser(c), c.req.param('id'));
    if (!d) return fail(c, 404, '约会不存在');
    const body = await readBody(c);
    // Changes are gathered here and applied together at the end, so a body with a valid status and
    // a bad dateTime answers 400 and leaves the record as it was.
    const changes: Rec = { id: d.id as Id };
    if ('status' in body) {
      if (!(DATE_STATUSES as readonly unknown[]).includes(body.status)) {
        return fail(c, 400, '状态不正确');
      }
      changes.status = body.status;
    }
    if ('girlId' in body) {
      if (!girlOf(store, d.clientId as Id, body.girlId)) return fail(c, 400, '请选择约会对象');
      changes.girlId = toId(body.girlId);
    }
    if ('dateTime' in body) {
      // Stricter than on create: once the key is sent it must hold a valid time, so an update
      // cannot clear the time.
      if (!isDateTimeText(body.dateTime)) return fail(c, 400, '约会时间格式不正确');
      changes.dateTime = body.dateTime;
    }
    for (const k of WRITABLE) if (k in body) changes[k] = text(body[k]);
    Object.assign(d, changes);
    return c.json({ success: true, date: joinDate(store, d) });
  });

  app.delete('/api/dates/:id{[0-9]+}', (c) => {
    const store = c.get('store');
    const d = visibleDate(store, requireUser(c), c.req.param('id'));
    if (!d) return fail(c, 404, '约会不存在');
    // Both lists are replaced by new arrays, so code must read them through `store` and not hold
    // on to an older array.
    store.dates = store.dates.filter((x) => x !== d);
    store.events = store.events.filter((e) => !sameId(e.dateId, d.id));
    return c.json({ success: true });
  });

  registerPlanAndReview(app);
};

export default dates;

// ---------------------------------------------------------------------------------------------
// The AI plan, its discussion and push, the checklist, the evaluation, the interview and the
// review report.

const enc = new TextEncoder();
type Loose = Record<string, unknown>;

/** Which way the plan stream misbehaves for the tests: `mock.switch('planStream', kind)`. */
type PlanStreamMode = 'error-payload' | 'fail-status' | 'cut' | 'stall' | undefined;

const girlRecord = (store: Store, d: Rec) => store.girls.find((g) => sameId(g.id, d.girlId));

/** The date of the path for staff, or a reply that refuses. */
function staffDate(c: Context<Env>): Rec | Response {
  // The result is not used, so a refusal has to be thrown. Only the missing date comes back as a
  // Response, which is why callers test `instanceof Response` before touching the record.
  requireStaff(c);
  const d = visibleDate(c.get('store'), requireUser(c), c.req.param('id'));
  return d ?? fail(c, 404, '约会不存在');
}

/**
 * Gives a parsed object apart from the record; a change to it is lost unless it is written back to
 * `postDateInterview` as JSON.
 */
const interviewOf = (d: Rec): Loose => readJson<Loose>(d.postDateInterview, {});
const hasPlan = (d: Rec) => readJson<Loose | null>(d.aiPlan, null) !== null;

/**
 * The plan's stream, line by line, each line as its chunks: status lines, reasoning, then the
 * plan's JSON text in content pieces. Every content line is cut in two, the first one also
 * inside a Chinese character, as a real network splits them.
 */
function planLines(plan: Loose, reasoning: string[]): Piece[][] {
  const planText = JSON.stringify(plan, null, 2);
  const contents: string[] = [];
  // Cuts by string length, not by bytes: a text of 300 gives pieces of 140, 140 and 20. Joined in
  // order they are the plan's JSON again.
  for (let i = 0; i < planText.length; i += 140) contents.push(planText.slice(i, i + 140));
  const whole = (line: string) => [line];
  const halves = (line: string, i: number) => {
    // The cut positions are byte offsets, hence the encoded length: a Chinese character takes
    // three bytes in UTF-8 but counts as one in the string.
    const cuts = [Math.floor(enc.encode(line).length / 2)];
    if (i === 0) cuts.push(offsetInsideChar(line, '约'));
    return splitBytes(line, cuts);
  };
  return [
    whole(dataLine({ status: planStatusLines[0] })),
    ...reasoning.map((r) => whole(dataLine({ reasoning: r }))),
    whole(dataLine({ status: planStatusLines[1] })),
    ...contents.map((content, i) => halves(dataLine({ content }), i)),
  ];
}

function registerPlanAndReview(app: Parameters<RouteModule>[0]) {
  // Staff plan any date; a client may stream a plan for his own dates too.
  app.post('/api/dates/:id{[0-9]+}/generate-plan', (c) => {
    const store = c.get('store');
    const d = visibleDate(store, requireUser(c), c.req.param('id'));
    if (!d) return fail(c, 404, '约会不存在');
    // Not checked against the known kinds: any other value falls through to the normal stream.
    const mode = store.switches.planStream as PlanStreamMode;
    if (mode === 'fail-status') return c.json({ success: false, error: '额度不足' }, 500);
    const delayMs = Number(store.switches.streamDelayMs ?? mockConfig.streamDelayMs);

    const girl = girlRecord(store, d);
    const plan = buildPlan({ date: d, girl });
    const lines = planLines(plan, planReasoning({ date: d, girl }));
    // Counts whole lines and flattens them afterwards, so a shortened stream still ends at the end
    // of a line and what was sent can be parsed.
    const upTo = (n: number) => lines.slice(0, n).flat();
    // Remembered before the run starts, because `start` overwrites the status and an unfinished
    // run has to put it back.
    const previous = d.planStatus;
    let finished = false;
    const restore = () => {
      // Acts once at most: after the first call, or after `done`, `finished` is set. The status
      // check also leaves alone a status that another request, such as a push, wrote meanwhile.
      if (!finished && d.planStatus === 'generating') d.planStatus = previous;
      finished = true;
    };
    // Passed as the first piece of the stream; it is there for its effect on the record and sends
    // no text.
    const start = () => {
      d.planStatus = 'generating';
      return '';
    };

    if (mode === 'error-payload') {
      return chunkedResponse(
        [
          start,
          ...upTo(lines.length - 2),
          () => {
            // The status is back before the error line goes out, so a reader who sees the error
            // finds the old plan and status in place.
            restore();
            return dataLine({ error: 'AI 服务繁忙，请稍后重试' });
          },
        ],
        { delayMs, onCancel: restore },
      );
    }
    if (mode === 'stall') {
      // Half the reply, then silence: the reply neither ends nor errs until its reader leaves.
      const half = upTo(Math.ceil(lines.length / 2));
      let timer: ReturnType<typeof setTimeout> | undefined;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          start();
          let i = 0;
          const next = () => {
            // Returns without closing the controller, and that is what leaves the reader waiting
            // after the last piece.
            if (i >= half.length) return;
            const piece = half[i++];
            controller.enqueue(typeof piece === 'string' ? enc.encode(piece) : piece);
            timer = setTimeout(next, delayMs);
          };
          next();
        },
        cancel() {
          // The pending timer has to go first; otherwise `next` would try to enqueue into a
          // cancelled stream.
          clearTimeout(timer);
          restore();
        },
      });
      return new Response(body, {
        headers: {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache',
        },
      });
    }
    if (mode === 'cut') {
      // The reply ends cleanly halfway through: no "done", no "error".
      return chunkedResponse(
        [
          start,
          ...upTo(Math.ceil(lines.length / 2)),
          () => {
            restore();
            return '';
          },
        ],
        { delayMs, onCancel: restore },
      );
    }

    const done = () => {
      // Set before the record changes, so a late cancel can no longer undo a finished plan.
      finished = true;
      // A new plan replaces the old one and drops its discussion and the client's confirmation.
      // Only 'pending_plan' moves on to 'planned'; a date that is already 'confirmed', for
      // instance, keeps its status.
      Object.assign(d, {
        aiPlan: JSON.stringify(plan),
        planStatus: 'generated',
        planDiscussion: '[]',
        clientConfirmed: false,
        status: d.status === 'pending_plan' ? 'planned' : d.status,
        updatedAt: new Date().toISOString(),
      });
      addPlanActions(store, d, plan);
      // Joined after the assignment, so the date in the last line already carries the new plan and
      // status.
      return dataLine({ done: true, plan, date: joinDate(store, d) });
    };
    return chunkedResponse([start, ...lines.flat(), done], { delayMs, onCancel: restore });
  });

  app.post('/api/dates/:id{[0-9]+}/discuss', async (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    const message = text((await readBody(c)).message);
    if (!message.trim()) return fail(c, 400, '请输入调整意见');
    const plan = readJson<Loose | null>(d.aiPlan, null);
    if (!plan) return fail(c, 400, '请先生成约会方案');
    const { reply, plan: changed } = discussReply(message, plan);
    const now = new Date();
    const entries = readJson<Loose[]>(d.planDiscussion, []);
    // Two entries are added per call. The reply is stamped one second after the message, so
    // sorting by time keeps them in order.
    entries.push(
      { role: 'operator', content: message, timestamp: now.toISOString() },
      {
        role: 'assistant',
        content: reply,
        timestamp: new Date(now.getTime() + 1000).toISOString(),
      },
    );
    d.planDiscussion = JSON.stringify(entries);
    // Without a changed plan the stored text stays untouched and `planUpdated` is false.
    if (changed) d.aiPlan = JSON.stringify(changed);
    return c.json({
      success: true,
      planUpdated: Boolean(changed),
      reply,
      date: joinDate(c.get('store'), d),
    });
  });

  app.post('/api/dates/:id{[0-9]+}/push-to-client', (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    if (!hasPlan(d)) return fail(c, 400, '暂无方案可推送');
    if (d.status === 'completed' || d.status === 'cancelled') return fail(c, 400, '约会已结束');
    // Pushing again is allowed while the date is open, and it returns a 'confirmed' date to
    // waiting for the client.
    Object.assign(d, { planStatus: 'pushed', status: 'pending_client_confirm' });
    return c.json({ success: true, date: joinDate(c.get('store'), d) });
  });

  app.delete('/api/dates/:id{[0-9]+}/plan', (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    // Only these statuses fall back to 'pending_plan'. A completed or cancelled date loses its
    // plan but keeps its status.
    const open = ['planned', 'pending_client_confirm', 'confirmed'].includes(String(d.status));
    Object.assign(d, {
      aiPlan: null,
      planStatus: '',
      planDiscussion: '[]',
      clientConfirmed: false,
      status: open ? 'pending_plan' : d.status,
    });
    return c.json({ success: true });
  });

  app.get('/api/dates/checklist-template', (c) => {
    requireStaff(c);
    return c.json({ success: true, template: checklistTemplate() });
  });

  app.put('/api/dates/:id{[0-9]+}/checklist', async (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    const { checklist } = await readBody(c);
    if (!Array.isArray(checklist)) return fail(c, 400, '检查清单格式不正确');
    d.preDateChecklist = JSON.stringify(checklist);
    return c.json({ success: true });
  });

  app.post('/api/dates/:id{[0-9]+}/evaluate', async (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    if (d.status === 'cancelled') return fail(c, 400, '约会已取消');
    const body = await readBody(c);
    const rating = Number(body.rating);
    // Whole numbers from 1 to 5, also as text: '4' passes, while 4.5, 0 and a missing rating (NaN)
    // are refused.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(c, 400, '评分不正确');
    const total = Number(body.totalExpense);
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    const meetingKeys = [
      'girlAppearance',
      'girlOnTime',
      'girlGreetedFirst',
      'silenceDuration',
      'awkwardMoments',
      'physicalProgress',
      'goodbyeInitiator',
      'nextDateMentioned',
      'moodStart',
      'moodMid',
      'moodEnd',
      'girlEngagementStart',
      'girlEngagementMid',
      'girlEngagementEnd',
      'comfortBehaviors',
      'topicDepth',
      'clientAnchor',
      'highlight',
      'lowlight',
      'clientSelfScore',
      'expectationGap',
    ];
    // Starts from the saved interview, so evaluating a date again keeps its questions and report.
    // Keys missing from the body, or sent empty, leave the older answer standing.
    const interview = interviewOf(d);
    for (const k of meetingKeys) {
      if (body[k] !== undefined && body[k] !== '') interview[k] = body[k];
    }
    // Unlike the interview answers, these fields are overwritten even when the body lacks them:
    // texts become '', lists '[]'. An expense that is missing, negative or no number becomes 0,
    // while '300' becomes 300.
    Object.assign(d, {
      rating,
      totalExpense: Number.isFinite(total) && total >= 0 ? total : 0,
      duration: text(body.duration),
      girlStageAfter: text(body.girlStageAfter),
      tensionChange: text(body.tensionChange),
      nextPurpose: text(body.nextPurpose),
      expenseRecord: JSON.stringify(list(body.expenseRecord)),
      positiveSignals: JSON.stringify(list(body.positiveSignals)),
      negativeSignals: JSON.stringify(list(body.negativeSignals)),
      postNotes: text(body.postNotes),
      followUpActions: JSON.stringify(followUpActions(rating)),
      postDateInterview: JSON.stringify(interview),
      status: 'completed',
    });
    // The stage after the date moves into her profile.
    const girl = girlRecord(c.get('store'), d);
    // An empty stage means none was given, and her profile then keeps the stage it has.
    if (girl && d.girlStageAfter) girl.stage = d.girlStageAfter;
    return c.json({ success: true, date: joinDate(c.get('store'), d) });
  });

  app.post('/api/dates/:id{[0-9]+}/generate-interview', (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    if (d.status !== 'completed') return fail(c, 400, '请先完成约会评价');
    const interview = interviewOf(d);
    const existing = interview.generatedQuestions;
    // Questions are made once; later calls return the stored ones, so answers are not left
    // pointing at replaced questions.
    if (Array.isArray(existing) && existing.length > 0) {
      return c.json({
        success: true,
        alreadyGenerated: true,
        interviewOverview: text(interview.interviewOverview),
        questions: existing,
      });
    }
    const { overview, questions } = interviewQuestions(d, girlRecord(c.get('store'), d));
    Object.assign(interview, {
      generatedQuestions: questions,
      questionStatus: 'pending',
      interviewOverview: overview,
    });
    // Fresh questions count as not yet pushed, so an older push time must not remain beside them.
    delete interview.pushedAt;
    d.postDateInterview = JSON.stringify(interview);
    return c.json({
      success: true,
      alreadyGenerated: false,
      interviewOverview: overview,
      questions,
    });
  });

  app.post('/api/dates/:id{[0-9]+}/push-interview', (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    const interview = interviewOf(d);
    const questions = interview.generatedQuestions;
    if (!Array.isArray(questions) || questions.length === 0) {
      return fail(c, 400, '请先生成访谈问题');
    }
    // An answered interview must not go back to 'pending'. One that is still pending may be pushed
    // again, which renews the push time.
    if (interview.questionStatus === 'answered') return fail(c, 400, '客户已回答');
    Object.assign(interview, { questionStatus: 'pending', pushedAt: new Date().toISOString() });
    d.postDateInterview = JSON.stringify(interview);
    return c.json({ success: true });
  });

  app.post('/api/dates/:id{[0-9]+}/generate-review-report', (c) => {
    const d = staffDate(c);
    if (d instanceof Response) return d;
    if (d.status !== 'completed') return fail(c, 400, '请先完成约会评价');
    const store = c.get('store');
    const girl = girlRecord(store, d);
    const report = reviewReport(d, girl);
    const interview = interviewOf(d);
    // Added to the parsed interview, so questions and answers stay beside it; a later report
    // replaces the earlier one.
    interview.reviewReport = report;
    d.postDateInterview = JSON.stringify(interview);
    return c.json({ success: true, report });
  });
}

/** A finished plan brings two action items for the date, once. */
function addPlanActions(store: Store, d: Rec, plan: Loose) {
  // One linked event of type 'action' is enough to stop here, so planning the same date again adds
  // no duplicates, even if the new plan names another venue.
  if (store.events.some((e) => sameId(e.dateId, d.id) && e.type === 'action')) return;
  const when = isDateTimeText(d.dateTime)
    ? new Date(d.dateTime)
    : new Date(Date.now() + 86_400_000);
  // 86,400,000 ms is 24 hours. A date at 19:30 on 4 May gets both actions at 19:30 on 3 May,
  // barring a clock change; without a time the date counts as 24 hours from now, so they are due
  // now.
  const dayBefore = new Date(when.getTime() - 86_400_000).toISOString();
  const venue = text((plan.venue as Loose | undefined)?.name) || '约会地点';
  for (const [title, content] of [
    [`预订${venue}`, '确认营业时间，预留安静的位置'],
    ['提前一天确认时间地点', '语气轻松，顺便提一句期待见面'],
  ]) {
    store.events.push({
      id: nextId(store),
      clientId: d.clientId,
      girlId: d.girlId,
      dateId: d.id,
      title,
      content,
      eventTime: dayBefore,
      type: 'action',
      status: 'pending',
      source: null,
      createdAt: new Date().toISOString(),
    });
  }
}
