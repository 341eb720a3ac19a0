import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';

const girls: RouteModule = (app) => {
  // Staff see every woman (or one client's with ?clientId=); a client only those of his pond.
  app.get('/api/girls', (c) => {
    const user = requireUser(c);
    const { clientId } = c.req.query();
    const owner = user.role === 'client' ? String(user.id) : clientId;
    const list = c.get('store').girls.filter((g) => !owner || String(g.clientId) === owner);
    return c.json({ success: true, girls: list });
  });
};

export default girls;
