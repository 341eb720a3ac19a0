import { api, type RequestOptions } from '../client';
import { apiBaseUrl, readToken } from '../config';
import type { ApiReply, Id } from '../types/common';
import type { ChatMessage, ChatMessageType, ChatSession } from '../types/chat';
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

/** One message to store, by name; a field left out is left out of the request too. */
export interface ChatSend {
  sessionId: Id;
  /** The text as typed; media messages carry none. */
  content?: string;
  type?: ChatMessageType;
  /** The stored path the upload answered. */
  mediaUrl?: string;
  /** Voice only, in whole seconds. */
  duration?: number;
  isBurnAfterRead?: boolean;
  burnAfterSeconds?: number | null;
  isFlashImage?: boolean;
}

const sessionsReply = (path: string, options?: RequestOptions) =>
  api.request<ApiReply<{ sessions?: ChatSession[] }>>(
    'GET',
    path,
    undefined,
    undefined,
    undefined,
    options,
  );

/** Coach chat. */
export const chat = {
  /** `{ background: true }` for a read the user did not ask for (the navigation's badge). */
  sessions: (options?: RequestOptions) => sessionsReply('/api/chat/sessions', options),
  mySessions: (options?: RequestOptions) => sessionsReply('/api/chat/my-sessions', options),
  createSession: () => api.post<ApiReply<{ session?: ChatSession }>>('/api/chat/my-session'),
  createSessionForClient: (clientId: Id) =>
    api.post<ApiReply<{ session?: ChatSession }>>('/api/chat/sessions', { clientId }),
  messages: (sessionId: Id, filter?: QueryFilter, options?: RequestOptions) =>
    api.request<ApiReply<{ messages?: ChatMessage[] }>>(
      'GET',
      withQuery(`/api/chat/sessions/${seg(sessionId)}/messages`, filter),
      undefined,
      undefined,
      undefined,
      options,
    ),
  send: ({
    sessionId,
    content,
    type = 'text',
    mediaUrl,
    duration,
    isBurnAfterRead = false,
    burnAfterSeconds = null,
    isFlashImage = false,
  }: ChatSend) =>
    // JSON.stringify leaves out the fields that were not given (undefined).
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
  /** Tells the server a message was seen; nobody pressed anything, so a failure never toasts. */
  read: (messageId: Id) =>
    api.request(
      'POST',
      `/api/chat/messages/${seg(messageId)}/read`,
      undefined,
      undefined,
      undefined,
      {
        background: true,
      },
    ),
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
