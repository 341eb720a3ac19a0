/*
 * Opens a socket.io server on the HTTP server and returns functions that emit events into
 * tenant-prefixed rooms. The handshake step resolves tenant and user and leaves both on
 * socket.data, which the connection handler reads to join rooms and drop uses to pick a tenant's
 * sockets.
 */
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { userForToken } from './auth.ts';
import type { Realtime } from './context.ts';
import { getStore } from './store.ts';

/** A realtime channel that goes nowhere, for unit tests that run the app without a socket. */
export const silentRealtime: Realtime = { toUser() {}, toStaff() {}, drop() {}, close() {} };

export function attachRealtime(server: HttpServer): Realtime {
  const io = new Server(server, { cors: { origin: true, credentials: true } });

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: string } | undefined)?.token;
    const tenant = tenantFromCookie(socket.handshake.headers.cookie);
    const store = getStore(tenant);
    // Test switch: the next n handshakes are refused, as a failing server middleware would.
    const refusals = Number(store.switches.refuseRealtime ?? 0);
    if (refusals > 0) {
      store.switches.refuseRealtime = refusals - 1;
      return next(new Error('server error'));
    }
    const user = userForToken(token, tenant, store);
    if (!user) return next(new Error('unauthorized'));
    socket.data.user = user;
    socket.data.tenant = tenant;
    next();
  });

  io.on('connection', (socket) => {
    const { user, tenant } = socket.data as { user: { id: number; role: string }; tenant: string };
    socket.join(`${tenant}:user:${user.id}`);
    if (user.role !== 'client') socket.join(`${tenant}:staff`);
  });

  return {
    toUser: (tenant, userId, event, payload) =>
      void io.to(`${tenant}:user:${userId}`).emit(event, payload),
    toStaff: (tenant, event, payload) => void io.to(`${tenant}:staff`).emit(event, payload),
    drop: (tenant) => {
      for (const socket of io.sockets.sockets.values()) {
        // Closing the underlying connection looks like a lost transport to the client, which then
        // reconnects by itself; a server-side socket disconnect would not trigger that.
        if ((socket.data as { tenant?: string }).tenant === tenant) socket.conn.close();
      }
    },
    close: () => void io.close(),
  };
}

export function tenantFromCookie(cookie: string | undefined): string {
  // The name must start the cookie or follow a semicolon: "a=1; mock_tenant=t2" gives "t2", while
  // "x_mock_tenant=t2" falls back to "default".
  const m = /(?:^|;\s*)mock_tenant=([\w-]+)/.exec(cookie || '');
  return m ? m[1] : 'default';
}
