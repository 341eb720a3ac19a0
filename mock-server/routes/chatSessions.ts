/**
 * One client's conversation as the staff open it outside the chat centre: find or create his
 * session, read its messages, send into it. New messages are pushed to both sides.
 */
import { requireStaff, requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { nextId, type Rec, type Store, type UserRec } from '../store.ts';
import { fail, findClient, readBody } from './dates.ts';

/**
 * A missing id equals nothing, so a message body without sessionId finds no session and ends in a
 * 404.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * Looks a session up and applies the access rule in one place: a client gets only his own, other
 * roles get whichever they ask for. An unknown session and someone else's both come back as
 * undefined, so a client cannot tell the two apart from the 404.
 */
function sessionFor(store: Store, user: UserRec, id: unknown): Rec | undefined {
  const s = store.chatSessions.find((x) => sameId(x.id, id));
  if (!s) return undefined;
  return user.role !== 'client' || sameId(s.clientId, user.id) ? s : undefined;
}

const chatSessions: RouteModule = (app, ctx) => {
  app.post('/api/chat/sessions', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const client = findClient(store, (await readBody(c)).clientId);
    if (!client) return fail(c, 400, '请选择客户');
    // Opening the chat twice must not start a second conversation, so an existing session is
    // returned and a new one is made only when none is found.
    let session = store.chatSessions.find((s) => s.clientId === client.id);
    if (!session) {
      session = {
        id: nextId(store),
        clientId: client.id,
        lastMessage: '',
        lastMessageAt: new Date().toISOString(),
        clientUnread: 0,
        staffUnread: 0,
      };
      store.chatSessions.push(session);
    }
    // The stored record counts unread messages for both sides, while this reply is for staff:
    // their counter goes out as unreadCount and the client's is left out. A staffUnread of 3 gives
    // unreadCount 3, a missing one gives 0.
    const { clientUnread: _c, staffUnread, ...rest } = session;
    return c.json({ success: true, session: { ...rest, unreadCount: Number(staffUnread ?? 0) } });
  });

  app.get('/api/chat/sessions/:id{[0-9]+}/messages', (c) => {
    const store = c.get('store');
    const session = sessionFor(store, requireUser(c), c.req.param('id'));
    if (!session) return fail(c, 404, '会话不存在');
    return c.json({
      success: true,
      messages: store.chatMessages.filter((m) => sameId(m.sessionId, session.id)),
    });
  });

  app.post('/api/chat/messages', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const body = await readBody(c);
    const session = sessionFor(store, user, body.sessionId);
    if (!session) return fail(c, 404, '会话不存在');
    const content = typeof body.content === 'string' ? body.content : '';
    // Blank text is refused only when no media comes with it. Trimming serves this test alone; the
    // content is stored with its spaces.
    if (!content.trim() && !body.mediaUrl) return fail(c, 400, '消息不能为空');
    // The sender's role and id come from the signed-in account, so values for them in the body
    // have no effect.
    const message: Rec = {
      id: nextId(store),
      sessionId: session.id,
      senderRole: user.role,
      senderId: user.id,
      type: typeof body.type === 'string' ? body.type : 'text',
      content,
      mediaUrl: typeof body.mediaUrl === 'string' ? body.mediaUrl : null,
      createdAt: new Date().toISOString(),
    };
    store.chatMessages.push(message);
    // Keeps the session's preview in step with its newest message; one with media and no text
    // leaves the preview empty.
    session.lastMessage = content;
    session.lastMessageAt = message.createdAt;
    const tenant = c.get('tenant');
    // Sent after the message and the session are updated, so a listener that reloads at once
    // already finds both. The sender's side receives it too.
    ctx.realtime.toStaff(tenant, 'message:new', message);
    ctx.realtime.toUser(tenant, Number(session.clientId), 'message:new', message);
    return c.json({ success: true, message });
  });
};

export default chatSessions;
