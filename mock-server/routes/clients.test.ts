/*
 * Exercises the client record routes together with two profile routes, completeness and password
 * change, under staff and client accounts. Test switches set in the store make a route fail on
 * purpose. Since accounts, records and switches all live in that store, it is reset before each
 * test.
 */
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { as } = testStandIn({ control: false });

describe('stand-in client records', () => {
  beforeEach(() => resetStore());

  it('creates an account only with a new user name and a password', async () => {
    expect((await as('tavo', 'POST', '/api/clients', { username: '' })).status).toBe(400);
    // The password is filled in so that the request gets past the empty check and reaches the one
    // for a taken name.
    const dup = await as('tavo', 'POST', '/api/clients', { username: 'chenmo', password: 'x' });
    expect(dup.json).toEqual({ success: false, error: '用户名已存在' });
    const made = await as('tavo', 'POST', '/api/clients', { username: 'new', password: 'p' });
    expect(made.json.client).toMatchObject({ username: 'new', serviceStage: '待入职' });
    expect(made.json.client).not.toHaveProperty('password');
  });

  it('saves a record, refuses text in a number field, and can fail the reload once', async () => {
    // The error names the offending field, and the save stops before anything is written.
    const bad = await as('tavo', 'PUT', '/api/clients/3', { empathy: '较高' });
    expect(bad.json).toEqual({ success: false, error: '字段 empathy 必须是数字' });
    getStore().switches['clients.failReloadAfterSave'] = true;
    // The password and role are sent along to show that a save skips them silently: it still
    // succeeds, and the later read shows the role as client.
    const ok = await as('tavo', 'PUT', '/api/clients/3', {
      empathy: 7,
      password: 'x',
      role: 'admin',
    });
    expect(ok.json.success).toBe(true);
    // The save armed a single failure for this id. This read uses it up, so the next one succeeds.
    expect((await as('tavo', 'GET', '/api/clients/3')).status).toBe(500);
    const again = await as('tavo', 'GET', '/api/clients/3');
    expect(again.json.client).toMatchObject({ empathy: 7, role: 'client' });
    // A client may not save a record other than his own.
    expect((await as('zhaoyang', 'PUT', '/api/clients/1', {})).status).toBe(403);
  });

  it('moves a client off 待入职 with his answers, and counts his profile’s completeness', async () => {
    await as('linyuan', 'POST', '/api/clients/onboarding-complete', { nickname: '阿远' });
    // Both effects of one call are checked: the answer is stored and the stage moves on.
    expect(getStore().users.find((u) => u.id === 2)).toMatchObject({
      nickname: '阿远',
      serviceStage: '背调',
    });
    const c = await as('zhaoyang', 'GET', '/api/membership/profile-completeness');
    // 26 stands for 7 filled fields out of 27, so a change to the seeded profile or to the field
    // list moves it.
    expect(c.json.completeness.percentage).toBe(26);
  });

  it('changes a password only against the current one', async () => {
    const wrong = await as('zhaoyang', 'POST', '/api/auth/change-password', {
      oldPassword: 'nope',
      newPassword: '12345678',
      confirmPassword: '12345678',
    });
    expect(wrong.json).toEqual({ success: false, error: '旧密码错误' });
  });
});
