import { api } from '../client';
import type { ApiReply, Id } from '../types/common';
import { seg } from './shared';

/** The weekly review of a client (`clientId` goes into the path). */
export const weeklyReview = {
  get: (clientId: Id) =>
    api.get<ApiReply<{ data?: Record<string, unknown> }>>(
      `/api/clients/${seg(clientId)}/weekly-review`,
    ),
  history: (clientId: Id, limit: number = 8) =>
    api.get(
      `/api/clients/${seg(clientId)}/weekly-review/history?limit=${encodeURIComponent(String(limit))}`,
    ),
  generate: (clientId: Id) =>
    api.post<ApiReply<{ data?: Record<string, unknown> }>>(
      `/api/clients/${seg(clientId)}/weekly-review/generate`,
    ),
};
