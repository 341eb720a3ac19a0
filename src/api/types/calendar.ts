/*
 * Describes calendar entries and the merged feed items that extend them, as types with no run-time
 * checks. Only `id` is required, so a reader has to cope with missing and null fields.
 */
import type { Id } from './common';
import type { DateStatus } from './date';

export type CalendarEventType = 'manual' | 'action' | 'date';
export type CalendarEventStatus = 'pending' | 'completed' | 'cancelled';
export type CalendarEventSource = 'chat_selection' | 'ai_coach';

export interface CalendarEvent {
  id: Id;
  clientId?: Id;
  girlId?: Id | null;
  girl?: { id?: Id; name?: string } | null;
  dateId?: Id | null;
  title?: string;
  content?: string;
  eventTime?: string;
  endTime?: string | null;
  color?: string | null;
  /**
   * `string` absorbs the listed literals, so the compiler accepts any text here and branches need
   * a default.
   */
  type?: CalendarEventType | string;
  status?: CalendarEventStatus | string;
  source?: CalendarEventSource | string | null;
  aiContext?: unknown;
}

/** One entry of a client's merged feed: an event, or a date shown as an item ("date:<id>"). */
export interface CalendarFeedItem extends CalendarEvent {
  isDate?: boolean;
  dateStatus?: DateStatus | string;
  eventId?: Id;
  location?: string;
  rating?: number | null;
}
