/**
 * The fields a client keeps on his own profile page, with their own labels, and the labels of
 * the keys an AI result names. Their choices are the staff editor's words, with the few
 * differences this page has on purpose ("其他" after some lists, a finer income scale).
 */
import type { ClientKey } from './dictionary';
import { ClientOptionLists as staff } from './options';

const withOther = <T extends string>(list: readonly T[]) => [...list, '其他'] as const;

export type ProfileFieldType = 'input' | 'number-select' | 'select' | 'textarea' | 'region';

/** `weight` is kept only by the client's own page; the staff dictionary does not hold it. */
export type ProfileFieldKey = ClientKey | 'nickname' | 'weight';

export interface ProfileFieldSpec {
  key: ProfileFieldKey;
  label: string;
  type: ProfileFieldType | (string & {});
  options?: readonly string[];
  range?: readonly [number, number];
  step?: number;
  /** Shown while the value is empty; never the client's value until he picks it. */
  default?: number;
}

export const ClientProfileFields = [
  { key: 'nickname', label: '昵称', type: 'input' },
  { key: 'age', label: '年龄', type: 'number-select', range: [18, 80], default: 28 },
  {
    key: 'occupation',
    label: '职业',
    type: 'select',
    options: staff.occupation,
  },
  {
    key: 'education',
    label: '学历',
    type: 'select',
    options: staff.education,
  },
  {
    key: 'income',
    label: '收入水平',
    type: 'select',
    // The staff list's "100万以上" is split in two here, and "其他" follows.
    options: ['10万以下', '10-30万', '30-50万', '50-100万', '100-300万', '300万以上', '其他'],
  },
  { key: 'height', label: '身高(cm)', type: 'number-select', range: [140, 200], default: 170 },
  { key: 'weight', label: '体重(斤)', type: 'number-select', range: [80, 250], default: 130 },
  { key: 'residence', label: '所在地', type: 'input' },
  { key: 'hometown', label: '籍贯', type: 'input' },
  { key: 'appearance', label: '外貌描述', type: 'input' },
  {
    key: 'dressingStyle',
    label: '穿着风格',
    type: 'select',
    options: withOther(staff.dressingStyle),
  },
  {
    key: 'familyBackground',
    label: '家庭背景',
    type: 'select',
    options: staff.familyBackground,
  },
  {
    key: 'familyStructure',
    label: '家庭结构',
    type: 'select',
    options: staff.familyStructure,
  },
  {
    key: 'familyAtmosphere',
    label: '家庭氛围',
    type: 'select',
    options: staff.familyAtmosphere,
  },
  { key: 'personality', label: '性格/MBTI', type: 'select', options: staff.personality },
  {
    key: 'communicationStyle',
    label: '沟通风格',
    type: 'select',
    options: staff.communicationStyle,
  },
  {
    key: 'socialStyle',
    label: '社交风格',
    type: 'select',
    options: withOther(staff.socialStyle),
  },
  {
    key: 'relationshipAttitude',
    label: '婚恋态度',
    type: 'select',
    options: staff.relationshipAttitude,
  },
  {
    key: 'marriageHistory',
    label: '婚史',
    type: 'select',
    options: withOther(staff.marriageHistory),
  },
  {
    key: 'emotionalGoal',
    label: '感情诉求',
    type: 'select',
    options: withOther(staff.emotionalGoal),
  },
  {
    key: 'relationshipGoal',
    label: '关系目标',
    type: 'select',
    options: staff.relationshipGoal,
  },
  {
    key: 'humorStyle',
    label: '幽默风格',
    type: 'select',
    options: staff.humorStyle,
  },
  { key: 'strengths', label: '个人优势', type: 'textarea' },
  { key: 'weaknesses', label: '个人不足', type: 'textarea' },
  { key: 'matchPreferences', label: '对目标的期望', type: 'textarea' },
  { key: 'dateTaboos', label: '禁忌', type: 'textarea' },
  { key: 'profileBio', label: '个人签名', type: 'textarea' },
] as const satisfies readonly ProfileFieldSpec[];

export const PROFILE_FIELD_KEYS: ReadonlySet<string> = new Set(
  ClientProfileFields.map((f) => f.key),
);

const resultLabels: Record<string, string> = {
  strengths: '优势',
  weaknesses: '不足',
  humorStyle: '幽默风格',
  dateTaboos: '禁忌',
  weight: '体重(斤)',
  matchPreferences: '对目标的期望',
  emotionalStable: '情绪稳定性',
  eqLevel: '情商',
  emotionalMaturity: '情感成熟度',
  emotionalMaturityLevel: '情感成熟度等级',
  learningAbility: '学习能力',
  coachCooperation: '教练配合度',
  coachCooperationLevel: '教练配合等级',
  attachmentStyle: '依恋类型',
  loveStyle: '恋爱类型',
  moneyDatingPattern: '约会付款模式',
  selfEsteemLevel: '自信水平',
  pacePreference: '节奏偏好',
  assetsLevel: '资产等级',
  clientType: '客户类型',
  empathy: '共情能力',
  communication: '沟通表达能力',
  conflictRes: '冲突处理能力',
  appearanceSelfAssessment: '自我颜值评价',
  appearanceSelfRequirement: '对对方颜值要求',
  notes: '备注',
  trustLevel: '信任度',
  interactionHeat: '互动热度',
  feedbackQuality: '反馈质量',
  budgetRange: '预算范围',
  timeInvestment: '时间投入',
  source: '来源',
  selfValuePerception: '自我价值感知',
  cognitiveAccuracy: '认知准确性',
  dealbreakers: '底线',
  preferredPlatforms: '偏好平台',
  openingTemplates: '开场模板',
  petPhrases: '口头禅',
  chatTaboos: '聊天禁忌',
  currentStage: '当前阶段',
  stageProgress: '阶段进展',
  lastMilestone: '上次里程碑',
  antiFrustrationLevel: '抗挫折水平',
  investmentWillingness: '投资意愿',
  comfortZone: '舒适区',
  familyMembers: '家庭成员',
  familyBurden: '家庭负担',
  pastRelationshipSummary: '过往感情总结',
  emotionalWounds: '情感创伤',
  exPartnerTaboos: '前任禁忌',
  commitmentWillingness: '承诺意愿',
  serviceStage: '服务阶段',
  selfAwareness: '自我认知',
  relationship: '人际关系',
  isKinkOriented: 'Kink导向',
  kinkIdentity: 'Kink身份',
  kinkBoundaries: 'Kink边界',
  kinkInterests: 'Kink兴趣',
  kinkExperience: 'Kink经验',
  kinkNotes: 'Kink备注',
};

/** Labels of AI result keys: the field labels, then this map's own on top. */
export const ClientFieldLabels: Readonly<Record<string, string>> = {
  ...Object.fromEntries(ClientProfileFields.map((f) => [f.key, f.label])),
  ...resultLabels,
};

export const resultLabel = (key: string) =>
  Object.hasOwn(ClientFieldLabels, key) ? ClientFieldLabels[key] : key;

/** Missing, empty or 0 counts as not given. */
export const isEmptyValue = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0';
