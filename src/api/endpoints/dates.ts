import { api } from '../client';
import { directRequest } from '../direct';
import { readDataLineStream } from '../streams';
import type { ApiReply, Id } from '../types/common';
import type { DatePlan, DateRecord, PreDateChecklist } from '../types/date';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';

const PLAN_TIMEOUT_MS = 120_000;

export interface PlanStreamCallbacks {
  onStatus?: (status: string) => void;
  onReasoning?: (piece: string) => void;
  onContent?: (piece: string) => void;
  onDone?: (plan: DatePlan | string | undefined, date: DateRecord | undefined) => void;
  onError?: (message: string) => void;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

/** The plan stream's text of a failing reply: its JSON `error`, else "请求失败 (<status>)". */
async function failureText(res: Response): Promise<string> {
  let text = '';
  try {
    text = await res.text();
  } catch {
    // An unreadable body says nothing more than the status.
  }
  try {
    const body = JSON.parse(text) as { error?: unknown };
    if (typeof body?.error === 'string' && body.error) return body.error;
  } catch {
    // Not JSON.
  }
  return `请求失败 (${res.status})`;
}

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
   * Streams a new AI plan. Never rejects: every failure goes to `onError`. A stream that ends
   * without "done" or "error" calls neither; callers end their running state when it settles.
   */
  generatePlanStream: async (id: Id, callbacks: PlanStreamCallbacks = {}): Promise<void> => {
    const reportError = (message: string) => {
      try {
        callbacks.onError?.(message);
      } catch {
        // The caller's handler failing must not turn into a rejection.
      }
    };
    try {
      const res = await directRequest(`/api/dates/${seg(id)}/generate-plan`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      if (!res.ok) {
        reportError(await failureText(res));
        return;
      }
      if (!res.body) return;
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
        if (present(p.error)) callbacks.onError?.(String(p.error));
      });
    } catch (err) {
      const m = err instanceof Error ? err.message : '';
      reportError(m || '网络异常，请稍后重试');
    }
  },
};
