import { requireClient, requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import type { Rec, Store } from '../store.ts';

/** A session as the app sees it: the unread count is the reader's side of the conversation. */
function sessionView(store: Store, s: Rec, unread: unknown) {
  const { clientUnread: _c, staffUnread: _s, ...rest } = s;
  const client = store.users.find((u) => u.id === s.clientId);
  return {
    ...rest,
    client: client ? { nickname: client.nickname, serviceStage: client.serviceStage } : null,
    unreadCount: Number(unread ?? 0),
  };
}

const chat: RouteModule = (app) => {
  app.get('/api/chat/my-sessions', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const sessions = store.chatSessions
      .filter((s) => s.clientId === user.id)
      .map((s) => sessionView(store, s, s.clientUnread));
    return c.json({ success: true, sessions });
  });

  app.get('/api/chat/sessions', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const sessions = [...store.chatSessions]
      .sort((a, b) => String(b.lastMessageAt).localeCompare(String(a.lastMessageAt)))
      .map((s) => sessionView(store, s, s.staffUnread));
    return c.json({ success: true, sessions });
  });
};

export default chat;
