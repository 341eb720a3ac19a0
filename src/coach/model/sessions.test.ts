/*
 * Checks how kept coach sessions are labelled, filtered by woman and turned into chat turns.
 */
import { sessionLabel, sessionsFor, sessionTurns } from './sessions';

/**
 * A fixed noon keeps the labels independent of the day the tests run.
 */
const now = new Date(2027, 0, 1, 12, 0);

describe('coach sessions', () => {
  // A session without messages counts 0, and only active: false makes it 已归档.
  it.each([
    [
      { id: 1, createdAt: new Date(2027, 0, 1, 9, 5).toISOString(), messages: [{}, {}] },
      '09:05 · 2条 · 活跃',
    ],
    [
      { id: 2, createdAt: new Date(2026, 11, 29, 21).toISOString(), active: false },
      '12月29日 · 0条 · 已归档',
    ],
  ])('labels %j as %s', (s, label) => {
    expect(sessionLabel(s as never, now)).toBe(label);
  });

  // A null, empty or absent girlId means nobody; the number 101 matches the text "101".
  it('lists a woman’s sessions, or those about nobody', () => {
    const all = [{ id: 1, girlId: null }, { id: 2, girlId: '' }, { id: 3, girlId: 101 }, { id: 4 }];
    expect(sessionsFor(all, '').map((s) => s.id)).toEqual([1, 2, 4]);
    expect(sessionsFor(all, '101').map((s) => s.id)).toEqual([3]);
  });

  // Number ids come out as strings.
  it('reads every role but "user" as an answer', () => {
    const turns = sessionTurns({
      id: 9,
      messages: [
        { id: 1, role: 'user', content: 'q' },
        { id: 2, role: 'coach', content: 'a' },
      ] as never,
    });
    expect(turns.map((t) => [t.id, t.role])).toEqual([
      ['1', 'user'],
      ['2', 'assistant'],
    ]);
  });
});
