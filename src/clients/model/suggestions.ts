/** The chat's profile suggestions: what the dialog sends for the chosen ones. */
import type { ProfileSuggestion } from '../../api';
import { wholeNumber } from './record';

/** Keys the record keeps as whole numbers; their suggested texts ("175cm") are read as numbers. */
export const SUGGESTION_INTEGER_KEYS: ReadonlySet<string> = new Set([
  'age',
  'height',
  'emotionalStable',
  'commitmentWillingness',
  'antiFrustrationLevel',
  'stageProgress',
]);

export interface SuggestionUpdate {
  /** The PATCH body: field → value, in list order. */
  body: Record<string, unknown>;
  /** Labels of chosen suggestions that were not sent. */
  skipped: string[];
}

/**
 * The PATCH body of the chosen suggestions, in list order. A whole-number key whose text holds
 * no number is left out, and named in `skipped`: sending NaN or the text would overwrite the
 * stored number.
 */
export function suggestionUpdate(
  suggestions: readonly ProfileSuggestion[],
  chosen: ReadonlySet<string>,
): SuggestionUpdate {
  const body: Record<string, unknown> = {};
  const skipped: string[] = [];
  for (const s of suggestions) {
    if (!s.field || !chosen.has(s.field)) continue;
    if (SUGGESTION_INTEGER_KEYS.has(s.field)) {
      const n = wholeNumber(s.suggestedValue);
      if (n !== null) body[s.field] = n;
      else skipped.push(typeof s.fieldLabel === 'string' && s.fieldLabel ? s.fieldLabel : s.field);
    } else {
      body[s.field] = s.suggestedValue;
    }
  }
  return { body, skipped };
}

/** What the done view says of the chosen suggestions that were not written. */
export const skippedLine = (skipped: readonly string[]) =>
  `未写入：${skipped.join('、')}（建议值中没有可读的数字）`;

export const confidenceBadge = (confidence: unknown) =>
  confidence === 'high'
    ? { marks: '●●', word: '高置信', color: 'green' }
    : confidence === 'medium'
      ? { marks: '●○', word: '中置信', color: 'orange' }
      : { marks: '○○', word: '低置信', color: 'gray' };
