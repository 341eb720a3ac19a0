/**
 * Readers of server records: fields that travel as JSON text or as values, loose text, times,
 * and the few record rules that several subsystems apply to the same records.
 */
import { getMediaUrl } from '../api/media';
import { avatarPlaceholderBaseUrl } from './settings';

/**
 * The structured form of a field that may travel as JSON text or as a value. A missing or empty
 * value (nothing, "", false, 0) and unreadable text give the fallback.
 */
export function parseJsonOr<T = unknown>(value: unknown, fallback: T | null = null): T | null {
  if (value === undefined || value === null || value === '' || value === false || value === 0) {
    return fallback;
  }
  if (typeof value === 'object') return value as T;
  try {
    return JSON.parse(String(value)) as T;
  } catch {
    return fallback;
  }
}

/** Like parseJsonOr, but only a list counts; anything else gives an empty list. */
export function parseJsonList<T = unknown>(value: unknown): T[] {
  const v = parseJsonOr<unknown>(value, []);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Like parseJsonOr, but only a record (not a list) counts; anything else gives null. */
export function parseJsonRecord<T extends object = Record<string, unknown>>(
  value: unknown,
): T | null {
  const v = parseJsonOr<unknown>(value, null);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
}

/**
 * Display text of a plan's JSON while it streams in: keys, brackets and quotes at the line
 * edges go, escaped line breaks and quotes become real ones. Brackets inside a line stay.
 */
export function stripJsonMarkup(text: string | null | undefined): string {
  if (!text) return '';
  return (
    text
      .replace(/^\s*[[{]\s*/gm, '')
      .replace(/\s*[\]}]\s*,?\s*$/gm, '')
      .replace(/"[^"]*"\s*:\s*/g, '')
      .replace(/^\s*"/gm, '')
      .replace(/"\s*,?\s*$/gm, '')
      // A key that opens a record or a list leaves its bracket alone on the line.
      .replace(/^[ \t[\]{},:]+(?:\n|$)/gm, '')
      .replace(/\\n/g, '\n')
      .replace(/\\"/g, '"')
      .replace(/\n{3,}/g, '\n\n')
      .trim()
  );
}

/** Any of the time forms the server or a form may hold, as a Date; null when unreadable. */
export function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Readable text for a value the views expect as text: the AI sometimes writes a list or a
 * record where a sentence belongs. Lists join with "、", records show their values.
 */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return value.map(asText).filter(Boolean).join('、');
  if (typeof value === 'object') {
    return Object.values(value as Record<string, unknown>)
      .map(asText)
      .filter(Boolean)
      .join('，');
  }
  return '';
}

/** An empty role counts as a client's; staff accounts have "operator" or "admin". */
export const isClientAccount = (record: { role?: string | null }) =>
  !record.role || record.role === 'client';

/**
 * The picture of a woman: her avatar, else the first of her photos, else a placeholder picked
 * from her name so that she keeps the same face on every screen.
 */
export function girlAvatarUrl(
  girl: { name?: string; avatar?: string | null; photos?: unknown } | null | undefined,
): string | undefined {
  if (!girl) return undefined;
  if (typeof girl.avatar === 'string' && girl.avatar) return getMediaUrl(girl.avatar);
  const photos = parseJsonList<unknown>(girl.photos);
  if (typeof photos[0] === 'string' && photos[0]) return getMediaUrl(photos[0]);
  const name = girl.name ?? '';
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (Math.imul(h, 31) + name.charCodeAt(i)) | 0;
  return `${avatarPlaceholderBaseUrl}/150?img=${Math.abs(h) % 70}`;
}
