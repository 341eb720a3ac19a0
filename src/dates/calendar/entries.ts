/**
 * How feed items become calendar entries, and the small rules around them (colours, record ids,
 * the time field, the stored view). Pure, so the calendar component stays about behaviour.
 */
import type { EventInput } from '@fullcalendar/core';
import type {
  CalendarEventStatus,
  CalendarEventType,
  CalendarFeedItem,
  DateStatus,
  Id,
} from '../../api';
import { toLocalDateTimeInput } from '../../shared/time';
import { dateStatusTable, type BadgeColor } from '../model/records';

export type CalendarColourName = BadgeColor;

export const calendarBackgroundColours = {
  orange: '#f59e0b',
  teal: '#e2b044',
  purple: '#c17f59',
  green: '#4ade80',
  cyan: '#e2b044',
  gray: 'rgba(245,240,232,0.4)',
  blue: '#e2b044',
  red: '#ef4444',
} as const satisfies Record<CalendarColourName, string>;

export const calendarBorderColours = {
  orange: '#c05621',
  teal: '#285e61',
  purple: '#6b46c1',
  green: '#276749',
  cyan: '#0987a0',
  gray: '#4a5568',
  blue: '#2b6cb0',
  red: '#c53030',
} as const satisfies Record<CalendarColourName, string>;

const FALLBACK_BACKGROUND = 'rgba(245,240,232,0.4)';
const FALLBACK_BORDER = '#4a5568';
const CANCELLED_BORDER = 'rgba(245,240,232,0.4)';

function colourOf<T extends Record<string, string>>(map: T, name: unknown, fallback: string) {
  return typeof name === 'string' && Object.hasOwn(map, name) ? map[name as keyof T] : fallback;
}

/** Dates keep the status words and colours of the date pages. */
export const dateStatusStyles = dateStatusTable satisfies Record<
  DateStatus,
  { label: string; color: CalendarColourName }
>;

export const eventStatusStyles = {
  pending: { label: '待办', color: 'blue' },
  completed: { label: '已完成', color: 'green' },
  cancelled: { label: '已取消', color: 'gray' },
} as const satisfies Record<CalendarEventStatus, { label: string; color: BadgeColor }>;

/** The legend reads: dates green, action items orange, manual entries blue. */
export const eventTypeStyles = {
  manual: { label: '手动', defaultColor: '#3b82f6' },
  action: { label: '行动项', defaultColor: '#f59e0b' },
  date: { label: '约会', defaultColor: '#22c55e' },
} as const satisfies Record<CalendarEventType, { label: string; defaultColor: string }>;

export const eventStatusOptions = Object.entries(eventStatusStyles).map(([value, s]) => ({
  value: value as CalendarEventStatus,
  label: s.label,
}));

function styleOf<T extends Record<string, { label: string }>>(table: T, key: unknown) {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key as keyof T] : undefined;
}

/** Label and badge colour of a date's status in the calendar; unknown ones show raw in gray. */
export function dateStatusBadge(status: unknown): { label: string; color: string } {
  const s = styleOf(dateStatusStyles, status);
  return s ?? { label: status == null ? '' : String(status), color: 'gray' };
}

export function eventStatusBadge(status: unknown): { label: string; color: string } {
  const s = styleOf(eventStatusStyles, status);
  return s ?? { label: status == null ? '' : String(status), color: 'gray' };
}

export function eventTypeLabel(type: unknown): string | undefined {
  return styleOf(eventTypeStyles, type)?.label;
}

/**
 * Lightens (positive percent) or darkens (negative) a "#rrggbb" colour by the same step on every
 * channel, clamped to 0..255.
 */
export function shadeColor(color: string, percent: number): string {
  const digits = color.replace('#', '');
  const n = parseInt(digits, 16);
  const num = Number.isNaN(n) ? 0 : n;
  const delta = Math.round(2.55 * percent);
  const clamp = (v: number) => (v >= 255 ? 255 : v < 1 ? 0 : v);
  const r = clamp((num >> 16) + delta);
  const g = clamp(((num >> 8) & 255) + delta);
  const b = clamp((num & 255) + delta);
  return `#${(r * 65536 + g * 256 + b).toString(16).padStart(6, '0')}`;
}

/** The id a request about this item uses: dates go by their own id, not the "date:" entry id. */
export function recordIdOf(item: Pick<CalendarFeedItem, 'id' | 'eventId' | 'isDate'>): Id {
  if (item.eventId !== undefined && item.eventId !== null && item.eventId !== '') {
    return item.eventId;
  }
  if (item.isDate) return String(item.id).replace('date:', '');
  return item.id;
}

export interface EntryExtras {
  item: CalendarFeedItem;
  isDateEvent: boolean;
  /** Events could be moved, dates never; the calendar itself moves nothing. */
  movable: boolean;
}

export function entryColours(item: CalendarFeedItem): { background: string; border: string } {
  if (item.isDate) {
    const name = styleOf(dateStatusStyles, item.dateStatus)?.color ?? 'gray';
    return {
      background: colourOf(calendarBackgroundColours, name, FALLBACK_BACKGROUND),
      border: colourOf(calendarBorderColours, name, FALLBACK_BORDER),
    };
  }
  if (item.status === 'completed') return { background: '#2d3748', border: '#4a5568' };
  if (item.status === 'cancelled') return { background: '#4a5568', border: CANCELLED_BORDER };
  const own = typeof item.color === 'string' && item.color ? item.color : undefined;
  const background =
    own ?? (styleOf(eventTypeStyles, item.type) ?? eventTypeStyles.manual).defaultColor;
  return { background, border: shadeColor(background, -15) };
}

export function toCalendarEntry(item: CalendarFeedItem): EventInput {
  const { background, border } = entryColours(item);
  const isDate = Boolean(item.isDate);
  const extras: EntryExtras = { item, isDateEvent: isDate, movable: !isDate };
  return {
    id: String(item.id),
    // An untitled date would show as a bare time; name it like the date pages do.
    title: item.title || (isDate ? '约会' : ''),
    start: item.eventTime,
    end: item.endTime ?? undefined,
    backgroundColor: background,
    borderColor: border,
    textColor: '#fff',
    classNames: [isDate ? 'calendar-entry-date' : 'calendar-entry-event'],
    extendedProps: extras,
  };
}

/** The time field's text as a point in time; "YYYY-MM-DDHH:MM" (no T) is read the same way. */
export function parseDateTimeInput(text: string | null | undefined): Date | null {
  if (!text) return null;
  const fixed = /^\d{4}-\d{2}-\d{2}\d{2}:\d{2}$/.test(text)
    ? `${text.slice(0, 10)}T${text.slice(10)}`
    : text;
  const d = new Date(fixed);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** UTC ISO with milliseconds, as the calendar sends times; null when the field is unreadable. */
export function toWireTime(text: string): string | null {
  return parseDateTimeInput(text)?.toISOString() ?? null;
}

// ---------------------------------------------------------------------------------------------
// View kept across embeddings

export const CALENDAR_VIEW_KEY = 'calendarView';
export const calendarViews = ['dayGridMonth', 'timeGridWeek', 'timeGridDay'] as const;
export type CalendarViewName = (typeof calendarViews)[number];

/** The last view chosen anywhere in this browser; month when nothing (or nothing known) is kept. */
export function readCalendarView(): CalendarViewName {
  try {
    const v = localStorage.getItem(CALENDAR_VIEW_KEY);
    return (calendarViews as readonly string[]).includes(v ?? '')
      ? (v as CalendarViewName)
      : 'dayGridMonth';
  } catch {
    return 'dayGridMonth';
  }
}

export function writeCalendarView(view: string): void {
  try {
    localStorage.setItem(CALENDAR_VIEW_KEY, view);
  } catch {
    // Storage switched off: the view simply is not remembered.
  }
}

// ---------------------------------------------------------------------------------------------
// Time preset of a new entry

/**
 * Time text for a click on a day or a slot. Moments before the next full hour take the clicked
 * day at that hour, so nothing is planned in the past by accident. A whole-day click on a later
 * day presets 19:00 local: the calendar hands over only the day, and most dates and reminders
 * are for the evening; the field needs a time of day to show anything at all.
 */
export function presetTimeText(clicked: Date, allDay: boolean, now: Date = new Date()): string {
  const nextHour = new Date(now.getTime() + 3_600_000);
  nextHour.setMinutes(0, 0, 0);
  const day = toLocalDateTimeInput(clicked).slice(0, 10);
  if (clicked.getTime() < nextHour.getTime()) {
    return `${day}T${toLocalDateTimeInput(nextHour).slice(11)}`;
  }
  if (!allDay) return toLocalDateTimeInput(clicked);
  return `${day}T${WHOLE_DAY_PRESET}`;
}

export const WHOLE_DAY_PRESET = '19:00';
