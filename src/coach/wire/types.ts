/**
 * Records of the coach service as the server sends them. Everything is read leniently: a
 * missing list counts as empty and a missing text as empty, so every key is optional.
 */
import type { Id, PendingFieldMap } from '../../api';

/** One JSON object of a coach DataLineStream; a line may carry several keys. */
export interface CoachStreamPayload {
  content?: string;
  reasoning?: string;
  meta?: { routedType?: string; [key: string]: unknown };
  /** Only on the first object of a summary stream (its header). */
  cached?: boolean;
  changeReason?: string;
  error?: string;
  [key: string]: unknown;
}

/** The first object of a summary stream: whether the server reused a stored summary, and why not. */
export interface CoachSummaryHeader {
  cached: boolean;
  changeReason?: string;
}

export interface CoachMessage {
  id: string;
  /** "user" for the client's questions; any other value is the coach's answer. */
  role: string;
  content: string;
  createdAt?: string;
  /**
   * The screen's own mark of an answer that did not arrive whole: stopped by the client, or
   * broken off by a failure. Never sent, never stored.
   */
  cut?: 'stopped' | 'broken';
}

export interface CoachSession {
  id: Id;
  girlId?: Id | null;
  createdAt?: string;
  /** false means archived; absent counts as active. */
  active?: boolean;
  messages?: CoachMessage[];
}

export interface CoachSignal {
  type?: string;
  event?: string;
  [key: string]: unknown;
}

export interface CoachClientProfile {
  clientType?: string;
  learningAbility?: string;
  emotionalStable?: string | number;
  loveLanguage?: string;
  [key: string]: unknown;
}

export interface GirlContext {
  success?: boolean;
  cached?: boolean;
  girlDataHash?: string;
  girlInfo?: {
    stage?: string;
    tensionScore?: number | string | null;
    intimacyLevel?: number | string | null;
    mbti?: string;
  };
  recentSignals?: CoachSignal[];
  pendingActions?: string[];
  clientProfile?: CoachClientProfile;
  observations?: unknown[];
}

export interface HiddenContext {
  recentSignals: CoachSignal[];
  pendingActions: string[];
  clientProfile: CoachClientProfile;
  observations: unknown[];
  /** Milliseconds since the epoch when it was taken. */
  updatedAt: number;
}

export interface ReplyOption {
  type?: string;
  reply?: string;
  intention?: string;
  stageAdvice?: string;
  /** "无" means none. */
  riskNote?: string;
  riskLevel?: string;
}

export interface ReplySuggestions {
  options?: ReplyOption[];
  relationshipStageLabel?: string;
}

export interface ReplyOptimization {
  style?: string;
  text?: string;
  point?: string;
  stageAdvice?: string;
  /** "高", "中" or "低". */
  riskLevel?: string;
}

export interface ReplySuggestionsReply {
  success?: boolean;
  suggestions?: ReplySuggestions;
  error?: string;
}

export interface ReplyOptimizationReply {
  success?: boolean;
  optimizations?: ReplyOptimization[];
  error?: string;
}

export type PracticeRole = 'girl' | 'user';

export interface PracticeMessage {
  id: string;
  role: PracticeRole | string;
  content: string;
  /** ISO text; may be missing in loaded lines. */
  timestamp?: string;
}

export interface ImportedMessage {
  role: PracticeRole | string;
  content: string;
  time?: string;
}

export interface ImportScreenshotsReply {
  success?: boolean;
  messages?: ImportedMessage[];
  error?: string;
}

/** The workbench's deep consult answer (a situation request without a stream). */
export interface SituationAnswer {
  success?: boolean;
  analysis?: string;
  coachName?: string;
  error?: string;
}

// Records of the chat-partner methods (the workbench).

/** One suggested or optimised reply; a bare text is the text itself. */
export type PartnerSuggestion =
  | string
  | {
      text?: string;
      reply?: string;
      style?: string;
      optimizationType?: string;
      intention?: string;
      point?: string;
      [key: string]: unknown;
    };

export interface PartnerAnalysis {
  success?: boolean;
  analysis?: string;
  summary?: string;
  suggestions?: PartnerSuggestion[];
  profilePendingId?: Id;
  pendingFields?: PendingFieldMap;
  error?: string;
}

export interface PendingUpdate {
  id: Id;
  style?: string;
  createdAt?: string;
  replyText?: string;
  analysis?: {
    fieldChanges?: { tensionScore?: { delta?: number } };
    newSignals?: CoachSignal[];
  };
}

/** Per proposed field key: the proposed value while ticked, false while not. Sent whole. */
export type ProfileFieldSelection = Record<string, string | number | null | false>;

/** A summary kept in page memory with the hashes it was asked with. */
export interface CoachSummaryEntry {
  content: string;
  reasoning?: string;
  girlDataHash?: string;
  userDataHash?: string;
  clientDataHash?: string;
  changeReason?: string;
}

export type CoachSummaryCache = Map<string, CoachSummaryEntry>;
