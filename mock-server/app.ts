/*
 * Assembles the Hono app from shared middleware, optional control routes and the route modules.
 * Hono runs matching handlers in registration order, so the first middleware puts tenant, store
 * and user on the context before anything else reads them. Errors thrown further in end in one
 * handler that answers JSON.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { userForToken, bearer } from './auth.ts';
import type { Env, MockApp, MockContext } from './context.ts';
import { faultsAndLog, registerControl } from './control.ts';
import { tenantFromCookie } from './realtime.ts';
import { routeModules } from './routes/index.ts';
import { getStore } from './store.ts';

export interface AppOptions {
  control: boolean;
}

export function createApp(ctx: MockContext, opts: AppOptions): MockApp {
  const app: MockApp = new Hono<Env>();

  app.use('*', async (c, next) => {
    const tenant = c.req.header('x-mock-tenant') || tenantFromCookie(c.req.header('cookie'));
    const store = getStore(tenant);
    c.set('tenant', tenant);
    c.set('store', store);
    c.set('user', userForToken(bearer(c), tenant, store));
    await next();
  });

  // Needs the store set above; requests outside /api/ are neither logged nor given faults.
  app.use('/api/*', faultsAndLog);
  if (opts.control) registerControl(app, ctx);
  for (const register of routeModules) register(app, ctx);

  app.notFound((c) =>
    c.json({ success: false, error: `接口不存在: ${c.req.method} ${c.req.path}` }, 404),
  );
  app.onError((err, c) => {
    // The guards in auth.ts throw with a finished 401 or 403 response, which goes out as it is
    // instead of becoming a 500.
    if (err instanceof HTTPException) return err.getResponse();
    console.error('[mock-server]', err);
    return c.json({ success: false, error: '服务器内部错误' }, 500);
  });
  return app;
}
