import { api } from '../client';
import { apiBaseUrl, readToken } from '../config';
import type { ApiReply, Id } from '../types/common';
import type { ChatMessage, ChatSession } from '../types/chat';
import { clearsCache, seg, withQuery, type QueryFilter } from './shared';
import { getMediaUrl } from '../media';

export interface ProfileSuggestion {
  field?: string;
  fieldLabel?: string;
  currentValue?: unknown;
  suggestedValue?: unknown;
  confidence?: string;
  evidence?: string;
}

/** The chat's profile of a client (`id` is the client's). */
const profile = {
  get: (clientId: Id) => api.get(`/api/chat/profile/${seg(clientId)}`),
  suggest: (clientId: Id) =>
    api.post<
      ApiReply<{ suggestions?: ProfileSuggestion[]; chatSummary?: string; messageCount?: number }>
    >(`/api/chat/profile/${seg(clientId)}/suggest`, {}),
  /** Writes the chosen values into the client's record. */
  update: (clientId: Id, fields: Record<string, unknown>) =>
    clearsCache(api.patch(`/api/chat/profile/${seg(clientId)}`, fields)),
};

/** Coach chat. */
export const chat = {
  sessions: () => api.get<ApiReply<{ sessions?: ChatSession[] }>>('/api/chat/sessions'),
  mySessions: () => api.get<ApiReply<{ sessions?: ChatSession[] }>>('/api/chat/my-sessions'),
  createSession: () => api.post<ApiReply<{ session?: ChatSession }>>('/api/chat/my-session'),
  createSessionForClient: (clientId: Id) =>
    api.post<ApiReply<{ session?: ChatSession }>>('/api/chat/sessions', { clientId }),
  messages: (sessionId: Id, filter?: QueryFilter) =>
    api.get<ApiReply<{ messages?: ChatMessage[] }>>(
      withQuery(`/api/chat/sessions/${seg(sessionId)}/messages`, filter),
    ),
  send: (
    sessionId: Id,
    content: string,
    type: string = 'text',
    mediaUrl?: string,
    duration?: number,
    isBurnAfterRead: boolean = false,
    burnAfterSeconds: number | null = null,
    isFlashImage: boolean = false,
  ) =>
    // JSON.stringify leaves out the arguments that were not given (undefined).
    api.post<ApiReply<{ message?: ChatMessage }>>('/api/chat/messages', {
      sessionId,
      content,
      type,
      mediaUrl,
      duration,
      isBurnAfterRead,
      burnAfterSeconds,
      isFlashImage,
    }),
  burn: (messageId: Id) => api.post(`/api/chat/messages/${seg(messageId)}/burn`),
  recall: (messageId: Id) => api.post(`/api/chat/messages/${seg(messageId)}/recall`),
  read: (messageId: Id) => api.post(`/api/chat/messages/${seg(messageId)}/read`),
  profile,
};

/**
 * The address of a message's media. Protected files (stored under /encrypted/) are served
 * through the message with the token in the query: encoded, and only for elements that send
 * no referrer (`referrerPolicy="no-referrer"`), since the address carries the session.
 */
export function getChatMediaUrl(message: Pick<ChatMessage, 'id' | 'mediaUrl'>): string {
  const path = message.mediaUrl || '';
  if (!path.startsWith('/encrypted/')) return getMediaUrl(path);
  const token = readToken() ?? '';
  return `${apiBaseUrl}/api/chat/media/${seg(message.id)}?token=${encodeURIComponent(token)}`;
}
