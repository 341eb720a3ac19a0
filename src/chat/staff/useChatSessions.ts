import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useToast } from '@chakra-ui/react';
import {
  assertSuccess,
  chat,
  errorText,
  markHandled,
  type ChatMessage,
  type ChatSession,
  type Id,
} from '../../api';
import { captureError } from '../../shared/errorReporter';
import { usePageShown } from '../../shared/keepAlive';
import { useSocket } from '../../shared/session';
import { findSession, showOwnSend } from '../model/sessions';
import { sameSession, sideOf, type MediaType } from '../model/thread';
import { useCatchUp } from '../views/useCatchUp';
import { useLiveReads } from '../views/useLiveReads';
import type { ChatThread } from '../views/useChatThread';
import { loadStaffSessions, staffInbox } from './useStaffChatBadge';

/** From the theme's `lg` width on, the list and the conversation stand side by side. */
const WIDE_PX = 1024;
const isNarrow = () => typeof window !== 'undefined' && window.innerWidth < WIDE_PX;

function useWide(): boolean {
  const [wide, setWide] = useState(() => !isNarrow());
  useEffect(() => {
    const follow = () => setWide(!isNarrow());
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return wide;
}

/**
 * The chat centre's sessions: the list with its unread counts and previews (held for the whole
 * staff area, so that the navigation's badge is always their sum), the opening of a session by
 * any road, and the open conversation's share of the realtime messages.
 */
export function useChatSessions(thread: ChatThread) {
  const { on } = useSocket();
  const toast = useToast();
  const { sessions, loaded } = useSyncExternalStore(staffInbox.subscribe, staffInbox.getSnapshot);
  const [listLoaded, setListLoaded] = useState(false);
  const [listError, setListError] = useState<unknown>(null);
  const [retrying, setRetrying] = useState(false);
  const [conversationView, setConversationView] = useState(false);
  const { openSession, loadMessages, receive, currentSession } = thread;
  const openId = thread.session?.id ?? null;

  // The conversation is on screen when the page is, and on a phone when it is not the list.
  const shown = usePageShown();
  const wide = useWide();
  const onScreen = shown && openId !== null && (wide || conversationView);
  const arrived = useLiveReads(staffInbox, openId, onScreen);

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
    (openWhenNone = true) =>
      loadStaffSessions(false)
        .then(
          () => setListError(null),
          (err: unknown) => {
            captureError(err, { context: 'chat.sessions' });
            // A list never shown is this page's to report; a failed reload keeps the list.
            if (!staffInbox.getSnapshot().loaded) {
              markHandled(err);
              setListError(err);
            }
          },
        )
        .finally(() => setListLoaded(true))
        .then(() => {
          const list = staffInbox.getSnapshot().sessions;
          // The first session opens by itself.
          if (openWhenNone && !currentSession() && list.length > 0) open(list[0]);
        }),
    [currentSession, open],
  );

  const retryList = useCallback(async () => {
    setRetrying(true);
    try {
      await loadSessions();
    } finally {
      setRetrying(false);
    }
  }, [loadSessions]);

  // At mount and again whenever another session is opened.
  useEffect(() => {
    void loadSessions(openId === null);
  }, [openId, loadSessions]);

  const pick = useCallback(
    (session: ChatSession) => {
      const latest = findSession(staffInbox.getSnapshot().sessions, session.id) ?? session;
      staffInbox.markRead(latest.id);
      openSession(latest);
      void loadMessages(latest.id);
      setConversationView(true);
    },
    [openSession, loadMessages],
  );

  /**
   * Opens a client's conversation, creating it when he has none yet. Answers whether it did; a
   * refusal or a failure says so.
   */
  const openClientSession = useCallback(
    async (clientId: Id): Promise<boolean> => {
      try {
        const reply = assertSuccess(await chat.createSessionForClient(clientId), '发起聊天失败');
        await loadSessions();
        const session = (reply.session ?? reply) as ChatSession;
        if (session && session.id != null) {
          open(findSession(staffInbox.getSnapshot().sessions, session.id) ?? session);
        }
        return true;
      } catch (err) {
        captureError(err, { context: 'chat.createSessionForClient' });
        const reason = errorText(err, '发起聊天失败');
        toast({
          title: '发起聊天失败',
          description: reason === '发起聊天失败' ? undefined : reason,
          status: 'error',
          duration: 3000,
        });
        return false;
      }
    },
    [loadSessions, open, toast],
  );

  useEffect(
    () =>
      on<ChatMessage>('message:new', (message) => {
        // Staff messages, another operator's included, are not shown until the list loads again.
        if (!message || sideOf(message.senderRole) === 'staff') return;
        if (!sameSession(currentSession(), message.sessionId)) return;
        receive(message);
        arrived(message);
      }),
    [on, currentSession, receive, arrived],
  );

  // The list is the badge's to read again after a gap; the conversation is this page's.
  useCatchUp(thread, onScreen);

  const onSent = useCallback(
    (_message: ChatMessage, kind: MediaType | 'text', text: string) => {
      const current = currentSession();
      if (current) staffInbox.update((list) => showOwnSend(list, current.id, kind, text));
    },
    [currentSession],
  );

  return {
    sessions,
    listLoaded,
    /** Why the list could not be shown at all, or null. */
    listError: loaded ? null : listError,
    retrying,
    retryList,
    conversationView,
    setConversationView,
    loadSessions,
    pick,
    open,
    openClientSession,
    onSent,
  };
}
