/** Readers of the woman's record: its list fields in both encodings, media, heat and intimacy. */
import type { Girl } from '../../api';
import { parseJsonList, parseJsonOr } from '../../shared/records';

/**
 * The staff reader of a list field: a list as it is, JSON text of a list parsed, anything else
 * (empty, unreadable, not a list) an empty list.
 */
export const readListField = <T = unknown>(value: unknown): T[] => parseJsonList<T>(value);

/**
 * The client reader: nothing for an empty value, a list unchanged, text parsed as JSON, nothing
 * when the text does not parse. Callers decide what a non-list means.
 */
export function parseJsonField<T = unknown>(value: unknown): T | null {
  if (value === undefined || value === null || value === '') return null;
  return parseJsonOr<T>(value, null);
}

/** A list read leniently by the client pages: anything that is not a list counts as empty. */
export function parseJsonFieldList<T = unknown>(value: unknown): T[] {
  const v = parseJsonField<unknown>(value);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** One entry of the staff moment panel (`momentPhotos` as staff write it). */
export interface MomentScreenshot {
  id: string;
  imageUrl: string;
  notes: string;
  createdAt: string;
}

/**
 * `momentPhotos` as records, whichever side wrote it: a plain address (what the client form
 * writes) becomes a record without notes; entries without a picture are dropped.
 */
export function readMomentScreenshots(value: unknown): MomentScreenshot[] {
  return readListField<unknown>(value).flatMap((entry, i) => {
    if (typeof entry === 'string') {
      return entry ? [{ id: `url-${i}-${entry}`, imageUrl: entry, notes: '', createdAt: '' }] : [];
    }
    if (!entry || typeof entry !== 'object') return [];
    const r = entry as Record<string, unknown>;
    const imageUrl =
      typeof r.imageUrl === 'string' ? r.imageUrl : typeof r.url === 'string' ? r.url : '';
    if (!imageUrl) return [];
    return [
      {
        ...r,
        id: r.id === undefined || r.id === null ? `entry-${i}` : String(r.id),
        imageUrl,
        notes: typeof r.notes === 'string' ? r.notes : '',
        createdAt: typeof r.createdAt === 'string' ? r.createdAt : '',
      },
    ];
  });
}

/**
 * Media addresses of a list field (photos, videos, moment screenshots), whichever side wrote
 * it: texts as they are, staff moment records by their `imageUrl`.
 */
export function readMediaList(value: unknown): string[] {
  return parseJsonFieldList<unknown>(value).flatMap((entry) => {
    if (typeof entry === 'string') return entry ? [entry] : [];
    if (entry && typeof entry === 'object') {
      const url =
        (entry as Record<string, unknown>).imageUrl ?? (entry as Record<string, unknown>).url;
      return typeof url === 'string' && url ? [url] : [];
    }
    return [];
  });
}

/** A number the record may hold as a number or as typed text; null when it is none. */
export function readNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean')
    return null;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

/** Hearts shown for the intimacy: the level, at least one. */
export function intimacyHearts(value: unknown): number {
  const n = Math.trunc(readNumber(value) ?? 0);
  return n > 0 ? Math.min(n, 5) : 1;
}

/**
 * A link only for an http(s) address; anything else (javascript:, data:, a bare word) stays
 * text.
 */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

// Other subsystems show her picture too, so the rule lives with the shared record readers.
export { girlAvatarUrl } from '../../shared/records';

/** A value the record holds, as display text ("" for nothing); lists and records as JSON. */
export function fieldText(girl: Girl | null | undefined, key: string): string {
  const v = girl?.[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return '';
  }
}
