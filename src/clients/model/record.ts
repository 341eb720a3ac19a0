/** Rules of the client record shared by every screen that reads or writes it. */
import type { Client } from '../../api';
import { heatScale } from '../../shared/heatScale';
import { CLIENT_ACCOUNT_KEYS, CLIENT_PROFILE_KEYS, type ClientFormKey } from './dictionary';

export type FormValue = string | number | null;
/** The staff form: every account and dictionary key, plus whatever a fill-in flow merged in. */
export type ClientForm = Record<ClientFormKey, FormValue> & Record<string, unknown>;

const FORM_KEYS: readonly ClientFormKey[] = [...CLIENT_ACCOUNT_KEYS, ...CLIENT_PROFILE_KEYS];

/** A new blank staff form on every call, so callers may change their copy freely. */
export function emptyClientForm(): ClientForm {
  const form = Object.fromEntries(FORM_KEYS.map((k) => [k, ''])) as ClientForm;
  form.serviceStage = '背调';
  form.trustLevel = 1;
  form.interactionHeat = 5;
  form.girlQuota = 1;
  return form;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;

/** A stored record put into the form: everything but the password, with the editor's fallbacks. */
export function formFromRecord(record: Partial<Client> | Record<string, unknown>): ClientForm {
  const src = record as Record<string, unknown>;
  const form = {} as ClientForm;
  for (const key of FORM_KEYS) {
    if (key === 'password') continue;
    const v = src[key];
    form[key] = isBlank(v) ? '' : (v as FormValue);
  }
  if (isBlank(src.serviceStage)) form.serviceStage = '背调';
  if (isBlank(src.trustLevel)) form.trustLevel = 1;
  if (isBlank(src.interactionHeat)) form.interactionHeat = 5;
  if (isBlank(src.girlQuota)) form.girlQuota = 10;
  return form;
}

/**
 * The whole number at the start of a value, as base-10 parseInt reads it: leading blanks, an
 * optional sign and digits; "7.9" and 7.9 give 7, "175cm" gives 175, and no digits give null.
 */
export function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

/** Keys the save step turns into whole numbers. */
export const SAVE_INTEGER_KEYS = [
  'empathy',
  'communication',
  'conflictRes',
  'emotionalMaturityLevel',
  'coachCooperationLevel',
  'girlQuota',
] as const;

/** The body of a staff save: the whole form, with the integer keys read as whole numbers. */
export function saveBody(form: Record<string, unknown>): Record<string, unknown> {
  const body = { ...form };
  for (const key of SAVE_INTEGER_KEYS) {
    const v = body[key];
    if (v !== '' && v !== undefined) body[key] = wholeNumber(v);
  }
  return body;
}

/** A number from a number or digits in a text; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The women a client may keep: a missing or 0 quota counts as 10 everywhere. */
export function effectiveGirlQuota(record: Pick<Client, 'girlQuota'>): number {
  const n = numberOf(record.girlQuota);
  return n ? n : 10;
}

export const girlCountOf = (record: Pick<Client, 'girlCount'>) => numberOf(record.girlCount) ?? 0;
export const dateCountOf = (record: Pick<Client, 'dateCount'>) => numberOf(record.dateCount) ?? 0;

/** A client is shown by his nickname, else his user name. */
export const displayName = (record: Pick<Client, 'nickname' | 'username'>) =>
  record.nickname || record.username || '';

export { isClientAccount } from '../../shared/records';

/** How a staff account's role reads in the client register. */
export const staffRoleLabel = (role: unknown) =>
  role === 'admin' ? '管理员' : role === 'operator' ? '操盘手' : String(role ?? '');

/** Items of a "/"-separated list, trimmed, without empty ones. */
export function splitSlashList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split('/')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The heat text: one decimal, "5.0" when missing. */
export const heatText = (value: unknown): string => heatScale(value).text;

/** The heat colour follows the stored value (a missing one is dim), not the rounded text. */
export const heatColor = (value: unknown): string => heatScale(value).color;

export function cooperationColor(value: unknown): string {
  if (value === '配合') return 'green';
  if (value === '一般') return 'yellow';
  if (value === '抵触') return 'red';
  return 'gray';
}

/** The client list's search and stage filter. */
export function matchesClientFilter(
  record: Pick<Client, 'nickname' | 'username' | 'phone' | 'occupation' | 'serviceStage'>,
  search: string,
  stage: string,
): boolean {
  const q = search.toLowerCase();
  const text =
    !q ||
    [record.nickname || record.username || '', record.phone || '', record.occupation || ''].some(
      (v) => String(v).toLowerCase().includes(q),
    );
  return text && (!stage || record.serviceStage === stage);
}
