import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { api, auth, type User } from '../../api';
import { AuthContext, type AuthValue, type LoginResult } from '../../shared/session';

/**
 * Keeps the signed-in user. At start a stored token is checked once with the server; an
 * expired one makes the HTTP client load the sign-in page, so this provider never has to.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(() => Boolean(api.getToken()));

  useEffect(() => {
    if (!api.getToken()) return;
    let current = true;
    auth
      .me()
      .then((reply) => {
        if (current) setUser(reply.success && reply.user ? reply.user : null);
      })
      .catch(() => {
        // Nobody is signed in for this page load; a 401 has already sent the page to sign-in.
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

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
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
