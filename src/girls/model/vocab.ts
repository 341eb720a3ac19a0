/** The woman record's vocabularies: stages, statuses, platforms and the staff form's option lists. */
import type { GirlStage, GirlStatus, RelationshipStage } from '../../api';
import {
  cityList,
  communicationStyles,
  educationLevels,
  familyBackgrounds,
  mbtiCodes,
} from '../../shared/vocabulary';

/**
 * The satisfies clause rejects a word outside GirlStage but does not notice one left out; the
 * Record behind clientStageColors is what demands every stage. The order here is the order of the
 * staff form's choices.
 */
export const girlStages = [
  '陌生',
  '搭讪',
  '聊天',
  '暧昧',
  '约会',
  '长期',
] as const satisfies readonly GirlStage[];
/**
 * emptyGirlForm writes the same word as its own literal, so changing this constant alone does not
 * change the blank staff form.
 */
export const DEFAULT_GIRL_STAGE: GirlStage = '陌生';

/** Theme colour schemes the badges use. */
export type StageColor = 'gray' | 'pink' | 'orange' | 'green' | 'blue' | 'cyan' | 'yellow';

/**
 * The Record type makes a missing or extra stage a compile error, and as const keeps the literal
 * texts. The order of the rows matters too, since relationshipStages is read from the keys.
 */
export const relationshipStageTable = {
  EXPLORATION: { label: '探索期', short: '探索', color: 'gray', desc: '刚认识，以日常寒暄为主' },
  FLIRTING: { label: '暧昧期', short: '暧昧', color: 'pink', desc: '有明显兴趣信号，但未正式确认' },
  ADVANCEMENT: {
    label: '推进期',
    short: '推进',
    color: 'orange',
    desc: '主动升级，经常约会，感情话题',
  },
  CONFIRMATION: { label: '确认期', short: '确认', color: 'green', desc: '有意愿，表白或确认关系' },
  STABLE: { label: '稳定期', short: '稳定', color: 'blue', desc: '关系确立，进入长期维护' },
} as const satisfies Record<
  RelationshipStage,
  { label: string; short: string; color: StageColor; desc: string }
>;

/**
 * Object.keys returns these keys in the order written, EXPLORATION first and STABLE last, but
 * types them as plain strings, hence the cast.
 */
export const relationshipStages = Object.keys(relationshipStageTable) as RelationshipStage[];

/**
 * Narrows an unknown value so that relationshipStageBadge and recommendationColor can index the
 * table without a cast. The match is exact: "STABLE" passes, "stable" and "稳定期" do not.
 */
export function isRelationshipStage(value: unknown): value is RelationshipStage {
  // An own-key test is needed because the in operator would also accept inherited names such as
  // "toString", and the row read afterwards would not be a table row.
  return typeof value === 'string' && Object.hasOwn(relationshipStageTable, value);
}

/**
 * Badge text and colour of a relationship stage: the table's, "未设置" for none, and any other
 * value as itself; both in gray.
 */
export function relationshipStageBadge(
  value: unknown,
  form: 'label' | 'short' = 'label',
): { text: string; color: StageColor } {
  // For example, "FLIRTING" with form "short" gives the text "暧昧" in pink; with the default form
  // the text is "暧昧期".
  if (isRelationshipStage(value)) {
    const row = relationshipStageTable[value];
    return { text: row[form], color: row.color };
  }
  // Only undefined, null and the empty string count as unset, so 0 shows as "0" and an unknown
  // stage name stays visible to the reader.
  const text = value === undefined || value === null || value === '' ? '未设置' : String(value);
  return { text, color: 'gray' };
}

/** The colour of an AI recommendation's badge: the four stage colours, anything else blue. */
export function recommendationColor(value: unknown): StageColor {
  // STABLE is blue in the table as well, so excluding it changes no result today; it keeps the
  // recommendation blue if the table's colour changes. An unknown value is blue here but gray in
  // relationshipStageBadge.
  return isRelationshipStage(value) && value !== 'STABLE'
    ? relationshipStageTable[value].color
    : 'blue';
}

/**
 * The keys are the status values and the texts their labels. A status added to GirlStatus fails to
 * compile until it has a label here.
 */
export const girlStatusTable = {
  available: '可用',
  chatting: '聊天中',
  dating: '约会中',
  locked: '锁定',
  long_term: '长期',
} as const satisfies Record<GirlStatus, string>;
/**
 * Holds the keys, not the labels, so a control built from the staff form's status list has to look
 * up girlStatusTable for its display text.
 */
export const girlStatuses = Object.keys(girlStatusTable) as GirlStatus[];

/** The client pages' colours of the stage words; any other word is gray. */
export const clientStageColors = {
  陌生: 'gray',
  搭讪: 'blue',
  聊天: 'cyan',
  暧昧: 'yellow',
  约会: 'orange',
  长期: 'green',
} as const satisfies Record<GirlStage, StageColor>;

export function clientStageColor(stage: unknown): StageColor {
  // The own-key test keeps a word such as "constructor" from returning an inherited function
  // instead of a colour. "约会" gives orange, while an empty or missing stage gives gray.
  return typeof stage === 'string' && Object.hasOwn(clientStageColors, stage)
    ? clientStageColors[stage as GirlStage]
    : 'gray';
}

export const staffSourcePlatforms = [
  '微信',
  '陌陌',
  '探探',
  'Soul',
  '积木',
  '她说',
  '其他',
] as const;
/**
 * The two platform lists differ: "QQ" is only here and "她说" only in the staff list. Code that
 * reads a stored platform cannot assume that either list covers both.
 */
export const clientSourcePlatforms = [
  '微信',
  'QQ',
  '探探',
  'Soul',
  '陌陌',
  '积目',
  '抖音',
  '小红书',
  '微博',
  '朋友介绍',
  '线下活动',
  '其他',
] as const;

export const occupationOptions = [
  '学生',
  '上班族',
  '自由职业',
  '企业主',
  '公务员',
  '医生',
  '律师',
  '教师',
  '销售',
  '设计师',
  '程序员',
  '其他',
] as const;
/**
 * The same array as the shared vocabulary's, not a copy, so a change there reaches the staff
 * form's education choices too.
 */
export const educationOptions = educationLevels;
export const bodyTypeOptions = ['偏瘦', '标准', '微胖', '偏胖'] as const;
export const familyBackgroundOptions = familyBackgrounds;
export const familyAtmosphereOptions = ['和睦', '离异', '单亲', '其他'] as const;
export const workScheduleOptions = ['朝九晚五', '自由职业', '经常加班', '轮班制', '其他'] as const;
export const socialActivityOptions = ['高', '中', '低'] as const;
export const financialHabitsOptions = ['月光', '务实', '超前'] as const;
export const relationshipAttitudeOptions = ['认真', '随便', '不清楚'] as const;
export const attachmentStyleOptions = ['焦虑', '回避', '安全'] as const;

/** The staff form's choices, in order of values (Part of the record's vocabulary). */
export const girlOptionLists = {
  stage: girlStages,
  status: girlStatuses,
  sourcePlatform: staffSourcePlatforms,
  kinkIdentity: ['S', 'M', 'Switch', '观望', '探索者'],
  kinkExperience: ['新手', '有经验', '资深'],
  kinkBoundaries: ['硬边界', '软边界', '雷区'],
  kinkInterests: ['角色扮演', '束缚', '主人', '奴隶', '其他'],
  attachmentStyle: attachmentStyleOptions,
  familyBackground: familyBackgroundOptions,
  familyAtmosphere: familyAtmosphereOptions,
  familyBurden: ['无负担', '有退休金', '普通负担', '较重负担'],
  socialActivity: socialActivityOptions,
  financialHabits: financialHabitsOptions,
  workSchedule: workScheduleOptions,
  styleTags: ['文艺', '运动', '精致', '朴素', '性感', '可爱', '御姐', '萝莉'],
  relationshipAttitude: relationshipAttitudeOptions,
  emotionalWounds: ['被渣', '家暴', '丧偶', '其他', '无'],
  education: educationOptions,
  responsePattern: ['秒回', '正常', '慢', '已读不回'],
  values_: ['事业型', '家庭型', '自由型', '享受型'],
  communicationStyle: communicationStyles,
  recommendedTopics: ['美食', '旅行', '电影', '音乐', '健身', '工作', '八卦', '星座'],
  personality: mbtiCodes,
  occupation: occupationOptions,
  interests: [
    '健身',
    '跑步',
    '游泳',
    '篮球',
    '足球',
    '网球',
    '羽毛球',
    '乒乓球',
    '瑜伽',
    '舞蹈',
    '唱歌',
    '乐器',
    '绘画',
    '摄影',
    '阅读',
    '写作',
    '旅行',
    '美食',
    '电影',
    '音乐',
    '游戏',
    '宠物',
    '其他',
  ],
  bodyType: bodyTypeOptions,
  /** The city list, for `residence` too. */
  hometown: cityList,
  bestApproach: ['幽默', '真诚', '霸道', '温柔', '调理型'],
  estimatedTimeline: ['1周内', '2周内', '1个月内', '2-3个月', '半年内', '半年以上'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the keys, so adding a list to girlOptionLists extends the type. There is no
 * "residence" key; that field has to ask for "hometown".
 */
export type OptionListKey = keyof typeof girlOptionLists;

/** Hints shown under the two diet fields; the fields themselves are free text. */
export const dietPreferenceHints = [
  '不挑食',
  '素食',
  '清淡',
  '重口味',
  '火锅',
  '烧烤',
  '日料',
  '西餐',
  '甜品',
  '咖啡',
  '茶',
] as const;
/**
 * No entry here equals one in dietPreferenceHints: "素食" belongs to that list and "素食主义" to this
 * one, so an exact match finds a hint in one list at most.
 */
export const dietRestrictionHints = [
  '不吃辣',
  '不吃香菜',
  '海鲜过敏',
  '酒精过敏',
  '坚果过敏',
  '不吃羊肉',
  '不吃猪肉',
  '不吃牛肉',
  '麸质过敏',
  '素食主义',
  '清真',
  '糖尿病/控糖',
  '其他',
] as const;
