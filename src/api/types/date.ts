/*
 * Describes a date from the first wishes through the AI plan, checklist and feedback to the
 * evaluation and its report. `DateRecord` is the hub: the plan, conditions, checklist, discussion,
 * feedback and interview hang off its `JsonField` keys, so each may be a structure, JSON text,
 * null or absent and has to be normalised before use. `DateMeetingAnswers` is the shared base of
 * the stored interview and the evaluation form, so a key added there reaches both.
 */
import type { Id, JsonField } from './common';

export type DateStatus =
  'pending_plan' | 'planned' | 'pending_client_confirm' | 'confirmed' | 'completed' | 'cancelled';

export type PlanStatus = 'generating' | 'generated' | 'pushed';

/** The wishes given for a plan when the date is created. */
export interface DateConditions {
  dateStyle?: string;
  budget?: string;
  timePreference?: string;
  duration?: string;
  specialRequirements?: string;
  purpose?: string;
  locationPreference?: string;
  /** The client's own wishes from his add-date dialog. */
  scene?: string;
  transportMode?: string;
  relationshipStage?: string;
}

/**
 * `id` may be missing, so code that ticks an item or keys a list needs another handle, such as its
 * position in the category.
 */
export interface ChecklistItem {
  id?: Id;
  label?: string;
  checked?: boolean;
}

export interface ChecklistCategory {
  category?: string;
  items?: ChecklistItem[];
}

/** The pre-date checklist: categories in order, each with its items. */
export type PreDateChecklist = ChecklistCategory[];

export interface PlanDiscussionEntry {
  /** "operator" marks the staff's messages; any other value is the AI's. */
  role?: string;
  content?: string;
  timestamp?: string;
}

export interface ClientFeedbackEntry {
  adjustment?: string;
  reason?: string;
  submittedAt?: string;
}

export interface DatePlanVenue {
  name?: string;
  type?: string;
  address?: string;
  budget?: string;
  reason?: string;
}

export interface DatePlanScheduleEntry {
  time?: string;
  activity?: string;
  note?: string;
  duration?: string;
}

export interface DatePlanTalkingPoint {
  topic?: string;
  goal?: string;
  content?: string;
}

export interface DatePlanPrecaution {
  point?: string;
  suggestion?: string;
}

export interface DatePlanOutfit {
  style?: string;
  colors?: string;
  avoid?: string;
}

/** The AI plan of a date; every key is optional and the views ignore unknown ones. */
export interface DatePlan {
  overview?: string;
  venue?: DatePlanVenue;
  schedule?: DatePlanScheduleEntry[];
  talkingPoints?: DatePlanTalkingPoint[];
  precautions?: DatePlanPrecaution[];
  outfit?: DatePlanOutfit;
  budgetTips?: string;
  successSignals?: string[];
  /**
   * Lets keys beyond the declared ones through as unknown. They have to be narrowed before they
   * are drawn, and a misspelt key can pass as one of them.
   */
  [extra: string]: unknown;
}

export interface InterviewQuestion {
  id?: Id;
  question?: string;
  purpose?: string;
  options?: string[];
}

/**
 * Repeats no question text, so `id` is the one field that can link it to an `InterviewQuestion`.
 * Compare the two as texts: 3 and "3" are different under `===`.
 */
export interface InterviewAnswer {
  id?: Id;
  answer?: string;
}

export interface ReviewReport {
  summary?: string;
  /**
   * May come as text, so convert it before any arithmetic or ordering.
   */
  compatibilityScore?: number | string;
  relationshipProgress?: string;
  tensionAnalysis?: string;
  clientInsights?: string;
  girlInsights?: string;
  positiveSignalsDetailed?: { signal?: string; analysis?: string; significance?: string }[];
  negativeSignalsDetailed?: { signal?: string; mitigation?: string }[];
  nextActions?: {
    action?: string;
    priority?: string;
    timing?: string;
    channel?: string;
    reason?: string;
  }[];
  nextDatePlan?: {
    suggestedTiming?: string;
    suggestedActivity?: string;
    keyFocus?: string;
    budgetEstimate?: string;
  };
  warningSigns?: string[];
  girlUpdates?: { tensionScore?: number | string; intimacyLevel?: number | string };
  /**
   * Its form is left open on purpose of the type: `unknown` forces a check for text, list or
   * object before use.
   */
  clientUpdates?: { learningPoints?: unknown };
}

/** The meeting answers of the evaluation, as the server keeps them. */
export interface DateMeetingAnswers {
  girlAppearance?: string;
  girlOnTime?: string;
  girlGreetedFirst?: string;
  silenceDuration?: string;
  awkwardMoments?: string;
  physicalProgress?: string;
  goodbyeInitiator?: string;
  nextDateMentioned?: string;
  moodStart?: number;
  moodMid?: number;
  moodEnd?: number;
  girlEngagementStart?: number;
  girlEngagementMid?: number;
  girlEngagementEnd?: number;
  comfortBehaviors?: string;
  topicDepth?: string;
  clientAnchor?: string;
  highlight?: string;
  lowlight?: string;
  clientSelfScore?: string;
  expectationGap?: string;
}

/**
 * The meeting answers lie flat beside the question and report keys rather than in an object of
 * their own, so replacing the whole interview with bare answers would drop the questions and the
 * report.
 */
export interface PostDateInterview extends DateMeetingAnswers {
  generatedQuestions?: InterviewQuestion[];
  questionStatus?: 'pending' | 'answered' | string;
  pushedAt?: string;
  clientAnswers?: InterviewAnswer[];
  reviewReport?: ReviewReport;
}

/** What the evaluation form edits and `dates.evaluate` sends. */
export interface DateEvaluation extends DateMeetingAnswers {
  /**
   * Has no null here, while the record's `rating` does, so a null has to be turned into undefined
   * or a number when a record fills the form.
   */
  rating?: number;
  postNotes?: string;
  girlStageAfter?: string;
  duration?: string;
  totalExpense?: number | string;
  tensionChange?: string;
  nextPurpose?: string;
}

export interface ExpenseLine {
  item?: string;
  amount?: number;
}

export interface SignalEntry {
  signal?: string;
}

export interface FollowUpAction {
  priority?: string;
  action?: string;
}

export interface DateGirlSummary {
  id?: Id;
  name?: string;
  stage?: string;
  avatar?: string;
  photos?: JsonField<string[]>;
}

/** One planned meeting between a client and one of his women. */
export interface DateRecord {
  id: Id;
  clientId?: Id;
  girlId?: Id;
  girl?: DateGirlSummary | null;
  user?: { nickname?: string } | null;
  title?: string;
  dateTime?: string;
  location?: string;
  notes?: string;
  status?: DateStatus | string;
  /**
   * A closed set, unlike `status`: other texts fail to compile. Both '' and null are falsy, so one
   * truthiness test covers them together with a missing key.
   */
  planStatus?: PlanStatus | '' | null;
  /**
   * Parse the text form before looking inside. The same holds for the list-valued keys below,
   * where `.length` compiles for both forms: an empty list gives 0, but its JSON text "[]" gives
   * 2.
   */
  aiPlan?: JsonField<DatePlan>;
  clientConfirmed?: boolean;
  conditions?: JsonField<DateConditions>;
  preDateChecklist?: JsonField<PreDateChecklist>;
  planDiscussion?: JsonField<PlanDiscussionEntry[]>;
  clientFeedback?: JsonField<ClientFeedbackEntry[]>;
  rating?: number | null;
  /**
   * With the text form `+` joins instead of adding: "100" + 50 gives "10050".
   */
  totalExpense?: number | string | null;
  duration?: string;
  girlStageAfter?: string;
  expenseRecord?: JsonField<ExpenseLine[]>;
  positiveSignals?: JsonField<SignalEntry[]>;
  negativeSignals?: JsonField<SignalEntry[]>;
  postNotes?: string;
  followUpActions?: JsonField<FollowUpAction[]>;
  postDateInterview?: JsonField<PostDateInterview>;
  createdAt?: string;
  updatedAt?: string;
}
