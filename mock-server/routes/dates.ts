import type { Context } from 'hono';
import { requireUser } from '../auth.ts';
import type { Env, RouteModule } from '../context.ts';
import { nextId, type Id, type Rec, type Store, type UserRec } from '../store.ts';

export const DATE_STATUSES = [
  'pending_plan',
  'planned',
  'pending_client_confirm',
  'confirmed',
  'completed',
  'cancelled',
] as const;

const isStaff = (u: UserRec) => u.role !== 'client';
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** Ids arrive as path or query text; the store keeps numbers. */
export function toId(v: unknown): Id | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : null;
}

export const fail = (c: Context<Env>, status: 400 | 403 | 404, error: string) =>
  c.json({ success: false, error }, status);

export async function readBody(c: Context<Env>): Promise<Record<string, unknown>> {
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
  return { ...d, girl: girlSummary(store, d.girlId), user: u ? { nickname: u.nickname } : null };
}

/** The date with that id, if the user may see it: staff see every date, a client only his own. */
export function visibleDate(store: Store, user: UserRec, id: unknown): Rec | undefined {
  const d = store.dates.find((x) => sameId(x.id, id));
  if (!d) return undefined;
  return isStaff(user) || sameId(d.clientId, user.id) ? d : undefined;
}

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
    if (!girlOf(store, client.id, body.girlId)) return fail(c, 400, '请选择约会对象');
    if (body.dateTime != null && body.dateTime !== '' && !isDateTimeText(body.dateTime)) {
      return fail(c, 400, '约会时间格式不正确');
    }
    const record: Rec = {
      id: nextId(store),
      clientId: client.id,
      girlId: toId(body.girlId),
      title: '',
      dateTime: isDateTimeText(body.dateTime) ? body.dateTime : null,
      location: '',
      notes: '',
      status: 'pending_plan',
      planStatus: '',
      aiPlan: null,
      clientConfirmed: false,
      conditions:
        body.conditions && typeof body.conditions === 'object'
          ? JSON.stringify(body.conditions)
          : null,
      preDateChecklist: null,
      planDiscussion: '[]',
      clientFeedback: null,
      rating: null,
      totalExpense: 0,
      duration: '',
      girlStageAfter: '',
      expenseRecord: null,
      positiveSignals: null,
      negativeSignals: null,
      postNotes: '',
      followUpActions: null,
      postDateInterview: null,
      createdAt: new Date().toISOString(),
    };
    for (const k of WRITABLE) if (k in body) record[k] = text(body[k]);
    store.dates.push(record);
    return c.json({ success: true, date: joinDate(store, record) });
  });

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
    store.dates = store.dates.filter((x) => x !== d);
    store.events = store.events.filter((e) => !sameId(e.dateId, d.id));
    return c.json({ success: true });
  });
};

export default dates;
