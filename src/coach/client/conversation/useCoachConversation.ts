/**
 * The coach conversation's state and operations, kept by the page so that switching tabs loses
 * nothing: the sessions, the shown turns, the streaming answer with its reasoning, and the
 * history loads.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { captureError } from '../../../shared/errorReporter';
import { errorText as textOf, isAbort, refusal, type Id } from '../../../api';
import { useLatestRequest } from '../../../shared/useLatestRequest';
import { useSingleFlight } from '../../../shared/useSingleFlight';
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

const ASK_FAILED = '网络错误，请重试';
const NO_ANSWER = 'AI 没有给出回答，请稍后重试';

/** One running answer: its stop, and whether the client pressed "停止" (not a failure). */
interface Run {
  controller: AbortController;
  stopped: boolean;
}

/** A question handed back to the question box after it failed; `key` tells two alike apart. */
export interface Draft {
  text: string;
  key: number;
}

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
  /** The shown session is archived: it can be read, not asked into. */
  archived: boolean;
  /** A failed question, back for the question box. */
  draft: Draft | null;
  /** A feedback request runs: 👍 and 👎 wait for it. */
  feedbackBusy: boolean;
  /** Ends the running answer; what has arrived stays. */
  stop: () => void;
  /** From an archived session back to the one the server asks into. */
  backToCurrent: () => void;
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
  const [draft, setDraft] = useState<Draft | null>(null);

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
    (id: string, content: string, cut?: CoachMessage['cut']) =>
      setMessages((list) =>
        list.map((m) => (m.id === id ? { ...m, content, ...(cut ? { cut } : {}) } : m)),
      ),
    [setMessages],
  );
  const dropTurns = useCallback(
    (...ids: string[]) => setMessages((list) => list.filter((m) => !ids.includes(m.id))),
    [setMessages],
  );

  // One flush per stream, drawing into that stream's placeholder.
  const flushRef = useRef<AnswerFlush | null>(null);
  useEffect(() => () => flushRef.current?.reset(), []);

  // The running answer, if any. Moving to another conversation stops it, so the box is free at
  // once; its pieces land nowhere, since its placeholder has gone with the conversation.
  const runRef = useRef<Run | null>(null);
  const abortRunning = useCallback(() => {
    const run = runRef.current;
    if (!run) return;
    runRef.current = null;
    run.controller.abort();
    following.current = false;
    flushRef.current?.reset();
    setStreaming(false);
  }, [setStreaming]);
  const stop = useCallback(() => {
    const run = runRef.current;
    if (!run) return;
    run.stopped = true;
    run.controller.abort();
  }, []);
  const restoreDraft = useCallback(
    (text: string) => setDraft((d) => ({ text, key: (d?.key ?? 0) + 1 })),
    [],
  );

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
      abortRunning();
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
    [abortRunning, later, scrollToEnd, setActive, setMessages],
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
    abortRunning();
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
        description: textOf(err, '新建会话失败'),
        status: 'error',
        duration: 3000,
        isClosable: true,
      });
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }, [girlIdRef, wireGirlId, abortRunning, clearConversation, clearTexts, loadHistory, toast]);

  /** Reads one answer into the placeholder; what arrived is in `answerSoFar` whatever happens. */
  const stream = useCallback(
    async (
      id: string,
      body: Parameters<typeof requestSituation>[0],
      takeRestReasoning: boolean,
      run: Run,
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
      const res = await requestSituation(body, { signal: run.controller.signal });
      const rest = res.body ? await readCoachStream(res.body, onPayload) : '';
      const bare = parseBareRest(rest);
      if (bare) {
        // A refusal that came as one object instead of a stream says why.
        if (bare.success === false) throw refusal(bare, ASK_FAILED);
        if (takeRestReasoning && typeof bare.reasoning === 'string' && hasTurn(id)) {
          reasoningSoFar.current += bare.reasoning;
          setReasoningText(reasoningSoFar.current);
        }
        if (typeof bare.content === 'string') answerSoFar.current += bare.content;
      }
      // An answer without any text is no answer: it fails with the server's last word.
      if (!answerSoFar.current) throw new Error(lastError || NO_ANSWER);
      following.current = false;
      flushRef.current?.reset();
      if (hasTurn(id)) writeTurn(id, answerSoFar.current);
    },
    [hasTurn, writeTurn],
  );

  const beginStream = useCallback((): { id: string; run: Run } => {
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
    const run: Run = { controller: new AbortController(), stopped: false };
    // The page going away stops the answer too.
    signalRef.current.signal.addEventListener('abort', () => run.controller.abort(), {
      once: true,
    });
    runRef.current = run;
    return { id, run };
  }, [clearTexts, hasTurn, scrollToEnd, setStreaming, signalRef, writeTurn]);

  /**
   * What stays of an answer that did not end well: the text that arrived, marked as cut; an
   * answer that brought nothing leaves the conversation (answers whether it did). A failure
   * says why in the red box.
   */
  const endCut = useCallback(
    (id: string, run: Run, err: unknown): boolean => {
      following.current = false;
      flushRef.current?.reset();
      if (!run.stopped) {
        captureError(err);
        setErrorText(textOf(err, ASK_FAILED));
      }
      const partial = answerSoFar.current;
      if (partial) {
        writeTurn(id, partial, run.stopped ? 'stopped' : 'broken');
        return false;
      }
      dropTurns(id);
      return true;
    },
    [dropTurns, writeTurn],
  );

  /** Ends a run's streaming state, unless a newer run or a replaced conversation took it over. */
  const endRun = useCallback(
    (run: Run) => {
      if (runRef.current !== run) return false;
      runRef.current = null;
      setStreaming(false);
      following.current = false;
      return true;
    },
    [setStreaming],
  );

  const archivedRef = useRef(false);

  const ask = useCallback(
    async (text: string) => {
      const question = text.trim();
      if (!question || streamingRef.current || archivedRef.current) return;
      const questionId = `temp-${Date.now()}`;
      const now = new Date().toISOString();
      setMessages((m) => [
        ...m,
        { id: questionId, role: 'user', content: question, createdAt: now },
      ]);
      scrollToEnd();
      const { id, run } = beginStream();
      setMessages((m) => [...m, { id, role: 'assistant', content: '', createdAt: now }]);
      scrollToEnd();
      try {
        await stream(id, { situation: question, stream: true, girlId: wireGirlId() }, false, run);
        scrollToEnd();
      } catch (err) {
        if (signalRef.current.signal.aborted) return;
        // A conversation that was replaced meanwhile shows nothing of this answer.
        if (!hasTurn(id)) return;
        if (isAbort(err) && !run.stopped) return;
        // The question is kept: back in the box, ready to be sent again.
        if (endCut(id, run, err)) dropTurns(questionId);
        if (!run.stopped || !answerSoFar.current) restoreDraft(text);
      } finally {
        if (endRun(run)) scrollToEnd();
      }
    },
    [
      beginStream,
      dropTurns,
      endCut,
      endRun,
      wireGirlId,
      hasTurn,
      restoreDraft,
      scrollToEnd,
      setMessages,
      signalRef,
      stream,
    ],
  );

  const regenerate = useCallback(async () => {
    if (streamingRef.current || archivedRef.current) return;
    const question = [...messagesRef.current].reverse().find((m) => m.role === 'user');
    if (!question) return;
    const { id, run } = beginStream();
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
        run,
      );
    } catch (err) {
      if (signalRef.current.signal.aborted || !hasTurn(id)) return;
      if (isAbort(err) && !run.stopped) return;
      // The question stays in the conversation, so "重新生成" can be pressed again.
      endCut(id, run, err);
    } finally {
      if (endRun(run)) later(50, scrollToEnd);
    }
  }, [
    beginStream,
    endCut,
    endRun,
    wireGirlId,
    hasTurn,
    later,
    scrollToEnd,
    setMessages,
    signalRef,
    stream,
  ]);

  // One press, one request: a second 👍 or 👎 while one is on its way is ignored.
  const feedbackFlight = useSingleFlight(async (id: string, helpful: boolean) => {
    setThankedId(id);
    try {
      await sendCoachFeedback(helpful);
      toast({ title: '感谢反馈', status: 'success', duration: 2000, isClosable: true });
    } catch (err) {
      captureError(err, { context: '[Feedback] 提交失败:' });
    }
  });
  const feedback = feedbackFlight.run;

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
    abortRunning();
    clearConversation();
    setErrorText('');
  }, [abortRunning, clearConversation]);

  const shown = sessions.find((x) => String(x.id) === activeSessionId);
  const archived = shown?.active === false;
  useEffect(() => {
    archivedRef.current = archived;
  }, [archived]);
  const backToCurrent = useCallback(() => {
    const current = sessionsRef.current.find((x) => x.active !== false);
    if (current) {
      selectSession(String(current.id));
      return;
    }
    // No open session is kept: the next question opens one on the server.
    clearConversation();
    setErrorText('');
    setReasoningText('');
  }, [clearConversation, selectSession]);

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
    archived,
    draft,
    feedbackBusy: feedbackFlight.busy,
    stop,
    backToCurrent,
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
