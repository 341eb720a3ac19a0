import { resetStore } from '../store';
import { testStandIn } from '../testing';

const { send } = testStandIn({ control: false });
/**
 * Needs two awaits in a one-line call: the inner one yields the bound function, the outer one its
 * reply. The body is parsed as JSON for refused requests too.
 */
async function as(username: string) {
  return async (path: string, method = 'GET') => {
    const r = await send(username, method, path);
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  };
}

describe('stand-in counters of the layouts', () => {
  beforeEach(() => resetStore());

  it('gives each side of a chat session its own unread count', async () => {
    const client = await as('chenmo');
    const staff = await as('tavo');
    const mine = await client('/api/chat/my-sessions');
    expect(mine.body.sessions).toEqual([expect.objectContaining({ id: 401, unreadCount: 2 })]);
    const all = (await staff('/api/chat/sessions')).body.sessions as Record<string, unknown>[];
    // Session 401 shows 1 here and 2 for the client above, so the two sides cannot share one
    // counter.
    expect(all.map((s) => [s.id, s.unreadCount])).toEqual([
      [401, 1],
      [402, 3],
    ]);
    expect(all[0]).toMatchObject({ client: { nickname: '陈默', serviceStage: '约会' } });
    expect((await client('/api/chat/sessions')).status).toBe(403);
  });

  it('lists only the reader’s notices and clears their unread count on read-all', async () => {
    const client = await as('chenmo');
    expect((await client('/api/notifications')).body.unreadCount).toBe(2);
    await client('/api/notifications/read-all', 'POST');
    const after = await client('/api/notifications');
    expect(after.body).toMatchObject({ unreadCount: 0 });
    // Read-all keeps the three notices in the list; only the count falls to 0.
    expect(after.body.notifications).toHaveLength(3);
    expect((await (await as('zhaoyang'))('/api/notifications')).body.notifications).toEqual([]);
  });

  it('serves client records with their women and never a password', async () => {
    const me = (await (await as('chenmo'))('/api/clients/me')).body.client as Record<
      string,
      unknown
    >;
    expect(me).toMatchObject({ id: 1, serviceStage: '约会', preferredTransportMode: '地铁/打车' });
    expect((me.girls as unknown[]).length).toBe(3);
    expect(me).not.toHaveProperty('password');
    const list = (await (await as('admin'))('/api/clients')).body.clients as Record<
      string,
      unknown
    >[];
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 10]);
    expect(list.some((c) => 'password' in c)).toBe(false);
  });
});
