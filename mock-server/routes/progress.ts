/*
 * Lets staff list progress entries and record a new step for a client. A post is checked in full
 * before anything is written; then the entry is appended and the client's serviceStage takes the
 * same stage name, so the two agree.
 */
import { requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { nextId } from '../store.ts';
import { fail, findClient, readBody, toId } from './dates.ts';

/**
 * Compared as strings, because the query gives "1" where the store may hold 1. A missing id equals
 * nothing, not even another missing one.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * Stage n has its name at index n - 1, so stage 4 is '锁定'.
 */
const STAGE_NAMES = ['背调', '建池', '约会', '锁定', '维护'];

/** Service-stage progress entries: staff list a client's steps and record a new one. */
const progress: RouteModule = (app) => {
  app.get('/api/progress', (c) => {
    requireStaff(c);
    const { clientId } = c.req.query();
    const list = c.get('store').progress.filter((p) => !clientId || sameId(p.clientId, clientId));
    return c.json({ success: true, progress: list });
  });

  // Recording a step moves the client's stage to it.
  app.post('/api/progress', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = await readBody(c);
    const client = findClient(store, body.clientId);
    if (!client) return fail(c, 400, '请选择客户');
    // A numeric string such as "4" passes. null and '' turn into 0 and fail the lower bound, and
    // 2.5 fails as no integer.
    const stage = Number(body.stage);
    if (!Number.isInteger(stage) || stage < 1 || stage > 5) return fail(c, 400, '阶段不正确');
    const stageName =
      typeof body.stageName === 'string' && body.stageName
        ? body.stageName
        : STAGE_NAMES[stage - 1];
    if (
      'amountPaid' in body &&
      (typeof body.amountPaid !== 'number' || !Number.isFinite(body.amountPaid))
    ) {
      return fail(c, 400, '金额不正确');
    }
    const entry = {
      id: nextId(store),
      clientId: toId(client.id),
      stage,
      stageName,
      ...('amountPaid' in body ? { amountPaid: body.amountPaid } : {}),
      status: 'completed',
      completedAt: new Date().toISOString(),
    };
    store.progress.push(entry);
    client.serviceStage = stageName;
    return c.json({ success: true, progress: entry });
  });
};

export default progress;
