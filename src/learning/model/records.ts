/** The course's records as the screens read them: statuses, counts, the preface. */
import type { Chapter } from '../../api';

export const PREFACE_ID = '00';
export const PREFACE_TITLE = '写在前面';

export const ChapterStatuses = {
  draft: { label: '已下架', button: '下架', color: 'gray' },
  published: { label: '已上架', button: '上架', color: 'green' },
} as const satisfies Record<string, { label: string; button: string; color: string }>;
export type ChapterStatus = keyof typeof ChapterStatuses;

export const LearningStatuses = {
  not_started: { reader: '未开始', readerColor: 'gray', learned: false },
  in_progress: { reader: '进行中', readerColor: 'blue', learned: true },
  completed: { reader: '已学完', readerColor: 'green', learned: true },
} as const satisfies Record<string, { reader: string; readerColor: string; learned: boolean }>;
export type LearningStatus = keyof typeof LearningStatuses;

export function learningStatusOf(value: unknown): LearningStatus {
  return typeof value === 'string' && value in LearningStatuses
    ? (value as LearningStatus)
    : 'not_started';
}

/** The personalised version's state: the staff's label and the client card's badge. */
export const PersonalizedStatuses = {
  completed: { staff: '已完成', staffColor: 'green', client: { label: '已定制', color: 'purple' } },
  generating: { staff: '生成中', staffColor: 'blue', client: { label: '生成中', color: 'blue' } },
  failed: { staff: '失败', staffColor: 'red', client: null },
  pending: { staff: '待处理', staffColor: 'gray', client: null },
} as const;

export function staffPersonalizedBadge(status: unknown): { label: string; color: string } {
  const known = (PersonalizedStatuses as Record<string, { staff: string; staffColor: string }>)[
    String(status)
  ];
  return known
    ? { label: known.staff, color: known.staffColor }
    : { label: String(status ?? ''), color: 'gray' };
}

export function clientPersonalizedBadge(status: unknown): { label: string; color: string } | null {
  const known = (
    PersonalizedStatuses as Record<string, { client: { label: string; color: string } | null }>
  )[String(status)];
  return known?.client ?? null;
}

export interface ProgressEntry {
  chapterId: string;
  status?: string;
}

export const isLearned = (entry: ProgressEntry | undefined) =>
  LearningStatuses[learningStatusOf(entry?.status)].learned;

/** learned/total and the percent of the progress card; never NaN, never above 100. */
export function courseProgress(progress: ProgressEntry[], chapters: Chapter[]) {
  const learned = progress.filter((p) => isLearned(p)).length;
  const total = chapters.length;
  const percent = total > 0 ? Math.min(100, Math.round((learned / total) * 100)) : 0;
  return { learned, total, percent };
}

/** A chapter's list after news of it (a mark's reply, a progress event): its entry replaced, or appended. */
export function withEntry<T extends { chapterId?: string }>(list: T[], entry: T): T[] {
  const i = list.findIndex((p) => p.chapterId === entry.chapterId);
  if (i < 0) return [...list, entry];
  return list.map((p, j) => (j === i ? entry : p));
}

export interface PrefaceRecord {
  title: string;
  personalized: boolean;
  content: string | null;
}

/** The preface record of a personalised-chapter reply; null without `success`. */
export function prefaceFrom(
  reply: {
    success?: boolean;
    chapter?: { title?: string } | null;
    personalized?: { content?: string } | null;
  } | null,
): PrefaceRecord | null {
  if (!reply?.success) return null;
  const content = reply.personalized?.content;
  return {
    title: reply.chapter?.title || PREFACE_TITLE,
    personalized: Boolean(reply.personalized),
    content: content ? content : null,
  };
}

/** Previous and next of a chapter in the course order, the preface included. */
export function neighbours(chapters: Chapter[], id: string) {
  const i = chapters.findIndex((c) => c.chapterId === id);
  return {
    previous: i > 0 ? chapters[i - 1] : null,
    next: i >= 0 && i < chapters.length - 1 ? chapters[i + 1] : null,
  };
}

/** The reader's header after a scroll to `p` from `last`: hides going down past 60, shows going up or above 60. */
export function headerShown(p: number, last: number, shown: boolean): boolean {
  if (p > last && p > 60) return false;
  if (p < last || p < 60) return true;
  return shown;
}

/** A chapter's personalised version, as the status reply and the progress events give it. */
export interface PersonalizedEntry {
  chapterId?: string;
  status?: string;
}
