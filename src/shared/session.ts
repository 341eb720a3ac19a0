/**
 * The session and the realtime channel as every screen sees them. The providers that fill
 * these contexts live in app/providers; subsystems import only from here, and component
 * tests render inside the context objects with a value of their own.
 */
import { createContext, useContext } from 'react';
import type { User } from '../api/types';

export interface LoginResult {
  success: boolean;
  error?: string;
}

export interface AuthValue {
  user: User | null;
  /** True only while the stored session is checked at start; never again afterwards. */
  loading: boolean;
  /** Answers the refusal instead of throwing; rejects only when the request itself fails. */
  login: (username: string, password: string) => Promise<LoginResult>;
  logout: () => void;
}

export type RealtimeHandler<T = unknown> = (payload: T) => void;

/** What the log monitor uses of the connection itself. */
export interface RealtimeSocket {
  on(event: string, handler: RealtimeHandler): unknown;
  off(event: string, handler: RealtimeHandler): unknown;
}

export interface SocketValue {
  /**
   * Subscribes to a pushed event; works before the connection is open and across
   * reconnections. Answers the remover. `on` itself never changes.
   */
  on: <T = unknown>(event: string, handler: RealtimeHandler<T>) => () => void;
  /** The open connection, or null until it is ready. */
  socket: RealtimeSocket | null;
  /** Unread client messages across the staff's conversations. */
  chatUnreadCount: number;
  addChatUnread: (n: number) => void;
  /** Lowers the count; it never goes below 0. */
  clearChatUnread: (n: number) => void;
}

export const AuthContext = createContext<AuthValue | null>(null);
export const SocketContext = createContext<SocketValue | null>(null);

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

export function useSocket(): SocketValue {
  const value = useContext(SocketContext);
  if (!value) throw new Error('useSocket must be used inside SocketProvider');
  return value;
}
