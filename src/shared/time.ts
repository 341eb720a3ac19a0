/** Chinese date and time texts that several screens show. */
import { toDate } from './records';

const pad2 = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = '日一二三四五六';
const DAY_MS = 86_400_000;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Local "YYYY-MM-DDTHH:MM" (what a date-time field holds and creations send), or "". */
export function toLocalDateTimeInput(value: unknown): string {
  const d = toDate(value);
  if (!d) return '';
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
    `T${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  );
}

/** "今天", "明天", "已过期", "本周<weekday>" up to seven days ahead, else "<m>月<d>日". */
export function formatRelativeDay(value: unknown, now: Date = new Date()): string {
  const d = toDate(value);
  if (!d) return '-';
  const today = startOfDay(now);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const day = startOfDay(d);
  if (day.getTime() === today.getTime()) return '今天';
  if (day.getTime() === tomorrow.getTime()) return '明天';
  if (day < today) return '已过期';
  if (Math.ceil((day.getTime() - today.getTime()) / DAY_MS) <= 7) {
    return `本周${WEEKDAYS[d.getDay()]}`;
  }
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "MM/DD HH:mm" in local time, as the staff lists show a date's time; "-" without one. */
export function formatShortDateTime(value: unknown): string {
  const d = toDate(value);
  if (!d) return '-';
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
