import { api } from '../client';
import type { ApiReply, Id } from '../types/common';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';

export interface ProgressRecord {
  id?: Id;
  clientId?: Id;
  stage?: number;
  stageName?: string;
  amountPaid?: number;
  /** Set by the server: "in_progress", "completed", "pending" or a word of its own. */
  status?: string;
  completedAt?: string;
  createdAt?: string;
  [extra: string]: unknown;
}

/** Service-stage progress. */
export const progress = {
  list: (filter?: QueryFilter) =>
    api.get<ApiReply<{ progress?: ProgressRecord[] }>>(withQuery('/api/progress', filter)),
  report: (id: Id) => api.get(`/api/progress/report/${seg(id)}`),
  /** Moves the client to a stage: his cached record would still show the old one. */
  update: (record: { clientId: Id; stage: number; stageName?: string; amountPaid?: number }) =>
    clearsCache(api.post('/api/progress', record)),
};
