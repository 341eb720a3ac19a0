/*
 * Takes in browser error reports and lets staff read them beside the server's own log lines. A
 * posted report is checked, cut to bounded fields, appended to the store's frontendErrors and
 * announced to the tenant's staff. The read routes check for staff before anything else. The file
 * list, the stats and the day view get their lines from linesOf, which merges both kinds by time,
 * while the trace searches the backend lines alone and the slow analysis answers figures that do
 * not come from the store.
 */
import { requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { operationsState, shanghaiDay } from '../seed/operations.ts';
import { nextId, type Rec, type Store } from '../store.ts';

/** Reports kept per tenant; the oldest go first, like a log that rotates. */
const MAX_REPORTS = 500;
/** A report larger than this is refused, so a runaway page cannot fill the stand-in's memory. */
const MAX_BODY_BYTES = 64 * 1024;

/**
 * A value that is not a string becomes '' and a long one is cut, so one odd field does not cost
 * the whole report.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '');

/** Browser error reports: anyone may post them (signed out pages report too). */
const logs: RouteModule = (app, ctx) => {
  app.post('/api/logs/frontend-error', async (c) => {
    const raw = await c.req.text();
    // Checked before parsing, so an oversized body is answered with 413 whether or not it is valid
    // JSON.
    if (raw.length > MAX_BODY_BYTES) {
      return c.json({ success: false, error: '日志过大' }, 413);
    }
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(raw);
      // null, numbers, strings and arrays are valid JSON too. Throwing here sends them to the same
      // 400 as a body that does not parse.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
      body = parsed as Record<string, unknown>;
    } catch {
      return c.json({ success: false, error: '无效的日志' }, 400);
    }
    const store = c.get('store');
    // Metadata is kept only as a plain object. Otherwise the key is left off the line altogether,
    // and the report is still accepted.
    const metadata =
      body.metadata && typeof body.metadata === 'object' && !Array.isArray(body.metadata)
        ? (body.metadata as Record<string, unknown>)
        : undefined;
    const line: Rec = {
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
    };
    store.frontendErrors.push(line);
    ctx.realtime.toStaff(c.get('tenant'), 'log:new', { logs: [line] });
    // Trimming follows the push, so a full list of 500 grows to 501 and then loses its first
    // entry. Splicing in place keeps the same array in the store.
    if (store.frontendErrors.length > MAX_REPORTS) {
      store.frontendErrors.splice(0, store.frontendErrors.length - MAX_REPORTS);
    }
    return c.json({ success: true });
  });

  app.get('/api/logs/files', (c) => {
    requireStaff(c);
    const days = [...operationsState(c.get('store')).backendLogs.keys()].sort().reverse();
    // Sizes are estimated at 0.4 KB a line, not measured: 12 lines show as "4.8 KB".
    return c.json({
      success: true,
      files: days.map((date) => ({
        name: `app-${date}.log`,
        date,
        sizeFormatted: `${(linesOf(c.get('store'), date).length * 0.4).toFixed(1)} KB`,
      })),
    });
  });

  app.get('/api/logs/stats', (c) => {
    requireStaff(c);
    const store = c.get('store');
    // An empty date falls back to today as a missing one does, because of || rather than ??.
    const lines = linesOf(store, c.req.query('date') || shanghaiDay(new Date()));
    const errors = lines.filter((l) => l.level === 'error').length;
    const slow = lines.filter((l) => l.level === 'slow').length;
    // A percentage with one decimal, as a string: 3 of 40 lines gives "7.5". A day without lines
    // gives '0' instead of dividing by zero.
    const rate = (n: number) => (lines.length ? ((n / lines.length) * 100).toFixed(1) : '0');
    return c.json({
      success: true,
      today: {
        errors,
        slow,
        total: lines.length,
        errorRate: rate(errors),
        slowRate: rate(slow),
        frontendErrors: lines.filter((l) => l.source === 'frontend').length,
      },
    });
  });

  app.get('/api/logs/file/:date', (c) => {
    requireStaff(c);
    const { level, source, search } = c.req.query();
    const needle = (search ?? '').toLowerCase();
    // The filters add up, and an absent or empty one lets every line through. The search ignores
    // case and needs a match in just one of the listed fields; a missing field counts as ''.
    const found = linesOf(c.get('store'), c.req.param('date'))
      .filter((l) => !level || l.level === level)
      .filter((l) => !source || l.source === source)
      .filter(
        (l) =>
          !needle ||
          ['message', 'requestId', 'path', 'errorId', 'url'].some((k) =>
            String(l[k] ?? '')
              .toLowerCase()
              .includes(needle),
          ),
      );
    // Newest first, the opposite of linesOf. The filters made a new array, so reversing it in
    // place leaves the store's order alone.
    return c.json({ success: true, logs: found.reverse() });
  });

  app.get('/api/logs/slow-analysis', (c) => {
    requireStaff(c);
    const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, count: (hour * 5) % 7 }));
    // Runs from six days ago (i = 0) to today (i = 6). The counts are 1, 3, 5, 0, 9, 11 and 13, so
    // the total below is 42, with one empty day among them.
    const days = Array.from({ length: 7 }, (_, i) => ({
      date: shanghaiDay(new Date(Date.now() - (6 - i) * 86_400_000)),
      count: i === 3 ? 0 : i * 2 + 1,
    }));
    return c.json({
      success: true,
      topPaths: [
        { path: '/api/ai-coach/chat', count: 18, avgDuration: 5001, maxDuration: 12_400 },
        { path: '/api/dates/plan', count: 9, avgDuration: 1000, maxDuration: 3200 },
        { path: '/api/girls', count: 4, avgDuration: 999, maxDuration: 1500 },
      ],
      hourlyDistribution: hours,
      dailyDistribution: days,
      total: days.reduce((n, d) => n + d.count, 0),
    });
  });

  app.get('/api/logs/trace/:id', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const id = c.req.param('id');
    // Searches all days at once, since a request id does not tell its day. An unknown id answers
    // an empty list with total 0, not a 404.
    const found = [...operationsState(store).backendLogs.values()]
      .flat()
      .filter((l) => l.requestId === id)
      .map((l) => ({
        timestamp: l.time,
        level: l.level,
        message: l.message,
        path: l.path,
        method: l.method,
        duration: l.duration,
        status: l.status,
      }));
    return c.json({ success: true, total: found.length, logs: found });
  });
};

/** One day's lines, oldest first: the server's own, and on today's the browsers' reports. */
function linesOf(store: Store, date: string): Rec[] {
  const backend = operationsState(store).backendLogs.get(date) ?? [];
  const front = date === shanghaiDay(new Date()) ? store.frontendErrors : [];
  // The spread builds a new array, so sorting does not reorder the stored lines.
  return [...backend, ...front].sort((a, b) => String(a.time).localeCompare(String(b.time)));
}

export default logs;
