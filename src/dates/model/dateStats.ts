import type { DateRecord } from '../../api';
import { toDate } from '../../shared/records';

export interface DateStats {
  total: number;
  completed: number;
  /** Completed dates that carry a rating. */
  rated: number;
  cancelled: number;
  /** Neither completed nor cancelled. */
  active: number;
  /** Dates in the current calendar month, local time. */
  thisMonth: number;
  /** Over every listed date; a missing amount counts 0. */
  totalExpense: number;
  /** One decimal, or "-" when nothing is rated. */
  avgRating: string;
  /** Total expense per completed date, whole yuan; 0 when nothing is completed. */
  avgExpense: number;
  /** Whole per cent of the listed dates; 0 when none are listed. */
  completionRate: number;
  cancelRate: number;
}

const amount = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Figures of the listed dates, so they follow whatever the filters let through. */
export function computeDateStats(dates: readonly DateRecord[], now: Date = new Date()): DateStats {
  let completed = 0;
  let cancelled = 0;
  let thisMonth = 0;
  let totalExpense = 0;
  const ratings: number[] = [];
  for (const d of dates) {
    if (d.status === 'completed') {
      completed += 1;
      const r = amount(d.rating);
      if (r > 0) ratings.push(r);
    } else if (d.status === 'cancelled') {
      cancelled += 1;
    }
    const when = toDate(d.dateTime);
    if (when && when.getFullYear() === now.getFullYear() && when.getMonth() === now.getMonth()) {
      thisMonth += 1;
    }
    totalExpense += amount(d.totalExpense);
  }
  const total = dates.length;
  const percent = (n: number) => (total ? Math.round((n / total) * 100) : 0);
  return {
    total,
    completed,
    rated: ratings.length,
    cancelled,
    active: total - completed - cancelled,
    thisMonth,
    totalExpense,
    avgRating: ratings.length
      ? (ratings.reduce((a, b) => a + b, 0) / ratings.length).toFixed(1)
      : '-',
    avgExpense: completed ? Math.round(totalExpense / completed) : 0,
    completionRate: percent(completed),
    cancelRate: percent(cancelled),
  };
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** An amount of yuan grouped by thousands with commas: 3400 → "3,400". */
export function formatAmount(n: number): string {
  return grouped.format(n);
}
