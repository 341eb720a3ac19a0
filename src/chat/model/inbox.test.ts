/*
 * Drives a real ChatInbox through loads, local reads and pushed messages, and reads the outcome
 * from its snapshot. A load takes two steps, beginLoad for a token and applyLoad with that token,
 * so a test can place a read or another load between them and see which one wins.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage, ChatSession } from '../../api';
import { ChatInbox } from './inbox';

/**
 * Ids follow the position from 401, so list(1, 3) gives session 401 one unread and session 402
 * three.
 */
const list = (...counts: number[]): ChatSession[] =>
  counts.map((unreadCount, i) => ({ id: 401 + i, unreadCount, lastMessage: '旧' }));
const counts = (inbox: ChatInbox) =>
  inbox.getSnapshot().sessions.map((s) => Number(s.unreadCount) || 0);
const message = (id: number, sessionId: number): ChatMessage => ({
  id,
  sessionId,
  senderRole: 'client',
  content: `第${id}条`,
});

function loaded(...c: number[]) {
  const inbox = new ChatInbox();
  inbox.applyLoad(inbox.beginLoad(), list(...c));
  return inbox;
}

describe('the unread inbox', () => {
  it('totals the server’s counts; the conversation on screen counts 0 whatever the server says', () => {
    const inbox = loaded(1, 3);
    expect(inbox.getSnapshot().total).toBe(4);
    inbox.setReading(401);
    inbox.applyLoad(inbox.beginLoad(), list(1, 3));
    expect(counts(inbox)).toEqual([0, 3]);
    expect(inbox.getSnapshot().total).toBe(3);
  });

  it('a reply taken before a local read keeps the read; a late reply never replaces a newer one', () => {
    const inbox = loaded(2, 3);
    // The first load took token 1, so this one is 2 and the read below is stamped 3; as 3 > 2, the
    // local 0 outlives the server's 2.
    const before = inbox.beginLoad();
    inbox.markRead(401);
    inbox.applyLoad(before, list(2, 3));
    expect(counts(inbox)).toEqual([0, 3]);

    const older = inbox.beginLoad();
    const newer = inbox.beginLoad();
    expect(inbox.applyLoad(newer, list(0, 5))).toBe(true);
    expect(inbox.applyLoad(older, list(0, 1))).toBe(false);
    expect(counts(inbox)).toEqual([0, 5]);
  });

  it.each([
    ['a message of a listed session counts, with its preview', 402, 'counted', [0, 4]],
    ['one of the conversation on screen is read at once', 401, 'read', [0, 3]],
    ['one of a session not listed asks for the list', 499, 'unknown-session', [0, 3]],
  ] as const)('%s', (_case, sessionId, arrival, after) => {
    // setReading has already brought 401 from 1 to 0, so the counts stand at [0, 3] before the
    // message arrives.
    const inbox = loaded(1, 3);
    inbox.setReading(401);
    expect(inbox.incoming(message(9, sessionId))).toBe(arrival);
    expect(counts(inbox)).toEqual(after);
  });

  it('the same message pushed twice counts once', () => {
    const inbox = loaded(0, 0);
    inbox.incoming(message(9, 402));
    expect(inbox.incoming(message(9, 402))).toBe('duplicate');
    expect(inbox.getSnapshot().sessions[1]).toMatchObject({ unreadCount: 1, lastMessage: '第9条' });
  });
});
