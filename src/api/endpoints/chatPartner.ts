/*
 * Turns strategist workbench actions into requests under `/api/chat-partner`, with parallel sets
 * of calls for the woman's side and the client's side. An analysis can answer with pending profile
 * fields, and a separate confirm or reject call then settles them. Nothing is kept here between
 * those steps, so the caller carries ids and chosen fields from one reply into the next request.
 */
import { api } from '../client';
import type { ApiReply, Id, PendingFieldMap } from '../types/common';
import { clearsCache, seg } from './shared';

/**
 * Open on purpose of typing: the compiler checks no key names, so a misspelled field still
 * compiles and goes out as written.
 */
type Body = Record<string, unknown>;

/**
 * Shared by `analyze` and `analyzeClient`, so the type alone does not tell whose profile
 * `pendingFields` belongs to; the method called does. Every field may be absent.
 */
export type PartnerAnalysisReply = ApiReply<{
  analysis?: string;
  summary?: string;
  suggestions?: unknown[];
  profilePendingId?: Id;
  pendingFields?: PendingFieldMap;
}>;

export type OptimizationsReply = ApiReply<{ optimizations?: unknown[] }>;

/** The strategist workbench. Confirmations and accepted updates change records: they clear the cache. */
export const chatPartner = {
  analyze: (body: Body) => api.post<PartnerAnalysisReply>('/api/chat-partner/analyze', body),
  optimizeMessage: (body: Body) =>
    api.post<OptimizationsReply>('/api/chat-partner/optimize-message', body),
  /** May confirm the woman's proposed profile fields (`selectedProfileFields`). */
  feedback: (body: Body) =>
    clearsCache(
      api.post<ApiReply<{ profileConfirm?: { success?: boolean; updatedFields?: string[] } }>>(
        '/api/chat-partner/feedback',
        body,
      ),
    ),
  history: (id: Id) => api.get(`/api/chat-partner/history/${seg(id)}`),
  send: (body: Body) => api.post('/api/chat-partner/send', body),
  pendingUpdates: (girlId: Id) =>
    api.get<ApiReply<{ updates?: ({ id: Id } & Body)[]; currentState?: Body }>>(
      `/api/chat-partner/pending-updates/${seg(girlId)}`,
    ),
  // One decision covers the whole list: `approveUpdates([4, 7], false)` posts `{ updateIds: [4,
  // 7], approve: false }`. The call goes through `clearsCache` for a refusal as well.
  approveUpdates: (updateIds: Id[], approve: boolean) =>
    clearsCache(api.post('/api/chat-partner/approve-updates', { updateIds, approve })),
  applyUpdate: (id: Id) => clearsCache(api.post(`/api/chat-partner/apply-update/${seg(id)}`)),
  girlProfilePending: (id: Id) => api.get(`/api/chat-partner/girl-profile/pending/${seg(id)}`),
  confirmGirlProfile: (body: Body) =>
    clearsCache(api.post('/api/chat-partner/girl-profile/confirm', body)),
  rejectGirlProfile: (body: Body) => api.post('/api/chat-partner/girl-profile/reject', body),
  analyzeClient: (body: Body) =>
    api.post<PartnerAnalysisReply>('/api/chat-partner/client-analyze', body),
  optimizeClientMessage: (body: Body) =>
    api.post<OptimizationsReply>('/api/chat-partner/client-optimize', body),
  clientProfilePending: (id: Id) => api.get(`/api/chat-partner/client-profile/pending/${seg(id)}`),
  confirmClientProfile: (body: Body) =>
    clearsCache(
      api.post<ApiReply<{ updatedFields?: string[] }>>(
        '/api/chat-partner/client-profile/confirm',
        body,
      ),
    ),
  rejectClientProfile: (body: Body) => api.post('/api/chat-partner/client-profile/reject', body),
  analyzeMoment: (body: Body) => api.post('/api/chat-partner/analyze-moment', body),
  momentFeedback: (body: Body) => api.post('/api/chat-partner/moment-feedback', body),
};
