/**
 * Seed of the coach chat: the sessions of two clients with a few texts. Each side keeps its
 * own unread count (`clientUnread`, `staffUnread`); the routes show the reader's.
 */
import type { Rec } from '../records.ts';

type At = (days: number, hour: number, minute?: number) => string;

/** A stored text message with every field the routes write. */
const text = (
  id: number,
  sessionId: number,
  senderRole: string,
  content: string,
  createdAt: string,
): Rec => ({
  id,
  sessionId,
  senderRole,
  type: 'text',
  content,
  mediaUrl: null,
  duration: null,
  isBurnAfterRead: false,
  burnAfterSeconds: null,
  isFlashImage: false,
  burnedAt: null,
  recalledAt: null,
  createdAt,
});

export function chatSeed(at: At): { chatSessions: Rec[]; chatMessages: Rec[] } {
  const chatSessions: Rec[] = [
    {
      id: 401,
      clientId: 1,
      lastMessage: '今晚聊得怎么样？',
      lastMessageAt: at(0, 9),
      clientUnread: 2,
      staffUnread: 1,
    },
    {
      id: 402,
      clientId: 3,
      lastMessage: '在吗',
      lastMessageAt: at(-1, 21),
      clientUnread: 0,
      staffUnread: 3,
    },
  ];
  const chatMessages: Rec[] = [
    text(601, 401, 'client', '周末约了小雨', at(-1, 20)),
    text(602, 401, 'operator', '好，记得提前看方案', at(0, 8)),
    text(603, 401, 'operator', '今晚聊得怎么样？', at(0, 9)),
    text(604, 402, 'client', '在吗', at(-1, 21)),
  ];
  return { chatSessions, chatMessages };
}

/**
 * A long history for the list's performance checks: `count` alternating texts ending an hour
 * ago, a minute apart, with every tenth one a few lines long.
 */
export function longHistory(sessionId: number, count: number, firstId: number): Rec[] {
  const end = Date.now() - 3_600_000;
  return Array.from({ length: count }, (_unused, i) => {
    const lines = i % 10 === 0 ? 4 : 1;
    const content = Array.from({ length: lines }, (_, l) => `第 ${i + 1} 条消息 · 第 ${l + 1} 行`);
    const when = new Date(end - (count - i) * 60_000).toISOString();
    return text(firstId + i, sessionId, i % 2 ? 'operator' : 'client', content.join('\n'), when);
  });
}
