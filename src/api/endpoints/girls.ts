/*
 * Covers women's profiles in two ways. Plain reads and writes go through the shared client; list
 * is the one cached read, so writes to a profile are wrapped in clearsCache. The AI extractions
 * send their own requests with directRequest inside withTimeout, turn a failing status into an
 * Error, and hand back pending fields as a reply or, for extractText, through callbacks.
 */
import { api } from '../client';
import { appendFile, directRequest, replyError, withTimeout } from '../direct';
import { readEventBlockStream, watchStream, type EventBlockCallbacks } from '../streams';
import type { ApiReply, Id, PendingFieldMap } from '../types/common';
import type { DateRecord } from '../types/date';
import type { Girl } from '../types/girl';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';

/**
 * Payload of the done event. success and error are both optional, so the arrival of a done event
 * alone does not prove success.
 */
export type ExtractTextDone = {
  success?: boolean;
  pendingFields?: PendingFieldMap;
  error?: string;
};

/**
 * Total limit for extractText and extractScreenshot; extractNote, which can carry several
 * pictures, gets 180 s instead.
 */
const AI_TIMEOUT_MS = 120_000;
const NOTE_TIMEOUT_MS = 180_000;

/** Women's profiles. Every write to a profile empties the read cache. */
export const girls = {
  // The only call here to getCached; the clearsCache wrappers below keep it from showing old
  // profiles.
  list: (filter?: QueryFilter) =>
    api.getCached<ApiReply<{ girls?: Girl[] }>>(withQuery('/api/girls', filter)),
  get: (id: Id) => api.get<ApiReply<{ girl?: Girl }>>(`/api/girls/${seg(id)}`),
  create: (form: Partial<Girl>) =>
    clearsCache(api.post<ApiReply<{ girl?: Girl }>>('/api/girls', form)),
  clientAdd: (form: { name: string; age?: number | string; occupation?: string }) =>
    clearsCache(
      api.post<ApiReply<{ girl?: Girl; quotaLeft?: number }>>('/api/girls/client-add', form),
    ),
  update: (id: Id, fields: Partial<Girl> | Record<string, unknown>) =>
    clearsCache(api.put<ApiReply<{ girl?: Girl }>>(`/api/girls/${seg(id)}`, fields)),
  updateAvatar: (id: Id, avatar: string) =>
    clearsCache(api.patch(`/api/girls/${seg(id)}/avatar`, { avatar })),
  delete: (id: Id) => clearsCache(api.delete(`/api/girls/${seg(id)}`)),
  // Returns an evaluation and leaves the read cache as it is; setRelationshipStage is the call
  // that sends a chosen stage and clears it.
  evaluateStage: (id: Id) =>
    api.post<ApiReply<{ evaluation?: Record<string, unknown> }>>(
      `/api/girls/${seg(id)}/evaluate-stage`,
    ),
  /** Changes the woman's record, so the cached list would show her old stage. */
  setRelationshipStage: (id: Id, change: { stage: string; reason?: string; source?: string }) =>
    clearsCache(api.put(`/api/girls/${seg(id)}/relationship-stage`, change)),
  getStageHistory: (id: Id) =>
    api.get<ApiReply<{ history?: Record<string, unknown>[] }>>(
      `/api/girls/${seg(id)}/stage-history`,
    ),
  analyzeReversal: (id: Id) =>
    api.post<ApiReply<{ analysis?: unknown }>>(`/api/girls/${seg(id)}/analyze-reversal`),
  getReversalRisk: (id: Id) =>
    api.get<ApiReply<{ riskLevel?: string; matchedKeywords?: string[] }>>(
      `/api/girls/${seg(id)}/reversal-risk`,
    ),
  clientUpdate: (id: Id, fields: Partial<Girl> | Record<string, unknown>) =>
    clearsCache(api.put<ApiReply<{ girl?: Girl }>>(`/api/girls/${seg(id)}/client-update`, fields)),
  getRelated: (id: Id) =>
    api.get<ApiReply<{ dates?: DateRecord[]; stageHistory?: Record<string, unknown>[] }>>(
      `/api/girls/${seg(id)}/related`,
    ),

  /**
   * Streams the AI's reading of a description. Resolves when the body ends (whether or not a
   * "done" came); rejects on a failing status, a lost connection, 60 s without new data, the
   * 120 s time-out, or `stop` (an AbortError).
   */
  extractText: (
    id: Id,
    text: string,
    callbacks: EventBlockCallbacks<ExtractTextDone> = {},
    stop?: AbortSignal,
  ) =>
    withTimeout(AI_TIMEOUT_MS, async (timeout) => {
      // Two limits work together. watchStream ends a reply that falls silent, while the timeout
      // signal ends one that keeps sending past 120 s: a piece every 10 s passes the first and
      // still meets the second. stop joins the timeout through AbortSignal.any, so whichever fires
      // first ends the request.
      const res = await watchStream(
        (signal) =>
          directRequest(`/api/girls/${seg(id)}/extract-text`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ text }),
            authWithoutToken: '',
            signal,
          }),
        { signal: stop ? AbortSignal.any([timeout, stop]) : timeout },
      );
      // Thrown before any reading, so a refused request calls no callback.
      if (!res.ok) throw new Error(await replyError(res, '请求失败'));
      if (!res.body) return;
      await readEventBlockStream<ExtractTextDone>(res.body, callbacks);
    }),

  extractScreenshot: (id: Id, image: File | Blob) =>
    withTimeout(AI_TIMEOUT_MS, async (signal) => {
      // No Content-Type is set for a form, because fetch has to add the multipart boundary itself.
      const form = new FormData();
      appendFile(form, 'image', image);
      const res = await directRequest(`/api/girls/${seg(id)}/extract-screenshot`, {
        method: 'POST',
        body: form,
        signal,
      });
      if (!res.ok) throw new Error(await replyError(res, '上传失败'));
      return (await res.json()) as ApiReply<{ pendingFields?: PendingFieldMap }>;
    }),

  extractNote: (id: Id, note: { text?: string; images?: (File | Blob)[] }) =>
    withTimeout(NOTE_TIMEOUT_MS, async (signal) => {
      const form = new FormData();
      // Empty text is left out, and so is a missing one. Each picture is added under the same key
      // images, so two pictures make two fields.
      if (note.text) form.append('text', note.text);
      for (const img of note.images ?? []) appendFile(form, 'images', img);
      const res = await directRequest(`/api/girls/${seg(id)}/extract-note`, {
        method: 'POST',
        body: form,
        signal,
      });
      if (!res.ok) throw new Error(await replyError(res, '请求失败'));
      return (await res.json()) as ApiReply<{
        pendingFields?: Record<string, { value?: unknown }>;
        imageUrls?: string[];
      }>;
    }),
};
