/**
 * The start-up check of the stored session. The host page sends it the moment it opens (an
 * inline script, long before the app's code has arrived); the app takes that request over
 * instead of sending its own, and hands the one promise both to the start-up prefetch and to
 * the session provider.
 */
// The start path takes the api layer file by file: its index would bring the whole catalogue.
import { api, type SentRequest } from '../../api/client';
import type { ApiReply, User } from '../../api/types';

export type SessionReply = ApiReply<{ user?: User }>;

/** The start-up check gets a short limit of its own and no resends. */
export const SESSION_CHECK_TIMEOUT_MS = 6000;
/** A check taken over late still gets this long before it counts as timed out. */
const MIN_LEFT_MS = 1000;

/** What the host page's inline script leaves when a token is stored. */
export interface HostSessionCheck extends SentRequest {
  token: string;
  /** `performance.now()` when it was sent. */
  startedAt: number;
}

declare global {
  interface Window {
    __vellunSessionCheck?: HostSessionCheck;
  }
}

function takeHostCheck(): HostSessionCheck | null {
  if (typeof window === 'undefined') return null;
  const host = window.__vellunSessionCheck ?? null;
  delete window.__vellunSessionCheck;
  return host;
}

/** Checks the stored session once: the host page's request when it carries today's token. */
export function sendSessionCheck(): Promise<SessionReply> {
  const host = takeHostCheck();
  if (host && host.token === api.getToken()) {
    const left = SESSION_CHECK_TIMEOUT_MS - (performance.now() - host.startedAt);
    return api.request<SessionReply>(
      'GET',
      '/api/auth/me',
      undefined,
      Math.max(MIN_LEFT_MS, left),
      0,
      { sent: host },
    );
  }
  host?.abort();
  return api.request<SessionReply>('GET', '/api/auth/me', undefined, SESSION_CHECK_TIMEOUT_MS, 0);
}

let started: Promise<SessionReply> | null = null;
/** The user the started check has found, once it has answered with one. */
let found: User | null = null;

/**
 * Starts the check before the first draw when a token is stored, and answers its promise (or
 * null: nobody to check). The session provider takes the same promise.
 */
export function startSessionCheck(): Promise<SessionReply> | null {
  if (!api.getToken()) return null;
  if (!started) {
    const check = sendSessionCheck();
    started = check;
    check.then(
      (reply) => {
        if (started === check && reply.success && reply.user) found = reply.user;
      },
      // Read by the session provider; until then its failure is nobody's unhandled rejection.
      () => {},
    );
  }
  return started;
}

/**
 * The check started ahead of the session provider, once: the user it found when it has
 * already answered with one (the provider starts signed in, without a check of its own),
 * else its promise; null when none was started.
 */
export function takeStartedSessionCheck(): { user: User } | Promise<SessionReply> | null {
  const check = started;
  const user = found;
  started = null;
  found = null;
  return user ? { user } : check;
}
