/** Tables and pure rules of the staff dashboard. */
import { parseJsonList } from '../../shared/records';

/** One badge colour per stage word, service stages and the women's stages alike. */
export const StageBadgeColors = {
  背调: 'blue',
  建池: 'cyan',
  约会: 'green',
  锁定: 'orange',
  维护: 'teal',
  陌生: 'gray',
  搭讪: 'blue',
  聊天: 'cyan',
  暧昧: 'orange',
  长期: 'teal',
} as const satisfies Record<string, string>;

export function stageBadgeColor(word: unknown): string {
  return (StageBadgeColors as Record<string, string>)[String(word ?? '')] ?? 'gray';
}

export type AlertIconKind = 'info' | 'warning';

export const AlertTypeColors = {
  warning: { color: 'orange', label: '警告', icon: 'info' },
  danger: { color: 'red', label: '危险', icon: 'warning' },
  info: { color: 'blue', label: '提示', icon: 'info' },
} as const satisfies Record<string, { color: string; label: string; icon: AlertIconKind }>;

export function alertTypeStyle(type: unknown): {
  color: string;
  label: string;
  icon: AlertIconKind;
} {
  return (
    (AlertTypeColors as Record<string, { color: string; label: string; icon: AlertIconKind }>)[
      String(type ?? '')
    ] ?? { color: 'gray', label: '提示', icon: 'info' }
  );
}

export const ANALYSIS_ATTEMPTS = 90;
export const ANALYSIS_WAIT_MS = 2000;

/** The banner's percentage after attempt `i` (0-based) of `attempts`. */
export function pollPercent(i: number, attempts = ANALYSIS_ATTEMPTS): number {
  return Math.min(100, Math.round((i / attempts) * 100));
}

const toNumber = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : null;
};

/** The AI score's colour: null, missing and 0 are dim. */
export function scoreColor(score: unknown): string {
  const n = toNumber(score);
  if (n === null || n === 0) return 'text.muted';
  if (n >= 7) return 'green.300';
  if (n >= 4) return 'orange.300';
  return 'red.300';
}

export interface DistributionRow {
  word: string;
  count: number;
  percent: number;
}

/** The rows of a stage distribution; none without a total or a map. Bars never pass 100 %. */
export function distributionRows(map: unknown, total: unknown): DistributionRow[] {
  const t = toNumber(total);
  if (!t || t <= 0 || !map || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.entries(map as Record<string, unknown>).map(([word, raw]) => {
    const count = toNumber(raw) ?? 0;
    return { word, count, percent: Math.min(100, Math.max(0, Math.round((count / t) * 100))) };
  });
}

/** The review's lists arrive as lists or as JSON text. */
export function textList(value: unknown): string[] {
  return parseJsonList<unknown>(value)
    .filter((v) => v !== null && v !== undefined && v !== '')
    .map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

export interface WeekPriority {
  girlName?: string;
  priority?: string;
  reason?: string;
}

export function priorityList(value: unknown): WeekPriority[] {
  return parseJsonList<unknown>(value).filter(
    (v): v is WeekPriority => !!v && typeof v === 'object' && !Array.isArray(v),
  );
}

export function trendText(trend: unknown): string {
  const n = toNumber(trend) ?? 0;
  const arrow = n > 0 ? '↑' : n < 0 ? '↓' : '';
  return `${arrow}${Math.abs(n)}%`;
}

export { toNumber };
