/*
 * Serves the chat between clients and staff: sessions, messages, burning, recalling, read reports
 * and media. Routes resolve the user, then pass through sessionFor, directly or by way of
 * messageFor, wherever an existing conversation or message is addressed. Each session carries two
 * unread counters, one per side, and a separate set of read marks keeps a message from being
 * counted down twice. Changes to messages are written to the store first and then pushed to both
 * sides.
 */
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { requireClient, requireStaff, requireUser, userForToken } from '../auth.ts';
import type { Env, MockContext, RouteModule } from '../context.ts';
import { longHistory } from '../seed/chat.ts';
import { serveUpload, storedUpload } from './upload.ts';
import { nextId, type Rec, type Store, type UserRec } from '../store.ts';

/** A session as the app sees it: the unread count is the reader's side of the conversation. */
function sessionView(store: Store, s: Rec, unread: unknown) {
  // Both raw counters are taken out, so a reader sees only the count passed in for his own side. A
  // session whose client no longer exists gets a null client.
  const { clientUnread: _c, staffUnread: _s, ...rest } = s;
  const client = store.users.find((u) => u.id === s.clientId);
  return {
    ...rest,
    client: client ? { nickname: client.nickname, serviceStage: client.serviceStage } : null,
    unreadCount: Number(unread ?? 0),
  };
}

/**
 * Wraps the JSON error in an exception, so helpers deep in a call can end the request with the
 * right status; callers write `throw fail(...)`.
 */
const fail = (status: 400 | 403 | 404, error: string) =>
  new HTTPException(status, { res: Response.json({ success: false, error }, { status }) });

const isStaff = (u: UserRec) => u.role !== 'client';

/**
 * Which messages each side has read, per store: "staff:<id>" or "client:<id>". The unread
 * counts of a session go down once per message, however often it is reported read.
 */
const readMarks = new WeakMap<Store, Set<string>>();
const marksOf = (store: Store) => {
  // The marks are kept outside the store's records and keyed weakly by the store object, so each
  // store has its own set and it can be collected along with that store.
  let marks = readMarks.get(store);
  if (!marks) {
    marks = new Set();
    readMarks.set(store, marks);
  }
  return marks;
};
const sideOf = (u: UserRec) => (isStaff(u) ? 'staff' : 'client');
const unreadKey = (side: string) => (side === 'staff' ? 'staffUnread' : 'clientUnread');

/** Marks one message read by the reader's side; answers whether it was unread for it. */
function markRead(store: Store, reader: UserRec, message: Rec): boolean {
  const side = sideOf(reader);
  // True only when writer and reader are on different sides. An operator reading an admin's
  // message compares false with false, so messages between staff leave the counters alone.
  const fromOtherSide = (message.senderRole === 'client') !== (side === 'client');
  const mark = `${side}:${message.id}`;
  if (!fromOtherSide || marksOf(store).has(mark)) return false;
  marksOf(store).add(mark);
  return true;
}

/** The session, when the user may take part in it: its client, or any staff member. */
function sessionFor(store: Store, user: UserRec, id: unknown): Rec {
  // Ids from paths and bodies are converted first; text such as "abc" becomes NaN, which equals
  // nothing, and ends in the 404.
  const session = store.chatSessions.find((s) => s.id === Number(id));
  if (!session) throw fail(404, '会话不存在');
  if (!isStaff(user) && session.clientId !== user.id) throw fail(403, '您没有权限执行此操作');
  return session;
}

function messageFor(store: Store, user: UserRec, id: unknown): { message: Rec; session: Rec } {
  const message = store.chatMessages.find((m) => m.id === Number(id));
  if (!message) throw fail(404, '消息不存在');
  // The right to a message follows from its session, so a client who names a message in someone
  // else's conversation gets the 403 from sessionFor.
  return { message, session: sessionFor(store, user, message.sessionId) };
}

/** A test switch seeds a long history into one session the first time it is read. */
function applyHistorySwitch(store: Store) {
  const wanted = store.switches.chatHistory as { sessionId?: number; count?: number } | undefined;
  // Applied once per store: without the flag, every read would replace the session's messages
  // again and lose those sent since.
  if (!wanted?.sessionId || !wanted.count || store.switches.chatHistoryApplied) return;
  store.switches.chatHistoryApplied = true;
  const firstId = 100_000;
  store.chatMessages = store.chatMessages
    .filter((m) => m.sessionId !== wanted.sessionId)
    .concat(longHistory(wanted.sessionId, wanted.count, firstId));
}

/** Pushes an event to the session's client and to every staff member. */
function toBothSides(
  ctx: MockContext,
  c: Context<Env>,
  session: Rec,
  event: string,
  payload: unknown,
) {
  // The sender is among the receivers too, so a client must be ready to get its own message back
  // as an event.
  ctx.realtime.toUser(c.get('tenant'), Number(session.clientId), event, payload);
  ctx.realtime.toStaff(c.get('tenant'), event, payload);
}

const mediaPreview: Record<string, string> = { image: '[图片]', video: '[视频]', audio: '[语音]' };

const chat: RouteModule = (app, ctx) => {
  app.get('/api/chat/my-sessions', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const sessions = store.chatSessions
      .filter((s) => s.clientId === user.id)
      .map((s) => sessionView(store, s, s.clientUnread));
    return c.json({ success: true, sessions });
  });

  app.post('/api/chat/my-session', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    // Repeated calls return the same session; one is created only on the first call, with both
    // counters at zero.
    let session = store.chatSessions.find((s) => s.clientId === user.id);
    if (!session) {
      session = { id: nextId(store), clientId: user.id, lastMessage: '', lastMessageAt: null };
      session.clientUnread = 0;
      session.staffUnread = 0;
      store.chatSessions.push(session);
    }
    return c.json({ success: true, session: sessionView(store, session, session.clientUnread) });
  });

  app.get('/api/chat/sessions', (c) => {
    requireStaff(c);
    const store = c.get('store');
    // Sorting works in place, so it is done on a copy to leave the store's order alone. ISO
    // timestamps sort correctly as text, and sessions without messages come last.
    const sessions = [...store.chatSessions]
      .sort((a, b) => String(b.lastMessageAt ?? '').localeCompare(String(a.lastMessageAt ?? '')))
      .map((s) => sessionView(store, s, s.staffUnread));
    return c.json({ success: true, sessions });
  });

  app.post('/api/chat/sessions', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const { clientId } = (await c.req.json().catch(() => ({}))) as { clientId?: unknown };
    // The role is checked too, so staff cannot open a session with another staff member.
    const client = store.users.find((u) => u.id === Number(clientId) && u.role === 'client');
    if (!client) throw fail(400, '客户不存在');
    let session = store.chatSessions.find((s) => s.clientId === client.id);
    if (!session) {
      session = { id: nextId(store), clientId: client.id, lastMessage: '', lastMessageAt: null };
      session.clientUnread = 0;
      session.staffUnread = 0;
      store.chatSessions.push(session);
    }
    return c.json({ success: true, session: sessionView(store, session, session.staffUnread) });
  });

  // Reading a conversation marks it read for the reader's side.
  app.get('/api/chat/sessions/:id/messages', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    applyHistorySwitch(store);
    const session = sessionFor(store, user, c.req.param('id'));
    const messages = store.chatMessages.filter((m) => m.sessionId === session.id);
    // Each message is marked in addition to the reset below. Otherwise a late read report for one
    // of them would lower the count again and hide a newer message.
    for (const m of messages) markRead(store, user, m);
    session[unreadKey(sideOf(user))] = 0;
    return c.json({ success: true, messages });
  });

  app.post('/api/chat/messages', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const session = sessionFor(store, user, body.sessionId);
    // An unknown or missing type is treated as text and then has to pass the check for non-empty
    // content below.
    const type = ['text', 'image', 'video', 'audio'].includes(String(body.type))
      ? String(body.type)
      : 'text';
    const content = typeof body.content === 'string' ? body.content : null;
    if (type === 'text' && !content?.trim()) throw fail(400, '消息内容不能为空');
    if (type !== 'text' && typeof body.mediaUrl !== 'string') throw fail(400, '缺少媒体文件');
    // A missing value becomes NaN and is stored as null below, as are zero and negative numbers;
    // only a positive finite number sets a timer length.
    const seconds = Number(body.burnAfterSeconds);
    const message: Rec = {
      id: nextId(store),
      sessionId: session.id,
      senderRole: user.role,
      senderId: user.id,
      type,
      content: type === 'text' ? content : null,
      mediaUrl: type === 'text' ? null : body.mediaUrl,
      duration: Number.isFinite(Number(body.duration)) ? Number(body.duration) : null,
      isBurnAfterRead: body.isBurnAfterRead === true,
      burnAfterSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : null,
      isFlashImage: body.isFlashImage === true,
      burnedAt: null,
      recalledAt: null,
      createdAt: new Date().toISOString(),
    };
    store.chatMessages.push(message);
    // Media messages carry no text, so the session list shows a fixed label such as "[图片]" for
    // them.
    session.lastMessage = type === 'text' ? content : mediaPreview[type];
    session.lastMessageAt = message.createdAt;
    // The counter raised belongs to the receiving side: a staff message adds one for the client, a
    // client's message one for the staff as a whole.
    if (isStaff(user)) session.clientUnread = Number(session.clientUnread ?? 0) + 1;
    else session.staffUnread = Number(session.staffUnread ?? 0) + 1;
    toBothSides(ctx, c, session, 'message:new', message);
    return c.json({ success: true, message });
  });

  app.post('/api/chat/messages/:id/burn', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const { message, session } = messageFor(store, user, c.req.param('id'));
    // A second request still succeeds but changes nothing: the first timestamp stays and no
    // further event goes out. The content and media path are overwritten in the store, so later
    // reads cannot return them.
    if (!message.burnedAt) {
      message.burnedAt = new Date().toISOString();
      message.content = '[消息已销毁]';
      message.mediaUrl = null;
      toBothSides(ctx, c, session, 'message:burned', {
        sessionId: session.id,
        messageId: message.id,
      });
    }
    return c.json({ success: true });
  });

  app.post('/api/chat/messages/:id/recall', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const { message, session } = messageFor(store, user, c.req.param('id'));
    // Staff act as one side and may recall each other's messages; a client may recall only what he
    // sent himself.
    const sameSide = isStaff(user) ? message.senderRole !== 'client' : message.senderId === user.id;
    if (!sameSide) throw fail(403, '只能撤回自己的消息');
    if (!message.recalledAt) {
      message.recalledAt = new Date().toISOString();
      message.content = '[消息已撤回]';
      message.mediaUrl = null;
      toBothSides(ctx, c, session, 'message:recalled', {
        sessionId: session.id,
        messageId: message.id,
      });
    }
    return c.json({ success: true });
  });

  // A message seen as it arrived: one less unread for the reader's side of its session.
  app.post('/api/chat/messages/:id/read', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const { message, session } = messageFor(store, user, c.req.param('id'));
    // The count moves only when markRead reports a new mark, so 3 becomes 2 once and repeated
    // reports leave it there. The floor keeps it from going below zero.
    if (markRead(store, user, message)) {
      const key = unreadKey(sideOf(user));
      session[key] = Math.max(0, Number(session[key] ?? 0) - 1);
    }
    return c.json({ success: true });
  });

  app.get('/api/chat/media/:id', (c) => {
    const store = c.get('store');
    // The token is read from the query string, because a media address loaded directly by the
    // browser cannot carry a custom request header.
    const user = userForToken(c.req.query('token'), c.get('tenant'), store);
    if (!user) {
      return c.json({ success: false, error: '登录已过期，请重新登录' }, 401);
    }
    const { message } = messageFor(store, user, c.req.param('id'));
    const path = typeof message.mediaUrl === 'string' ? message.mediaUrl : '';
    // Burned and recalled messages, text messages and media paths with another prefix all give the
    // same 404.
    if (message.burnedAt || message.recalledAt || !path.startsWith('/encrypted/')) {
      throw fail(404, '文件不存在');
    }
    // The prefix is removed to get the stored name: "/encrypted/a.png" is looked up as "a.png".
    return serveUpload(storedUpload(store, path.slice('/encrypted/'.length)));
  });
};

export default chat;
