import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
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
) => ChannelSocket;

const connectSocketIo: ConnectChannel = (url, options) => io(url, options) as Socket;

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
    const channel = connect(apiBaseUrl, {
      path: '/socket.io',
      auth: (cb: (data: object) => void) => cb({ token: api.getToken() }),
    });
    let ready = false;
    channel.on('connect', () => {
      if (ready) return;
      ready = true;
      registry.use(channel);
      setSocket(channel);
    });
    return () => {
      registry.use(null);
      channel.disconnect();
      setSocket(null);
    };
  }, [token, connect, registry]);

  // The staff badge starts from the server's unread counts of every conversation.
  useEffect(() => {
    if (!isStaff) return;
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
