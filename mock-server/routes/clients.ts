import { publicUser, requireClient, requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import type { Store, UserRec } from '../store.ts';

// Counts are derived so they never drift from the store.
function clientView(store: Store, u: UserRec) {
  return {
    ...publicUser(u),
    girlCount: store.girls.filter((g) => g.clientId === u.id).length,
    dateCount: store.dates.filter((d) => d.clientId === u.id).length,
  };
}

const clients: RouteModule = (app) => {
  app.get('/api/clients/me', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    return c.json({
      success: true,
      client: {
        ...clientView(store, user),
        girls: store.girls.filter((g) => g.clientId === user.id),
        preferredTransportMode: user.preferredTransportMode ?? '',
      },
    });
  });

  // The staff's client list.
  app.get('/api/clients', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const list = store.users.filter((u) => u.role === 'client').map((u) => clientView(store, u));
    return c.json({ success: true, clients: list });
  });
};

export default clients;
