/*
 * Logs a user in against the tenant's user list and answers who the bearer of a token is.
 */
import { issueToken, publicUser, requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';

const auth: RouteModule = (app) => {
  app.post('/api/auth/login', async (c) => {
    const { username, password } = (await c.req.json().catch(() => ({}))) as {
      username?: string;
      password?: string;
    };
    const store = c.get('store');
    const user = store.users.find((u) => u.username === username);
    // An unknown name and a wrong password get the same message, sent with status 200, so clients
    // must check `success`. An unreadable body ends here as well.
    if (!user || user.password !== password) {
      return c.json({ success: false, error: '用户名或密码错误' });
    }
    return c.json({
      success: true,
      token: issueToken(user, c.get('tenant'), store),
      user: publicUser(user),
    });
  });

  app.get('/api/auth/me', (c) => c.json({ success: true, user: publicUser(requireUser(c)) }));
  app.get('/api/auth/verify', (c) => c.json({ success: true, user: publicUser(requireUser(c)) }));
};

export default auth;
