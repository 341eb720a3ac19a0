/*
 * Serves calendar events from the in-memory store and builds the merged calendar of one client.
 * Every handler starts from `requireUser`; staff reach all events, a client those whose `clientId`
 * is his own id. Routes on a single event find it through `visibleEvent`, change the stored record
 * in place or drop it, and answer with `joinEvent`, which adds the woman's id and name to a copy.
 * `calendarFeed` joins events and timed dates into one list for the batch route and for other
 * modules that import it.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { nextId, type Id, type Rec, type Store, type UserRec } from '../store.ts';
import {
  fail,
  findClient,
  girlOf,
  girlSummary,
  isDateTimeText,
  readBody,
  toId,
  visibleDate,
} from './dates.ts';

const EVENT_STATUSES = ['pending', 'completed', 'cancelled'];
const EVENT_TYPES = ['manual', 'action', 'date'];
const EVENT_SOURCES = ['chat_selection', 'ai_coach'];

const isStaff = (u: UserRec) => u.role !== 'client';
/**
 * Ids arrive as strings from the path or query and as numbers from the store, so both sides are
 * compared as text: '101' matches 101. A null or undefined id matches nothing, not even another
 * null.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/**
 * Turns any body value into a string: 5 becomes '5', null and undefined become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Needs a hash and exactly six hex digits, so '#A0b1C2' passes and the short form '#abc' does not.
 */
const isColour = (v: unknown) => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v);

function visibleEvent(store: Store, user: UserRec, id: unknown): Rec | undefined {
  // An unknown id and another client's event both end in undefined, so the routes answer the same
  // 404 for either and don't reveal which ids exist.
  const e = store.events.find((x) => sameId(x.id, id));
  if (!e) return undefined;
  return isStaff(user) || sameId(e.clientId, user.id) ? e : undefined;
}

const joinEvent = (store: Store, e: Rec): Rec => {
  const g = e.girlId != null ? girlSummary(store, e.girlId) : null;
  // The spread makes a new object, so the joined `girl` reaches the response but not the stored
  // event.
  return { ...e, girl: g ? { id: g.id, name: g.name } : null };
};

/** One client's calendar: his events and his dates that have a time, as one list. */
export function calendarFeed(store: Store, clientId: Id): Rec[] {
  const events = store.events
    .filter((e) => sameId(e.clientId, clientId))
    .map((e) => joinEvent(store, e));
  // Dates without a `dateTime` have no place on a calendar and are dropped here.
  const dates = store.dates
    .filter((d) => sameId(d.clientId, clientId) && d.dateTime)
    .map((d) => {
      const g = girlSummary(store, d.girlId);
      // A date is reshaped to look like an event. The prefix keeps its id apart from event ids in
      // the same list (date 12 becomes 'date:12'), while `eventId` carries the plain date id.
      return {
        id: `date:${d.id}`,
        isDate: true,
        dateStatus: d.status,
        eventId: d.id,
        clientId: d.clientId,
        title: d.title,
        content: d.notes,
        eventTime: d.dateTime,
        location: d.location,
        rating: d.rating,
        girl: g ? { id: g.id, name: g.name } : null,
      } as unknown as Rec;
    });
  // Events come first and dates after them, each in store order; the list isn't sorted by time.
  return [...events, ...dates];
}

const events: RouteModule = (app) => {
  app.get('/api/events', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const { dateId, clientId } = c.req.query();
    // Staff may narrow by `clientId` or leave it out to get everything. For a client the parameter
    // is ignored and his own id decides. `dateId` narrows further for both.
    const list = store.events.filter(
      (e) =>
        (isStaff(user) ? !clientId || sameId(e.clientId, clientId) : sameId(e.clientId, user.id)) &&
        (!dateId || sameId(e.dateId, dateId)),
    );
    return c.json({ success: true, events: list.map((e) => joinEvent(store, e)) });
  });

  app.post('/api/events/batch', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const body = await readBody(c);
    let clientId: Id;
    if (isStaff(user)) {
      const client = findClient(store, body.clientId);
      if (!client) return fail(c, 400, '请选择客户');
      clientId = client.id;
    } else {
      // A client may leave `clientId` out or send his own; any other id is refused with 403
      // instead of being quietly replaced.
      if (body.clientId != null && !sameId(body.clientId, user.id)) {
        return fail(c, 403, '您没有权限执行此操作');
      }
      clientId = user.id;
    }
    return c.json({ success: true, events: calendarFeed(store, clientId) });
  });

  app.post('/api/events', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const body = await readBody(c);
    // Staff have to name the client, while a client creates events for himself whatever `clientId`
    // the body holds.
    const client = isStaff(user) ? findClient(store, body.clientId) : user;
    if (!client) return fail(c, 400, '请选择客户');
    if (!text(body.title).trim()) return fail(c, 400, '请填写标题');
    if (!isDateTimeText(body.eventTime)) return fail(c, 400, '请选择时间');
    // Null, a missing key and '' all mean "no woman"; any other value must be a woman found for
    // this client.
    if (body.girlId != null && body.girlId !== '' && !girlOf(store, client.id, body.girlId)) {
      return fail(c, 400, '女生不存在');
    }
    if (body.dateId != null && body.dateId !== '') {
      const d = visibleDate(store, user, body.dateId);
      // Seeing the date isn't enough: it must belong to the event's client, or staff could tie one
      // client's event to another client's date.
      if (!d || !sameId(d.clientId, client.id)) return fail(c, 400, '约会不存在');
    }
    // Past the checks above, unusable optional values fall back instead of failing: an unknown
    // type becomes 'manual', an unknown status 'pending', a bad colour, end time or source null.
    const record: Rec = {
      id: nextId(store),
      clientId: client.id,
      girlId: toId(body.girlId),
      dateId: toId(body.dateId),
      title: text(body.title),
      content: text(body.content),
      eventTime: body.eventTime,
      endTime: isDateTimeText(body.endTime) ? body.endTime : null,
      color: isColour(body.color) ? body.color : null,
      type: EVENT_TYPES.includes(body.type as string) ? body.type : 'manual',
      status: EVENT_STATUSES.includes(body.status as string) ? body.status : 'pending',
      source: EVENT_SOURCES.includes(body.source as string) ? body.source : null,
      aiContext: body.aiContext != null ? text(body.aiContext) : null,
      createdAt: new Date().toISOString(),
    };
    store.events.push(record);
    return c.json({ success: true, event: joinEvent(store, record) });
  });

  app.put('/api/events/:id{[0-9]+}', async (c) => {
    const store = c.get('store');
    const e = visibleEvent(store, requireUser(c), c.req.param('id'));
    if (!e) return fail(c, 404, '事件不存在');
    const body = await readBody(c);
    // Accepted fields are collected here and written at the end, so a later field that fails its
    // check leaves the event untouched. Only keys present in the body are considered.
    const changes: Rec = { id: e.id as Id };
    if ('title' in body) {
      if (!text(body.title).trim()) return fail(c, 400, '请填写标题');
      changes.title = text(body.title);
    }
    if ('content' in body) changes.content = text(body.content);
    if ('eventTime' in body) {
      if (!isDateTimeText(body.eventTime)) return fail(c, 400, '请选择时间');
      changes.eventTime = body.eventTime;
    }
    if ('status' in body) {
      if (!EVENT_STATUSES.includes(body.status as string)) return fail(c, 400, '状态不正确');
      changes.status = body.status;
    }
    if ('girlId' in body) {
      // The woman is checked against the stored event's client, since an update can't move the
      // event to someone else.
      if (
        body.girlId != null &&
        body.girlId !== '' &&
        !girlOf(store, e.clientId as Id, body.girlId)
      ) {
        return fail(c, 400, '女生不存在');
      }
      changes.girlId = toId(body.girlId);
    }
    Object.assign(e, changes);
    return c.json({ success: true, event: joinEvent(store, e) });
  });

  app.patch('/api/events/:id{[0-9]+}/status', async (c) => {
    const store = c.get('store');
    const e = visibleEvent(store, requireUser(c), c.req.param('id'));
    if (!e) return fail(c, 404, '事件不存在');
    const { status } = await readBody(c);
    if (!EVENT_STATUSES.includes(status as string)) return fail(c, 400, '状态不正确');
    e.status = status;
    return c.json({ success: true, event: joinEvent(store, e) });
  });

  app.delete('/api/events/:id{[0-9]+}', (c) => {
    const store = c.get('store');
    const e = visibleEvent(store, requireUser(c), c.req.param('id'));
    if (!e) return fail(c, 404, '事件不存在');
    // Compares by object identity, as `e` is the very record held in the list.
    store.events = store.events.filter((x) => x !== e);
    return c.json({ success: true });
  });
};

export default events;
