/**
 * The client's add-date form: its fields and option lists, the woman picker's stage table, the
 * remembered transport mode and the body that creates the date.
 */
import type { DateConditions, Girl, Id } from '../../api';

export const transportModeOptions = ['地铁/打车', '开车', '步行', '骑车'] as const;
export const relationshipStageOptions = ['初次见面', '已聊过几次', '暧昧中', '确定关系'] as const;
export const planDurationOptions = ['2小时内', '半天', '一天', '多天'] as const;

export type RelationshipStageOption = (typeof relationshipStageOptions)[number];

/** The last transport mode chosen for a date plan, kept on this device. */
export const DATING_TRANSPORT_MODE_KEY = 'dating_transportMode';

/** The remembered transport mode, or "" when none is kept (or storage is unavailable). */
export function readTransportMode(): string {
  try {
    return localStorage.getItem(DATING_TRANSPORT_MODE_KEY) ?? '';
  } catch {
    return '';
  }
}

export function writeTransportMode(mode: string): void {
  try {
    localStorage.setItem(DATING_TRANSPORT_MODE_KEY, mode);
  } catch {
    // Private mode or a full storage: the choice is simply not remembered.
  }
}

/** The AI panel's wishes for the plan. */
export const wishKeys = [
  'scene',
  'budget',
  'duration',
  'transportMode',
  'relationshipStage',
  'specialRequirements',
] as const;
export type WishKey = (typeof wishKeys)[number];

/**
 * Where a wish came from: typed or picked by him in the dialog (now, or on this device before),
 * or taken from her record when he chose her. Only his own go into the plan's wishes: the
 * rest, like a select he never touched, only show a starting value, and the server has her
 * record anyway.
 */
export type WishSource = 'his' | 'hers';

export interface AddDateForm {
  title: string;
  /** Local "YYYY-MM-DDTHH:MM", or "" for no time. */
  dateTime: string;
  location: string;
  notes: string;
  scene: string;
  budget: string;
  duration: string;
  transportMode: string;
  relationshipStage: string;
  specialRequirements: string;
  given: Partial<Record<WishKey, WishSource>>;
}

const DEFAULT_STAGE = '初次见面';

/** A blank form; its transport mode is the remembered one, else the first option. */
export function addDateFormDefaults(): AddDateForm {
  const remembered = readTransportMode();
  return {
    title: '',
    dateTime: '',
    location: '',
    notes: '',
    scene: '',
    budget: '',
    duration: '半天',
    transportMode: remembered || transportModeOptions[0],
    relationshipStage: DEFAULT_STAGE,
    specialRequirements: '',
    given: remembered ? { transportMode: 'his' } : {},
  };
}

const isWish = (key: string): key is WishKey => (wishKeys as readonly string[]).includes(key);

/** The form after he typed or picked a value: a wish he touched is his from now on. */
export function withField<K extends Exclude<keyof AddDateForm, 'given'>>(
  form: AddDateForm,
  key: K,
  value: AddDateForm[K],
): AddDateForm {
  const next = { ...form, [key]: value };
  if (isWish(key)) next.given = { ...form.given, [key]: 'his' };
  return next;
}

export type StageBadgeColor = 'gray' | 'blue' | 'pink' | 'green' | 'orange' | 'teal';

/**
 * The woman picker's stage badge, keyed by her `currentStage` or else her `relationshipStage`,
 * with the relationship stage that choosing her puts into the form.
 */
export const girlStageTable = {
  陌生: { color: 'gray', label: '陌生', formStage: '初次见面' },
  朋友: { color: 'blue', label: '朋友', formStage: '已聊过几次' },
  暧昧: { color: 'pink', label: '暧昧', formStage: '暧昧中' },
  亲密: { color: 'green', label: '亲密', formStage: '确定关系' },
  EXPLORATION: { color: 'gray', label: '探索', formStage: '初次见面' },
  FLIRTING: { color: 'pink', label: '暧昧', formStage: '暧昧中' },
  ADVANCEMENT: { color: 'orange', label: '升温', formStage: '暧昧中' },
  CONFIRMATION: { color: 'green', label: '确认', formStage: '确定关系' },
  STABLE: { color: 'teal', label: '稳定', formStage: '确定关系' },
} as const satisfies Record<
  string,
  { color: StageBadgeColor; label: string; formStage: RelationshipStageOption }
>;

export interface GirlStageBadge {
  color: StageBadgeColor;
  label: string;
  /** None for a woman whose stage the table does not know: the form's stage stays. */
  formStage?: RelationshipStageOption;
}

const tableHas = (key: unknown): key is keyof typeof girlStageTable =>
  typeof key === 'string' && Object.hasOwn(girlStageTable, key);

export type PickerGirl = Pick<
  Girl,
  | 'id'
  | 'name'
  | 'age'
  | 'occupation'
  | 'personalityTags'
  | 'interests'
  | 'dietRestrictions'
  | 'dietPreferences'
  | 'currentStage'
  | 'relationshipStage'
  | 'avatar'
  | 'photos'
>;

export function girlStageBadge(girl: Pick<PickerGirl, 'currentStage' | 'relationshipStage'>) {
  const key = tableHas(girl.currentStage)
    ? girl.currentStage
    : tableHas(girl.relationshipStage)
      ? girl.relationshipStage
      : null;
  if (key) return girlStageTable[key] as GirlStageBadge;
  return { color: 'gray', label: girl.currentStage || '未知' } as GirlStageBadge;
}

const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

/**
 * The form after choosing her: her stage and her diet, where she has them. What an earlier
 * choice of woman had put there goes when this one has nothing of the kind; what he typed
 * himself stays.
 */
export function formForGirl(form: AddDateForm, girl: PickerGirl): AddDateForm {
  const { formStage } = girlStageBadge(girl);
  const next = { ...form, given: { ...form.given } };
  if (formStage) {
    next.relationshipStage = formStage;
    next.given.relationshipStage = 'hers';
  } else if (form.given.relationshipStage === 'hers') {
    next.relationshipStage = DEFAULT_STAGE;
    delete next.given.relationshipStage;
  }
  const diet = filled(girl.dietRestrictions)
    ? `她有饮食限制：${girl.dietRestrictions}`
    : filled(girl.dietPreferences)
      ? `她喜欢：${girl.dietPreferences}`
      : null;
  if (diet !== null) {
    next.specialRequirements = diet;
    next.given.specialRequirements = 'hers';
  } else if (form.given.specialRequirements === 'hers') {
    next.specialRequirements = '';
    delete next.given.specialRequirements;
  }
  return next;
}

/** Tags kept as a list, as JSON text of one, or as plain text, as one readable line. */
export function tagsText(value: unknown): string {
  let v = value;
  if (typeof v === 'string') {
    const s = v.trim();
    if (!s.startsWith('[')) return s;
    try {
      v = JSON.parse(s);
    } catch {
      return s;
    }
  }
  return Array.isArray(v) ? v.filter(filled).map(String).join('、') : '';
}

export interface ClientDateFields {
  title?: string;
  dateTime?: string;
  location?: string;
  notes?: string;
  /** Wishes for the plan; the key is sent only when some wish is given. */
  conditions?: DateConditions;
}

/**
 * The AI panel's wishes as the date's `conditions`, in the keys the staff dialog also writes
 * (budget, duration, special requirements) plus the client's own. Only what he typed or picked
 * goes: a select he never touched still shows its first value, and that is not his wish.
 * Blank texts are left out.
 */
export function planConditions(form: AddDateForm): DateConditions {
  return Object.fromEntries(
    wishKeys
      .filter((key) => form.given[key] === 'his')
      .map((key) => [key, form[key]] as const)
      .filter(([, v]) => typeof v === 'string' && v.trim() !== ''),
  );
}

/**
 * What a client's own creation sends: no `clientId` (the server files it under him), no
 * `dateTime` key for an empty time, "新约会" for an empty title, and his wishes when he gave some.
 */
export function clientDateBody(girlId: Id, form: ClientDateFields) {
  return {
    girlId,
    ...(form.dateTime ? { dateTime: form.dateTime } : {}),
    location: form.location ?? '',
    title: form.title?.trim() ? form.title : '新约会',
    notes: form.notes ?? '',
    ...(form.conditions && Object.keys(form.conditions).length > 0
      ? { conditions: form.conditions }
      : {}),
  };
}
