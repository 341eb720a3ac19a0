/**
 * The date record's tables and small pure helpers, shared by the staff and client date pages,
 * the calendar and the pond page. Records stay plain objects as the server sends them.
 */
import type { DateEvaluation, DateStatus } from '../../api';
import { parseJsonRecord } from '../../shared/records';

export type {
  CalendarEvent,
  CalendarEventSource,
  CalendarEventStatus,
  CalendarEventType,
  CalendarFeedItem,
  ChecklistCategory,
  ChecklistItem,
  ClientFeedbackEntry,
  DateConditions,
  DateEvaluation,
  DateGirlSummary,
  DateMeetingAnswers,
  DatePlan,
  DatePlanOutfit,
  DatePlanPrecaution,
  DatePlanScheduleEntry,
  DatePlanTalkingPoint,
  DatePlanVenue,
  DateRecord,
  DateStatus,
  ExpenseLine,
  FollowUpAction,
  InterviewAnswer,
  InterviewQuestion,
  PlanDiscussionEntry,
  PlanStatus,
  PostDateInterview,
  PreDateChecklist,
  ReviewReport,
  SignalEntry,
} from '../../api';

// ---------------------------------------------------------------------------------------------
// Statuses

/** Badge colour schemes of the theme kit that the status tables use. */
export type BadgeColor = 'orange' | 'teal' | 'purple' | 'green' | 'cyan' | 'gray' | 'blue' | 'red';

/** In the order of the status filter. */
export const dateStatusTable = {
  pending_plan: { label: '待策划', color: 'orange' },
  planned: { label: '已策划', color: 'teal' },
  pending_client_confirm: { label: '待确认', color: 'purple' },
  confirmed: { label: '已确认', color: 'green' },
  completed: { label: '已完成', color: 'cyan' },
  cancelled: { label: '已取消', color: 'gray' },
} as const satisfies Record<DateStatus, { label: string; color: BadgeColor }>;

export const dateStatusValues = Object.keys(dateStatusTable) as DateStatus[];

export function isDateStatus(value: unknown): value is DateStatus {
  return typeof value === 'string' && Object.hasOwn(dateStatusTable, value);
}

/** Label and colour of a status; a value the table does not know shows as itself in gray. */
export function dateStatusDisplay(value: unknown): { label: string; color: BadgeColor } {
  if (isDateStatus(value)) return dateStatusTable[value];
  return { label: value == null ? '' : String(value), color: 'gray' };
}

export type InterviewState = 'none' | 'draft' | 'pending' | 'answered';

// ---------------------------------------------------------------------------------------------
// Stored option values (the stored value is the text shown)

export const dateStyleOptions = [
  '正常约会',
  '朋友式约会',
  '暧昧升温约会',
  '浪漫约会',
  '轻松散步',
  '运动约会',
  '文化体验',
] as const;

export const timePreferenceOptions = [
  '工作日晚上',
  '周末下午',
  '周末晚上',
  '节假日',
  '任意时间',
] as const;

export const durationOptions = ['1小时', '2小时', '3小时', '半天', '一整天'] as const;

export const budgetOptions = [
  '100以下',
  '100-300',
  '300-500',
  '500-800',
  '800-1500',
  '1500以上',
  '不限',
] as const;

export const girlStageAfterOptions = [
  '陌生',
  '搭讪',
  '聊天',
  '暧昧',
  '约会',
  '锁定',
  '长期',
] as const;

export const ratingLabels = {
  1: '极差',
  2: '差',
  3: '一般',
  4: '好',
  5: '非常好',
} as const satisfies Record<1 | 2 | 3 | 4 | 5, string>;

export const positiveSignalOptions = [
  '主动发起话题',
  '回复速度快',
  '主动邀约',
  '分享日常',
  '主动肢体接触',
  '表白心意',
  '眼神交流多',
  '主动结账',
  '询问下次见面',
  '提起未来计划',
] as const;

export const negativeSignalOptions = [
  '回复变慢',
  '敷衍回应',
  '经常消失',
  '拒绝邀约',
  '态度冷淡',
  '不再主动',
  '提及其他人',
  '聊天冷淡',
  '肢体回避',
  '提前离开',
] as const;

export interface ChoiceOption {
  value: string;
  label: string;
}

const plain = (...values: string[]): ChoiceOption[] => values.map((v) => ({ value: v, label: v }));

/**
 * Single- and multiple-choice lists of the evaluation form. `multiple` lists are stored as one
 * text joined by "," in the order chosen.
 */
export const evaluationChoiceLists = {
  tensionChange: {
    label: '热度变化',
    options: [
      { value: '显著上升', label: '显著上升 🔥' },
      { value: '小幅上升', label: '小幅上升 ↗' },
      { value: '持平', label: '持平 →' },
      { value: '小幅下降', label: '小幅下降 ↘' },
      { value: '明显下降', label: '明显下降 ↓' },
    ],
  },
  girlAppearance: {
    label: '女生穿着打扮',
    options: plain('精心打扮', '正常穿搭', '随意/邋遢', '比平时漂亮'),
  },
  girlOnTime: {
    label: '女生是否准时',
    options: plain('提前到达', '准时到达', '迟到5分钟内', '迟到10分钟以上', '客户迟到'),
  },
  girlGreetedFirst: {
    label: '谁先打招呼',
    options: plain('女生主动', '客户主动', '互相打招呼', '有点尴尬才打招呼'),
  },
  silenceDuration: {
    label: '沉默时长',
    options: plain('几乎没有沉默', '偶尔小沉默（正常）', '有几次尴尬沉默', '沉默较多较尴尬'),
  },
  physicalProgress: {
    label: '肢体进展（多选）',
    multiple: true,
    options: plain(
      '无肢体接触',
      '自然牵手',
      '挽手臂',
      '搂腰',
      '接吻',
      '搂抱/拥抱',
      '主动靠近坐',
      '回避接触',
    ),
  },
  goodbyeInitiator: {
    label: '谁先提出结束',
    options: plain('女生主动提', '客户主动提', '双方默契结束', '因客观原因结束'),
  },
  nextDateMentioned: {
    label: '有无暗示下次见面',
    options: plain('女生主动提下次', '客户提出女生答应', '客户提出待定', '双方都没提', '模糊约定'),
  },
  topicDepth: {
    label: '话题深入程度',
    options: plain('表面寒暄', '有来有往', '深度交流', '交心对话'),
  },
  clientSelfScore: {
    label: '客户自我评分（1-5）',
    options: [
      { value: '1', label: '1 - 很差' },
      { value: '2', label: '2 - 较差' },
      { value: '3', label: '3 - 一般' },
      { value: '4', label: '4 - 良好' },
      { value: '5', label: '5 - 很好' },
    ],
  },
  expectationGap: {
    label: '预期偏差',
    options: [
      ...plain('超出预期', '符合预期', '略低于预期', '远低于预期'),
      { value: '超出认知', label: '超出认知（意外好/坏）' },
    ],
  },
} as const satisfies Record<
  string,
  { label: string; multiple?: boolean; options: readonly ChoiceOption[] }
>;

export type EvaluationChoiceField = keyof typeof evaluationChoiceLists;

// ---------------------------------------------------------------------------------------------
// The evaluation form

/** The evaluation form: every field present, typed values still empty. */
export type DateEvaluationForm = Required<DateEvaluation>;

/** A fresh form each call, so that one dialog's edits never leak into the next. */
export function dateEvaluationDefaults(): DateEvaluationForm {
  return {
    rating: 3,
    postNotes: '',
    girlStageAfter: '',
    duration: '',
    totalExpense: '',
    tensionChange: '',
    girlAppearance: '',
    girlOnTime: '',
    girlGreetedFirst: '',
    silenceDuration: '',
    goodbyeInitiator: '',
    nextDateMentioned: '',
    topicDepth: '',
    clientSelfScore: '',
    expectationGap: '',
    physicalProgress: '',
    nextPurpose: '',
    awkwardMoments: '',
    comfortBehaviors: '',
    clientAnchor: '',
    highlight: '',
    lowlight: '',
    moodStart: 5,
    moodMid: 5,
    moodEnd: 5,
    girlEngagementStart: 3,
    girlEngagementMid: 3,
    girlEngagementEnd: 3,
  };
}

/**
 * Colour of a mood or engagement value (six steps, 1 to 6): green from 4, yellow at 3, red
 * below; a missing or unreadable value is red.
 */
export function moodColor(value: unknown): 'green' | 'yellow' | 'red' {
  const n = typeof value === 'number' ? value : Number(value);
  if (value == null || value === '' || Number.isNaN(n)) return 'red';
  if (n >= 4) return 'green';
  if (n >= 3) return 'yellow';
  return 'red';
}

// ---------------------------------------------------------------------------------------------
// Helpers

export function getInterviewState(
  date: { postDateInterview?: unknown } | null | undefined,
): InterviewState {
  const raw = date?.postDateInterview;
  if (raw === undefined || raw === null || raw === '') return 'none';
  const interview = parseJsonRecord(raw) ?? {};
  const questions = interview.generatedQuestions;
  if (!Array.isArray(questions) || questions.length === 0) return 'none';
  if (interview.questionStatus === 'answered') return 'answered';
  if (interview.questionStatus === 'pending' && interview.pushedAt) return 'pending';
  return 'draft';
}
