import { publicUser, requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';

const clients: RouteModule = (app) => {
  // The staff's client list; counts are derived so they never drift from the store.
  app.get('/api/clients', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const list = store.users
      .filter((u) => u.role === 'client')
      .map((u) => ({
        ...publicUser(u),
        girlCount: store.girls.filter((g) => g.clientId === u.id).length,
        dateCount: store.dates.filter((d) => d.clientId === u.id).length,
      }));
    return c.json({ success: true, clients: list });
  });
};

export default clients;
