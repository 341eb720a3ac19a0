/** The cards of the woman's pending state updates: what an adopted reply would change. */
import type { PendingUpdate } from '../wire';
import { heatEmoji, tensionOf } from './plainText';

export type { PendingUpdate };

export interface PendingList {
  updates: PendingUpdate[];
  currentState: { tensionScore?: number | string } | null;
}

const PREVIEW_LENGTH = 30;

export const signalBadges = {
  positive: { label: '+正向', color: 'green' },
  negative: { label: '+负向', color: 'red' },
  other: { label: '+中性', color: 'gray' },
} as const;

export const signalBadge = (type: unknown) =>
  type === 'positive'
    ? signalBadges.positive
    : type === 'negative'
      ? signalBadges.negative
      : signalBadges.other;

const round1 = (n: number) => Math.round(n * 10) / 10;

export interface TensionChange {
  from: number;
  fromEmoji: string;
  to: number;
  toEmoji: string;
  /** "+3", "-2". */
  badge: string;
}

/**
 * The 热度 row of a card: every card starts from the same current value; the new one is held
 * to 0..10. Null when the update leaves the score alone.
 */
export function tensionChange(
  update: PendingUpdate,
  currentState: PendingList['currentState'],
): TensionChange | null {
  const d = Number(update.analysis?.fieldChanges?.tensionScore?.delta ?? 0);
  if (!Number.isFinite(d) || d === 0) return null;
  const from = tensionOf(currentState?.tensionScore);
  const to = round1(Math.min(10, Math.max(0, from + d)));
  return {
    from,
    fromEmoji: heatEmoji(from),
    to,
    toEmoji: heatEmoji(to),
    badge: d > 0 ? `+${d}` : String(d),
  };
}

/** "采纳：「…」" with the first 30 characters of the reply. */
export function adoptedPreview(replyText: unknown): string {
  const chars = Array.from(typeof replyText === 'string' ? replyText : '');
  const head = chars.slice(0, PREVIEW_LENGTH).join('');
  return `采纳：「${head}${chars.length > PREVIEW_LENGTH ? '...' : ''}」`;
}
