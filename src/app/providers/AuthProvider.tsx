import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { api } from '../../api/client';
import { auth } from '../../api/endpoints/auth';
import { errorMessages, errorText, normalizeError, type ApiError } from '../../api/errors';
import type { ApiReply, User } from '../../api/types';
import { StartupFailure } from '../StartupFailure';
import { AuthContext, type AuthValue, type LoginResult } from '../../shared/session';

/** The kind of failure in words; a server's own text ("HTTP 503") says nothing to a user. */
function startupFailureText(error: ApiError): string {
  if (error.code === 'TIMEOUT') return errorMessages.TIMEOUT;
  return errorMessages[error.type] ?? errorText(error);
}

/** The start-up check of the stored session gets a short limit of its own and no resends. */
export const SESSION_CHECK_TIMEOUT_MS = 6000;

/**
 * Keeps the signed-in user. At start a stored token is checked once with the server. Only an
 * expired session (401) ends it: the HTTP client then loads the sign-in page. A network
 * failure, a 5xx or no answer in time keeps the token and the address, and shows a state
 * with "重试" instead of the sign-in page.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(() => Boolean(api.getToken()));
  const [failure, setFailure] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const started = useRef(false);

  const inFlight = useRef(false);

  const checkSession = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setChecking(true);
    api
      .request<ApiReply<{ user?: User }>>(
        'GET',
        '/api/auth/me',
        undefined,
        SESSION_CHECK_TIMEOUT_MS,
        0,
      )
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
  }, []);

  useEffect(() => {
    // Refs survive the development double run of effects, so the check is sent once.
    if (started.current || !api.getToken()) return;
    started.current = true;
    checkSession();
  }, [checkSession]);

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
