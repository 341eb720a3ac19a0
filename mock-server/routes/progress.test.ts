/*
 * Drives the progress routes as staff and as a client, comparing the answers with what the store
 * then holds. The store is reset before each test, since recording a step changes both the entry
 * list and the client.
 */
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { as } = testStandIn();

beforeEach(() => resetStore());

describe('progress entries of the stand-in', () => {
  it('lists a client’s entries in stored order, for staff only', async () => {
    const { json } = await as('tavo', 'GET', '/api/progress?clientId=1');
    expect((json as { progress: { stage: number }[] }).progress.map((p) => p.stage)).toEqual([
      1, 2,
    ]);
    expect((await as('chenmo', 'GET', '/api/progress?clientId=1')).status).toBe(403);
  });

  it('records a step without an amount and moves the client to it', async () => {
    const { json } = await as('tavo', 'POST', '/api/progress', {
      clientId: 1,
      stage: 4,
      stageName: '锁定',
    });
    const entry = (json as { progress: Record<string, unknown> }).progress;
    expect(entry).toMatchObject({ clientId: 1, stage: 4, stageName: '锁定', status: 'completed' });
    // The key has to be absent, so that no amount given stays distinct from an amount of 0.
    expect(entry).not.toHaveProperty('amountPaid');
    expect(Number.isNaN(Date.parse(String(entry.completedAt)))).toBe(false);
    expect(getStore().users.find((u) => u.id === 1)?.serviceStage).toBe('锁定');
    expect(getStore().progress.at(-1)).toEqual(entry);
  });

  it('keeps a paid 0 and refuses an amount that is not a number', async () => {
    // A plain truthiness check would lose the 0. No stageName is sent either, so the name comes
    // from the stage number.
    await as('tavo', 'POST', '/api/progress', { clientId: 3, stage: 1, amountPaid: 0 });
    expect(getStore().progress.at(-1)).toMatchObject({
      clientId: 3,
      amountPaid: 0,
      stageName: '背调',
    });
    // null is refused because the key is present; a step without an amount leaves the key out.
    const refused = await as('tavo', 'POST', '/api/progress', {
      clientId: 3,
      stage: 2,
      amountPaid: null,
    });
    expect(refused.status).toBe(400);
  });
});
