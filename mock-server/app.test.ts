/*
 * Tests sign-in and token checks of the mock backend through the call and login helpers, without a
 * browser. The store is reset before each test, so no test depends on what another left behind.
 */
import { resetStore } from './store';
import { testStandIn } from './testing';

const { call, login } = testStandIn();

describe('stand-in backend sign-in', () => {
  beforeEach(() => resetStore());

  it('issues a bearer token that /api/auth/me accepts, and never returns the password', async () => {
    const { token } = await login('chenmo');
    const me = await call('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } }).then(
      (r) => r.json(),
    );
    expect(me.user).toMatchObject({ username: 'chenmo', role: 'client' });
    expect(me.user).not.toHaveProperty('password');
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'v1.eyJ1aWQiOjExfQ.forged'],
  ])('answers 401 for %s', async (_label, token) => {
    // The undefined case sends no Authorization header at all, while the other sends one that must
    // be rejected.
    const res = await call(
      '/api/auth/me',
      token ? { headers: { Authorization: `Bearer ${token}` } } : {},
    );
    expect(res.status).toBe(401);
  });

  it('refuses a wrong password with success false', async () => {
    // login hands back the refusal body instead of throwing, so the whole reply can be compared.
    expect(await login('chenmo', 'nope')).toEqual({ success: false, error: '用户名或密码错误' });
  });

  it('answers unknown paths with a JSON 404', async () => {
    const res = await call('/api/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('expires earlier tokens on request', async () => {
    const { token } = await login('tavo');
    // The token has to be issued first, since only tokens from before this call are expected to
    // expire.
    await call('/__control/expire-tokens', { method: 'POST' });
    const res = await call('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });
});
