/**
 * The client's overview of his dates, shared by his dates page and the pond page's dates tab:
 * the counters, the upcoming date, the listed dates with their filter and order, the status
 * badges and the time texts of the cards.
 */
import type { DateRecord, Id, InterviewQuestion } from '../../api';
import { parseJsonList, toDate } from '../../shared/records';

/** An interview that staff pushed to the client after a date. */
export interface ClientInterview {
  /** The date it belongs to; the item's key. */
  dateId?: Id;
  title?: string;
  interviewOverview?: string;
  girlName?: string;
  pushedAt?: string;
  questions?: InterviewQuestion[] | string;
}

/** The history state that leads to the dates page with one date's plan to open. */
export interface OpenDateState {
  openDate?: DateRecord;
}

/** The three lists both overviews are drawn from. */
export interface ClientDatesData {
  /** The dates listed as cards. */
  datesList: DateRecord[];
  /** Every date of the client: the counters and the upcoming date. */
  allDates: DateRecord[];
  pendingInterviews: ClientInterview[];
}

/** The interview's questions, whether they came as a list or as its JSON text. */
export const interviewQuestions = (interview: ClientInterview | null): InterviewQuestion[] =>
  parseJsonList<InterviewQuestion>(interview?.questions).filter(
    (q) => q !== null && typeof q === 'object',
  );

export const noClientDates: ClientDatesData = {
  datesList: [],
  allDates: [],
  pendingInterviews: [],
};

export interface DatesOverview {
  interviews: number;
  completed: number;
  /** Dates in the current calendar month (local time), whatever their status. */
  thisMonth: number;
  /** Spending over the coming seven days, cancelled dates left out. */
  thisWeekExpense: number;
  /** The earliest date that is neither completed nor cancelled, past or future. */
  upcoming: DateRecord | null;
}

const amount = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function computeDatesOverview(
  allDates: readonly DateRecord[],
  pendingInterviews: readonly unknown[],
  now: Date = new Date(),
): DatesOverview {
  const weekEnd = new Date(now);
  weekEnd.setDate(weekEnd.getDate() + 7);
  let completed = 0;
  let thisMonth = 0;
  let expense = 0;
  let upcoming: { date: DateRecord; at: number } | null = null;
  for (const d of allDates) {
    if (d.status === 'completed') completed += 1;
    const when = toDate(d.dateTime);
    if (!when) continue;
    const at = when.getTime();
    if (when.getFullYear() === now.getFullYear() && when.getMonth() === now.getMonth()) {
      thisMonth += 1;
    }
    if (d.status !== 'cancelled' && at >= now.getTime() && at <= weekEnd.getTime()) {
      expense += amount(d.totalExpense);
    }
    if (d.status !== 'completed' && d.status !== 'cancelled' && (!upcoming || at < upcoming.at)) {
      upcoming = { date: d, at };
    }
  }
  return {
    interviews: pendingInterviews.length,
    completed,
    thisMonth,
    // Amounts may carry cents; sums of them must not show float noise.
    thisWeekExpense: Math.round(expense * 100) / 100,
    upcoming: upcoming?.date ?? null,
  };
}

/**
 * The dates to list: those of the chosen woman (all without a choice), by time. The dates page
 * puts undated dates last; the pond counts them as the start of the epoch, so they come first.
 * Dates of equal time keep the server's order.
 */
export function listedDates(
  datesList: readonly DateRecord[],
  girlFilter: string,
  undated: 'last' | 'first',
): DateRecord[] {
  const chosen = girlFilter
    ? datesList.filter((d) => d.girlId != null && String(d.girlId) === girlFilter)
    : [...datesList];
  const timeOf = (d: DateRecord) => toDate(d.dateTime)?.getTime() ?? null;
  return chosen.sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (undated === 'first') return (ta ?? 0) - (tb ?? 0);
    if (ta === null || tb === null) return (ta === null ? 1 : 0) - (tb === null ? 1 : 0);
    return ta - tb;
  });
}

export type ClientBadgeColor = 'green' | 'cyan' | 'yellow';
export interface ClientBadge {
  label: string;
  color: ClientBadgeColor;
}

/** The client's own status words: he sees whether a date is settled, not the staff's steps. */
export const clientDateBadges = {
  upcoming: {
    confirmed: { label: '已确认', color: 'green' },
    planned: { label: '已策划', color: 'green' },
    other: { label: '待确认', color: 'yellow' },
  },
  list: {
    confirmed: { label: '已确认', color: 'green' },
    planned: { label: '已策划', color: 'green' },
    completed: { label: '已完成', color: 'cyan' },
    other: { label: '待策划', color: 'yellow' },
  },
} as const satisfies Record<'upcoming' | 'list', Record<string, ClientBadge>>;

export function clientDateBadge(
  where: keyof typeof clientDateBadges,
  status: unknown,
): ClientBadge {
  const table: Record<string, ClientBadge> = clientDateBadges[where];
  return typeof status === 'string' && status !== 'other' && Object.hasOwn(table, status)
    ? table[status]
    : table.other;
}

const WEEKDAYS = '日一二三四五六';
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM", 24-hour, local. */
export function clockText(value: unknown): string {
  const d = toDate(value);
  return d ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

/** "3月8日 周六 19:00" as the dates page's cards show a time; "-" without one. */
export function cardTimeText(value: unknown): string {
  const d = toDate(value);
  if (!d) return '-';
  return `${d.getMonth() + 1}月${d.getDate()}日 周${WEEKDAYS[d.getDay()]} ${clockText(d)}`;
}

/** The Chinese locale's default date and time ("2025/3/8 19:00:00"), or "-". */
export function localeDateTimeText(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleString('zh-CN') : '-';
}

/** The Chinese locale's default date ("2025/3/8"), or "-". */
export function localeDateText(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleDateString('zh-CN') : '-';
}
