/**
 * The AI coach page's state: the women, the choice among them and what a choice resets and
 * starts, the deep/fast toggle, the open tab, and the scrolling of the conversation. The state
 * of the conversation, the summary and the practice lives here too, so switching tabs loses
 * nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { girls as girlsApi, type Girl } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveEvents } from '../../shared/keepAlive';
import { useCoachConversation } from './conversation/useCoachConversation';
import { useGirlSummary } from './context/useGirlSummary';
import { usePractice } from './practice/usePractice';

export function useAiCoachPage() {
  const lifeRef = useRef(new AbortController());
  const [women, setWomenState] = useState<Girl[]>([]);
  const womenRef = useRef<Girl[]>([]);
  const [chosenId, setChosenId] = useState('');
  const girlIdRef = useRef('');
  const [deepMode, setDeepMode] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  const [importOpen, setImportOpen] = useState(false);
  // The import dialog draws over the whole screen from outside the page: while the page is
  // hidden in the page cache it steps aside, with its state, and comes back with the page.
  const [shown, setShown] = useState(true);
  useKeepAliveEvents({
    key: '/ai-coach',
    onActivated: () => setShown(true),
    onDeactivated: () => setShown(false),
  });
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const frames = useRef(new Set<number>());

  const frame = useCallback((fn: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      fn();
    });
    frames.current.add(id);
  }, []);
  const scrollNow = useCallback(() => {
    const el = scrollRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  /** To the end in the next frame, and once more two frames later (late layout). */
  const scrollToEnd = useCallback(() => {
    frame(() => {
      scrollNow();
      frame(() => frame(scrollNow));
    });
  }, [frame, scrollNow]);

  const wireGirlId = useCallback(
    () => womenRef.current.find((g) => String(g.id) === girlIdRef.current)?.id,
    [],
  );
  const conversation = useCoachConversation({
    girlIdRef,
    wireGirlId,
    scrollToEnd,
    signalRef: lifeRef,
  });
  const summary = useGirlSummary({ womenRef, signalRef: lifeRef });
  const openPractice = useCallback(() => setTabIndex(1), []);
  const practice = usePractice({
    girlIdRef,
    wireGirlId,
    hiddenContextRef: summary.hiddenContextRef,
    onImported: openPractice,
  });
  const { loadHistory, clearForChoice: clearConversation } = conversation;
  const { loadLines, clearForChoice: clearPractice } = practice;
  const { loadSummary, loadContext, clearForChoice: clearSummary } = summary;

  useEffect(() => {
    // The page cache may mount the page again after it was dropped: a fresh life then.
    if (lifeRef.current.signal.aborted) lifeRef.current = new AbortController();
    const life = lifeRef.current;
    const pending = frames.current;
    girlsApi
      .list()
      .then((reply) => {
        if (life.signal.aborted || reply.success !== true) return;
        womenRef.current = Array.isArray(reply.girls) ? reply.girls : [];
        setWomenState(womenRef.current);
      })
      .catch((err: unknown) => captureError(err, { context: '[AICoach] load girls failed:' }));
    void loadHistory('');
    void loadLines('__general__');
    const timers = [100, 300, 800].map((ms) => setTimeout(scrollNow, ms));
    return () => {
      life.abort();
      timers.forEach(clearTimeout);
      pending.forEach(cancelAnimationFrame);
      pending.clear();
    };
  }, [loadHistory, loadLines, scrollNow]);

  const choose = useCallback(
    (id: string) => {
      girlIdRef.current = id;
      setChosenId(id);
      clearConversation();
      clearPractice();
      clearSummary();
      if (id) {
        setTabIndex(0);
        void loadSummary(id);
        void loadContext(id);
        void loadHistory(id);
        void loadLines(id);
      } else {
        void loadHistory('');
        void loadLines('__general__');
      }
    },
    [
      clearConversation,
      clearPractice,
      clearSummary,
      loadContext,
      loadHistory,
      loadLines,
      loadSummary,
    ],
  );

  const toggleDeep = useCallback(() => setDeepMode((d) => !d), []);
  const openImport = useCallback(() => setImportOpen(true), []);
  const closeImport = useCallback(() => setImportOpen(false), []);

  const girl = chosenId ? women.find((g) => String(g.id) === chosenId) : undefined;

  return {
    women,
    chosenId,
    girl,
    choose,
    deepMode,
    toggleDeep,
    tabIndex,
    setTabIndex,
    importOpen: importOpen && shown,
    openImport,
    closeImport,
    scrollRef,
    scrollNow,
    frame,
    conversation,
    summary,
    practice,
  };
}

export type AiCoachPageState = ReturnType<typeof useAiCoachPage>;
