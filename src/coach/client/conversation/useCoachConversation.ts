/**
 * The coach conversation's state and operations, kept by the page so that switching tabs loses
 * nothing: the sessions, the shown turns, the streaming answer with its reasoning, and the
 * history loads.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { captureError } from '../../../shared/errorReporter';
import type { Id } from '../../../api';
import { useLatestRequest } from '../../../shared/useLatestRequest';
import { sessionTurns } from '../../model/sessions';
import {
  loadCoachHistory,
  parseBareRest,
  readCoachStream,
  requestSituation,
  sendCoachFeedback,
  startNewSession,
  type CoachMessage,
  type CoachSession,
  type CoachStreamPayload,
} from '../../wire';
import { AnswerFlush } from './answerFlush';

const NETWORK_ERROR = '网络错误，请重试';

const isAbort = (err: unknown) => err instanceof DOMException && err.name === 'AbortError';
const messageOf = (err: unknown) => (err instanceof Error && err.message) || NETWORK_ERROR;

export interface ConversationDeps {
  /** The chosen woman's id ("" for none) at the moment of reading. */
  girlIdRef: MutableRefObject<string>;
  /** The chosen woman's id as her record has it, for request bodies; undefined for none. */
  wireGirlId: () => Id | undefined;
  scrollToEnd: () => void;
  /** Aborted when the page goes away: streams and loads stop with it. */
  signalRef: MutableRefObject<AbortController>;
}

export interface CoachConversation {
  sessions: CoachSession[];
  activeSessionId: string | null;
  messages: CoachMessage[];
  streaming: boolean;
  errorText: string;
  reasoningText: string;
  sessionSwitching: boolean;
  copiedId: string | null;
  thankedId: string | null;
  historyLoading: boolean;
  /** A new session is being opened. */
  creatingSession: boolean;
  loadHistory: (girlId?: string) => Promise<void>;
  selectSession: (id: string) => void;
  newSession: () => Promise<void>;
  ask: (text: string) => Promise<void>;
  regenerate: () => Promise<void>;
  feedback: (id: string, helpful: boolean) => Promise<void>;
  copy: (content: string, id: string) => Promise<void>;
  /** A new choice of woman: turns, session and error go. */
  clearForChoice: () => void;
}

export function useCoachConversation({
  girlIdRef,
  wireGirlId,
  scrollToEnd,
  signalRef,
}: ConversationDeps): CoachConversation {
  const toast = useToast();
  const historyLatest = useLatestRequest();
  const [sessions, setSessions] = useState<CoachSession[]>([]);
  const [activeSessionId, setActiveSessionId] = useState<string | null>(null);
  const [messages, setMessagesState] = useState<CoachMessage[]>([]);
  const [streaming, setStreamingState] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [reasoningText, setReasoningText] = useState('');
  const [sessionSwitching, setSessionSwitching] = useState(false);
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const [thankedId, setThankedId] = useState<string | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);

  const messagesRef = useRef<CoachMessage[]>([]);
  const sessionsRef = useRef<CoachSession[]>([]);
  const activeRef = useRef<string | null>(null);
  const streamingRef = useRef(false);
  const answerSoFar = useRef('');
  const reasoningSoFar = useRef('');
  const following = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setMessages = useCallback((next: (m: CoachMessage[]) => CoachMessage[]) => {
    messagesRef.current = next(messagesRef.current);
    setMessagesState(messagesRef.current);
  }, []);
  const setStreaming = useCallback((on: boolean) => {
    streamingRef.current = on;
    setStreamingState(on);
  }, []);
  const setActive = useCallback((id: string | null) => {
    activeRef.current = id;
    setActiveSessionId(id);
  }, []);
  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const hasTurn = useCallback((id: string) => messagesRef.current.some((m) => m.id === id), []);
  const writeTurn = useCallback(
    (id: string, content: string) =>
      setMessages((list) => list.map((m) => (m.id === id ? { ...m, content } : m))),
    [setMessages],
  );

  // One flush per stream, drawing into that stream's placeholder.
  const flushRef = useRef<AnswerFlush | null>(null);
  useEffect(() => () => flushRef.current?.reset(), []);

  const clearTexts = useCallback(() => {
    setErrorText('');
    setReasoningText('');
    answerSoFar.current = '';
    reasoningSoFar.current = '';
  }, []);

  const loadHistory = useCallback(
    async (girlId: string = girlIdRef.current) => {
      const token = historyLatest.begin();
      setHistoryLoading(true);
      try {
        const list = await loadCoachHistory(girlId, signalRef.current.signal);
        if (!historyLatest.isCurrent(token) || list === null) return;
        sessionsRef.current = list;
        setSessions(list);
        const first = list[0];
        setActive(first ? String(first.id) : null);
        setMessages(() => sessionTurns(first));
        setReasoningText('');
      } catch (err) {
        if (historyLatest.isCurrent(token) && !isAbort(err)) {
          captureError(err, { context: '[AICoach] load history failed:' });
        }
      } finally {
        if (historyLatest.isCurrent(token)) setHistoryLoading(false);
      }
    },
    [girlIdRef, historyLatest, signalRef, setActive, setMessages],
  );

  const selectSession = useCallback(
    (id: string) => {
      const s = id ? sessionsRef.current.find((x) => String(x.id) === id) : undefined;
      if (!s) return;
      setSessionSwitching(true);
      setActive(id);
      setMessages(() => sessionTurns(s));
      setErrorText('');
      setReasoningText('');
      later(100, () => {
        scrollToEnd();
        setSessionSwitching(false);
      });
    },
    [later, scrollToEnd, setActive, setMessages],
  );

  const clearConversation = useCallback(() => {
    setMessages(() => []);
    setActive(null);
  }, [setActive, setMessages]);

  // One new session per press: a second press while the first runs would open two.
  const creatingRef = useRef(false);
  const [creatingSession, setCreating] = useState(false);
  const newSession = useCallback(async () => {
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    const girlId = girlIdRef.current;
    try {
      await startNewSession(wireGirlId());
      clearConversation();
      clearTexts();
      await loadHistory(girlId);
      clearConversation();
      toast({ title: '已开启新对话', status: 'info', duration: 2000, isClosable: true });
    } catch (err) {
      captureError(err, { context: '[AICoach] new-session failed:' });
      toast({
        title: '新建会话失败',
        description: messageOf(err),
        status: 'error',
        duration: 3000,
        isClosable: true,
      });
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }, [girlIdRef, wireGirlId, clearConversation, clearTexts, loadHistory, toast]);

  /** Reads one answer into the placeholder; answers whether it still stood at the end. */
  const stream = useCallback(
    async (
      id: string,
      body: Parameters<typeof requestSituation>[0],
      takeRestReasoning: boolean,
    ) => {
      let lastError = '';
      const onPayload = (p: CoachStreamPayload) => {
        if (typeof p.error === 'string' && p.error) lastError = p.error;
        if (!hasTurn(id)) return;
        if (typeof p.reasoning === 'string') {
          reasoningSoFar.current += p.reasoning;
          setReasoningText(reasoningSoFar.current);
        }
        if (typeof p.content === 'string') {
          answerSoFar.current += p.content;
          flushRef.current?.offer(answerSoFar.current);
        }
      };
      const res = await requestSituation(body, signalRef.current.signal);
      const rest = res.body ? await readCoachStream(res.body, onPayload) : '';
      const bare = parseBareRest(rest);
      if (bare) {
        if (takeRestReasoning && typeof bare.reasoning === 'string' && hasTurn(id)) {
          reasoningSoFar.current += bare.reasoning;
          setReasoningText(reasoningSoFar.current);
        }
        if (typeof bare.content === 'string') answerSoFar.current += bare.content;
      }
      // An answer without any text is no answer: it fails with the server's last word.
      if (!answerSoFar.current) throw new Error(lastError || NETWORK_ERROR);
      following.current = false;
      flushRef.current?.reset();
      if (hasTurn(id)) writeTurn(id, answerSoFar.current);
    },
    [hasTurn, signalRef, writeTurn],
  );

  const beginStream = useCallback((): string => {
    setStreaming(true);
    clearTexts();
    following.current = true;
    flushRef.current?.reset();
    const id = `asst-${Date.now()}`;
    flushRef.current = new AnswerFlush((text) => {
      if (!hasTurn(id)) return;
      writeTurn(id, text);
      if (following.current) scrollToEnd();
    });
    return id;
  }, [clearTexts, hasTurn, scrollToEnd, setStreaming, writeTurn]);

  const ask = useCallback(
    async (text: string) => {
      const question = text.trim();
      if (!question || streamingRef.current) return;
      const questionId = `temp-${Date.now()}`;
      const now = new Date().toISOString();
      setMessages((m) => [
        ...m,
        { id: questionId, role: 'user', content: question, createdAt: now },
      ]);
      scrollToEnd();
      const id = beginStream();
      setMessages((m) => [...m, { id, role: 'assistant', content: '', createdAt: now }]);
      scrollToEnd();
      try {
        await stream(id, { situation: question, stream: true, girlId: wireGirlId() }, false);
        scrollToEnd();
      } catch (err) {
        if (isAbort(err) || signalRef.current.signal.aborted) return;
        // A conversation that was replaced meanwhile shows nothing of this answer.
        if (!hasTurn(id)) return;
        captureError(err);
        setErrorText(messageOf(err));
        setMessages((m) => m.filter((t) => t.id !== id && t.id !== questionId));
      } finally {
        if (!signalRef.current.signal.aborted) {
          setStreaming(false);
          following.current = false;
          scrollToEnd();
        }
      }
    },
    [beginStream, wireGirlId, hasTurn, scrollToEnd, setMessages, setStreaming, signalRef, stream],
  );

  const regenerate = useCallback(async () => {
    if (streamingRef.current) return;
    const question = [...messagesRef.current].reverse().find((m) => m.role === 'user');
    if (!question) return;
    const id = beginStream();
    setMessages((m) => {
      const kept = m.length && m[m.length - 1].role !== 'user' ? m.slice(0, -1) : m;
      return [...kept, { id, role: 'assistant', content: '', createdAt: new Date().toISOString() }];
    });
    requestAnimationFrame(() => requestAnimationFrame(scrollToEnd));
    try {
      await stream(
        id,
        {
          situation: question.content,
          stream: true,
          girlId: wireGirlId(),
          regenerate: true,
        },
        true,
      );
    } catch (err) {
      if (isAbort(err) || signalRef.current.signal.aborted || !hasTurn(id)) return;
      captureError(err);
      setErrorText(messageOf(err));
      setMessages((m) => m.filter((t) => t.id !== id));
    } finally {
      if (!signalRef.current.signal.aborted) {
        setStreaming(false);
        following.current = false;
        later(50, scrollToEnd);
      }
    }
  }, [
    beginStream,
    wireGirlId,
    hasTurn,
    later,
    scrollToEnd,
    setMessages,
    setStreaming,
    signalRef,
    stream,
  ]);

  const feedback = useCallback(
    async (id: string, helpful: boolean) => {
      setThankedId(id);
      try {
        await sendCoachFeedback(helpful);
        toast({ title: '感谢反馈', status: 'success', duration: 2000, isClosable: true });
      } catch (err) {
        captureError(err, { context: '[Feedback] 提交失败:' });
      }
    },
    [toast],
  );

  const copy = useCallback(
    async (content: string, id: string) => {
      try {
        await navigator.clipboard.writeText(content);
        setCopiedId(id);
        later(2000, () => setCopiedId(null));
      } catch (err) {
        captureError(err, { context: '[AICoach] copy failed:' });
      }
    },
    [later],
  );

  const clearForChoice = useCallback(() => {
    clearConversation();
    setErrorText('');
  }, [clearConversation]);

  return {
    sessions,
    activeSessionId,
    messages,
    streaming,
    errorText,
    reasoningText,
    sessionSwitching,
    copiedId,
    thankedId,
    historyLoading,
    creatingSession,
    loadHistory,
    selectSession,
    newSession,
    ask,
    regenerate,
    feedback,
    copy,
    clearForChoice,
  };
}
