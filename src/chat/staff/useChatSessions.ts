import { useCallback, useEffect, useRef, useState } from 'react';
import { chat, type ChatMessage, type ChatSession, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useSocket } from '../../shared/session';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { countIncoming, findSession, setUnread, showOwnSend } from '../model/sessions';
import { sameSession, sideOf, type MediaType } from '../model/thread';
import type { ChatThread } from '../views/useChatThread';

/** Narrower than the theme's `lg` width, the list and the conversation take turns. */
const isNarrow = () => typeof window !== 'undefined' && window.innerWidth < 1024;

/**
 * The chat centre's sessions: the list with its unread counts and previews, the staff badge,
 * the opening of a session by any road, and the realtime messages of every client.
 */
export function useChatSessions(thread: ChatThread) {
  const { on, addChatUnread, clearChatUnread } = useSocket();
  const [sessions, setSessionsState] = useState<ChatSession[]>([]);
  const listRef = useRef<ChatSession[]>([]);
  const [listLoaded, setListLoaded] = useState(false);
  const [conversationView, setConversationView] = useState(false);
  const latestList = useLatestRequest();
  const { openSession, loadMessages, receive, currentSession } = thread;
  const openId = thread.session?.id ?? null;

  const updateList = useCallback((change: (list: ChatSession[]) => ChatSession[]) => {
    const next = change(listRef.current);
    if (next === listRef.current) return;
    listRef.current = next;
    setSessionsState(next);
  }, []);

  const open = useCallback(
    (session: ChatSession) => {
      openSession(session);
      void loadMessages(session.id);
      if (isNarrow()) setConversationView(true);
    },
    [openSession, loadMessages],
  );

  /** Loads the list; `openWhenNone` opens its first session when none is open yet. */
  const loadSessions = useCallback(
    (openWhenNone = true) => {
      const token = latestList.begin();
      const isCurrent = () => latestList.isCurrent(token);
      return chat
        .sessions()
        .then(
          (reply) => {
            if (!isCurrent() || !reply.success) return;
            const list = Array.isArray(reply.sessions) ? reply.sessions : [];
            updateList(() => list);
            // The first session opens by itself; its unread count stays as the server gave it.
            if (openWhenNone && !currentSession() && list.length > 0) open(list[0]);
          },
          (err: unknown) => captureError(err, { context: 'chat.sessions' }),
        )
        .finally(() => {
          if (isCurrent()) setListLoaded(true);
        });
    },
    [latestList, updateList, currentSession, open],
  );

  // At mount and again whenever another session is opened.
  useEffect(() => {
    void loadSessions(openId === null);
  }, [openId, loadSessions]);

  const pick = useCallback(
    (session: ChatSession) => {
      const latest = findSession(listRef.current, session.id) ?? session;
      const unread = Number(latest.unreadCount) || 0;
      if (unread > 0) {
        clearChatUnread(unread);
        updateList((list) => setUnread(list, latest.id, 0));
      }
      openSession(latest);
      void loadMessages(latest.id);
      setConversationView(true);
    },
    [clearChatUnread, updateList, openSession, loadMessages],
  );

  /** Opens a client's conversation, creating it when he has none yet. */
  const openClientSession = useCallback(
    async (clientId: Id) => {
      try {
        const reply = await chat.createSessionForClient(clientId);
        if (!reply.success) return;
        await loadSessions();
        const session = (reply.session ?? reply) as ChatSession;
        if (session && session.id != null)
          open(findSession(listRef.current, session.id) ?? session);
      } catch (err) {
        captureError(err, { context: 'chat.createSessionForClient' });
      }
    },
    [loadSessions, open],
  );

  useEffect(
    () =>
      on<ChatMessage>('message:new', (message) => {
        // Staff messages, another operator's included, are not unread for anyone here.
        if (!message || sideOf(message.senderRole) === 'staff') return;
        const current = currentSession();
        if (current && sameSession(current, message.sessionId)) {
          receive(message);
          updateList((list) => setUnread(list, current.id, 0));
          return;
        }
        addChatUnread(1);
        updateList((list) => countIncoming(list, message));
      }),
    [on, currentSession, receive, updateList, addChatUnread],
  );

  const onSent = useCallback(
    (_message: ChatMessage, kind: MediaType | 'text', text: string) => {
      const current = currentSession();
      if (current) updateList((list) => showOwnSend(list, current.id, kind, text));
    },
    [currentSession, updateList],
  );

  return {
    sessions,
    listLoaded,
    conversationView,
    setConversationView,
    loadSessions,
    pick,
    open,
    openClientSession,
    onSent,
    findByClient: (clientId: Id) =>
      listRef.current.find((s) => String(s.clientId) === String(clientId)),
  };
}
