/*
 * Shapes a chat session for lists and the messages inside it. Both require nothing but `id`, so
 * previews, senders and media need fallbacks.
 */
import type { Id } from './common';

export type SenderRole = 'client' | 'operator' | 'admin';
export type ChatMessageType = 'text' | 'image' | 'video' | 'audio';

export interface ChatSession {
  id: Id;
  clientId?: Id;
  client?: { nickname?: string; serviceStage?: string; username?: string; avatar?: string } | null;
  lastMessage?: string | null;
  lastMessageAt?: string | null;
  unreadCount?: number;
}

export interface ChatMessage {
  id: Id;
  sessionId?: Id;
  /**
   * Widened to any text, so a comparison with a misspelt role still compiles and simply never
   * matches.
   */
  senderRole?: SenderRole | string;
  senderId?: Id;
  type?: ChatMessageType | string;
  content?: string | null;
  mediaUrl?: string | null;
  /** Seconds. */
  duration?: number | null;
  isBurnAfterRead?: boolean;
  burnAfterSeconds?: number | null;
  isFlashImage?: boolean;
  burnedAt?: string | null;
  recalledAt?: string | null;
  createdAt?: string;
}
