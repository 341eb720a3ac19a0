/** How the chat practice reads and shows one suggested or optimised reply. */
import type { ReplyOptimization, ReplyOption } from '../wire';

export type SuggestionItem = ReplyOption & ReplyOptimization;

export type Suggestions =
  | { type: 'suggestions'; items: ReplyOption[] }
  | { type: 'optimizations'; items: ReplyOptimization[] };

/** Badge colour of a reply's style label. */
export const ReplyStyleColors = {
  稳妥型: 'blue',
  进攻型: 'red',
  调侃型: 'orange',
  幽默型: 'green',
  更幽默: 'green',
  暧昧型: 'pink',
  更暧昧: 'pink',
  自然型: 'cyan',
  更自然: 'cyan',
  推进型: 'red',
} as const satisfies Record<string, string>;

export const replyStyleColor = (label: string): string =>
  (ReplyStyleColors as Record<string, string>)[label] ?? 'gray';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export interface SuggestionCardView {
  text: string;
  label: string;
  note: string;
  riskLevel: string;
  /** "" when there is none ("无" counts as none). */
  riskNote: string;
}

/** Suggestions and optimisations read alike: text, label and note each from either key. */
export function readCard(item: SuggestionItem): SuggestionCardView {
  const riskNote = str(item.riskNote);
  return {
    text: str(item.reply) || str(item.text),
    label: str(item.type) || str(item.style),
    note: str(item.intention) || str(item.point),
    riskLevel: str(item.riskLevel),
    riskNote: riskNote === '无' ? '' : riskNote,
  };
}

/** The card's risk line, or null: its note, else a level other than 低. */
export function riskLine(card: SuggestionCardView): { text: string; color: string } | null {
  if (card.riskNote) return { text: `⚠ ${card.riskNote}`, color: 'orange.300' };
  if (!card.riskLevel || card.riskLevel === '低') return null;
  return card.riskLevel === '高'
    ? { text: '⚠ 高风险', color: 'red.300' }
    : { text: '⚡ 中风险', color: 'orange.300' };
}

/** The colour of the rule on the card's left side, for the high and middle levels. */
export function riskRuleColor(level: string): string | null {
  if (level === '高') return 'red.400';
  if (level === '中') return 'orange.400';
  return null;
}
