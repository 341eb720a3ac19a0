/** The personalisation panel's rules: which view a status reply gives, and how events count. */

export type PanelState =
  'profile_incomplete' | 'ready' | 'generating' | 'completed_fresh' | 'completed_stale';

/**
 * A chapter that ended is in either `completed` or `failed`, and the sum of both is what counts as
 * done. Events can push that sum past `total`, so display code has to clamp it.
 */
export interface Counts {
  completed: number;
  failed: number;
  total: number;
}

/**
 * The limit is inclusive: 70 unlocks, 69 does not.
 */
export const UNLOCK_PERCENT = 70;
/** A started batch counts 21 chapters until the server says otherwise. */
export const STARTED_COUNTS: Counts = { completed: 0, failed: 0, total: 21 };

/**
 * Every field may be absent; the readers below fall back to an empty list or to 0.
 */
export interface StatusReply {
  success?: boolean;
  completeness?: { percentage?: number } | null;
  personalizationEnabled?: boolean;
  chapters?: { chapterId?: string; status?: string }[];
  batchStatus?: {
    status?: string;
    completedCount?: number;
    failedCount?: number;
    totalChapters?: number;
  } | null;
}

/**
 * Gives a finite number for whatever arrives: undefined, "abc" and Infinity become 0, "12" becomes
 * 12. It does not round.
 */
const whole = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A reply without completeness reads as 0 and so stays below the unlock limit.
 */
export function percentageOf(reply: StatusReply): number {
  return whole(reply.completeness?.percentage);
}

/** The first rule that holds; counts only when a batch or a chapter is being written. */
export function chooseState(reply: StatusReply): { state: PanelState; counts?: Counts } {
  const chapters = Array.isArray(reply.chapters) ? reply.chapters : [];
  const batch = reply.batchStatus;
  // A running batch comes first because it carries its own totals; with any other batch status the
  // chapters decide.
  if (batch?.status === 'processing') {
    return {
      state: 'generating',
      counts: {
        completed: whole(batch.completedCount),
        failed: whole(batch.failedCount),
        total: whole(batch.totalChapters),
      },
    };
  }
  const count = (s: string) => chapters.filter((c) => c?.status === s).length;
  // Pending chapters stay out of the total, which is the sum of completed, failed and generating
  // ones.
  if (count('generating') > 0) {
    const completed = count('completed');
    const failed = count('failed');
    return {
      state: 'generating',
      counts: { completed, failed, total: completed + failed + count('generating') },
    };
  }
  // Tested before finished versions, so a client at 69 percent sees the incomplete profile even
  // with a completed chapter.
  if (percentageOf(reply) < UNLOCK_PERCENT) return { state: 'profile_incomplete' };
  if (count('completed') > 0) return { state: 'completed_fresh' };
  return { state: 'ready' };
}

export interface ProgressEvent {
  chapterId?: string;
  status?: string;
  batchProgress?: { completed?: number; failed?: number; total?: number } | null;
}

/** The counts after a progress event. */
export function countsAfter(counts: Counts | null, event: ProgressEvent): Counts | null {
  const bp = event.batchProgress;
  // The server's own tally wins over counting locally, so missed events are made good here.
  if (bp && typeof bp === 'object') {
    return { completed: whole(bp.completed), failed: whole(bp.failed), total: whole(bp.total) };
  }
  // The increments build a new object and leave the one passed in unchanged.
  if (event.status === 'completed') {
    return counts
      ? { ...counts, completed: counts.completed + 1 }
      : { completed: 1, failed: 0, total: 1 };
  }
  if (event.status === 'failed') {
    return counts
      ? { ...counts, failed: counts.failed + 1 }
      : { completed: 0, failed: 1, total: 1 };
  }
  return counts;
}

/**
 * A failure ends a chapter just as a success does.
 */
export const isFinished = (event: ProgressEvent) =>
  event.status === 'completed' || event.status === 'failed';

/**
 * Failures count too: 4 completed and 2 failed reach 6. Null is never reached, a total of 0 is
 * reached at once.
 */
export const countsReached = (c: Counts | null) => !!c && c.completed + c.failed >= c.total;

/** The progress line and bar of a running batch; no NaN and nothing over 100 %. */
export function batchLine(c: Counts, chapterId: string | null) {
  const done = c.completed + c.failed;
  const percent = c.total > 0 ? Math.min(100, (done / c.total) * 100) : 0;
  // The chapter being worked on is the one after those done, held at the total so that 6 of 6 does
  // not read 7/6.
  const n = Math.min(done + 1, c.total);
  const current = chapterId && done < c.total ? ` · 当前：第 ${chapterId} 章` : '';
  return { percent, text: `第 ${n}/${c.total} 章${current}` };
}
