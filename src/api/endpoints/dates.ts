/*
 * Turns calls on date records into HTTP requests. The short methods pass a path and a body to the
 * shared client and return its promise, and ids go through seg before they join a path.
 * generatePlanStream takes another route: it opens the request with directRequest under
 * watchStream and feeds each parsed payload to the caller's callbacks. Its outcome therefore
 * arrives through those callbacks, not through the promise, which resolves to nothing. Of these
 * methods, evaluate alone is wrapped in clearsCache.
 */
import { api } from '../client';
import { directRequest, failureOf } from '../direct';
import { errorText, isAbort } from '../errors';
import { readDataLineStream, watchStream, type StreamWatch } from '../streams';
import type { ApiReply, Id } from '../types/common';
import type { DatePlan, DateRecord, PreDateChecklist } from '../types/date';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';

/**
 * Given to generatePlan only, 120,000 ms or two minutes; generatePlanStream takes its idle limit
 * from watch.
 */
const PLAN_TIMEOUT_MS = 120_000;

/**
 * All handlers are optional, and one payload can call several of them. With { content: '}', done:
 * true }, onContent runs first and onDone second.
 */
export interface PlanStreamCallbacks {
  onStatus?: (status: string) => void;
  onReasoning?: (piece: string) => void;
  onContent?: (piece: string) => void;
  onDone?: (plan: DatePlan | string | undefined, date: DateRecord | undefined) => void;
  onError?: (message: string) => void;
}

/**
 * Filters out keys that carry nothing: status '' and done false call no handler, while the number
 * 0 counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

/** Date records. */
export const dates = {
  list: (filter?: QueryFilter) =>
    api.get<ApiReply<{ dates?: DateRecord[] }>>(withQuery('/api/dates', filter)),
  create: (record: Partial<DateRecord> & Record<string, unknown>) =>
    api.post<ApiReply<{ date?: DateRecord }>>('/api/dates', record),
  get: (id: Id) => api.get<ApiReply<{ date?: DateRecord }>>(`/api/dates/${seg(id)}`),
  update: (id: Id, fields: Partial<DateRecord> & Record<string, unknown>) =>
    api.put<ApiReply<{ date?: DateRecord }>>(`/api/dates/${seg(id)}`, fields),
  delete: (id: Id) => api.delete(`/api/dates/${seg(id)}`),
  deletePlan: (id: Id) => api.delete(`/api/dates/${seg(id)}/plan`),
  // The undefined holds the place of the body, so that the time-out lands in the third argument.
  generatePlan: (id: Id) =>
    api.post(`/api/dates/${seg(id)}/generate-plan`, undefined, PLAN_TIMEOUT_MS),
  /** The stage after the date is written into the woman's profile too. */
  evaluate: (id: Id, evaluation: Record<string, unknown>) =>
    clearsCache(
      api.post<ApiReply<{ date?: DateRecord }>>(`/api/dates/${seg(id)}/evaluate`, evaluation),
    ),
  getChecklistTemplate: () =>
    api.get<ApiReply<{ template?: PreDateChecklist }>>('/api/dates/checklist-template'),
  updateChecklist: (id: Id, checklist: PreDateChecklist) =>
    api.put(`/api/dates/${seg(id)}/checklist`, { checklist }),
  discuss: (id: Id, message: string) =>
    api.post<ApiReply<{ planUpdated?: boolean; date?: DateRecord; reply?: string }>>(
      `/api/dates/${seg(id)}/discuss`,
      { message },
    ),
  pushToClient: (id: Id) => api.post(`/api/dates/${seg(id)}/push-to-client`),
  getClientPending: () => api.get<ApiReply<{ dates?: DateRecord[] }>>('/api/dates/client-pending'),
  submitClientFeedback: (id: Id, feedback: Record<string, unknown>) =>
    api.post(`/api/dates/${seg(id)}/client-feedback`, feedback),
  clientConfirm: (id: Id) => api.post(`/api/dates/${seg(id)}/client-confirm`),
  generateInterview: (id: Id) =>
    api.post<ApiReply<{ interviewOverview?: string; alreadyGenerated?: boolean }>>(
      `/api/dates/${seg(id)}/generate-interview`,
    ),
  pushInterview: (id: Id) => api.post(`/api/dates/${seg(id)}/push-interview`),
  getClientInterviews: () =>
    api.get<ApiReply<{ interviews?: Record<string, unknown>[] }>>('/api/dates/client-interviews'),
  /** `id` is the interview's `dateId`. */
  submitInterview: (id: Id, answers: unknown) =>
    api.post(`/api/dates/${seg(id)}/submit-interview`, { answers }),
  generateReviewReport: (id: Id) =>
    api.post<ApiReply<{ report?: Record<string, unknown> }>>(
      `/api/dates/${seg(id)}/generate-review-report`,
    ),

  /**
   * Streams a new AI plan. Never rejects: every failure goes to `onError` in Chinese that names
   * its cause. `watch.signal` stops it (nothing is reported: the caller asked for it), and a
   * reply silent for `watch.idleMs` (60 s unless set) ends with the idle message. A stream that
   * ends without "done" or "error" calls neither; callers end their running state when it
   * settles.
   */
  generatePlanStream: async (
    id: Id,
    callbacks: PlanStreamCallbacks = {},
    watch: StreamWatch = {},
  ): Promise<void> => {
    const reportError = (message: string) => {
      try {
        callbacks.onError?.(message);
      } catch {
        // The caller's handler failing must not turn into a rejection.
      }
    };
    try {
      const res = await watchStream(
        (signal) =>
          directRequest(`/api/dates/${seg(id)}/generate-plan`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            signal,
          }),
        watch,
      );
      // A refused request still resolves the fetch, so the status has to be checked by hand.
      if (!res.ok) {
        reportError(errorText(await failureOf(res)));
        return;
      }
      // A successful reply without a body settles here, with no callback called.
      if (!res.body) return;
      // Separate ifs rather than an else chain, since a payload may hold several keys. Text pieces
      // go out before done, so that onDone finds the content already delivered.
      await readDataLineStream(res.body, (p) => {
        if (present(p.status)) callbacks.onStatus?.(String(p.status));
        if (present(p.reasoning)) callbacks.onReasoning?.(String(p.reasoning));
        if (present(p.content)) callbacks.onContent?.(String(p.content));
        if (present(p.done)) {
          callbacks.onDone?.(
            p.plan as DatePlan | string | undefined,
            p.date as DateRecord | undefined,
          );
        }
        // An error payload does not end the reading; payloads after it are still handed on.
        if (present(p.error)) callbacks.onError?.(String(p.error));
      });
    } catch (err) {
      // Must come before the report below, or a stop asked for by the caller would show up as an
      // error.
      if (isAbort(err)) return;
      // The Chinese text is only a fallback; an error with usable words of its own, such as a body
      // that breaks off, is reported in those.
      reportError(errorText(err, '网络异常，请稍后重试'));
    }
  },
};
