import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Store, UserRec } from './store.ts';

export type Env = {
  Bindings: Partial<HttpBindings>;
  Variables: { tenant: string; store: Store; user: UserRec | null };
};

export type MockApp = Hono<Env>;

/** The realtime channel the routes push through (socket.io in the server, silent in unit tests). */
export interface Realtime {
  toUser(tenant: string, userId: number, event: string, payload: unknown): void;
  toStaff(tenant: string, event: string, payload: unknown): void;
  /** Cuts every connection of the tenant, as a restart of the server does. */
  drop(tenant: string): void;
  close(): void;
}

export interface MockContext {
  realtime: Realtime;
}

/** One file per endpoint object of the app's catalogue registers its routes through this. */
export type RouteModule = (app: MockApp, ctx: MockContext) => void;
