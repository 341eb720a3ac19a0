/** Rules of the reports board. */
import { toDate } from '../../shared/records';

export const ReportRanges = [
  { key: 'day', label: '今日' },
  { key: 'week', label: '近7天' },
  { key: 'month', label: '近30天' },
] as const;
export type RangeKey = (typeof ReportRanges)[number]['key'];

const n = (v: unknown) => {
  const x = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** A share of the clients in whole percent; 0 without clients. */
export function rateOf(part: unknown, clients: unknown): number {
  const total = n(clients);
  if (total <= 0) return 0;
  return Math.round((n(part) / total) * 100);
}

export function memoryColor(memPercent: unknown): string {
  const p = n(memPercent);
  if (p > 80) return 'red.300';
  if (p > 60) return 'yellow.300';
  return 'green.300';
}

/** "3月7日" in local time; "-" for an empty or unreadable time. */
export function shortDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const d = toDate(value);
  if (!d) return '-';
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

export interface TrendPoint {
  date?: string;
  count?: number;
}

export const TREND_HEIGHT_PX = 160;
const MIN_FILL_PX = 4;

/** Each bar's fill: its share of the largest count (at least 1); a count above 0 gets at least 4 px. */
export function trendBars(
  items: TrendPoint[],
): { percent: number; minPx: number; count: number }[] {
  const counts = items.map((i) => n(i.count));
  const scale = Math.max(1, ...counts);
  return counts.map((count) => ({
    count,
    percent: count > 0 ? (count / scale) * 100 : 0,
    minPx: count > 0 ? MIN_FILL_PX : 0,
  }));
}

/** The latest and the highest point of a trend (the first of equal highs); for a list of one or more. */
export function trendFigures(items: TrendPoint[]): {
  latest: { date: string; count: number };
  highest: { date: string; count: number };
} {
  const points = items.map((i) => ({ date: String(i.date ?? ''), count: n(i.count) }));
  const highest = points.reduce((best, p) => (p.count > best.count ? p : best), points[0]);
  return { latest: points[points.length - 1], highest };
}

export { n as countOf };
