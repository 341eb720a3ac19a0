import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { chat, markHandled, refusal, type ChatSession, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useSocket } from '../../shared/session';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useKeyedFlight } from '../../shared/useSingleFlight';
import {
  appendMessage,
  countsDown,
  findMessage,
  isOwn,
  markBurned,
  markRecalled,
  mergeMessages,
  remainingSeconds,
  sameSession,
  type ChatSide,
  type ThreadMessage,
} from '../model/thread';

export interface MessageEvent {
  sessionId?: Id;
  messageId?: Id;
}

export interface ChatThread {
  side: ChatSide;
  session: ChatSession | null;
  /** The open session at this moment, for handlers that outlive a render. */
  currentSession: () => ChatSession | null;
  messages: ThreadMessage[];
  /** The open session's messages at this moment, for handlers that outlive a render. */
  currentMessages: () => ThreadMessage[];
  /** Message id to the whole seconds left of its running burn countdown. */
  countdowns: Readonly<Record<string, number>>;
  /** Why the open session's messages could not be shown at all (a failed first load), or null. */
  historyError: unknown;
  /** Makes a session the open one, with an empty list until its messages are loaded. */
  openSession: (session: ChatSession | null) => void;
  /**
   * Loads the session's messages and merges them into those shown, by id. Answers the loaded
   * list, or null when it failed or was dropped (another session was opened meanwhile). A
   * failure leaves what was shown; with nothing shown yet, it becomes `historyError`.
   */
  loadMessages: (sessionId: Id, options?: LoadOptions) => Promise<ThreadMessage[] | null>;
  /** Appends a sent or received message of the open session, starting its countdown. */
  receive: (message: ThreadMessage) => void;
  append: (message: ThreadMessage) => void;
  startBurnCountdown: (message: ThreadMessage) => void;
  burnMessage: (message: ThreadMessage) => void;
  recallMessage: (message: ThreadMessage) => void;
  /** Whether a recall of the message is under way (its button waits meanwhile). */
  isRecalling: (id: Id) => boolean;
}

export interface LoadOptions {
  /** A load the user did not ask for (after a reconnection, to settle a send): never toasts. */
  background?: boolean;
}

export interface ChatThreadOptions {
  /** Called after "message:burned" or "message:recalled" of the open session marked the message. */
  onGone?: (event: MessageEvent) => void;
}

const key = (id: Id) => String(id);

/**
 * One page's conversation: its open session, the session's messages, the burn countdowns
 * (one pending one-second timer per counting message) and the realtime burn and recall
 * events. Every change is computed from the latest list, so replies, events and timers that
 * interleave neither lose nor duplicate messages.
 */
export function useChatThread(side: ChatSide, options: ChatThreadOptions = {}): ChatThread {
  const { on } = useSocket();
  const [session, setSession] = useState<ChatSession | null>(null);
  const sessionRef = useRef<ChatSession | null>(null);
  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  const listRef = useRef<ThreadMessage[]>([]);
  const [countdowns, setCountdowns] = useState<Record<string, number>>({});
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const burning = useRef(new Set<string>());
  const latestLoad = useLatestRequest();
  const [historyError, setHistoryError] = useState<unknown>(null);
  const recalls = useKeyedFlight<string>();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const update = useCallback((change: (list: ThreadMessage[]) => ThreadMessage[]) => {
    const next = change(listRef.current);
    if (next === listRef.current) return;
    listRef.current = next;
    setMessages(next);
  }, []);

  const setCount = useCallback((id: Id, seconds: number | null) => {
    setCountdowns((all) => {
      const next = { ...all };
      if (seconds === null) delete next[key(id)];
      else next[key(id)] = seconds;
      return next;
    });
  }, []);

  const stopCountdown = useCallback(
    (id: Id) => {
      const timer = timers.current.get(key(id));
      if (timer !== undefined) clearTimeout(timer);
      timers.current.delete(key(id));
      setCount(id, null);
    },
    [setCount],
  );

  const burnMessage = useCallback(
    (message: ThreadMessage) => {
      const latest = findMessage(listRef.current, message.id) ?? message;
      // A recalled message keeps its recall text; a countdown must not turn it into a burn.
      if (latest.burnedAt || latest.recalledAt || isOwn(latest, side)) return;
      if (burning.current.has(key(latest.id))) return;
      burning.current.add(key(latest.id));
      stopCountdown(latest.id);
      chat
        .burn(latest.id)
        .catch((err: unknown) => captureError(err, { context: 'chat.burn' }))
        .finally(() => {
          burning.current.delete(key(latest.id));
          update((list) => markBurned(list, latest.id));
        });
    },
    [side, stopCountdown, update],
  );

  const startBurnCountdown = useCallback(
    (message: ThreadMessage) => {
      if (!(Number(message.burnAfterSeconds) > 0) || message.burnedAt) return;
      if (timers.current.has(key(message.id))) return;
      let remaining = remainingSeconds(message, Date.now());
      if (remaining <= 0) {
        burnMessage(message);
        return;
      }
      setCount(message.id, remaining);
      const tick = () => {
        remaining -= 1;
        if (remaining <= 0) {
          timers.current.delete(key(message.id));
          setCount(message.id, null);
          burnMessage(message);
          return;
        }
        setCount(message.id, remaining);
        timers.current.set(key(message.id), setTimeout(tick, 1000));
      };
      timers.current.set(key(message.id), setTimeout(tick, 1000));
    },
    [burnMessage, setCount],
  );

  const { run: runRecall, isBusy: recallBusy } = recalls;
  const recallMessage = useCallback(
    (message: ThreadMessage) => {
      const latest = findMessage(listRef.current, message.id) ?? message;
      if (latest.recalledAt || !isOwn(latest, side)) return;
      // One press, one request: a second press while the first is on its way does nothing.
      void runRecall(key(latest.id), async () => {
        try {
          const reply = await chat.recall(latest.id);
          if (reply?.success) update((list) => markRecalled(list, latest.id));
        } catch (err) {
          captureError(err, { context: 'chat.recall' });
        }
      });
    },
    [side, update, runRecall],
  );

  const openSession = useCallback(
    (next: ChatSession | null) => {
      const same = next && String(next.id) === String(sessionRef.current?.id ?? '');
      sessionRef.current = next;
      setSession(next);
      latestLoad.cancel();
      if (!same) {
        setHistoryError(null);
        update(() => []);
      }
    },
    [latestLoad, update],
  );

  const loadMessages = useCallback(
    async (sessionId: Id, how: LoadOptions = {}) => {
      const token = latestLoad.begin();
      // A list that comes back for a session the page has since left is dropped.
      const current = () =>
        latestLoad.isCurrent(token) && sameSession(sessionRef.current, sessionId);
      try {
        const reply = await chat.messages(sessionId, undefined, how);
        if (!current()) return null;
        if (!reply.success) throw refusal(reply, '聊天记录加载失败');
        const list: ThreadMessage[] = Array.isArray(reply.messages) ? reply.messages : [];
        update((shown) => mergeMessages(shown, list));
        setHistoryError(null);
        for (const m of list) if (countsDown(m)) startBurnCountdown(m);
        return list;
      } catch (err) {
        captureError(err, { context: 'chat.messages' });
        // With nothing shown, the page shows the failure in the list's place.
        if (current() && listRef.current.length === 0 && !how.background) {
          markHandled(err);
          setHistoryError(err);
        }
        return null;
      }
    },
    [latestLoad, startBurnCountdown, update],
  );

  const append = useCallback(
    (message: ThreadMessage) => update((list) => appendMessage(list, message)),
    [update],
  );

  const receive = useCallback(
    (message: ThreadMessage) => {
      append(message);
      if (countsDown(message)) startBurnCountdown(message);
    },
    [append, startBurnCountdown],
  );

  useEffect(() => {
    const offBurned = on<MessageEvent>('message:burned', (event) => {
      if (!event || !sameSession(sessionRef.current, event.sessionId) || event.messageId == null) {
        return;
      }
      stopCountdown(event.messageId);
      update((list) => markBurned(list, event.messageId!));
      optionsRef.current.onGone?.(event);
    });
    const offRecalled = on<MessageEvent>('message:recalled', (event) => {
      if (!event || !sameSession(sessionRef.current, event.sessionId) || event.messageId == null) {
        return;
      }
      update((list) => markRecalled(list, event.messageId!));
      optionsRef.current.onGone?.(event);
    });
    return () => {
      offBurned();
      offRecalled();
    };
  }, [on, stopCountdown, update]);

  // Countdowns outlive a change of session, not the page.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const currentSession = useCallback(() => sessionRef.current, []);
  const currentMessages = useCallback(() => listRef.current, []);
  const isRecalling = useCallback((id: Id) => recallBusy(key(id)), [recallBusy]);

  return useMemo(
    () => ({
      side,
      session,
      currentSession,
      messages,
      currentMessages,
      countdowns,
      historyError,
      openSession,
      loadMessages,
      receive,
      append,
      startBurnCountdown,
      burnMessage,
      recallMessage,
      isRecalling,
    }),
    [
      side,
      session,
      currentSession,
      messages,
      currentMessages,
      countdowns,
      historyError,
      openSession,
      loadMessages,
      receive,
      append,
      startBurnCountdown,
      burnMessage,
      recallMessage,
      isRecalling,
    ],
  );
}
