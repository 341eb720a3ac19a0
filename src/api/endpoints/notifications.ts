/*
 * Reads and marks notices through the shared client: list returns the notices together with an
 * unread count, read marks one by its id, and readAll sends no id.
 */
import { api } from '../client';
import type { ApiReply, Id } from '../types/common';
import type { Notification } from '../types/misc';
import { seg, withQuery, type QueryFilter } from './shared';

/** Client notices. */
export const notifications = {
  list: (filter?: QueryFilter) =>
    api.get<ApiReply<{ notifications?: Notification[]; unreadCount?: number }>>(
      withQuery('/api/notifications', filter),
    ),
  read: (id: Id) => api.post(`/api/notifications/${seg(id)}/read`),
  readAll: () => api.post('/api/notifications/read-all'),
};
