/*
 * Builds the paths for calendar events and hands them to the shared client, whose promise goes
 * straight back to the caller. Ids pass through seg before they join a path, and the list filter
 * through withQuery. No write here is wrapped in clearsCache, unlike the profile writes in
 * girls.ts.
 */
import { api } from '../client';
import type { ApiReply, Id } from '../types/common';
import type { CalendarEvent, CalendarFeedItem } from '../types/calendar';
import { seg, withQuery, type QueryFilter } from './shared';

/** Calendar events. */
export const events = {
  list: (filter?: QueryFilter) =>
    api.get<ApiReply<{ events?: CalendarEvent[] }>>(withQuery('/api/events', filter)),
  get: (id: Id) => api.get<ApiReply<{ event?: CalendarEvent }>>(`/api/events/${seg(id)}`),
  create: (record: Partial<CalendarEvent> & Record<string, unknown>) =>
    api.post<ApiReply<{ event?: CalendarEvent }>>('/api/events', record),
  update: (id: Id, fields: Partial<CalendarEvent> & Record<string, unknown>) =>
    api.put<ApiReply<{ event?: CalendarEvent }>>(`/api/events/${seg(id)}`, fields),
  delete: (id: Id) => api.delete(`/api/events/${seg(id)}`),
  // Sends the status alone by PATCH, while update sends whatever fields it is given by PUT.
  updateStatus: (id: Id, status: string) => api.patch(`/api/events/${seg(id)}/status`, { status }),
  /** A read of the client's merged feed (events and dates), sent as POST. */
  batch: (query: { clientId?: Id } & Record<string, unknown>) =>
    api.post<ApiReply<{ events?: CalendarFeedItem[] }>>('/api/events/batch', query),
};
