import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Realtime } from './realtime.ts';
import type { Store, UserRec } from './store.ts';

export type Env = {
  Bindings: Partial<HttpBindings>;
  Variables: { tenant: string; store: Store; user: UserRec | null };
};

export type MockApp = Hono<Env>;

export interface MockContext {
  realtime: Realtime;
}

/** One file per endpoint object of the app's catalogue registers its routes through this. */
export type RouteModule = (app: MockApp, ctx: MockContext) => void;
