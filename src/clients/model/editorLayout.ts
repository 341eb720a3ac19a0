/**
 * The staff editor as data: tab → card → field, each field with the control it gets in edit
 * mode and the form it takes in view mode. One piece per kind draws them (staff/fields).
 */
import type { ClientKey } from './dictionary';
import { ClientOptionLists } from './options';
import { cooperationColor } from './record';

/**
 * Says how a field is edited, told apart by `kind`. `placeholder` means different things by kind:
 * on a select it is a flag, on a textarea it is the hint text itself. `min`, `max` and `step` are
 * only data here; nothing in this module clamps or checks a value against them.
 */
export type EditControl =
  | { kind: 'select'; options: readonly string[]; placeholder?: boolean }
  | { kind: 'number'; min: number; max: number; step?: number }
  | { kind: 'text' }
  | { kind: 'textarea'; rows: number; placeholder?: string }
  /** The fixed quota line, with a number field below it in edit mode. */
  | { kind: 'quota' };

/**
 * Says how a field looks outside edit mode, chosen independently of its control: `strengths` is
 * typed as one line of text but shown as chips, and `stageProgress` is a number from 0 to 100
 * shown as a percent. A badge's `color` takes `unknown`, so the function itself has to cope with a
 * missing or non-text value. Kinds with no further members, such as `heat` and `trust`, leave
 * their whole presentation to the piece that draws them.
 */
export type FieldView =
  | { kind: 'text'; bold?: boolean; size?: 'sm'; tone?: 'dim' | 'warning'; mono?: boolean }
  | { kind: 'lines' }
  | { kind: 'badge'; color?: (value: unknown) => string }
  | { kind: 'stage' }
  | { kind: 'unit'; unit: string }
  | { kind: 'score'; label: string; colorScheme?: string }
  | { kind: 'chips'; colorScheme: string }
  | { kind: 'heat' }
  | { kind: 'trust' }
  | { kind: 'percent' }
  | { kind: 'quota' };

/**
 * Ties one client key to its control and its view. Do not take a key as unique across the layout:
 * `emotionalStable`, `eqLevel`, `antiFrustrationLevel` and `pacePreference` each stand in two tabs
 * of `editorTabs`. Within a single tab no key repeats.
 */
export interface EditorField {
  key: ClientKey;
  edit: EditControl;
  view: FieldView;
}

export interface EditorCard {
  title: string;
  /**
   * The union admits just these two names, so a card with another icon needs the name added here
   * first.
   */
  icon: 'info' | 'heart';
  /**
   * A plain string, so the compiler does not catch a misspelt palette name.
   */
  colorScheme: string;
  /** Across the whole width of the tab, with its fields in `columns` columns. */
  wide?: boolean;
  /**
   * In `editorTabs` this is given only on wide cards, as 2 or 3; a wide card may also leave it
   * out, as 匹配偏好 does.
   */
  columns?: number;
  fields: EditorField[];
}

/**
 * A tab has no id of its own, so its label is what tells it from the others and should stay
 * distinct, also from `CALENDAR_TAB`.
 */
export interface EditorTab {
  label: string;
  /**
   * In `editorTabs` the narrow cards of a tab come before its wide ones and number exactly
   * `perRow`: two by default, three in 学习能力. They therefore fill one row, and a narrow card added
   * or removed leaves a gap unless `perRow` changes too.
   */
  cards: EditorCard[];
  /** Cards per row on wide screens (2 unless given). */
  perRow?: number;
}

/**
 * Builds a select from the option list stored under `key`. The parameter type rejects a key that
 * has no list, but nothing ties it to the field's own key: `f('income', select('education'))`
 * would compile and offer the wrong choices, so the two names must be kept equal by hand.
 */
const select = (key: keyof typeof ClientOptionLists): EditControl => ({
  kind: 'select',
  options: ClientOptionLists[key],
  placeholder: true,
});
/**
 * Builds a number control with its bounds in the order min, max. Without a third argument `step`
 * is undefined; `interactionHeat` passes 0.1, so that a value such as 7.3 fits between 1 and 10.
 */
const num = (min: number, max: number, step?: number): EditControl => ({
  kind: 'number',
  min,
  max,
  step,
});
/**
 * Builds a textarea control; `dateTaboos` is the one field that also passes a hint text.
 */
const area = (rows: number, placeholder?: string): EditControl => ({
  kind: 'textarea',
  rows,
  placeholder,
});
/**
 * This constant and the three views below are single objects shared by all fields that name them,
 * so treat them as read-only: changing one in place would change each of those fields.
 */
const line: EditControl = { kind: 'text' };
/**
 * Also the default view in `f`, so a change here reaches every field that names no view of its
 * own.
 */
const text: FieldView = { kind: 'text' };
const bold: FieldView = { kind: 'text', bold: true };
/**
 * Marks texts that staff should heed, such as `emotionalWounds` and `clientRiskFactors`.
 * `chatTaboos` spells out its own object because it needs the small size along with this tone.
 */
const warning: FieldView = { kind: 'text', tone: 'warning' };
/**
 * Called with no argument, as for `loveStyle` and `clientType`, it leaves `color` undefined, and
 * the choice of colour falls to whatever draws the badge.
 */
const badge = (color?: (value: unknown) => string): FieldView => ({ kind: 'badge', color });
/**
 * Turns a word-to-colour table into a badge colour function. With `by({ 高: 'green', 低: 'red' },
 * 'yellow')`, 高 gives green, while 中, null and a number all give yellow. The match is exact,
 * without trimming. `Object.hasOwn` keeps a value such as "constructor" from finding an inherited
 * property, which would return a function instead of a colour.
 */
const by =
  (table: Record<string, string>, otherwise: string) =>
  (value: unknown): string =>
    typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : otherwise;

/** Score bars: the label and palette of each score key. */
export const scoreBars = {
  emotionalStable: { label: '情绪稳定' },
  eqLevel: { label: '情商水平' },
  commitmentWillingness: { label: '承诺意愿', colorScheme: 'purple' },
  antiFrustrationLevel: { label: '抗压能力', colorScheme: 'red' },
  emotionalMaturityLevel: { label: '感情成熟度', colorScheme: 'purple' },
  coachCooperationLevel: { label: '配合度评分', colorScheme: 'green' },
  empathy: { label: '同理心' },
  communication: { label: '沟通能力' },
  conflictRes: { label: '冲突解决', colorScheme: 'purple' },
} as const satisfies Partial<Record<ClientKey, { label: string; colorScheme?: string }>>;

/**
 * Builds a score field whose label and palette come from `scoreBars`, so a key used in two tabs
 * looks the same in both. `score('empathy')` gives a 1 to 10 number control and a view with the
 * label 同理心 and no `colorScheme`. The same table also decides in the chat fill-in which numbers
 * are shown as "7/10", so an entry added for this helper changes that text as well.
 */
const score = (key: keyof typeof scoreBars): EditorField => ({
  key,
  edit: num(1, 10),
  view: { kind: 'score', ...scoreBars[key] },
});

/**
 * Shorthand for one field. Leaving out the view gives plain text whatever the control is:
 * `f('age', num(20, 80))` is edited as a number and shown as text.
 */
const f = (key: ClientKey, edit: EditControl, view: FieldView = text): EditorField => ({
  key,
  edit,
  view,
});

/**
 * The array is built once, when the module loads, by calling the helpers above; they are `const`
 * arrow functions, so they must stay above it or loading throws. The calendar tab is not an entry
 * here and has only its label, `CALENDAR_TAB`. Two fields depart from the usual helpers:
 * `serviceStage` writes its select out by hand because it must not carry the placeholder flag that
 * `select` sets, and `coachCooperation` takes its badge colour from `cooperationColor` instead of
 * a local `by` table. Where a key stands in two tabs, keep both entries' controls alike, since
 * they edit the same value.
 */
export const editorTabs: EditorTab[] = [
  {
    label: '基础信息',
    cards: [
      {
        title: '基本信息',
        icon: 'info',
        colorScheme: 'gold',
        fields: [
          f('age', num(20, 80)),
          f('occupation', select('occupation')),
          f('education', select('education')),
          f('income', select('income')),
          f('height', num(150, 200), { kind: 'unit', unit: 'cm' }),
        ],
      },
      {
        title: '位置信息',
        icon: 'info',
        colorScheme: 'blue',
        fields: [
          f('residence', select('residence')),
          f('hometown', select('hometown')),
          f('source', select('source')),
        ],
      },
      {
        title: '匹配偏好',
        icon: 'heart',
        colorScheme: 'pink',
        wide: true,
        fields: [f('matchPreferences', area(2)), f('dealbreakers', area(2))],
      },
    ],
  },
  {
    label: '资源评估',
    cards: [
      {
        title: '资产状况',
        icon: 'info',
        colorScheme: 'gold',
        fields: [
          f('assetsLevel', select('assetsLevel'), bold),
          f('budgetRange', select('budgetRange')),
          f('timeInvestment', select('timeInvestment')),
        ],
      },
      {
        title: '服务状态',
        icon: 'info',
        colorScheme: 'teal',
        fields: [
          f(
            'serviceStage',
            { kind: 'select', options: ClientOptionLists.serviceStage },
            {
              kind: 'stage',
            },
          ),
          f('girlQuota', { kind: 'quota' }, { kind: 'quota' }),
          f('interactionHeat', num(1, 10, 0.1), { kind: 'heat' }),
          f('trustLevel', num(1, 5), { kind: 'trust' }),
        ],
      },
      {
        title: '能力评分',
        icon: 'info',
        colorScheme: 'purple',
        wide: true,
        columns: 2,
        fields: [
          score('emotionalStable'),
          score('eqLevel'),
          score('commitmentWillingness'),
          score('antiFrustrationLevel'),
        ],
      },
    ],
  },
  {
    label: '家庭背景',
    cards: [
      {
        title: '家庭状况',
        icon: 'info',
        colorScheme: 'orange',
        fields: [
          f('familyBackground', select('familyBackground')),
          f('familyStructure', select('familyStructure')),
          f('familyAtmosphere', select('familyAtmosphere')),
        ],
      },
      {
        title: '其他信息',
        icon: 'info',
        colorScheme: 'gray',
        fields: [
          f('familyBurden', select('familyBurden')),
          f('familyMembers', select('familyMembers')),
        ],
      },
    ],
  },
  {
    label: '性格画像',
    cards: [
      {
        title: '性格特征',
        icon: 'info',
        colorScheme: 'purple',
        fields: [
          f('personality', select('personality'), bold),
          f('communicationStyle', select('communicationStyle')),
          f('socialStyle', select('socialStyle')),
          score('emotionalMaturityLevel'),
        ],
      },
      {
        title: '情绪能力',
        icon: 'info',
        colorScheme: 'blue',
        fields: [score('emotionalStable'), score('eqLevel')],
      },
    ],
  },
  {
    label: '情感状态',
    cards: [
      {
        title: '婚恋态度',
        icon: 'heart',
        colorScheme: 'pink',
        fields: [
          f(
            'relationshipAttitude',
            select('relationshipAttitude'),
            badge(by({ 认真: 'green' }, 'orange')),
          ),
          f('marriageHistory', select('marriageHistory')),
          f('emotionalGoal', select('emotionalGoal')),
          f('relationshipGoal', select('relationshipGoal')),
        ],
      },
      {
        title: '情感历史',
        icon: 'info',
        colorScheme: 'red',
        fields: [
          f('pastRelationshipSummary', area(2)),
          f('emotionalWounds', area(2), warning),
          f('exPartnerTaboos', line),
        ],
      },
      {
        title: '认知评估',
        icon: 'info',
        colorScheme: 'teal',
        wide: true,
        columns: 2,
        fields: [
          f('selfValuePerception', line),
          f(
            'cognitiveAccuracy',
            select('cognitiveAccuracy'),
            badge(by({ 准确: 'green', 高估: 'red' }, 'gray')),
          ),
          f('emotionalMaturity', select('emotionalMaturity')),
          f('comfortZone', select('comfortZone')),
          f('loveStyle', select('loveStyle'), badge()),
          f('moneyDatingPattern', select('moneyDatingPattern')),
          f('pastRelationshipPattern', area(2), warning),
        ],
      },
      {
        title: '外表吸引力评估',
        icon: 'info',
        colorScheme: 'orange',
        wide: true,
        columns: 3,
        fields: [
          f('appearanceSelfAssessment', select('appearanceSelfAssessment')),
          f('appearanceSelfRequirement', area(2)),
          f('appearanceMinAcceptable', select('appearanceMinAcceptable')),
        ],
      },
    ],
  },
  {
    label: '学习能力',
    perRow: 3,
    cards: [
      {
        title: '学习特征',
        icon: 'info',
        colorScheme: 'green',
        fields: [
          f(
            'learningAbility',
            select('learningAbility'),
            badge(by({ 强: 'green', 弱: 'red' }, 'yellow')),
          ),
          f('coachCooperation', select('coachCooperation'), badge(cooperationColor)),
          score('coachCooperationLevel'),
          f('feedbackQuality', select('feedbackQuality')),
        ],
      },
      {
        title: '阶段进度',
        icon: 'info',
        colorScheme: 'blue',
        fields: [
          f('currentStage', select('currentStage'), badge()),
          f('stageProgress', num(0, 100), { kind: 'percent' }),
          f('lastMilestone', line),
        ],
      },
      {
        title: '投入意愿',
        icon: 'info',
        colorScheme: 'orange',
        fields: [f('investmentWillingness', line), f('pacePreference', select('pacePreference'))],
      },
    ],
  },
  {
    label: '代聊风格',
    cards: [
      {
        title: '互动风格',
        icon: 'info',
        colorScheme: 'teal',
        fields: [
          f('interactionStyle', select('interactionStyle')),
          f('pacePreference', select('pacePreference')),
          f('humorStyle', select('humorStyle')),
        ],
      },
      {
        title: '心理特征',
        icon: 'info',
        colorScheme: 'purple',
        fields: [
          f(
            'selfEsteemLevel',
            select('selfEsteemLevel'),
            badge(by({ 高: 'green', 低: 'red' }, 'yellow')),
          ),
          score('antiFrustrationLevel'),
        ],
      },
      {
        title: '代聊配置',
        icon: 'info',
        colorScheme: 'gold',
        wide: true,
        columns: 2,
        fields: [
          f('openingTemplates', area(2), { kind: 'text', size: 'sm', mono: true }),
          f('petPhrases', area(2), { kind: 'text', size: 'sm', mono: true }),
          f('chatTaboos', area(2), { kind: 'text', size: 'sm', tone: 'warning' }),
        ],
      },
    ],
  },
  {
    label: '价值画像',
    cards: [
      {
        title: '价值评估',
        icon: 'info',
        colorScheme: 'green',
        fields: [
          f('strengths', line, { kind: 'chips', colorScheme: 'green' }),
          f('weaknesses', line, { kind: 'chips', colorScheme: 'red' }),
        ],
      },
      {
        title: '客户类型',
        icon: 'info',
        colorScheme: 'blue',
        fields: [
          f('clientType', select('clientType'), badge()),
          f('appearance', area(2), { kind: 'text', size: 'sm' }),
          f('dressingStyle', select('dressingStyle')),
        ],
      },
      {
        title: '备注',
        icon: 'info',
        colorScheme: 'gray',
        wide: true,
        fields: [f('notes', area(3), { kind: 'lines' })],
      },
    ],
  },
  {
    label: '依恋分析',
    cards: [
      {
        title: '依恋类型（核心维度）',
        icon: 'heart',
        colorScheme: 'pink',
        fields: [
          f(
            'attachmentStyle',
            select('attachmentStyle'),
            badge(by({ 安全型: 'green', 焦虑型: 'orange' }, 'gray')),
          ),
          f('intimacyBoundary', area(2)),
        ],
      },
      {
        title: '量化EQ维度',
        icon: 'info',
        colorScheme: 'purple',
        fields: [score('empathy'), score('communication'), score('conflictRes')],
      },
      {
        title: '约会雷区',
        icon: 'info',
        colorScheme: 'red',
        wide: true,
        fields: [
          f('dateTaboos', area(3, '如：不能太快推进/不能AA/不能问职业/不能提及婚姻等'), warning),
        ],
      },
    ],
  },
  {
    label: 'AI战略',
    cards: [
      {
        title: '最佳追求策略',
        icon: 'info',
        colorScheme: 'gold',
        fields: [
          f('clientBestApproach', select('clientBestApproach'), badge()),
          f('clientRecommendedTopics', area(2)),
        ],
      },
      {
        title: '升级条件',
        icon: 'info',
        colorScheme: 'green',
        fields: [f('clientUpgradeConditions', area(3))],
      },
      {
        title: '风险因素',
        icon: 'info',
        colorScheme: 'red',
        wide: true,
        fields: [f('clientRiskFactors', area(3), warning)],
      },
      {
        title: '战略备注',
        icon: 'info',
        colorScheme: 'gray',
        wide: true,
        fields: [f('clientStrategicNotes', area(3), { kind: 'text', tone: 'dim' })],
      },
    ],
  },
];

/** The tab that embeds the client's calendar comes last. */
export const CALENDAR_TAB = '约会日历';
