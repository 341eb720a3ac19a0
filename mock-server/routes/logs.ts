import type { RouteModule } from '../context.ts';
import { nextId } from '../store.ts';

/** Reports kept per tenant; the oldest go first, like a log that rotates. */
const MAX_REPORTS = 500;
/** A report larger than this is refused, so a runaway page cannot fill the stand-in's memory. */
const MAX_BODY_BYTES = 64 * 1024;

const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '');

/** Browser error reports: anyone may post them (signed out pages report too). */
const logs: RouteModule = (app) => {
  app.post('/api/logs/frontend-error', async (c) => {
    const raw = await c.req.text();
    if (raw.length > MAX_BODY_BYTES) {
      return c.json({ success: false, error: '日志过大' }, 413);
    }
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
      body = parsed as Record<string, unknown>;
    } catch {
      return c.json({ success: false, error: '无效的日志' }, 400);
    }
    const store = c.get('store');
    const metadata =
      body.metadata && typeof body.metadata === 'object' && !Array.isArray(body.metadata)
        ? (body.metadata as Record<string, unknown>)
        : undefined;
    store.frontendErrors.push({
      id: nextId(store),
      source: 'frontend',
      level: 'error',
      time: new Date().toISOString(),
      errorId: text(body.errorId, 64),
      message: text(body.message, 4000),
      stack: text(body.stack, 8000),
      type: text(body.type, 64),
      url: text(body.url, 4000),
      userAgent: text(body.userAgent, 1000),
      ...(metadata ? { metadata } : {}),
    });
    if (store.frontendErrors.length > MAX_REPORTS) {
      store.frontendErrors.splice(0, store.frontendErrors.length - MAX_REPORTS);
    }
    return c.json({ success: true });
  });
};

export default logs;
