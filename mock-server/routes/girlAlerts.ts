import { requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';

/** Stored risk alerts about the clients' women, filtered by status and client. */
const girlAlerts: RouteModule = (app) => {
  app.get('/api/alerts', (c) => {
    requireStaff(c);
    const { status, clientId } = c.req.query();
    const list = c
      .get('store')
      .alerts.filter((a) => !status || a.status === status)
      .filter((a) => !clientId || String(a.clientId) === clientId);
    return c.json({ success: true, alerts: list });
  });
};

export default girlAlerts;
