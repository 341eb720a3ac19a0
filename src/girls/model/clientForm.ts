/** The client's side of the record: completeness, his edit form and its save, quick notes. */
import type { Girl } from '../../api';
import { completenessKeys, girlFieldLabel } from './fields';
import { parseJsonField, parseJsonFieldList, readNumber } from './records';

const MEDIA_LISTS = new Set(['photos', 'videos', 'momentPhotos']);

function isFilled(key: string, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (MEDIA_LISTS.has(key) && typeof value === 'string') {
    const parsed = parseJsonField<unknown>(value);
    if (Array.isArray(parsed)) return parsed.length > 0;
    if (parsed && typeof parsed === 'object') return Object.keys(parsed).length > 0;
    return false;
  }
  return true;
}

/** How complete her profile is, 0 to 100; 0 counts as filled, empty lists do not. */
export function girlCompleteness(girl: Girl | null | undefined): number {
  if (!girl) return 0;
  const filled = completenessKeys.filter((k) => isFilled(k, girl[k])).length;
  return Math.round((filled / completenessKeys.length) * 100);
}

export const completenessColor = (pct: number) =>
  pct >= 80 ? 'green' : pct >= 50 ? 'yellow' : 'orange';

/** The body type that height (cm) and weight (kg) give, or "" when either is unusable. */
export function bodyTypeFromBmi(height: unknown, weight: unknown): string {
  const h = readNumber(typeof height === 'string' ? parseFloat(height) : height);
  const w = readNumber(typeof weight === 'string' ? parseFloat(weight) : weight);
  if (h === null || w === null || h <= 0 || w <= 0) return '';
  const bmi = w / (h / 100) ** 2;
  if (bmi < 18.5) return '偏瘦';
  if (bmi < 24) return '标准';
  if (bmi < 28) return '微胖';
  return '偏胖';
}

export type EditForm = Record<string, unknown>;
const FORM_MEDIA = ['photos', 'videos', 'momentPhotos'] as const;

/** The edit form at opening: a copy of her record with the media fields as lists of addresses. */
export function openEditForm(girl: Girl): EditForm {
  const form: EditForm = { ...girl };
  const avatar = girl.avatar;
  if (Array.isArray(avatar)) form.avatar = avatar;
  else if (typeof avatar === 'string' && avatar) {
    const parsed = parseJsonField<unknown>(avatar);
    form.avatar = Array.isArray(parsed) ? parsed : [avatar];
  } else form.avatar = [];
  for (const k of FORM_MEDIA) {
    // Staff moment records are kept as they are; the field shows them by their picture.
    form[k] = parseJsonFieldList<unknown>(girl[k]);
  }
  return form;
}

/** The form as the server takes it: the avatar as one address, the body type filled in. */
export function editFormBody(form: EditForm): EditForm {
  const body: EditForm = { ...form };
  const avatars = Array.isArray(form.avatar) ? form.avatar : [];
  body.avatar = typeof avatars[0] === 'string' && avatars[0] ? avatars[0] : null;
  if (!form.bodyType) {
    const derived = bodyTypeFromBmi(form.height, form.weight);
    if (derived) body.bodyType = derived;
  }
  return body;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * Only the keys that differ from the snapshot taken at opening: a save never writes back a stale
 * copy of what someone else changed meanwhile. A body type the save derives from height and
 * weight is new information, so it goes out whenever the stored one is empty.
 */
export function changedKeys(snapshot: EditForm, current: EditForm): EditForm {
  const before = editFormBody({ ...snapshot, bodyType: snapshot.bodyType || 'x' });
  const after = editFormBody(current);
  const out: EditForm = {};
  for (const k of Object.keys(after)) {
    if (k === 'bodyType') continue;
    if (!same(before[k], after[k])) out[k] = after[k];
  }
  if (!same(snapshot.bodyType ?? '', after.bodyType ?? '')) out.bodyType = after.bodyType;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Quick notes

export interface ExtractedField {
  key: string;
  label: string;
  value: unknown;
}

export interface InfoNote {
  id: string;
  text: string;
  images: string[];
  extractedFields: ExtractedField[];
  createdAt: string;
}

export function extractedFieldsOf(
  pending: Record<string, { value?: unknown } | undefined> | null | undefined,
): ExtractedField[] {
  if (!pending || typeof pending !== 'object') return [];
  return Object.entries(pending).map(([key, p]) => ({
    key,
    label: girlFieldLabel(key),
    value: p?.value ?? '',
  }));
}

/** A random v4 UUID; where the browser offers none (plain http), one from getRandomValues. */
export function uuidV4(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function readInfoNotes(value: unknown): InfoNote[] {
  return parseJsonFieldList<InfoNote>(value).filter((n) => n && typeof n === 'object');
}

/** Text of a proposed or learned value, never HTML. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return '';
  }
}
