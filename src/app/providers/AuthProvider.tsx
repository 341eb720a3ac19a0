import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { api } from '../../api/client';
import { auth } from '../../api/endpoints/auth';
import { errorMessages, errorText, normalizeError, type ApiError } from '../../api/errors';
import type { User } from '../../api/types';
import { StartupFailure } from '../StartupFailure';
import { AuthContext, type AuthValue, type LoginResult } from '../../shared/session';
import { sendSessionCheck, takeStartedSessionCheck } from './sessionCheck';

export { SESSION_CHECK_TIMEOUT_MS } from './sessionCheck';

/** The kind of failure in words; a server's own text ("HTTP 503") says nothing to a user. */
function startupFailureText(error: ApiError): string {
  if (error.code === 'TIMEOUT') return errorMessages.TIMEOUT;
  return errorMessages[error.type] ?? errorText(error);
}

/**
 * Keeps the signed-in user. At start a stored token is checked once with the server (the
 * check the start-up has already sent, when there is one). Only an expired session (401)
 * ends it: the HTTP client then loads the sign-in page. A network failure, a 5xx or no
 * answer in time keeps the token and the address, and shows a state with "重试" instead of
 * the sign-in page.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  // A check that has already found the user: the first draw is the signed-in one.
  const [early] = useState(takeStartedSessionCheck);
  const [user, setUser] = useState<User | null>(() =>
    early && 'user' in early ? early.user : null,
  );
  const [loading, setLoading] = useState(() =>
    early && 'user' in early ? false : Boolean(api.getToken()),
  );
  const [failure, setFailure] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const started = useRef<'not yet' | 'first' | 'done'>('not yet');

  const inFlight = useRef(false);

  const checkSession = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setChecking(true);
    // "重试" always asks anew; only the first check may be the one already on its way.
    const pending = started.current === 'first' && early instanceof Promise ? early : null;
    started.current = 'done';
    (pending ?? sendSessionCheck())
      .then((reply) => {
        setUser(reply.success && reply.user ? reply.user : null);
        setFailure(null);
        setLoading(false);
      })
      .catch((err: unknown) => {
        const error = normalizeError(err);
        if (error.type === 'AUTH') {
          // The HTTP client has removed the token and is loading the sign-in page.
          setFailure(null);
          setLoading(false);
        } else {
          setFailure(startupFailureText(error));
        }
      })
      .finally(() => {
        inFlight.current = false;
        setChecking(false);
      });
  }, [early]);

  useEffect(() => {
    // Refs survive the development double run of effects, so the check is sent once.
    if (started.current !== 'not yet' || !loading) return;
    started.current = 'first';
    checkSession();
  }, [checkSession, loading]);

  const login = useCallback(async (username: string, password: string): Promise<LoginResult> => {
    const reply = await auth.login(username, password);
    if (!reply.success || !reply.token) {
      return { success: false, error: reply.error || undefined };
    }
    api.setToken(reply.token);
    let signedIn = reply.user ?? null;
    if (!signedIn) {
      const me = await auth.me();
      signedIn = me.success && me.user ? me.user : null;
    }
    if (!signedIn) {
      api.removeToken();
      return { success: false, error: reply.error || undefined };
    }
    setUser(signedIn);
    return { success: true };
  }, []);

  const logout = useCallback(() => {
    auth.logout();
    setUser(null);
  }, []);

  const value = useMemo<AuthValue>(
    () => ({ user, loading, login, logout }),
    [user, loading, login, logout],
  );
  return (
    <AuthContext.Provider value={value}>
      {failure && loading && (
        <StartupFailure message={failure} retrying={checking} onRetry={checkSession} />
      )}
      {children}
    </AuthContext.Provider>
  );
}
