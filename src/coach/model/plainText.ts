/** The plain forms in which the staff read AI texts and heat values. */

/**
 * Markdown marks taken out of an AI text, for showing as pre-wrapped text (never as HTML).
 * Headings lose their marks wherever a "#" run stands; emphasis and code marks go only in pairs
 * on one line, so a lone "*" in a sentence stays.
 */
export function stripMarkdown(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/#{1,6}\s?/g, '')
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/\*(.+?)\*/g, '$1')
    .replace(/`(.+?)`/g, '$1')
    .replace(/^[-*+]\s+/gm, '')
    .replace(/^\d+\.\s+/gm, '')
    .replace(/^>\s?/gm, '')
    .replace(/\n{3,}/g, '\n\n');
}

/** One emoji for a 0-10 heat or tension value. */
export function heatEmoji(value: number): string {
  if (value >= 8) return '🔥';
  if (value >= 6) return '💗';
  if (value >= 4) return '💬';
  if (value >= 2) return '❄️';
  return '🧊';
}

/** A tension value as the workbench shows it: a missing or zero score counts as 5. */
export function tensionOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : 5;
}
