/*
 * Answers the staff reports board, with the figures built by the seed's helpers.
 */
import { requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { dormantUsers, reportFor } from '../seed/operations.ts';

const RANGES = new Set(['day', 'week', 'month']);

/** The reports board: the overview per range and the dormant users. */
const reports: RouteModule = (app) => {
  app.get('/api/reports/overview', (c) => {
    requireStaff(c);
    // Only a missing range falls back to 'day'. An empty one is not in the set and gets the 400,
    // so reportFor receives nothing but the three known ranges.
    const range = c.req.query('range') ?? 'day';
    if (!RANGES.has(range)) return c.json({ success: false, error: '无效的范围' }, 400);
    return c.json({ success: true, range, ...reportFor(range) });
  });

  app.get('/api/admin/activity/dormant-users', (c) => {
    requireStaff(c);
    return c.json({ success: true, dormantUsers: dormantUsers() });
  });
};

export default reports;
