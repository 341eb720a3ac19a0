/*
 * Posts raw bodies to the frontend error route without signing in, then reads the store directly
 * to see what was kept, resetting the store before each test so counts start from nothing.
 */
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { call } = testStandIn();
const post = (body: string) =>
  call('/api/logs/frontend-error', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('frontend error reports', () => {
  beforeEach(() => resetStore());

  it('keeps a report posted without a token as a frontend log line', async () => {
    const res = await post(
      JSON.stringify({
        errorId: 'fe-1',
        message: '坏了',
        type: 'caught',
        metadata: { context: 'x' },
      }),
    );
    expect(res.status).toBe(200);
    expect(getStore().frontendErrors).toEqual([
      expect.objectContaining({
        errorId: 'fe-1',
        message: '坏了',
        source: 'frontend',
        level: 'error',
        metadata: { context: 'x' },
      }),
    ]);
  });

  // The second body passes 70,000 characters, above the route's limit of 65,536, and is valid
  // JSON, so size alone refuses it.
  it.each([
    ['not JSON', '{oops', 400],
    ['too large', JSON.stringify({ message: 'x'.repeat(70_000) }), 413],
  ])('refuses a body that is %s', async (_name, body, status) => {
    expect((await post(body)).status).toBe(status);
    expect(getStore().frontendErrors).toEqual([]);
  });

  it('keeps only the newest 500', async () => {
    for (let i = 0; i < 505; i++) await post(JSON.stringify({ errorId: `fe-${i}` }));
    const kept = getStore().frontendErrors;
    expect(kept).toHaveLength(500);
    // Reports fe-0 to fe-504 make 505, so the five oldest are dropped and fe-5 becomes the first.
    expect(kept[0].errorId).toBe('fe-5');
  });
});
