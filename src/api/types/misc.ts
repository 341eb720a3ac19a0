import type { Id } from './common';

/** A notice to a client. */
export interface Notification {
  id: Id;
  title?: string;
  content?: string;
  createdAt?: string;
  isRead?: boolean;
}

/** A learning chapter; "00" is the preface. */
export interface Chapter {
  chapterId: string;
  title?: string;
  subtitle?: string;
  content?: string;
  status?: 'draft' | 'published' | string;
}

export type AlertSeverity = 'P0' | 'P1' | 'P2';

/**
 * A risk alert about a client's woman. Stored alerts carry `girlId`, `severity` and `status`;
 * those of the dashboard's analysis carry `girlName`, `message` and `type`.
 */
export interface Alert {
  id?: Id;
  girlId?: Id;
  clientId?: Id;
  severity?: AlertSeverity | string;
  status?: string;
  girlName?: string;
  message?: string;
  type?: 'warning' | 'danger' | 'info' | string;
  title?: string;
  createdAt?: string;
}

export type PersonalizationState = 'completed' | 'generating' | 'failed' | 'pending';

export interface PersonalizedChapterStatus {
  chapterId: string;
  status?: PersonalizationState | string;
  title?: string;
}

/** A client's personalised chapter beside the standard text, for the staff's comparison. */
export interface PersonalizedChapterComparison extends PersonalizedChapterStatus {
  updatedAt?: string;
  original?: string;
  personalized?: string;
}
