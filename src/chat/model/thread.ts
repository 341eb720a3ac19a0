/** The chat records as both pages keep them, and the pure rules over a thread's messages. */
import type { ChatMessage, ChatSession, Id } from '../../api';

export type { ChatMessage, ChatSession };

/** Which side a page speaks for: the client's page or the staff chat centre. */
export type ChatSide = 'client' | 'staff';

/** A message as the page holds it; `flashBurnedByMe` never travels to or from the server. */
export interface ThreadMessage extends ChatMessage {
  flashBurnedByMe?: boolean;
}

export const BURNED_TEXT = '[消息已销毁]';
export const RECALLED_TEXT = '[消息已撤回]';
export const FLASH_BURNED_TEXT = '⚡ 闪图已销毁';

export const sideOf = (role: unknown): ChatSide => (role === 'client' ? 'client' : 'staff');

export const isOwn = (message: ChatMessage, side: ChatSide) => sideOf(message.senderRole) === side;

const sameId = (a: Id | undefined, b: Id | undefined) => a != null && String(a) === String(b);

/** Whether a countdown should run for the message: burn-after-read with seconds, not burned. */
export const countsDown = (m: ChatMessage) =>
  Boolean(m.isBurnAfterRead) && !m.burnedAt && Number(m.burnAfterSeconds) > 0;

/** Whole seconds left of a burn countdown, measured from `createdAt` on the device's clock. */
export function remainingSeconds(m: ChatMessage, now: number): number {
  const created = m.createdAt ? new Date(m.createdAt).getTime() : now;
  const elapsed = (now - (Number.isNaN(created) ? now : created)) / 1000;
  return Math.ceil(Number(m.burnAfterSeconds) - elapsed);
}

/** Shown as burn-after-read (orange, with a badge) while neither burned nor recalled. */
export const isLiveBurn = (m: ThreadMessage) =>
  Boolean(m.isBurnAfterRead) && !m.burnedAt && !m.recalledAt;

function patch(
  list: ThreadMessage[],
  id: Id,
  change: (m: ThreadMessage) => ThreadMessage,
): ThreadMessage[] {
  const i = list.findIndex((m) => sameId(m.id, id));
  if (i < 0) return list;
  const next = list.slice();
  next[i] = change(list[i]);
  return next;
}

/** A burned message: a flash one only remembers it; any other loses its text and media. */
export const markBurned = (list: ThreadMessage[], id: Id, now = new Date()) =>
  patch(list, id, (m) =>
    m.isFlashImage
      ? { ...m, flashBurnedByMe: true }
      : { ...m, content: BURNED_TEXT, mediaUrl: null, burnedAt: now.toISOString() },
  );

export const markRecalled = (list: ThreadMessage[], id: Id, now = new Date()) =>
  patch(list, id, (m) => ({
    ...m,
    content: RECALLED_TEXT,
    mediaUrl: null,
    recalledAt: now.toISOString(),
  }));

/** Appends at the end; a message already in the list (an echo) is not added twice. */
export const appendMessage = (list: ThreadMessage[], message: ThreadMessage) =>
  list.some((m) => sameId(m.id, message.id)) ? list : [...list, message];

/**
 * A list loaded again over the one shown: the server's messages in the server's order, each
 * keeping what only this page knows of it (a flash burned here), then the shown messages the
 * reply did not hold yet (pushed after the server read its list), in their order. No message
 * appears twice.
 */
export function mergeMessages(shown: ThreadMessage[], loaded: ThreadMessage[]): ThreadMessage[] {
  const byId = new Map(shown.map((m) => [String(m.id), m]));
  const loadedIds = new Set(loaded.map((m) => String(m.id)));
  const merged = loaded.map((m) =>
    byId.get(String(m.id))?.flashBurnedByMe ? { ...m, flashBurnedByMe: true } : m,
  );
  const later = shown.filter((m) => !loadedIds.has(String(m.id)));
  return later.length > 0 ? merged.concat(later) : merged;
}

export const findMessage = (list: ThreadMessage[], id: Id) => list.find((m) => sameId(m.id, id));

export const sameSession = (session: ChatSession | null, sessionId: Id | undefined) =>
  Boolean(session) && sameId(session!.id, sessionId);

const FIVE_MINUTES = 5 * 60_000;

/** A time line above a message: the first, or more than 5 minutes after the previous one. */
export function showsTimeLine(message: ChatMessage, previous: ChatMessage | undefined): boolean {
  if (!previous) return true;
  const t = message.createdAt ? new Date(message.createdAt).getTime() : NaN;
  const p = previous.createdAt ? new Date(previous.createdAt).getTime() : NaN;
  if (Number.isNaN(t) || Number.isNaN(p)) return false;
  return t - p > FIVE_MINUTES;
}

/** "09:05": local hour and minute on the 24-hour clock. */
export function timeLineText(createdAt: unknown): string {
  const d = typeof createdAt === 'string' || createdAt instanceof Date ? new Date(createdAt) : null;
  if (!d || Number.isNaN(d.getTime())) return '';
  return d.toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit', hour12: false });
}

/**
 * The first `max` UTF-16 units of a text; when the cut would fall inside a surrogate pair
 * (an emoji), the pair is kept whole.
 */
export function previewText(text: string, max = 50): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const cutsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, cutsPair ? max + 1 : max);
}

export const MEDIA_PREVIEW = { image: '[图片]', video: '[视频]', audio: '[语音]' } as const;
export type MediaType = keyof typeof MEDIA_PREVIEW;
