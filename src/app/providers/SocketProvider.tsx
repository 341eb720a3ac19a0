import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { api } from '../../api/client';
import { apiBaseUrl } from '../../api/config';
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
  /** Opens the connection again after the server refused or closed it. */
  connect(): unknown;
  /** False once the server has refused or closed the connection: it will not come back by itself. */
  readonly active?: boolean;
  disconnect(): unknown;
}

/** Growing pause before the next try after the server refused or closed the channel. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}

/**
 * Whether the session behind a refused handshake is still valid. An expired one answers 401,
 * and the HTTP client's AUTH path then signs out and loads the sign-in page; any other
 * failure (network, server) counts as valid, so the channel keeps trying.
 */
async function sessionStillValid(): Promise<boolean> {
  try {
    // A check the user did not ask for: its failure is nobody's toast.
    await api.request('GET', '/api/auth/me', undefined, 8000, 0, { background: true });
    return true;
  } catch (err) {
    return (err as { type?: string } | null)?.type !== 'AUTH';
  }
}

const AreaReadyContext = createContext<(() => void) | null>(null);

/**
 * Called by an area layout once it is on screen with its subscriptions made. The channel opens
 * only then: an event pushed before anyone listens would be lost, since the server does not
 * send it again.
 */
export function useRealtimeAreaReady(): void {
  const markReady = useContext(AreaReadyContext);
  useEffect(() => {
    markReady?.();
  }, [markReady]);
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
  // Set by the first area layout after a sign-in; a sign-out waits for the next layout again.
  const [areaReady, setAreaReady] = useState(false);
  const markReady = useCallback(() => setAreaReady(true), []);
  if (!token && areaReady) setAreaReady(false);

  useEffect(() => {
    if (!token || !areaReady) return;
    let closed = false;
    let channel: ChannelSocket | null = null;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let attempt = 0;
    // socket.io gives up after a refused handshake or a server-side close: try again later,
    // the handshake reading the token afresh.
    const retryLater = (opened: ChannelSocket) => {
      if (closed) return;
      clearTimeout(retryTimer);
      retryTimer = setTimeout(() => {
        if (!closed) opened.connect();
      }, reconnectDelay(attempt));
      attempt += 1;
    };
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
        // Subscriptions are handed over before the first packet can arrive.
        registry.use(opened);
        let ready = false;
        opened.on('connect', () => {
          attempt = 0;
          if (ready || closed) return;
          ready = true;
          setSocket(opened);
        });
        opened.on('connect_error', () => {
          // While active, the library itself tries again (a network failure).
          if (opened.active !== false || closed) return;
          void sessionStillValid().then((valid) => {
            if (valid) retryLater(opened);
          });
        });
        opened.on('disconnect', (reason) => {
          if (reason === 'io server disconnect') retryLater(opened);
        });
      })
      .catch(() => {
        // The library could not be fetched (offline start): the app works without pushes.
      });
    return () => {
      closed = true;
      clearTimeout(retryTimer);
      if (channel) {
        registry.use(null);
        channel.disconnect();
      }
      setSocket(null);
    };
  }, [token, areaReady, connect, registry]);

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
  return (
    <AreaReadyContext.Provider value={markReady}>
      <SocketContext.Provider value={value}>{children}</SocketContext.Provider>
    </AreaReadyContext.Provider>
  );
}
