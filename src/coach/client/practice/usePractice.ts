/**
 * The chat practice's state, kept by the page: the lines per woman (stored on the server as
 * they are added), the suggestion requests of which only the latest lands, and the saved
 * replies.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { Id } from '../../../api';
import { useLatestRequest } from '../../../shared/useLatestRequest';
import {
  readSavedReplies,
  toggleSavedReply,
  writeSavedReplies,
  type SavedReply,
} from '../../model/savedReplies';
import { readCard, type SuggestionItem, type Suggestions } from '../../model/practice';
import {
  loadCombatHistory,
  practiceKey,
  requestOptimizeReply,
  requestReplySuggestions,
  storeCombatLines,
  type HiddenContext,
  type PracticeMessage,
  type ReplyOptimizationReply,
  type ReplySuggestionsReply,
} from '../../wire';
import { savedToast } from './toasts';

/**
 * 'suggest' treats the draft as her line and asks for answers to it; 'optimize' treats it as his
 * own and asks for better wordings.
 */
export type PracticeMode = 'suggest' | 'optimize';

export interface ImportedLine {
  role: string;
  content: string;
  timestamp: string;
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));
/**
 * Cuts six base-36 digits from behind the "0." and pads short results: 0.5 is "0.i" in base 36 and
 * gives "i00000".
 */
const randomPart = () => Math.random().toString(36).slice(2, 8).padEnd(6, '0');

/** The list of an OK reply that says `success` and has at least one entry, else null. */
function suggestionsOf(reply: ReplySuggestionsReply | ReplyOptimizationReply): Suggestions | null {
  // Null covers both a refusal and an empty list, so run handles the two alike.
  if (reply.success !== true) return null;
  if ('suggestions' in reply) {
    const options = reply.suggestions?.options;
    return Array.isArray(options) && options.length
      ? { type: 'suggestions', items: options }
      : null;
  }
  const list = (reply as ReplyOptimizationReply).optimizations;
  return Array.isArray(list) && list.length ? { type: 'optimizations', items: list } : null;
}

const ownLine = (role: string, content: string): PracticeMessage => ({
  id: `combat-${Date.now()}`,
  role,
  content,
  timestamp: new Date().toISOString(),
});

export interface PracticeDeps {
  /**
   * A ref, so callbacks read the woman chosen at the moment they run without being rebuilt on each
   * choice.
   */
  girlIdRef: MutableRefObject<string>;
  /** The chosen woman's id as her record has it, for request bodies; undefined for none. */
  wireGirlId: () => Id | undefined;
  hiddenContextRef: MutableRefObject<HiddenContext | null>;
  onImported: () => void;
}

export function usePractice({ girlIdRef, wireGirlId, hiddenContextRef, onImported }: PracticeDeps) {
  const toast = useToast();
  const latest = useLatestRequest();
  const [lines, setLinesState] = useState<Record<string, PracticeMessage[]>>({});
  // Holds the newest lists at once, ahead of the next render. Two additions in a row both build on
  // it, so the second does not lose the first; write to it only through putLines.
  const linesRef = useRef<Record<string, PracticeMessage[]>>({});
  const [mode, setMode] = useState<PracticeMode>('suggest');
  const [draft, setDraft] = useState('');
  const [loading, setLoadingState] = useState(false);
  // Read by submit, because the state value would still be false for a second Enter that comes
  // before the next render.
  const loadingRef = useRef(false);
  const [suggestions, setSuggestions] = useState<Suggestions | null>(null);
  // Blocks a second choice from the same cards. It stays set after a choice, so whatever starts a
  // new request must call clearSuggestions first, or the next cards could not be chosen.
  const chosenRef = useRef<number | null>(null);
  const [chosenIndex, setChosenState] = useState<number | null>(null);
  // The last draft sent for optimising, kept because submit empties the input; regenerate and
  // sendAsIs work from it.
  const sourceDraftRef = useRef('');
  const [sourceDraft, setSourceDraftState] = useState('');
  const [savedReplies, setSavedReplies] = useState<SavedReply[]>(() => readSavedReplies());
  const savedRef = useRef(savedReplies);
  const regenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Stops a waiting regeneration from sending its request after the page has gone.
      if (regenTimer.current) clearTimeout(regenTimer.current);
    },
    [],
  );

  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);
  const setChosen = useCallback((i: number | null) => {
    chosenRef.current = i;
    setChosenState(i);
  }, []);
  const setSourceDraft = useCallback((text: string) => {
    sourceDraftRef.current = text;
    setSourceDraftState(text);
  }, []);
  const clearSuggestions = useCallback(() => {
    setSuggestions(null);
    setChosen(null);
  }, [setChosen]);
  // Cancels a regeneration that is still in its delay; a request already sent is handled by the
  // token instead.
  const dropPending = useCallback(() => {
    if (regenTimer.current) clearTimeout(regenTimer.current);
    regenTimer.current = null;
  }, []);

  const putLines = useCallback((key: string, list: PracticeMessage[]) => {
    linesRef.current = { ...linesRef.current, [key]: list };
    setLinesState(linesRef.current);
  }, []);

  const loadLines = useCallback(
    async (key: string) => {
      try {
        const list = await loadCombatHistory(key);
        // A missing list leaves the lines in memory untouched, and so does a failed load, which is
        // only logged.
        if (!list) return;
        putLines(
          key,
          list.map((m) => ({
            id: String(m.id),
            role: m.role,
            content: typeof m.content === 'string' ? m.content : '',
            timestamp: m.timestamp,
          })),
        );
      } catch (err) {
        console.warn('[AICoach] load combat history failed:', messageOf(err));
      }
    },
    [putLines],
  );

  /** Adds lines to a key's list and stores them, without waiting for the server. */
  const addLines = useCallback(
    (key: string, added: PracticeMessage[]) => {
      // The line appears before the server has answered and stays on screen if storing it fails.
      putLines(key, [...(linesRef.current[key] ?? []), ...added]);
      storeCombatLines(key, added).catch((err: unknown) =>
        console.warn('[AICoach] persist combat message failed:', messageOf(err)),
      );
    },
    [putLines],
  );

  /** Starts a suggestion request that counts only while it is the latest; loading follows it. */
  const run = useCallback(
    async (
      send: () => Promise<ReplySuggestionsReply | ReplyOptimizationReply>,
      onRefused: ((reply: ReplySuggestionsReply | ReplyOptimizationReply) => void) | null,
      token = latest.begin(),
    ) => {
      // Callers normally let the token default start a new request; regenerate passes the one it
      // took before its delay. This line and the call to send run before the first await, so
      // loading is already on when run returns to its caller.
      setLoading(true);
      try {
        const reply = await send();
        // An overtaken reply changes nothing. The finally block still runs and leaves loading
        // alone, since that now belongs to the newer request.
        if (!latest.isCurrent(token)) return;
        const got = suggestionsOf(reply);
        if (got) setSuggestions(got);
        else onRefused?.(reply);
      } catch {
        // A null onRefused makes the request silent: neither a refusal nor a network failure shows
        // a toast. Regeneration and import use it that way.
        if (latest.isCurrent(token) && onRefused) {
          toast({ title: '网络错误', status: 'error', duration: 3000 });
        }
      } finally {
        if (latest.isCurrent(token)) setLoading(false);
      }
    },
    [latest, setLoading, toast],
  );

  const refusedToast = useCallback(
    (fallback: string) => (reply: { error?: string }) =>
      toast({ title: reply.error || fallback, status: 'error', duration: 3000 }),
    [toast],
  );

  const submit = useCallback(() => {
    const text = draft.trim();
    // Checked before the draft is cleared, so a blocked submit loses no text.
    if (!text || loadingRef.current) return;
    setDraft('');
    const girlId = wireGirlId();
    dropPending();
    clearSuggestions();
    if (mode === 'suggest') {
      // Her line is added before the request goes out, so it stays in the chat even when the
      // suggestions fail.
      addLines(practiceKey(girlIdRef.current), [ownLine('girl', text)]);
      const hiddenContext = hiddenContextRef.current;
      void run(
        () =>
          requestReplySuggestions({
            girlId,
            lastMessage: text,
            hiddenContext: hiddenContext ?? null,
          }),
        refusedToast('获取建议失败'),
      );
    } else {
      // The draft is only remembered, not added to the chat; it becomes a line through sendAsIs,
      // or a chosen rewording does through choose.
      setSourceDraft(text);
      void run(
        () => requestOptimizeReply({ girlId, originalReply: text }),
        refusedToast('优化失败'),
      );
    }
  }, [
    draft,
    mode,
    girlIdRef,
    wireGirlId,
    hiddenContextRef,
    addLines,
    clearSuggestions,
    dropPending,
    refusedToast,
    run,
    setSourceDraft,
  ]);

  const choose = useCallback(
    (index: number) => {
      // The ref catches a second click that arrives before the cards have been removed, so one set
      // of cards yields at most one line.
      if (chosenRef.current !== null || !suggestions) return;
      const item = suggestions.items[index] as SuggestionItem | undefined;
      const text = item ? readCard(item).text : '';
      // An index outside the list or a card without text ends here, before the choice is recorded,
      // so another card can still be picked.
      if (!text) return;
      setChosen(index);
      addLines(practiceKey(girlIdRef.current), [ownLine('user', text)]);
      setSuggestions(null);
    },
    [suggestions, girlIdRef, addLines, setChosen],
  );

  const regenerate = useCallback(() => {
    clearSuggestions();
    dropPending();
    // Taken before the delay, so a request already on its way loses its claim now and cannot bring
    // cards back during the wait.
    const token = latest.begin();
    // Covers the 500 ms wait too, which keeps submit blocked. The timer's early exits must switch
    // it off themselves, because run has not started by then.
    setLoading(true);
    const key = practiceKey(girlIdRef.current);
    const girlId = wireGirlId();
    const current = mode;
    regenTimer.current = setTimeout(() => {
      regenTimer.current = null;
      if (!latest.isCurrent(token)) return;
      if (current === 'suggest') {
        // Finds her latest line when the timer fires. The copy matters because reverse works in
        // place and would turn the stored list around. With girl A, user B, girl C, user D the
        // answer is C.
        const hers = [...(linesRef.current[key] ?? [])].reverse().find((l) => l.role === 'girl');
        if (!hers) return setLoading(false);
        void run(
          () => requestReplySuggestions({ girlId, lastMessage: hers.content }, { anyStatus: true }),
          null,
          token,
        );
        return;
      }
      const source = sourceDraftRef.current;
      if (!source) return setLoading(false);
      void run(
        () => requestOptimizeReply({ girlId, originalReply: source }, { anyStatus: true }),
        null,
        token,
      );
    }, 500);
  }, [clearSuggestions, dropPending, latest, setLoading, girlIdRef, wireGirlId, mode, run]);

  const sendAsIs = useCallback(() => {
    const source = sourceDraftRef.current;
    // The source is emptied after sending, so a second press finds nothing and adds no duplicate
    // line.
    if (!source) return;
    addLines(practiceKey(girlIdRef.current), [ownLine('user', source)]);
    clearSuggestions();
    setSourceDraft('');
  }, [addLines, clearSuggestions, girlIdRef, setSourceDraft]);

  const changeMode = useCallback(
    (next: PracticeMode) => {
      setMode(next);
      setDraft('');
      // Cards made for one mode are removed, so they cannot be chosen under the other.
      clearSuggestions();
    },
    [clearSuggestions],
  );

  const copy = useCallback(
    async (text: string) => {
      try {
        // A refused write, or a browser without a clipboard object, ends in the catch and shows
        // the failure toast.
        await navigator.clipboard.writeText(text);
        toast({ title: '已复制到剪贴板', status: 'success', duration: 1500 });
      } catch {
        toast({ title: '复制失败', status: 'error', duration: 1500 });
      }
    },
    [toast],
  );

  const favourite = useCallback(
    (item: SuggestionItem) => {
      const { text, label } = readCard(item);
      if (!text) return;
      // Starts from the ref, so a second toggle before the next render builds on the first. The
      // added flag says which way it went and picks the toast.
      const { list, added } = toggleSavedReply(savedRef.current, text, label);
      // A storage that refuses the write keeps nothing: the list stays as it was, and says so.
      if (!writeSavedReplies(list)) {
        toast({
          title: added ? '收藏失败' : '取消收藏失败',
          description: '浏览器存储不可用或已满，话术库没有改变',
          status: 'error',
          duration: 3000,
        });
        return;
      }
      savedRef.current = list;
      setSavedReplies(list);
      toast(
        added
          ? savedToast('已收藏到话术库')
          : { title: '已取消收藏', status: 'info', duration: 1500 },
      );
    },
    [toast],
  );

  const importDone = useCallback(
    (imported: ImportedLine[]) => {
      // An empty import does nothing at all, and onImported is not called.
      if (!imported.length) return;
      const key = practiceKey(girlIdRef.current);
      const girlId = wireGirlId();
      // The whole batch shares one stamp, so the random part is what tells the ids within an
      // import apart.
      const stamp = Date.now();
      addLines(
        key,
        imported.map((l) => ({
          id: `import-${stamp}-${randomPart()}`,
          role: l.role,
          content: l.content,
          timestamp: l.timestamp,
        })),
      );
      onImported();
      setMode('suggest');
      const hers = [...imported].reverse().find((l) => l.role === 'girl');
      // Without a line of hers there is nothing to answer: the lines are kept and the mode is set,
      // but no request starts.
      if (!hers) return;
      dropPending();
      clearSuggestions();
      void run(
        () => requestReplySuggestions({ girlId, lastMessage: hers.content }, { anyStatus: true }),
        null,
      );
    },
    [addLines, clearSuggestions, dropPending, girlIdRef, wireGirlId, onImported, run],
  );

  /** Another woman was chosen: her suggestions and any request still on its way are dropped. */
  const clearForChoice = useCallback(() => {
    latest.cancel();
    dropPending();
    clearSuggestions();
    // Needed because the cancelled request no longer counts as current and will not switch loading
    // off itself; the input would stay disabled.
    setLoading(false);
  }, [latest, dropPending, clearSuggestions, setLoading]);

  return {
    lines,
    mode,
    draft,
    setDraft,
    loading,
    suggestions,
    chosenIndex,
    sourceDraft,
    savedReplies,
    loadLines,
    submit,
    choose,
    regenerate,
    dismiss: clearSuggestions,
    sendAsIs,
    changeMode,
    copy,
    favourite,
    importDone,
    clearForChoice,
  };
}

/**
 * Derived from the hook's return value, so the components that take it follow any change to that
 * object.
 */
export type PracticeState = ReturnType<typeof usePractice>;
