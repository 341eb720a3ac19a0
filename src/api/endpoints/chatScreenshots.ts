/*
 * Covers a chat screenshot from upload through notes to deletion. Extraction and saving are two
 * steps: `upload` may answer with `extractedFields`, and `confirmFields` later sends the selected
 * values together with the woman's id. The caller holds the selection in between.
 */
import { api } from '../client';
import { postForm } from '../direct';
import type { ApiReply, Id, PendingFieldMap } from '../types/common';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';

/** Chat screenshots of a woman. */
export const chatScreenshots = {
  byGirl: (girlId: Id) =>
    api.get<ApiReply<{ screenshots?: Record<string, unknown>[] }>>(
      `/api/chat-screenshots/girl/${seg(girlId)}`,
    ),
  my: (filter?: QueryFilter) => api.get(withQuery('/api/chat-screenshots/client/me', filter)),
  /** The caller builds the form (`image`, `girlId`, `clientId`, `notes`). */
  upload: (form: FormData) =>
    postForm<ApiReply<{ extractedFields?: PendingFieldMap }>>(
      '/api/chat-screenshots',
      form,
      '上传截图失败',
    ),
  updateNotes: (id: Id, notes: string) =>
    api.patch(`/api/chat-screenshots/${seg(id)}/notes`, { notes }),
  // Posts no body: the screenshot's id in the path is the whole input, and the text comes back as
  // an optional `notes`.
  aiNotes: (id: Id) =>
    api.post<ApiReply<{ notes?: string }>>(`/api/chat-screenshots/${seg(id)}/ai-notes`),
  delete: (id: Id) => api.delete(`/api/chat-screenshots/${seg(id)}`),
  /** Writes the confirmed values into the woman's profile. */
  confirmFields: (girlId: Id, selectedFields: unknown) =>
    clearsCache(api.post('/api/chat-screenshots/confirm-fields', { girlId, selectedFields })),
};
