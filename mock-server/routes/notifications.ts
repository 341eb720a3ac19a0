/*
 * Lists the signed-in user's notices and marks them read, one at a time or all together. Every
 * route matches on the user's id, and reading is recorded by setting the flag on the stored
 * notice, which the next listing counts.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';

/** A client's notices, newest first, with the number still unread. */
const notifications: RouteModule = (app) => {
  app.get('/api/notifications', (c) => {
    const user = requireUser(c);
    // The filter returns a new array, so the sort leaves the store's order untouched.
    const mine = c
      .get('store')
      .notifications.filter((n) => n.userId === user.id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return c.json({
      success: true,
      notifications: mine,
      unreadCount: mine.filter((n) => !n.read).length,
    });
  });

  app.post('/api/notifications/read-all', (c) => {
    const user = requireUser(c);
    for (const n of c.get('store').notifications) if (n.userId === user.id) n.read = true;
    return c.json({ success: true });
  });

  app.post('/api/notifications/:id/read', (c) => {
    const user = requireUser(c);
    // An id that is not a number becomes NaN and matches nothing. Another user's notice gets the
    // same 404 as one that does not exist.
    const n = c
      .get('store')
      .notifications.find((x) => x.id === Number(c.req.param('id')) && x.userId === user.id);
    if (!n) return c.json({ success: false, error: '通知不存在' }, 404);
    n.read = true;
    return c.json({ success: true });
  });
};

export default notifications;
