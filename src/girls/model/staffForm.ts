/** The staff form's values: the blank form, filling from a record, and the save body. */
import type { Client, Girl } from '../../api';
import { girlFields, girlKeys, type GirlFieldDef, type GirlKey } from './fields';
import { readListField } from './records';

/** Keys the staff form does not edit. */
const notInStaffForm = new Set<GirlKey>([
  'id',
  'weight',
  'avatar',
  'sourceUrl',
  'momentPhotos',
  'infoNotes',
  'relationshipStageUpdatedAt',
]);

export const staffFormKeys = girlKeys.filter((k) => !notInStaffForm.has(k));
export type StaffFormKey = (typeof staffFormKeys)[number];

/**
 * Number fields hold a number once typed, "" while never given, and null once the operator has
 * emptied them: an emptied score is sent as null, one never given is left out.
 */
export type StaffFormValue = string | number | boolean | null;
export type GirlForm = Record<StaffFormKey, StaffFormValue>;

const isNumberKey = (k: GirlKey) => {
  const kind = (girlFields[k] as GirlFieldDef).kind;
  return kind === 'int' || kind === 'real';
};

export function emptyGirlForm(): GirlForm {
  const form = Object.fromEntries(staffFormKeys.map((k) => [k, ''])) as GirlForm;
  form.isKinkOriented = false;
  form.stage = '陌生';
  form.status = 'available';
  form.intimacyLevel = 1;
  form.tensionScore = 5;
  return form;
}

/**
 * A list the server sent as an array shows as its JSON text; the form edits raw JSON and must
 * never show "[object Object]".
 */
function asFormText(value: unknown): StaffFormValue {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The form for editing a woman: her values, with the blank form's for missing, empty, 0 or false. */
export function fillForEdit(girl: Girl): GirlForm {
  const form = emptyGirlForm();
  for (const k of staffFormKeys) {
    const v = girl[k];
    if (v === undefined || v === null || v === '' || v === 0 || v === false) continue;
    if (isNumberKey(k) && (typeof v === 'number' || typeof v === 'string')) {
      // A number stored as text still fills its number control.
      const n = Number(v);
      form[k] = Number.isFinite(n) ? n : '';
      continue;
    }
    if (k === 'photos' || k === 'videos') {
      form[k] = readListField<unknown>(v).map(String).join(', ');
    } else {
      form[k] = asFormText(v);
    }
  }
  return form;
}

const whole = (v: StaffFormValue) => Math.trunc(parseFloat(String(v)));
const JSON_TEXT_KEYS = ['signals', 'pendingActions', 'observations'] as const;
const EQ_AND_MATCH = [
  'empathy',
  'selfAwareness',
  'communication',
  'relationship',
  'conflictRes',
  'matchScore',
] as const;

/** The body the staff form sends: the values in their wire encodings. */
export function staffSaveBody(form: GirlForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  for (const k of ['age', 'height'] as const) {
    const v = form[k];
    const n = v === '' || v === null || v === false ? NaN : whole(v);
    if (Number.isFinite(n) && n !== 0) body[k] = n;
    else delete body[k];
  }
  const number = (v: StaffFormValue, read: (v: StaffFormValue) => number) => {
    if (v === null || v === '') return null;
    const n = read(v);
    return Number.isFinite(n) ? n : null;
  };
  body.intimacyLevel = number(form.intimacyLevel, whole);
  body.tensionScore = number(form.tensionScore, (v) => parseFloat(String(v)));
  if (form.relationshipStage === '') delete body.relationshipStage;
  for (const k of JSON_TEXT_KEYS) {
    const v = String(form[k] ?? '');
    if (v !== '' && !v.startsWith('[')) body[k] = '';
  }
  for (const k of ['photos', 'videos'] as const) {
    const v = String(form[k] ?? '');
    if (v !== '') {
      body[k] = JSON.stringify(
        v
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      );
    }
  }
  for (const k of EQ_AND_MATCH) {
    if (form[k] === '') delete body[k];
    else if (form[k] !== null) body[k] = number(form[k], whole);
  }
  return body;
}

/** Whether a key of the form is a number field (its control keeps numbers). */
export const isStaffNumberKey = (k: StaffFormKey) => isNumberKey(k);

export interface GirlQuota {
  quota: number;
  count: number;
}

/** A client's quota: a missing or 0 quota counts as 10, a missing count as 0. */
export function quotaOf(client: Pick<Client, 'girlQuota' | 'girlCount'>): GirlQuota {
  const q = Number(client.girlQuota);
  const c = Number(client.girlCount);
  return { quota: Number.isFinite(q) && q > 0 ? q : 10, count: Number.isFinite(c) ? c : 0 };
}

export const quotaUsedUp = (q: GirlQuota | null | undefined) => !!q && q.count >= q.quota;

export function quotaLine(q: GirlQuota): { text: string; usedUp: boolean } {
  return quotaUsedUp(q)
    ? { text: `额度已用完（${q.count}/${q.quota}），请先调整客户配额`, usedUp: true }
    : { text: `剩余 ${q.quota - q.count} 个名额（${q.count}/${q.quota}）`, usedUp: false };
}

/** The client choice's label: "<name>（<count>/<quota>人）". */
export function clientChoiceLabel(client: Client): string {
  const name = client.nickname || client.username || '';
  return `${name}（${client.girlCount ?? 0}/${client.girlQuota || 10}人）`;
}
