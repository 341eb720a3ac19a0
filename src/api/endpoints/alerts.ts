/*
 * Builds the risk alert requests on the shared client, which may resend the reads after a lost
 * connection but sends each POST once.
 */
import { api } from '../client';
import type { ApiReply, Id } from '../types/common';
import type { Alert } from '../types/misc';
import { seg, withClientId, withQuery, type QueryFilter } from './shared';

/** Risk alerts. */
export const alerts = {
  list: (filter?: QueryFilter) =>
    api.get<ApiReply<{ alerts?: Alert[] }>>(withQuery('/api/alerts', filter)),
  stats: (clientId?: Id | null) => api.get(withClientId('/api/alerts/stats', clientId)),
  // The client filter travels in the query even on this POST, which has no body.
  evaluate: (clientId?: Id | null) => api.post(withClientId('/api/alerts/evaluate', clientId)),
  acknowledge: (id: Id) => api.post(`/api/alerts/${seg(id)}/acknowledge`),
  dismiss: (id: Id) => api.post(`/api/alerts/${seg(id)}/dismiss`),
  resolve: (id: Id, reason: string) => api.post(`/api/alerts/${seg(id)}/resolve`, { reason }),
};
