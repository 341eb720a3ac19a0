/*
 * Reads and writes client records, and asks the server to extract profile data from pasted text, a
 * screenshot or recent chat. The extraction calls hand their findings back to the caller, while
 * `create`, `update` and `onboardingComplete` pass through `clearsCache` so that later cached
 * reads do not show the old record.
 */
import { api } from '../client';
import { appendFile, postForm, withTimeout } from '../direct';
import type { ApiReply, Id, PendingFieldMap } from '../types/common';
import type { Client } from '../types/client';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';

/**
 * In milliseconds, so 60 seconds; shared by the text and screenshot extractions.
 */
const EXTRACT_TIMEOUT_MS = 60_000;

/** The chat extraction's analysis of one client's recent messages. */
export interface ChatProfileAnalysis {
  updatedFields?: Record<string, unknown>;
  strategicAnalysis?: Record<string, unknown>;
  newInsights?: string[];
  confidence?: number;
  messageCount?: number;
}

/** Client records. Every write to a record empties the read cache. */
export const clients = {
  list: (filter?: QueryFilter) =>
    api.get<ApiReply<{ clients?: Client[] }>>(withQuery('/api/clients', filter)),
  get: (id: Id) => api.get<ApiReply<{ client?: Client }>>(`/api/clients/${seg(id)}`),
  // The one read here that uses `getCached`, so its answer can predate a change unless the write
  // that made it went through `clearsCache`.
  me: () => api.getCached<ApiReply<{ client?: Client }>>('/api/clients/me'),
  update: (id: Id, fields: Partial<Client> | Record<string, unknown>) =>
    clearsCache(api.put<ApiReply<{ client?: Client }>>(`/api/clients/${seg(id)}`, fields)),
  create: (account: { username: string; password: string; nickname?: string; phone?: string }) =>
    clearsCache(api.post<ApiReply<{ client?: Client }>>('/api/clients', account)),
  extractProfile: (text: string) =>
    api.post<ApiReply<{ profile?: Record<string, unknown> }>>(
      '/api/clients/extract-profile',
      { text },
      EXTRACT_TIMEOUT_MS,
    ),
  // The form goes through `postForm`, which is given no time limit here, so `withTimeout` supplies
  // a signal instead. Dropping that last argument would leave the request unconnected to the
  // limit.
  extractFromScreenshot: (image: File | Blob) =>
    withTimeout(EXTRACT_TIMEOUT_MS, (signal) => {
      const form = new FormData();
      appendFile(form, 'image', image);
      return postForm<ApiReply<{ pendingFields?: PendingFieldMap }>>(
        '/api/clients/extract-from-screenshot',
        form,
        '截图提取失败',
        signal,
      );
    }),
  extractFromChat: (id: Id, messageCount: number) =>
    api.post<ApiReply<{ analysis?: ChatProfileAnalysis }>>(
      `/api/clients/${seg(id)}/extract-from-chat`,
      { messageCount },
    ),
  /** Ends the questionnaire: the stage leaves 待入职, so the cached record is stale. */
  onboardingComplete: (answers: Record<string, unknown>) =>
    clearsCache(api.post('/api/clients/onboarding-complete', answers)),
};
