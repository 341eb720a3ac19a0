import { beforeEach, describe, expect, it } from 'vitest';
import { resetStore } from '../store.ts';
import { testStandIn } from '../testing.ts';

const { as, send } = testStandIn();

describe('the women routes', () => {
  beforeEach(() => resetStore());

  it('shows a client only his own women', async () => {
    const list = await as('chenmo', 'GET', '/api/girls');
    expect(list.json.girls.map((g: { id: number }) => g.id)).toEqual([101, 102, 103]);
    expect((await as('chenmo', 'GET', '/api/girls/104')).status).toBe(404);
    expect((await as('chenmo', 'PUT', '/api/girls/104/client-update', { name: 'x' })).status).toBe(
      404,
    );
    expect((await as('tavo', 'GET', '/api/girls/104')).status).toBe(200);
  });

  it('refuses a client beyond his quota on a plain 200 and counts down otherwise', async () => {
    const added = await as('chenmo', 'POST', '/api/girls/client-add', { name: '小美' });
    // The list above shows three women for this client, so a quota of 10 leaves 10 - 3 - 1 = 6
    // after the addition.
    expect(added.json).toMatchObject({ success: true, quotaLeft: 6 });
    const full = await as('zhaoyang', 'POST', '/api/girls/client-add', { name: '阿花' });
    expect(full.status).toBe(200);
    expect(full.json).toMatchObject({ success: false, code: 'QUOTA_EXCEEDED' });
    const staff = await as('tavo', 'POST', '/api/girls', { clientId: 3, name: '阿花' });
    // The same exhausted quota is a 400 on the staff route.
    expect(staff.status).toBe(400);
    expect(staff.json.error).toMatch(/额度/);
  });

  it('streams the reading of a description with a last block left unterminated', async () => {
    const res = await send('chenmo', 'POST', '/api/girls/101/extract-text', {
      text: '她是成都人，喜欢瑜伽',
    });
    const body = await res.text();
    expect(body).toContain('event: progress');
    expect(body.endsWith('\n\n')).toBe(false);
    // The last 'data: ' is six characters long; what follows it is the JSON of the closing block.
    const done = JSON.parse(body.slice(body.lastIndexOf('data: ') + 6));
    expect(Object.keys(done.pendingFields)).toEqual(['hometown', 'interests']);
  });
});
