/** How the coach shows its kept sessions and turns. */
import { toDate } from '../../shared/records';
import type { CoachMessage, CoachSession } from '../wire';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" for a time of today, else "M月D日". */
export function sessionTime(createdAt: unknown, now = new Date()): string {
  const d = toDate(createdAt);
  if (!d) return '';
  const today =
    d.getFullYear() === now.getFullYear() &&
    d.getMonth() === now.getMonth() &&
    d.getDate() === now.getDate();
  return today
    ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
    : `${d.getMonth() + 1}月${d.getDate()}日`;
}

export function sessionLabel(s: CoachSession, now = new Date()): string {
  const count = Array.isArray(s.messages) ? s.messages.length : 0;
  return `${sessionTime(s.createdAt, now)} · ${count}条 · ${s.active === false ? '已归档' : '活跃'}`;
}

/** The sessions about the chosen woman, or without one those about no woman. */
export function sessionsFor(sessions: readonly CoachSession[], girlId: string): CoachSession[] {
  const none = (v: unknown) => v === undefined || v === null || v === '';
  return sessions.filter((s) => (girlId ? String(s.girlId ?? '') === girlId : none(s.girlId)));
}

/** A loaded session's turns: "user" stays, every other role is the coach's answer. */
export function sessionTurns(s: CoachSession | undefined): CoachMessage[] {
  if (!s || !Array.isArray(s.messages)) return [];
  return s.messages.map((m, i) => ({
    id: m.id === undefined || m.id === null ? `${String(s.id)}-${i}` : String(m.id),
    role: m.role === 'user' ? 'user' : 'assistant',
    content: typeof m.content === 'string' ? m.content : '',
    createdAt: m.createdAt,
  }));
}
