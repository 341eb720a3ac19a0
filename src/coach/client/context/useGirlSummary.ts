/**
 * The chosen woman's streamed summary, with the page's summary cache keyed by her data hash,
 * and her context with the hidden context that the practice sends along.
 */
import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { failureOf, isAbort, type Girl } from '../../../api';
import { useLatestRequest } from '../../../shared/useLatestRequest';
import {
  computeGirlDataHash,
  loadGirlContext,
  readCoachSummary,
  requestGirlSummary,
  type CoachSummaryCache,
  type GirlContext,
  type HiddenContext,
} from '../../wire';

/**
 * These two texts are written into summaryText like a real summary, so the page shows them in the
 * same bubble. They are not put into the cache, so the next load asks again.
 */
export const SUMMARY_EMPTY = '分析加载完成，可向我提问';
export const SUMMARY_FAILED = '暂无法加载分析，可直接向我提问';

/**
 * A thrown value need not be an Error; anything else is turned into a string for the log.
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The hidden context of a context reply, or null when it has none of its four parts. */
export function hiddenContextOf(reply: GirlContext, now = Date.now()): HiddenContext | null {
  const { recentSignals, pendingActions, clientProfile, observations } = reply;
  // Only undefined counts as missing. A reply with pendingActions null and the other three
  // undefined still gives a hidden context, one with empty lists and an empty profile.
  if (
    recentSignals === undefined &&
    pendingActions === undefined &&
    clientProfile === undefined &&
    observations === undefined
  ) {
    return null;
  }
  // Each part is brought to its expected shape, so readers get three arrays and an object whatever
  // the reply held. The time comes from the now parameter, which lets a caller fix it.
  return {
    recentSignals: Array.isArray(recentSignals) ? recentSignals : [],
    pendingActions: Array.isArray(pendingActions) ? pendingActions : [],
    clientProfile: clientProfile && typeof clientProfile === 'object' ? clientProfile : {},
    observations: Array.isArray(observations) ? observations : [],
    updatedAt: now,
  };
}

export interface GirlSummaryState {
  summaryText: string;
  summaryReasoning: string;
  summaryLoading: boolean;
  contextData: GirlContext | null;
  /**
   * A ref and not state: replacing the hidden context causes no render, and a reader gets the
   * value current at the moment of reading.
   */
  hiddenContextRef: MutableRefObject<HiddenContext | null>;
  loadSummary: (girlId: string) => Promise<void>;
  loadContext: (girlId: string) => Promise<void>;
  /** Ends the running summary; what has arrived stays. */
  stopSummary: () => void;
  /**
   * Stops the summary and empties everything shown for the previous woman; the summary cache
   * stays.
   */
  clearForChoice: () => void;
}

export function useGirlSummary({
  womenRef,
  signalRef,
}: {
  womenRef: MutableRefObject<Girl[]>;
  signalRef: MutableRefObject<AbortController>;
}): GirlSummaryState {
  // Summary and context have separate trackers, so starting one load does not make the other's
  // reply count as outdated.
  const summaryLatest = useLatestRequest();
  const contextLatest = useLatestRequest();
  // Maps a woman's id to her finished summary and the data hash it belongs to. It lives as long as
  // the hook, so choosing her again can show the summary without a request.
  const cache = useRef<CoachSummaryCache>(new Map());
  const hiddenContextRef = useRef<HiddenContext | null>(null);
  const [summaryText, setSummaryText] = useState('');
  const [summaryReasoning, setSummaryReasoning] = useState('');
  const [summaryLoading, setSummaryLoading] = useState(false);
  const [contextData, setContextData] = useState<GirlContext | null>(null);
  // The running summary's stop. Another choice stops it: a summary cut short is not kept.
  const summaryRun = useRef<AbortController | null>(null);
  const abortSummary = useCallback(() => {
    summaryRun.current?.abort();
    summaryRun.current = null;
  }, []);

  const loadSummary = useCallback(
    async (girlId: string) => {
      if (!girlId) return;
      // Ids are compared as strings because the record's id may be of another type than the girlId
      // passed in.
      const girl = womenRef.current.find((g) => String(g.id) === girlId);
      const hash = computeGirlDataHash(girl as Record<string, unknown> | undefined);
      // Taken before the cache is looked at, so even a cache hit makes an earlier load outdated
      // and keeps its late pieces off the screen.
      const token = summaryLatest.begin();
      const kept = cache.current.get(girlId);
      // Both the id and the hash must match. If her entry was stored under "a1" and her record now
      // hashes to "b2", the kept text is passed over and a new summary is requested.
      if (kept && kept.girlDataHash === hash) {
        setSummaryText(kept.content);
        setSummaryReasoning(kept.reasoning ?? '');
        setSummaryLoading(false);
        return;
      }
      setSummaryLoading(true);
      setSummaryText('');
      setSummaryReasoning('');
      // The pieces are gathered in locals, not in state, so each run has its own full text for the
      // cache even when it may no longer write to the screen.
      let text = '';
      let reasoning = '';
      abortSummary();
      const run = new AbortController();
      summaryRun.current = run;
      // The page's signal is passed on to this run's own controller. With a separate controller
      // the summary can be stopped alone, without ending the page's other requests.
      signalRef.current.signal.addEventListener('abort', () => run.abort(), {
        once: true,
      });
      try {
        const res = await requestGirlSummary(
          girlId,
          { cachedGirlHash: hash || undefined },
          { signal: run.signal },
        );
        if (!res.ok) throw await failureOf(res, '请求失败');
        if (res.body) {
          await readCoachSummary(
            res.body,
            () => {},
            (p) => {
              // A payload carrying a reasoning key is used for its reasoning only; any content in
              // the same payload is not read. The text so far is gathered first, and the token
              // decides only whether it is shown.
              if ('reasoning' in p) {
                reasoning += typeof p.reasoning === 'string' ? p.reasoning : '';
                if (summaryLatest.isCurrent(token)) setSummaryReasoning(reasoning);
                return;
              }
              if (typeof p.content !== 'string') return;
              text += p.content;
              if (summaryLatest.isCurrent(token)) setSummaryText(text);
            },
          );
        }
        // A finished summary fills its woman's entry even when she is no longer chosen.
        if (text) cache.current.set(girlId, { content: text, reasoning, girlDataHash: hash });
        else if (summaryLatest.isCurrent(token)) setSummaryText(SUMMARY_EMPTY);
      } catch (err) {
        // Stopped by the client: what has arrived stays, and is not kept for her next choice.
        if (isAbort(err)) return;
        console.warn('[AICoach] loadGirlAnalysis failed:', messageOf(err));
        // A failure partway replaces the text that had already arrived, unlike a stop, which
        // leaves it in place.
        if (summaryLatest.isCurrent(token)) setSummaryText(SUMMARY_FAILED);
      } finally {
        // A newer run may already have put its controller here; clearing without this comparison
        // would leave that run with no way to be stopped.
        if (summaryRun.current === run) summaryRun.current = null;
        if (summaryLatest.isCurrent(token)) setSummaryLoading(false);
      }
    },
    [abortSummary, womenRef, signalRef, summaryLatest],
  );

  // Aborts without outdating the token, so the finally block of loadSummary still switches the
  // loading state off. The controller is left for that block to clear.
  const stopSummary = useCallback(() => summaryRun.current?.abort(), []);

  const loadContext = useCallback(
    async (girlId: string) => {
      if (!girlId) return;
      const token = contextLatest.begin();
      // The kept hash goes along with the request so the server can compare it with its own data.
      const kept = cache.current.get(girlId);
      try {
        const reply = await loadGirlContext(
          girlId,
          kept?.girlDataHash || undefined,
          signalRef.current.signal,
        );
        if (!reply) return;
        // Read again after the wait, because a summary finishing meanwhile may have created or
        // replaced the entry.
        const entry = cache.current.get(girlId);
        // The server's hash replaces the one stored with the summary, so the next loadSummary
        // compares against it. This comes before the token check because the entry belongs to this
        // id, whoever is chosen now.
        if (reply.cached !== true && typeof reply.girlDataHash === 'string' && entry) {
          entry.girlDataHash = reply.girlDataHash;
        }
        if (!contextLatest.isCurrent(token)) return;
        setContextData(reply);
        // A reply with none of the four parts leaves the earlier hidden context in place; only
        // clearForChoice empties it.
        const hidden = hiddenContextOf(reply);
        if (hidden) hiddenContextRef.current = hidden;
      } catch (err) {
        if (!isAbort(err)) console.warn('[AICoach] loadGirlContext failed:', messageOf(err));
      }
    },
    [contextLatest, signalRef],
  );

  // Cancelling both trackers matters as much as the abort: a reply already on its way would
  // otherwise write the previous woman's data into the state emptied here.
  const clearForChoice = useCallback(() => {
    abortSummary();
    summaryLatest.cancel();
    contextLatest.cancel();
    setSummaryText('');
    setSummaryReasoning('');
    setSummaryLoading(false);
    setContextData(null);
    hiddenContextRef.current = null;
  }, [abortSummary, summaryLatest, contextLatest]);

  return {
    summaryText,
    summaryReasoning,
    summaryLoading,
    contextData,
    hiddenContextRef,
    loadSummary,
    loadContext,
    stopSummary,
    clearForChoice,
  };
}
