/*
 * Checks who may see and change dates, how new dates are filed, and how dates appear in the event
 * feed. Requests go through `as`, which returns the status and parsed JSON, and some tests then
 * look into the store directly. The store is reset before each test, so ids and counts refer to
 * the seed data.
 */
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { as } = testStandIn();

beforeEach(() => resetStore());

describe('dates and events of the stand-in', () => {
  it('lists every date for staff with filters, and only his own for a client', async () => {
    const all = await as('tavo', 'GET', '/api/dates');
    expect(all.json.dates).toHaveLength(9);
    const filtered = await as('tavo', 'GET', '/api/dates?clientId=1&status=completed');
    expect(filtered.json.dates.map((d: { id: number }) => d.id)).toEqual([201, 202, 209]);
    // A client's own list ignores a clientId that names somebody else.
    const own = await as('chenmo', 'GET', '/api/dates?clientId=3');
    expect(own.json.dates.every((d: { clientId: number }) => d.clientId === 1)).toBe(true);
    // Eight of the nine seeded dates belong to this client, so `every` above is not passing on an
    // empty list.
    expect(own.json.dates).toHaveLength(8);
  });

  it.each([
    ['read another client’s date', 'GET', '/api/dates/208', undefined, 404],
    ['cancel another client’s date', 'PUT', '/api/dates/208', { status: 'cancelled' }, 404],
    ['read another client’s feed', 'POST', '/api/events/batch', { clientId: 3 }, 403],
    ['list the clients', 'GET', '/api/clients', undefined, 403],
    ['attach another client’s woman', 'POST', '/api/dates', { girlId: 104 }, 400],
  ])('refuses a client who tries to %s', async (_l, method, path, body, status) => {
    const before = JSON.stringify(getStore().dates);
    expect((await as('chenmo', method, path, body)).status).toBe(status);
    expect(JSON.stringify(getStore().dates)).toBe(before);
  });

  it('creates a staff date under the named client as pending_plan with its joins', async () => {
    const { json } = await as('tavo', 'POST', '/api/dates', {
      clientId: '1',
      girlId: '102',
      dateTime: '2031-05-04T19:30',
      title: '晚餐',
      location: '',
      notes: '',
      conditions: { budget: '100-300' },
    });
    expect(json.success).toBe(true);
    expect(json.date).toMatchObject({
      clientId: 1,
      girlId: 102,
      status: 'pending_plan',
      dateTime: '2031-05-04T19:30',
      girl: { name: '思思', stage: '暧昧 ' },
      user: { nickname: '陈默' },
    });
    expect(JSON.parse(json.date.conditions)).toEqual({ budget: '100-300' });
  });

  it('files a client’s own date under him whatever clientId he sends', async () => {
    const { json } = await as('chenmo', 'POST', '/api/dates', {
      clientId: 3,
      girlId: 101,
      title: '新约会',
    });
    expect(json.date).toMatchObject({ clientId: 1, dateTime: null });
  });

  it('merges events and timed dates into the feed, dates as "date:<id>" items', async () => {
    const { json } = await as('tavo', 'POST', '/api/events/batch', { clientId: 1 });
    // Dates carry a text id with a prefix, so date 201 cannot be mistaken for an event with the
    // number 201.
    const ids = json.events.map((e: { id: string | number }) => e.id);
    expect(ids).toContain(301);
    expect(ids).not.toContain('date:207'); // no dateTime
    expect(json.events.find((e: { id: unknown }) => e.id === 'date:201')).toMatchObject({
      isDate: true,
      dateStatus: 'completed',
      eventId: 201,
      title: '第一次见面',
      location: '三里屯咖啡馆',
      rating: 4,
      girl: { id: 101, name: '小雨' },
    });
  });

  it('deleting a date also deletes its events; cancelling keeps them', async () => {
    await as('tavo', 'PUT', '/api/dates/205', { status: 'cancelled' });
    // Event 302 is linked to date 205, so it outlives the cancelling and goes with the deletion.
    expect(getStore().events.some((e) => e.id === 302)).toBe(true);
    expect((await as('tavo', 'DELETE', '/api/dates/205')).json.success).toBe(true);
    expect(getStore().events.some((e) => e.id === 302)).toBe(false);
  });

  it('keeps an event’s status to the three known values', async () => {
    // 'done' is not among the accepted values and must be refused, not stored.
    expect((await as('chenmo', 'PATCH', '/api/events/301/status', { status: 'done' })).status).toBe(
      400,
    );
    const ok = await as('chenmo', 'PATCH', '/api/events/301/status', { status: 'completed' });
    expect(ok.json.event.status).toBe('completed');
  });
});
