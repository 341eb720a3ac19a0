/*
 * Exercises the new-chat search and the session list changes on small fixed lists. The list
 * functions copy the array when they change an entry and hand back the same array when no session
 * matches, so one list can serve several cases untouched.
 */
import { describe, expect, it } from 'vitest';
import type { ChatSession, Client } from '../../api';
import {
  clientMatches,
  countIncoming,
  MEDIA_MESSAGE_PREVIEW,
  setUnread,
  showOwnSend,
} from './sessions';

/**
 * The third client has an empty nickname and no phone, so its username becomes the display name
 * and its phone is searched as empty text.
 */
const clients: Client[] = [
  { id: 1, nickname: '陈默', username: 'chenmo', phone: '13800000001' },
  { id: 2, nickname: 'Lucky', username: 'lucky', phone: '13912345678' },
  { id: 3, nickname: '', username: 'zhaoyang' },
];

describe('the new-chat search', () => {
  it.each([
    ['', [1, 2, 3]],
    ['138', [1]],
    ['345', [2]],
    ['LUCKY', [2]],
    ['ZHAO', [3]],
    ['默', [1]],
    ['客户', []],
    ['nobody', []],
  ])('"%s" finds %j', (search, ids) => {
    // The word 客户 finds nobody, since that fallback name applies only when nickname and username
    // are both missing.
    expect(clients.filter((c) => clientMatches(c, search)).map((c) => c.id)).toEqual(ids);
  });
});

describe('session list changes', () => {
  const list: ChatSession[] = [
    { id: 401, clientId: 1, lastMessage: '旧', unreadCount: 2 },
    { id: 402, clientId: 3 },
  ];
  const now = new Date('2027-01-01T10:00:00.000Z');

  it('a client message for another session raises its count and shows its text or the media word', () => {
    const once = countIncoming(list, { id: 9, sessionId: 402, content: null, type: 'image' }, now);
    // Session 402 starts without an unreadCount, which is taken as 0 and so becomes 1.
    expect(once[1]).toMatchObject({
      lastMessage: MEDIA_MESSAGE_PREVIEW,
      unreadCount: 1,
      lastMessageAt: now.toISOString(),
    });
    const twice = countIncoming(once, { id: 10, sessionId: 402, content: '在吗' }, now);
    expect(twice[1]).toMatchObject({ lastMessage: '在吗', unreadCount: 2 });
    expect(countIncoming(list, { id: 11, sessionId: 999, content: 'x' })).toBe(list);
  });

  it('an own send shows its first 50 units or the word of its medium; opening zeroes the count', () => {
    expect(showOwnSend(list, 401, 'text', 'y'.repeat(60), now)[0].lastMessage).toBe('y'.repeat(50));
    expect(showOwnSend(list, 401, 'audio', '', now)[0].lastMessage).toBe('[语音]');
    expect(setUnread(list, 401, 0)[0].unreadCount).toBe(0);
  });
});
