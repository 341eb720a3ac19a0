/** Tables, addresses and pure rules of the log monitor. */

export const LogLevels = {
  error: { color: 'red', bg: 'rgba(127, 29, 29, 0.35)', label: '错误' },
  warn: { color: 'orange', bg: 'rgba(124, 45, 18, 0.35)', label: '警告' },
  slow: { color: 'purple', bg: 'rgba(76, 29, 149, 0.35)', label: '慢请求' },
  info: { color: 'blue', bg: 'bg.card', label: '信息' },
  debug: { color: 'gray', bg: 'bg.card', label: '调试' },
} as const satisfies Record<string, { color: string; bg: string; label: string }>;
export type LogLevel = keyof typeof LogLevels;
export const LOG_LEVEL_ORDER: LogLevel[] = ['error', 'warn', 'slow', 'info', 'debug'];

export function levelStyle(level: unknown): { color: string; bg: string; label?: string } {
  return (
    (LogLevels as Record<string, { color: string; bg: string; label: string }>)[String(level)] ?? {
      color: 'gray',
      bg: 'bg.card',
    }
  );
}

export const LogSources = { backend: '后端', frontend: '前端' } as const;

export const LIVE_LIMIT = 200;
export const ALARM_ERRORS = 5;

export interface LogEntry extends Record<string, unknown> {
  time?: string;
  level?: string;
  source?: string;
  message?: string;
  requestId?: string;
  metadata?: unknown;
}

export interface LogFilters {
  level: string;
  source: string;
  search: string;
}

/** Today in Asia/Shanghai as YYYYMMDD, whatever the browser's own zone. */
export function shanghaiDateKey(now: Date = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${part('year')}${part('month')}${part('day')}`;
}

/** The list address of one day: only filters that are set, encoded; a bare "?" when none is. */
export function logFilePath(day: string, f: LogFilters): string {
  const q = new URLSearchParams();
  if (f.level) q.set('level', f.level);
  if (f.source) q.set('source', f.source);
  if (f.search) q.set('search', f.search);
  return `/api/logs/file/${encodeURIComponent(day)}?${q.toString()}`;
}

/** The trace address of a trimmed id as one path segment; null for an empty one. */
export function tracePath(id: string): string | null {
  const t = id.trim();
  return t ? `/api/logs/trace/${encodeURIComponent(t)}` : null;
}

export const statsPath = (date: string) =>
  date ? `/api/logs/stats?date=${encodeURIComponent(date)}` : '/api/logs/stats';

/** Hours to milliseconds of an ISO time, as written (characters 12 to 23). */
export function timeOfDay(time: unknown): string {
  return typeof time === 'string' && time.length >= 12 ? time.slice(11, 23) : '-';
}

/** A time in the zh-CN date-and-time form; "-" when it cannot be read. */
export function fullTime(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '-';
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? '-' : d.toLocaleString('zh-CN');
}

/** 999 → "999ms", 1500 → "1.5s". */
export function durationText(ms: unknown): string {
  const n = Number(ms) || 0;
  return n < 1000 ? `${n}ms` : `${(n / 1000).toFixed(1)}s`;
}

export function slowDurationColor(ms: unknown): string {
  const n = Number(ms) || 0;
  if (n > 5000) return 'red.300';
  if (n > 3000) return 'orange.300';
  return 'gray.400';
}

/** A pushed batch (oldest first) goes in front, newest first; the list keeps its first 200. */
export function mergeLive(shown: LogEntry[], batch: LogEntry[]): LogEntry[] {
  return [...[...batch].reverse(), ...shown].slice(0, LIVE_LIMIT);
}

/** Bars of the slow-request cards: at least a tenth of the row, scale the largest count or 1. */
export function slowBarPercents(counts: unknown[]): number[] {
  const list = counts.map((c) => Number(c) || 0);
  const scale = Math.max(1, ...list);
  return list.map((c) => Math.max(10, (c / scale) * 100));
}

/** The detail dialog's metadata: indented JSON, whatever was sent. */
export function metadataText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
