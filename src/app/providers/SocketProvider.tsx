import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { api, apiBaseUrl, chat } from '../../api';
import {
  SocketContext,
  useAuth,
  type RealtimeHandler,
  type RealtimeSocket,
  type SocketValue,
} from '../../shared/session';
import { RealtimeRegistry } from './realtimeRegistry';

export interface ChannelSocket extends RealtimeSocket {
  on(event: 'connect', handler: () => void): unknown;
  on(event: string, handler: RealtimeHandler): unknown;
  disconnect(): unknown;
}

export type ConnectChannel = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => ChannelSocket | Promise<ChannelSocket>;

// The channel's library is fetched once someone signs in; the sign-in page never needs it.
const connectSocketIo: ConnectChannel = (url, options) =>
  import('socket.io-client').then(({ io }) => io(url, options));

/**
 * Owns the page's one realtime connection: open while someone is signed in, closed at
 * sign-out, opened anew when the token changes. The token travels in the handshake, read at
 * every (re)connection, never in the address.
 */
export function SocketProvider({
  children,
  connect = connectSocketIo,
}: {
  children: ReactNode;
  /** Replaced in tests by a fake channel. */
  connect?: ConnectChannel;
}) {
  const { user } = useAuth();
  const [registry] = useState(() => new RealtimeRegistry());
  const [socket, setSocket] = useState<RealtimeSocket | null>(null);
  const [chatUnreadCount, setChatUnreadCount] = useState(0);
  const token = user ? api.getToken() : null;
  const isStaff = Boolean(user && user.role !== 'client');

  useEffect(() => {
    if (!token) return;
    let closed = false;
    let channel: ChannelSocket | null = null;
    Promise.resolve(
      connect(apiBaseUrl, {
        path: '/socket.io',
        auth: (cb: (data: object) => void) => cb({ token: api.getToken() }),
      }),
    )
      .then((opened) => {
        channel = opened;
        if (closed) {
          opened.disconnect();
          return;
        }
        let ready = false;
        opened.on('connect', () => {
          if (ready || closed) return;
          ready = true;
          registry.use(opened);
          setSocket(opened);
        });
      })
      .catch(() => {
        // The library could not be fetched (offline start): the app works without pushes.
      });
    return () => {
      closed = true;
      if (channel) {
        registry.use(null);
        channel.disconnect();
      }
      setSocket(null);
    };
  }, [token, connect, registry]);

  // The staff badge starts from the server's unread counts of every conversation.
  useEffect(() => {
    // A new token is a new sign-in: its count starts again from the server's.
    if (!isStaff || !token) return;
    let current = true;
    chat
      .sessions()
      .then((reply) => {
        if (!current || !reply.success) return;
        const total = (reply.sessions ?? []).reduce((n, s) => n + (Number(s.unreadCount) || 0), 0);
        setChatUnreadCount(total);
      })
      .catch(() => {
        // The badge stays as it is; the chat centre corrects it once opened.
      });
    return () => {
      current = false;
      setChatUnreadCount(0);
    };
  }, [isStaff, token]);

  const on = useCallback(
    <T,>(event: string, handler: RealtimeHandler<T>) =>
      registry.on(event, handler as RealtimeHandler),
    [registry],
  );
  const addChatUnread = useCallback((n: number) => setChatUnreadCount((c) => c + n), []);
  const clearChatUnread = useCallback(
    (n: number) => setChatUnreadCount((c) => Math.max(0, c - n)),
    [],
  );

  const value = useMemo<SocketValue>(
    () => ({ on, socket, chatUnreadCount, addChatUnread, clearChatUnread }),
    [on, socket, chatUnreadCount, addChatUnread, clearChatUnread],
  );
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
