/**
 * Test-only routes, mounted when the server starts with MOCK_CONTROL=1: reset the store,
 * make the next request to a path misbehave, push a realtime event, read the request log.
 */
import type { MiddlewareHandler } from 'hono';
import type { Env, MockApp, MockContext } from './context.ts';
import { resetStore, type Store } from './store.ts';

export type FaultKind = 'status' | 'drop' | 'broken-json' | 'delay' | 'html';

export interface Fault {
  /**
   * Without a method the fault hits requests of any method.
   */
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /**
   * A delayMs is waited out before the reply of whichever kind; 'delay' then lets the request go
   * on normally.
   */
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many matching requests it hits; 1 unless given. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  search: string;
  body: unknown;
  authorized: boolean;
  contentType: string;
  at: number;
}

interface ControlState {
  faults: Fault[];
  requests: LoggedRequest[];
}

/**
 * Keyed by the store object, so faults and log belong to one store and can be collected with it. A
 * new store object starts with both empty.
 */
const state = new WeakMap<Store, ControlState>();
const stateOf = (s: Store): ControlState => {
  let st = state.get(s);
  if (!st) {
    st = { faults: [], requests: [] };
    state.set(s, st);
  }
  return st;
};

/**
 * The fault's method may be in lower case. The path "/api/dates*" matches anything starting with
 * "/api/dates", while without the star the path must be equal; the query string plays no part.
 */
const matches = (f: Fault, method: string, path: string) =>
  (!f.method || f.method.toUpperCase() === method) &&
  (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path);

/** Marks a reply that the MSW bridge of the unit tests turns into a network failure. */
export const NETWORK_ERROR_HEADER = 'x-mock-network-error';

/** Passwords never enter the request log, not even the stand-in's. */
function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, /password/i.test(k) ? '***' : v]),
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Logs every /api request and applies a pending fault; always mounted, faults only come from tests. */
export const faultsAndLog: MiddlewareHandler<Env> = async (c, next) => {
  const store = c.get('store');
  const st = stateOf(store);
  const url = new URL(c.req.url);
  const method = c.req.method;
  const contentType = c.req.header('content-type') || '';
  let body: unknown = undefined;
  // Only JSON bodies are read for the log; other types are logged with an undefined body. Hono
  // caches the text it has read, so the route handler can still parse the body afterwards.
  if (contentType.includes('application/json')) {
    const text = await c.req.text();
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Malformed JSON is logged as its raw text, and the request still goes on.
      body = text;
    }
  }
  st.requests.push({
    method,
    path: url.pathname,
    search: url.search,
    body: redact(body),
    authorized: Boolean(c.req.header('authorization')),
    contentType,
    at: Date.now(),
  });
  // Bounds the log: the 2001st entry drops the oldest 500 and leaves 1501.
  if (st.requests.length > 2000) st.requests.splice(0, 500);

  // The earliest queued match wins, so one request uses up at most one fault.
  const i = st.faults.findIndex((f) => matches(f, method, url.pathname));
  if (i < 0) return next();
  const f = st.faults[i];
  // Counts down on the queued object: times 2 becomes 1 and stays, then 0 and is removed; without
  // times it goes at the first hit. This happens before the sleep below, so a request arriving
  // during the delay finds the count already updated.
  f.times = (f.times ?? 1) - 1;
  if (f.times <= 0) st.faults.splice(i, 1);

  if (f.delayMs) await sleep(f.delayMs);
  switch (f.kind) {
    case 'delay':
      return next();
    case 'status':
      return c.json((f.body ?? { success: false }) as object, (f.status ?? 500) as 500);
    case 'html':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', (f.status ?? 502) as 502);
    case 'broken-json':
      // The status is 200 by default, so the caller fails only when it parses the cut-off body.
      return new Response('{"success": tru', {
        status: f.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'drop': {
      // The raw socket exists only under the Node server. Where there is none, the marked 599
      // reply below stands in for the lost connection.
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        // The client sees a dropped connection; nothing is ever written.
        return new Promise<Response>(() => {});
      }
      return new Response(null, { status: 599, headers: { [NETWORK_ERROR_HEADER]: '1' } });
    }
  }
};

export function registerControl(app: MockApp, ctx: MockContext) {
  app.post('/__control/reset', (c) => {
    resetStore(c.get('tenant'));
    return c.json({ success: true });
  });

  app.post('/__control/fault', async (c) => {
    const f = (await c.req.json()) as Fault;
    // The fault waits in this tenant's store until a matching /api/ request uses it up.
    stateOf(c.get('store')).faults.push(f);
    return c.json({ success: true });
  });

  app.post('/__control/switch', async (c) => {
    const { name, value } = (await c.req.json()) as { name: string; value: unknown };
    c.get('store').switches[name] = value;
    return c.json({ success: true });
  });

  app.post('/__control/expire-tokens', (c) => {
    const s = c.get('store');
    // Tokens carry the epoch they were issued at, so raising it makes userForToken refuse those
    // issued before; signing in again yields one with the new number.
    s.switches.tokenEpoch = Number(s.switches.tokenEpoch ?? 0) + 1;
    return c.json({ success: true });
  });

  app.post('/__control/emit', async (c) => {
    const { userId, staff, event, payload } = (await c.req.json()) as {
      userId?: number;
      staff?: boolean;
      event: string;
      payload: unknown;
    };
    if (staff) ctx.realtime.toStaff(c.get('tenant'), event, payload);
    // Independent of the staff push, so one call can reach both. The test is against undefined, so
    // a userId of 0 still counts as given.
    if (userId !== undefined) ctx.realtime.toUser(c.get('tenant'), userId, event, payload);
    return c.json({ success: true });
  });

  app.post('/__control/realtime-drop', (c) => {
    ctx.realtime.drop(c.get('tenant'));
    return c.json({ success: true });
  });

  app.get('/__control/requests', (c) =>
    c.json({ success: true, requests: stateOf(c.get('store')).requests }),
  );
  app.delete('/__control/requests', (c) => {
    // Empties the log only; queued faults stay.
    stateOf(c.get('store')).requests = [];
    return c.json({ success: true });
  });

  app.get('/__control/store', (c) => c.json(c.get('store')));
}
