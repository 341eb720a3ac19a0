import { useEffect, useSyncExternalStore } from 'react';
import { directRequest, pathInsideBase, type ChatMessage, type ChatSession } from '../../api';
import { useSocket } from '../../shared/session';
import { ChatInbox } from '../model/inbox';
import { useChannelRegained } from '../views/useChannelRegained';

/** The client's own conversations with their unread counts. */
export const clientInbox = new ChatInbox();

interface SessionsReply {
  success?: boolean;
  sessions?: ChatSession[];
}

// A direct read: no time-out, no resend, no global toast; any failure leaves the badge.
async function loadMySessions(): Promise<void> {
  const token = clientInbox.beginLoad();
  try {
    const res = await directRequest('/api/chat/my-sessions');
    const reply = ((await res.json()) as SessionsReply | null) ?? {};
    const list = reply.success && Array.isArray(reply.sessions) ? reply.sessions : [];
    if (list.length > 0) clientInbox.applyLoad(token, list);
  } catch {
    // Silent: the badge stays as it was.
  }
}

/**
 * Whether the chat page is the one the user is on. The browser's address counts as well as
 * the drawn path: right after a tap the address has changed while the router is still
 * drawing the new page, and a message arriving then is already read on the chat page.
 */
function onChatPage(drawn: string): boolean {
  const address = pathInsideBase(window.location.pathname).replace(/(.)\/+$/, '$1');
  return drawn === '/chat' || address === '/chat';
}

/**
 * The client navigation's chat badge: the server's unread count of his conversations, raised
 * by the coach's messages while he is elsewhere, cleared when he is back on the chat page
 * ("chat-enter") and loaded again when the realtime channel comes back after a gap.
 */
export function useClientChatBadge(pathname: string): number {
  const { on } = useSocket();

  useEffect(() => {
    void loadMySessions();
    return () => clientInbox.reset();
  }, []);

  useEffect(
    () =>
      on<ChatMessage>('message:new', (message) => {
        if (!message || message.senderRole === 'client' || onChatPage(pathname)) return;
        if (clientInbox.incoming(message) === 'unknown-session') void loadMySessions();
      }),
    [on, pathname],
  );

  useEffect(() => {
    const clear = () => clientInbox.markAllRead();
    window.addEventListener('chat-enter', clear);
    return () => window.removeEventListener('chat-enter', clear);
  }, []);

  useChannelRegained(() => void loadMySessions());

  return useSyncExternalStore(clientInbox.subscribe, () => clientInbox.getSnapshot().total);
}
