/** The staff editor's AI fill-in flows: what each proposes and how the chosen values go in. */
import { dictionaryLabel, type ClientKey } from './dictionary';
import { scoreBars } from './editorLayout';

export interface Proposal {
  key: string;
  label: string;
  /** What the form receives: only texts and numbers are ever proposed. */
  value: string | number;
}

type Found = Omit<Proposal, 'value'> & { value: unknown };

/** The keys a text import takes from an extracted profile, with its own labels. */
export const TextImportFields = [
  { key: 'age', label: '年龄' },
  { key: 'occupation', label: '职业' },
  { key: 'education', label: '学历' },
  { key: 'income', label: '收入' },
  { key: 'height', label: '身高' },
  { key: 'residence', label: '所在地' },
  { key: 'hometown', label: '籍贯' },
  { key: 'appearance', label: '外貌描述' },
  { key: 'dressingStyle', label: '穿着风格' },
  { key: 'familyBackground', label: '家庭背景' },
  { key: 'familyStructure', label: '家庭结构' },
  { key: 'familyAtmosphere', label: '家庭氛围' },
  { key: 'personality', label: '性格/MBTI' },
  { key: 'emotionalStable', label: '情绪稳定' },
  { key: 'eqLevel', label: '情商' },
  { key: 'communicationStyle', label: '沟通风格' },
  { key: 'socialStyle', label: '社交风格' },
  { key: 'humorStyle', label: '幽默风格' },
  { key: 'relationshipAttitude', label: '婚恋态度' },
  { key: 'marriageHistory', label: '婚史' },
  { key: 'emotionalGoal', label: '感情诉求' },
  { key: 'relationshipGoal', label: '关系目标' },
  { key: 'learningAbility', label: '学习能力' },
  { key: 'coachCooperation', label: '配合度' },
  { key: 'assetsLevel', label: '资产级别' },
  { key: 'clientType', label: '客户类型' },
  { key: 'selfEsteemLevel', label: '自尊水平' },
  { key: 'pacePreference', label: '节奏偏好' },
  { key: 'strengths', label: '优点' },
  { key: 'weaknesses', label: '缺点' },
  { key: 'notes', label: '备注' },
] as const satisfies readonly { key: ClientKey; label: string }[];

/** The five strategy keys; the chat extraction marks them "战略". */
export const STRATEGY_KEYS: ReadonlySet<string> = new Set([
  'clientBestApproach',
  'clientRecommendedTopics',
  'clientUpgradeConditions',
  'clientRiskFactors',
  'clientStrategicNotes',
] satisfies ClientKey[]);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A proposed value as the form takes it. Some replies wrap a value as {label, value} (once
 * or twice); the wrapped value is the proposal, never the record around it.
 */
export function proposedValue(entry: unknown): unknown {
  let v = entry;
  for (let i = 0; i < 3 && isRecord(v) && 'value' in v; i += 1) v = v.value;
  return v;
}

/** The label a reply gave an entry, else the dictionary's, else the key. */
function proposedLabel(key: string, entry: unknown): string {
  return isRecord(entry) && typeof entry.label === 'string' && entry.label
    ? entry.label
    : dictionaryLabel(key);
}

/**
 * A value the editor's form can take: a text with something in it, or a number. A record, a
 * list or a missing value would reach a field as "[object Object]" or as nothing at all.
 */
export function isUsableValue(value: unknown): value is string | number {
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'number' && Number.isFinite(value);
}

/** A flow's proposals, and how many entries of the reply could not be used. */
export interface ProposalSet {
  list: Proposal[];
  unusable: number;
}

function proposalSet(entries: readonly Found[]): ProposalSet {
  const list = entries.filter((p): p is Proposal => isUsableValue(p.value));
  return { list, unusable: entries.length - list.length };
}

/** The proposals of a screenshot reply's `pendingFields`, in the reply's order. */
export function screenshotProposals(pendingFields: unknown): ProposalSet {
  if (!isRecord(pendingFields)) return { list: [], unusable: 0 };
  return proposalSet(
    Object.entries(pendingFields).map(([key, entry]) => ({
      key,
      label: proposedLabel(key, entry),
      value: proposedValue(entry),
    })),
  );
}

/**
 * The text import's proposals: its table's keys in order. An empty value (0, "", nothing) is
 * simply not found; a value the form cannot take counts as unusable.
 */
export function textProposals(profile: Record<string, unknown>): ProposalSet {
  const found: Found[] = [];
  for (const { key, label } of TextImportFields) {
    const value = proposedValue(profile[key]);
    if (value) found.push({ key, label, value });
  }
  return proposalSet(found);
}

/** The chat extraction's proposals: field updates with the strategy fields laid over them. */
export function chatProposals(
  updatedFields: Record<string, unknown> | undefined,
  strategicAnalysis: Record<string, unknown> | undefined,
): ProposalSet {
  const merged = { ...updatedFields, ...strategicAnalysis };
  return proposalSet(
    Object.entries(merged).map(([key, value]) => ({
      key,
      label: dictionaryLabel(key),
      value: proposedValue(value),
    })),
  );
}

const SCORE_KEYS: ReadonlySet<string> = new Set(Object.keys(scoreBars));

/** A chat-extraction value as shown: a score number out of 10, anything else as it is. */
export function chatValueText(key: string, value: string | number): string {
  if (typeof value === 'number' && SCORE_KEYS.has(key)) return `${value}/10`;
  return String(value);
}

export const confidenceColor = (confidence: number) =>
  confidence >= 0.7 ? 'green' : confidence >= 0.4 ? 'yellow' : 'red';

/** Notes with a new part appended after a line break; empty notes become the part alone. */
export const appendNotes = (current: string, part: string) =>
  current ? `${current}\n${part}` : part;

/** The notes line of a chat extraction's insights, dated as the browser writes a short date. */
export function insightsLine(insights: readonly string[], today = new Date()): string {
  return `[交流提取 ${today.toLocaleDateString('zh-CN')}] ${insights.join('；')}`;
}

/** The chosen entries of a proposal list as key → value. */
export function chosenValues(
  proposals: readonly Proposal[],
  chosen: ReadonlySet<string>,
): Record<string, unknown> {
  return Object.fromEntries(
    proposals.filter((p) => chosen.has(p.key)).map((p) => [p.key, p.value]),
  );
}
