/** The staff chat centre's session list and the clients its new-chat dialog offers. */
import type { ChatMessage, ChatSession, Client, Id } from '../../api';
import { MEDIA_PREVIEW, previewText, type MediaType } from './thread';

export const MEDIA_MESSAGE_PREVIEW = '[媒体消息]';

export const sessionName = (s: ChatSession | null | undefined) => s?.client?.nickname || '客户';

const same = (a: Id | undefined | null, b: Id | undefined | null) =>
  a != null && b != null && String(a) === String(b);

export const findSession = (list: ChatSession[], id: Id | undefined | null) =>
  list.find((s) => same(s.id, id));

export const findClientSession = (list: ChatSession[], clientId: Id | undefined | null) =>
  list.find((s) => same(s.clientId, clientId));

function patchSession(
  list: ChatSession[],
  id: Id | undefined | null,
  change: (s: ChatSession) => ChatSession,
): ChatSession[] {
  const i = list.findIndex((s) => same(s.id, id));
  if (i < 0) return list;
  const next = list.slice();
  next[i] = change(list[i]);
  return next;
}

export const setUnread = (list: ChatSession[], id: Id, unreadCount: number) =>
  patchSession(list, id, (s) => ({ ...s, unreadCount }));

/** A client's message for a session that is not open: its preview, time and one more unread. */
export const countIncoming = (list: ChatSession[], message: ChatMessage, now = new Date()) =>
  patchSession(list, message.sessionId, (s) => ({
    ...s,
    lastMessage: message.content || MEDIA_MESSAGE_PREVIEW,
    lastMessageAt: now.toISOString(),
    unreadCount: (Number(s.unreadCount) || 0) + 1,
  }));

/** After an own send: the text's first 50 units as typed, or the medium's word. */
export const showOwnSend = (
  list: ChatSession[],
  id: Id,
  kind: MediaType | 'text',
  text: string,
  now = new Date(),
) =>
  patchSession(list, id, (s) => ({
    ...s,
    lastMessage: kind === 'text' ? previewText(text, 50) : MEDIA_PREVIEW[kind],
    lastMessageAt: now.toISOString(),
  }));

export const clientDisplayName = (c: Pick<Client, 'nickname' | 'username'>) =>
  c.nickname || c.username || '客户';

/** Client accounts only: staff accounts in the list are not offered. */
export { isClientAccount } from '../../shared/records';

/** The search matches the display name or the phone, ignoring case; empty matches all. */
export function clientMatches(c: Client, search: string): boolean {
  const q = search.toLowerCase();
  if (!q) return true;
  return (
    clientDisplayName(c).toLowerCase().includes(q) ||
    String(c.phone ?? '')
      .toLowerCase()
      .includes(q)
  );
}
