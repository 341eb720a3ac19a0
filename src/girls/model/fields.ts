/**
 * The one field registry of the woman's record: for every key its group, kind and range, its
 * label on each screen, its vocabulary, the staff and client controls, what the client may do
 * with it and whether the profile completeness counts it. Screens declare their ordered key
 * lists and render from here.
 */
import {
  bodyTypeOptions,
  clientSourcePlatforms,
  educationOptions,
  familyAtmosphereOptions,
  familyBackgroundOptions,
  financialHabitsOptions,
  occupationOptions,
  relationshipAttitudeOptions,
  attachmentStyleOptions,
  socialActivityOptions,
  workScheduleOptions,
  type OptionListKey,
} from './vocab';

/**
 * The subject a key belongs to. It does not set the order on the edit form, which clientFormKeys
 * lists separately: avatar is in 'media' there, yet stands between styleTags and familyBackground.
 */
export type GirlGroup =
  | 'identity'
  | 'basic'
  | 'appearance'
  | 'family'
  | 'lifestyle'
  | 'interests'
  | 'emotional'
  | 'media'
  | 'kink'
  | 'portrait'
  | 'eq'
  | 'strategy'
  | 'match'
  | 'relationshipState'
  | 'contextMemory'
  | 'other';

/**
 * The shape of the stored value, independent of the control that edits it. photos is a 'list'
 * though the client edits it with the 'media' control, and dietPreferences is 'text' though its
 * staff label asks for comma-separated entries.
 */
export type GirlFieldKind = 'text' | 'int' | 'real' | 'bool' | 'datetime' | 'list' | 'media';

/**
 * The staff form's controls. Some exist for a single key: 'client' for clientId, 'stagePicker' for
 * relationshipStage, 'switch' for isKinkOriented and 'datetime' for lastContact. Keys of kind
 * 'list' that staff can edit use 'json' or 'commaList'.
 */
export type StaffControl =
  | 'client'
  | 'text'
  | 'textarea'
  | 'select'
  | 'number'
  | 'switch'
  | 'datetime'
  | 'stagePicker'
  | 'json'
  | 'commaList';

/**
 * Becomes the type of a form field in girlFormFields. There is no number control among them: age,
 * height and weight are plain 'input', so their values may reach the form's code as text.
 */
export type ClientControl = 'input' | 'select' | 'textarea' | 'media';

/**
 * One key can read differently on each screen, and the labels fall back in different ways.
 * detailLabel and formLabel fall back to label, sectionLabel to the key itself, and noteLabel to
 * formLabel, but only for keys on the edit form. photos shows why: staff see '照片链接（多个用逗号分隔）', the
 * edit form '照片上传', and the staff detail and quick notes '照片'.
 */
export interface GirlFieldDef {
  group: GirlGroup;
  /**
   * Says nothing about who may edit the value; that is decided by staff, client and clientView.
   */
  kind: GirlFieldKind;
  /** Bounds of the staff number control. */
  range?: readonly [number, number];
  /**
   * Given only for tensionScore, where 0.1 allows values such as 7.5 within its range of 1 to 10.
   */
  step?: number;
  /** The staff form's label ("" where the staff form has no control). */
  label: string;
  /** The staff detail's label, when it differs. */
  detailLabel?: string;
  /** The client profile section's label. */
  sectionLabel?: string;
  /** The client edit form's label. */
  formLabel?: string;
  /** The label in the client's quick-note results, when it differs from the form's. */
  noteLabel?: string;
  /** The staff vocabulary. */
  options?: OptionListKey;
  /**
   * Absent where staff have no control for the key, as with weight or sourceUrl. Those entries
   * carry an empty label, which matters for the fallbacks: ?? skips undefined but not '', so such
   * a key needs its own formLabel to be readable on the edit form.
   */
  staff?: {
    /**
     * A 'select' finds its choices through the options key above, not inside this object; the
     * client's select carries its list directly.
     */
    control: StaffControl;
    placeholder?: string;
    rows?: number;
    /** The empty choice's text ("选择" unless given; null: no empty choice). */
    empty?: string | null;
    /**
     * Set for clientId and name.
     */
    required?: boolean;
  };
  /**
   * Present exactly for the keys whose clientView is 'edit', and those are the same keys that
   * clientFormKeys lists. Keep the three in step when a key becomes editable or stops being so.
   */
  client?: {
    control: ClientControl;
    /**
     * The choices themselves, not a vocabulary name, so the client may be offered a different list
     * from staff: sourcePlatform uses clientSourcePlatforms here. Staff and client may also differ
     * in control, as with hometown, a select for staff and free text for him.
     */
    options?: readonly string[];
    accept?: string;
    /**
     * The type allows nothing but false, so leaving it out is the one way to say that several
     * files are allowed. avatar is the entry that sets it, because its saved value is a single
     * address.
     */
    multiple?: false;
  };
  /** What the client screens do with it: edit it, only show it, or never show it. */
  clientView: 'edit' | 'read' | 'hidden';
  /** Counted by the profile completeness. */
  counts?: true;
}

/**
 * Builds an entry with kind 'text' and clientView 'edit' unless told otherwise. rest is spread
 * last, so it can replace those two; its type excludes group and label, which come from the
 * arguments alone. A key the client must not edit has to say so: chatPartnerId passes clientView
 * 'hidden', and lastContact passes both kind 'datetime' and clientView 'read'.
 */
const text = (
  group: GirlGroup,
  label: string,
  rest: Omit<GirlFieldDef, 'group' | 'kind' | 'label' | 'clientView'> &
    Partial<Pick<GirlFieldDef, 'clientView' | 'kind'>> = {},
): GirlFieldDef => ({ group, kind: 'text', label, clientView: 'edit', ...rest });

/**
 * The shared control objects are declared with as const because a plain object literal would widen
 * control to string, which ClientControl and StaffControl do not accept.
 */
const input = { control: 'input' } as const;
const textarea = { control: 'textarea' } as const;
/**
 * A client select over the given list. as const keeps control as the literal 'select'; the list is
 * passed by reference, not copied.
 */
const sel = (options: readonly string[]) => ({ control: 'select', options }) as const;
const staffText = { control: 'text' } as const;
const staffSelect = { control: 'select' } as const;
/**
 * A two-row staff textarea. Called without an argument it leaves placeholder undefined, which the
 * optional property accepts.
 */
const area2 = (placeholder?: string) => ({ control: 'textarea', rows: 2, placeholder }) as const;
/**
 * An entry for a score from 1 to 10 that staff set and the client can only read. The three labels
 * are, in order, for the staff form, the staff detail and the quick notes: relationship reads
 * '关系维护', '关系' and '关系经营'. Each score made here counts towards completeness.
 */
const eq = (label: string, sectionLabel: string, noteLabel: string): GirlFieldDef => ({
  group: 'eq',
  kind: 'int',
  range: [1, 10],
  label,
  detailLabel: sectionLabel,
  noteLabel,
  staff: { control: 'number' },
  clientView: 'read',
  counts: true,
});

/**
 * satisfies checks each entry against GirlFieldDef while keeping the exact keys, so GirlKey
 * becomes a union of real names; a type annotation of Record<string, GirlFieldDef> would reduce it
 * to string. The order of entries is the order of girlKeys and completenessKeys. Setting counts on
 * an entry changes every woman's percentage, because it raises the divisor: with 58 counted keys
 * each is worth about 1.7 points.
 */
export const girlFields = {
  id: { group: 'identity', kind: 'text', label: '', clientView: 'hidden' },
  clientId: text('identity', '所属客户', {
    staff: { control: 'client', empty: '选择客户', required: true },
    clientView: 'hidden',
  }),
  chatPartnerId: text('identity', '', { clientView: 'hidden' }),
  relationshipStageUpdatedAt: text('identity', '', { kind: 'datetime', clientView: 'hidden' }),

  name: text('basic', '昵称', {
    staff: { control: 'text', required: true },
    formLabel: '昵称',
    client: input,
  }),
  age: {
    group: 'basic',
    kind: 'int',
    range: [18, 60],
    label: '年龄',
    sectionLabel: '年龄',
    formLabel: '年龄',
    staff: { control: 'number' },
    client: input,
    clientView: 'edit',
    counts: true,
  },
  occupation: text('basic', '职业', {
    options: 'occupation',
    staff: staffSelect,
    sectionLabel: '职业',
    formLabel: '职业',
    client: sel(occupationOptions),
    counts: true,
  }),
  education: text('basic', '学历', {
    options: 'education',
    staff: staffSelect,
    sectionLabel: '学历',
    formLabel: '学历',
    client: sel(educationOptions),
    counts: true,
  }),
  major: text('basic', '专业', {
    staff: staffText,
    sectionLabel: '专业',
    formLabel: '专业',
    client: input,
    counts: true,
  }),
  hometown: text('basic', '籍贯', {
    options: 'hometown',
    staff: staffSelect,
    sectionLabel: '籍贯',
    formLabel: '籍贯',
    client: input,
    counts: true,
  }),
  residence: text('basic', '现居城市', {
    options: 'hometown',
    staff: staffSelect,
    detailLabel: '现居',
    sectionLabel: '现居城市',
    formLabel: '现居城市',
    client: input,
    counts: true,
  }),
  workplace: text('basic', '工作地点', {
    staff: staffText,
    sectionLabel: '工作地点',
    formLabel: '工作地点',
    client: input,
    counts: true,
  }),

  appearance: text('appearance', '外貌描述', {
    staff: area2('穿着风格、发型、肤色...'),
    sectionLabel: '外貌描述',
    formLabel: '外貌描述',
    client: input,
    counts: true,
  }),
  height: {
    group: 'appearance',
    kind: 'int',
    range: [140, 200],
    label: '身高(cm)',
    detailLabel: '身高',
    sectionLabel: '身高',
    formLabel: '身高(cm)',
    staff: { control: 'number' },
    client: input,
    clientView: 'edit',
    counts: true,
  },
  weight: {
    group: 'appearance',
    kind: 'real',
    label: '',
    sectionLabel: '体重',
    formLabel: '体重(kg)',
    client: input,
    clientView: 'edit',
    counts: true,
  },
  bodyType: text('appearance', '体型', {
    options: 'bodyType',
    staff: staffSelect,
    sectionLabel: '体型',
    formLabel: '体型',
    client: sel(bodyTypeOptions),
    counts: true,
  }),
  styleTags: text('appearance', '风格标签', {
    options: 'styleTags',
    staff: { control: 'select', empty: '选择标签' },
    sectionLabel: '风格标签',
    formLabel: '风格标签',
    client: input,
    counts: true,
  }),

  familyBackground: text('family', '家庭背景', {
    options: 'familyBackground',
    staff: staffSelect,
    sectionLabel: '家庭背景',
    formLabel: '家庭背景',
    client: sel(familyBackgroundOptions),
    counts: true,
  }),
  familyAtmosphere: text('family', '家庭氛围', {
    options: 'familyAtmosphere',
    staff: staffSelect,
    sectionLabel: '家庭氛围',
    formLabel: '家庭氛围',
    client: sel(familyAtmosphereOptions),
    counts: true,
  }),
  familyBurden: text('family', '养老负担', {
    options: 'familyBurden',
    staff: staffSelect,
    sectionLabel: '养老负担',
    formLabel: '养老负担',
    client: input,
    counts: true,
  }),
  familyComments: text('family', '家庭备注', {
    staff: staffText,
    sectionLabel: '家庭备注',
    formLabel: '家庭备注',
    client: textarea,
    counts: true,
  }),

  workSchedule: text('lifestyle', '工作作息', {
    options: 'workSchedule',
    staff: staffSelect,
    sectionLabel: '作息规律',
    formLabel: '作息规律',
    client: sel(workScheduleOptions),
    counts: true,
  }),
  socialActivity: text('lifestyle', '社交活跃度', {
    options: 'socialActivity',
    staff: staffSelect,
    sectionLabel: '社交活跃度',
    formLabel: '社交活跃度',
    client: sel(socialActivityOptions),
    counts: true,
  }),
  financialHabits: text('lifestyle', '消费习惯', {
    options: 'financialHabits',
    staff: staffSelect,
    sectionLabel: '消费习惯',
    formLabel: '消费习惯',
    client: sel(financialHabitsOptions),
    counts: true,
  }),

  interests: text('interests', '兴趣爱好', {
    options: 'interests',
    staff: staffSelect,
    sectionLabel: '兴趣爱好',
    formLabel: '兴趣爱好',
    client: input,
    counts: true,
  }),
  dietPreferences: text('interests', '饮食偏好（多选，用逗号分隔）', {
    staff: area2('清淡,火锅,日料'),
    detailLabel: '饮食偏好',
    sectionLabel: '饮食偏好',
    formLabel: '饮食偏好',
    client: input,
    counts: true,
  }),
  dietRestrictions: text('interests', '饮食禁忌/过敏（多选，用逗号分隔）', {
    staff: area2('不吃辣,海鲜过敏'),
    detailLabel: '饮食禁忌',
    sectionLabel: '饮食禁忌',
    formLabel: '饮食禁忌',
    client: input,
    counts: true,
  }),
  hobbiesDetail: text('interests', '兴趣详情', {
    staff: staffText,
    sectionLabel: '兴趣详情',
    formLabel: '兴趣详情',
    client: textarea,
    counts: true,
  }),

  relationshipAttitude: text('emotional', '婚恋态度', {
    options: 'relationshipAttitude',
    staff: staffSelect,
    sectionLabel: '婚恋态度',
    formLabel: '婚恋态度',
    client: sel(relationshipAttitudeOptions),
    counts: true,
  }),
  pastRelationshipSummary: text('emotional', '情史摘要', {
    staff: area2(),
    sectionLabel: '情史摘要',
    formLabel: '情史摘要',
    client: textarea,
    counts: true,
  }),
  emotionalWounds: text('emotional', '情伤记录', {
    options: 'emotionalWounds',
    staff: staffSelect,
    sectionLabel: '情伤记录',
    formLabel: '情伤记录',
    client: input,
    counts: true,
  }),
  attachmentStyle: text('emotional', '依恋类型', {
    options: 'attachmentStyle',
    staff: staffSelect,
    sectionLabel: '依恋类型',
    formLabel: '依恋类型',
    client: sel(attachmentStyleOptions),
    counts: true,
  }),
  dealbreakers: text('emotional', '绝对雷区', {
    staff: area2(),
    sectionLabel: '绝对雷区',
    formLabel: '绝对雷区',
    client: input,
    counts: true,
  }),

  avatar: {
    group: 'media',
    kind: 'media',
    label: '',
    formLabel: '头像',
    client: { control: 'media', accept: 'image/*', multiple: false },
    clientView: 'edit',
    counts: true,
  },
  photos: {
    group: 'media',
    kind: 'list',
    label: '照片链接（多个用逗号分隔）',
    detailLabel: '照片',
    formLabel: '照片上传',
    noteLabel: '照片',
    staff: { control: 'commaList', placeholder: 'https://...' },
    client: { control: 'media', accept: 'image/*' },
    clientView: 'edit',
    counts: true,
  },
  videos: {
    group: 'media',
    kind: 'list',
    label: '视频链接（多个用逗号分隔）',
    detailLabel: '视频',
    formLabel: '视频上传',
    noteLabel: '视频',
    staff: { control: 'commaList', placeholder: 'https://...' },
    client: { control: 'media', accept: 'video/*' },
    clientView: 'edit',
    counts: true,
  },
  momentPhotos: {
    group: 'media',
    kind: 'list',
    label: '',
    formLabel: '朋友圈截图上传',
    noteLabel: '朋友圈截图',
    client: { control: 'media', accept: 'image/*' },
    clientView: 'edit',
    counts: true,
  },
  homepageUrl: text('media', '主页链接', {
    staff: { control: 'text', placeholder: 'https://...' },
    formLabel: '主页链接',
    client: input,
    counts: true,
  }),
  sourcePlatform: text('media', '平台来源', {
    options: 'sourcePlatform',
    staff: { control: 'select', empty: '选择平台' },
    detailLabel: '平台',
    formLabel: '来源平台',
    client: sel(clientSourcePlatforms),
    counts: true,
  }),
  sourceUrl: text('media', '', { formLabel: '来源链接', client: input, counts: true }),

  isKinkOriented: {
    group: 'kink',
    kind: 'bool',
    label: '接触字母圈',
    noteLabel: 'Kink导向',
    staff: { control: 'switch' },
    clientView: 'hidden',
  },
  kinkIdentity: text('kink', '身份', {
    options: 'kinkIdentity',
    staff: staffSelect,
    noteLabel: 'Kink身份',
    clientView: 'hidden',
  }),
  kinkExperience: text('kink', '经验', {
    options: 'kinkExperience',
    staff: staffSelect,
    noteLabel: 'Kink经验',
    clientView: 'hidden',
  }),
  kinkBoundaries: text('kink', '边界', {
    options: 'kinkBoundaries',
    staff: staffSelect,
    noteLabel: 'Kink边界',
    clientView: 'hidden',
  }),
  kinkInterests: text('kink', '兴趣标签', {
    options: 'kinkInterests',
    staff: staffSelect,
    noteLabel: 'Kink兴趣',
    clientView: 'hidden',
  }),
  kinkNotes: text('kink', '特殊备注', {
    staff: area2('安全词/特殊需求...'),
    noteLabel: 'Kink备注',
    clientView: 'hidden',
  }),

  personality: text('portrait', '性格/MBTI', {
    options: 'personality',
    staff: staffSelect,
    detailLabel: '性格',
    noteLabel: '性格',
    clientView: 'read',
    counts: true,
  }),
  values_: text('portrait', '价值观', {
    options: 'values_',
    staff: staffSelect,
    noteLabel: '价值观',
    clientView: 'read',
    counts: true,
  }),
  communicationStyle: text('portrait', '沟通风格', {
    options: 'communicationStyle',
    staff: staffSelect,
    noteLabel: '沟通风格',
    clientView: 'read',
    counts: true,
  }),
  emotionalTriggers: text('portrait', '情绪触发点', {
    staff: area2(),
    noteLabel: '情绪触发点',
    clientView: 'read',
    counts: true,
  }),
  talkingTopics: text('portrait', '喜欢的话题', {
    staff: area2(),
    detailLabel: '喜欢话题',
    noteLabel: '喜欢话题',
    clientView: 'read',
    counts: true,
  }),
  thingsToAvoid: text('portrait', '禁忌话题', {
    staff: area2(),
    noteLabel: '禁忌话题',
    clientView: 'read',
    counts: true,
  }),

  empathy: eq('同理心', '同理心', '共情能力'),
  selfAwareness: eq('自我认知', '自我认知', '自我认知'),
  communication: eq('沟通能力', '沟通', '沟通能力'),
  relationship: eq('关系维护', '关系', '关系经营'),
  conflictRes: eq('冲突解决', '冲突解决', '冲突解决'),

  bestApproach: text('strategy', '最佳策略', {
    options: 'bestApproach',
    staff: staffSelect,
    noteLabel: '最佳策略',
    clientView: 'read',
    counts: true,
  }),
  recommendedTopics: text('strategy', '推荐话题', {
    options: 'recommendedTopics',
    staff: staffSelect,
    noteLabel: '推荐话题',
    clientView: 'read',
    counts: true,
  }),
  upgradeConditions: text('strategy', '升级条件', {
    staff: area2(),
    noteLabel: '升级条件',
    clientView: 'read',
    counts: true,
  }),
  estimatedTimeline: text('strategy', '预计时间线', {
    options: 'estimatedTimeline',
    staff: staffSelect,
    noteLabel: '预计时间线',
    clientView: 'read',
    counts: true,
  }),
  riskFactors: text('strategy', '风险因素', {
    staff: area2(),
    noteLabel: '风险因素',
    clientView: 'read',
    counts: true,
  }),
  strategicNotes: text('strategy', '战略备注', {
    staff: area2(),
    noteLabel: '战略备注',
    clientView: 'read',
    counts: true,
  }),

  matchScore: {
    group: 'match',
    kind: 'int',
    range: [1, 100],
    label: '匹配分',
    noteLabel: '匹配度',
    staff: { control: 'number' },
    clientView: 'read',
    counts: true,
  },
  matchScoreBasis: text('match', '匹配分计算依据', {
    staff: area2('说明这个分数是怎么算出来的，如：年龄差3岁、同城、学历相当、互有好感'),
    detailLabel: '匹配分依据',
    noteLabel: '计算依据',
    clientView: 'read',
    counts: true,
  }),
  matePreferences: text('match', '择偶偏好', {
    staff: area2('年龄范围/学历/地域/职业/收入/其他要求'),
    noteLabel: '择偶偏好',
    clientView: 'read',
    counts: true,
  }),

  stage: text('relationshipState', '阶段（旧）', {
    options: 'stage',
    staff: { control: 'select', empty: null },
    noteLabel: '当前阶段',
    clientView: 'read',
    counts: true,
  }),
  status: text('relationshipState', '状态', {
    options: 'status',
    staff: { control: 'select', empty: null },
    noteLabel: '状态',
    clientView: 'hidden',
  }),
  intimacyLevel: {
    group: 'relationshipState',
    kind: 'int',
    range: [1, 5],
    label: '亲密度(1-5)',
    noteLabel: '亲密度',
    staff: { control: 'number' },
    clientView: 'read',
    counts: true,
  },
  tensionScore: {
    group: 'relationshipState',
    kind: 'real',
    range: [1, 10],
    step: 0.1,
    label: '热度(1-10)',
    noteLabel: '关系热度',
    staff: { control: 'number' },
    clientView: 'read',
    counts: true,
  },
  relationshipStage: text('relationshipState', '关系阶段（新）', {
    staff: { control: 'stagePicker' },
    noteLabel: '关系阶段',
    clientView: 'read',
  }),
  lastContact: text('relationshipState', '最后联系', {
    kind: 'datetime',
    staff: { control: 'datetime' },
    noteLabel: '最后联系',
    clientView: 'read',
  }),
  responsePattern: text('relationshipState', '回复规律', {
    options: 'responsePattern',
    staff: staffSelect,
    clientView: 'hidden',
  }),

  signals: {
    group: 'contextMemory',
    kind: 'list',
    label: '关键信号(JSON)',
    noteLabel: '信号',
    staff: {
      control: 'json',
      rows: 3,
      placeholder: '[{"date":"2026-04-14","type":"positive","event":"主动发健身照片"}]',
    },
    clientView: 'read',
  },
  pendingActions: {
    group: 'contextMemory',
    kind: 'list',
    label: '待推进事项(JSON)',
    noteLabel: '待办',
    staff: { control: 'json', rows: 2, placeholder: '["出差回来后约第二次见面"]' },
    clientView: 'read',
  },
  observations: {
    group: 'contextMemory',
    kind: 'list',
    label: '观察记录(JSON)',
    noteLabel: '观察',
    staff: { control: 'json', rows: 2 },
    clientView: 'read',
  },
  conversationSummary: text('contextMemory', '对话摘要', {
    staff: { control: 'textarea', rows: 3 },
    noteLabel: '对话摘要',
    clientView: 'read',
  }),
  infoNotes: { group: 'contextMemory', kind: 'list', label: '', clientView: 'read' },
  notes: text('other', '备注', { staff: area2(), formLabel: '备注', client: textarea }),
} as const satisfies Record<string, GirlFieldDef>;

/**
 * Follows the registry by itself, so a key that is removed or misspelt fails to compile wherever
 * it is still listed, for instance in clientFormKeys.
 */
export type GirlKey = keyof typeof girlFields;

/**
 * The cast is needed because Object.keys is typed as string[]. None of the keys looks like an
 * integer, so they come out in the order written. This is computed once on load and must stay
 * after girlFields, which it reads immediately.
 */
export const girlKeys = Object.keys(girlFields) as GirlKey[];

/**
 * The lookup for a key that arrives as plain text and may be unknown; the result is undefined
 * then, so callers must handle it. Code that already holds a GirlKey reads girlFields directly.
 */
export function fieldDef(key: string): GirlFieldDef | undefined {
  // hasOwn keeps inherited names out: a plain lookup of 'toString' would return a function from
  // Object.prototype, not undefined.
  return Object.hasOwn(girlFields, key)
    ? (girlFields as Record<string, GirlFieldDef>)[key]
    : undefined;
}

/** The keys the profile completeness counts, in registry order. */
export const completenessKeys = girlKeys.filter(
  (k) => (girlFields[k] as GirlFieldDef).counts === true,
);

// ---------------------------------------------------------------------------------------------
// The client's edit form

export interface GirlFormFieldDef {
  /**
   * Typed as GirlKey and not string, so a form field can be looked up in the registry without a
   * check.
   */
  key: GirlKey;
  label: string;
  type: ClientControl;
  /**
   * Left out for a control without choices, such as input.
   */
  options?: readonly string[];
  accept?: string;
  /**
   * Follows the registry's rule: false for a single file, absent for several.
   */
  multiple?: false;
}

/** The client's edit form, in its order. */
export const clientFormKeys = [
  'name',
  'age',
  'occupation',
  'education',
  'major',
  'hometown',
  'residence',
  'workplace',
  'appearance',
  'height',
  'weight',
  'bodyType',
  'styleTags',
  'avatar',
  'familyBackground',
  'familyAtmosphere',
  'familyBurden',
  'familyComments',
  'workSchedule',
  'socialActivity',
  'financialHabits',
  'interests',
  'dietPreferences',
  'dietRestrictions',
  'hobbiesDetail',
  'relationshipAttitude',
  'pastRelationshipSummary',
  'emotionalWounds',
  'attachmentStyle',
  'dealbreakers',
  'notes',
  'homepageUrl',
  'photos',
  'momentPhotos',
  'videos',
  'sourcePlatform',
  'sourceUrl',
] as const satisfies readonly GirlKey[];

export const girlFormFields: GirlFormFieldDef[] = clientFormKeys.map((key) => {
  // The cast widens the entry to the full interface. The inferred type of an entry written as a
  // literal lacks the optional properties it leaves out, so reading them, such as options on age,
  // would not compile.
  const def = girlFields[key] as GirlFieldDef;
  // A listed key without client settings would still be drawn, as a plain input.
  const client = def.client ?? { control: 'input' as const };
  // The conditional spreads add a property only when it has a value, so an unused one is absent
  // and not present as undefined. multiple is compared with false explicitly, since a truthiness
  // test could not tell false from missing.
  return {
    key,
    label: def.formLabel ?? def.label,
    type: client.control,
    ...(client.options ? { options: client.options } : {}),
    ...(client.accept ? { accept: client.accept } : {}),
    ...(client.multiple === false ? { multiple: false as const } : {}),
  };
});

/** Labels of the keys the AI may propose, for the quick note's result and history. */
export const girlFieldLabels: Readonly<Record<string, string>> = Object.fromEntries(
  girlKeys.flatMap((k) => {
    // Widened for the same reason as above: many entries do not declare noteLabel or formLabel at
    // all.
    const def = girlFields[k] as GirlFieldDef;
    // noteLabel wins, so photos reads '照片' and not '照片上传'; homepageUrl has none and takes its form
    // label '主页链接'. The array is cast because includes on a tuple of literals accepts only its own
    // members as the argument, and k may be another registry key.
    const label =
      def.noteLabel ??
      ((clientFormKeys as readonly string[]).includes(k) ? def.formLabel : undefined);
    // flatMap removes one level of nesting, so the double brackets leave a single pair for
    // fromEntries, and an empty array drops the key. responsePattern and infoNotes are dropped
    // this way, having neither a noteLabel nor a place on the form.
    return label ? [[k, label]] : [];
  }),
);

/** The quick note's label of a key; a key it does not know is labelled by itself. */
export function girlFieldLabel(key: string): string {
  // The table inherits from Object.prototype, so hasOwn is needed for a key such as 'constructor'
  // to be labelled by itself and not by an inherited function. A registry key without an entry,
  // such as clientId, is also returned as it is.
  return Object.hasOwn(girlFieldLabels, key) ? girlFieldLabels[key] : key;
}

/** The client profile sections' label of a key, else the key itself. */
export function sectionFieldLabel(key: string): string {
  // Does not fall back to label, which is the staff's wording: workSchedule gives '作息规律' here,
  // where staff see '工作作息'. The optional chaining covers keys outside the registry.
  return fieldDef(key)?.sectionLabel ?? key;
}

/** The staff detail's label of a key. */
export function detailLabel(key: GirlKey): string {
  // No check for a missing entry is needed, because the parameter admits registry keys only; use
  // fieldDef for arbitrary text.
  const def = girlFields[key] as GirlFieldDef;
  // residence gives the shorter '现居', and major, with no detailLabel, gives '专业'. For a key
  // without a staff control the result is the empty label, not the key: weight gives ''.
  return def.detailLabel ?? def.label;
}
