/**
 * The proactive coach panel: a streamed summary of the chosen woman, else of the chosen
 * client's pool, else of the whole service, kept in page memory with the data hashes it was
 * asked with, so that coming back to unchanged data shows it again without asking.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { failureOf, type Client, type Girl } from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import {
  computeGirlDataHash,
  computeUserDataHash,
  readCoachSummary,
  requestClientPool,
  requestGirlSummary,
  requestOverview,
  type CoachSummaryEntry,
} from '../../wire';

/**
 * Limits the wait for the response, not the reading: the timer is cleared once the request
 * resolves, so a summary that streams for 40 seconds is not cut off.
 */
export const PANEL_TIMEOUT_MS = 15_000;

export interface CoachPanelState {
  text: string;
  loading: boolean;
  cacheHit: boolean;
  changeReason: string | null;
  collapsed: boolean;
}

/** The records as the hashes read them: any keys. */
type Loose = Record<string, unknown> | null;

type PanelEntry = CoachSummaryEntry & { timestamp: number };

export function useCoachPanel(girl: Girl | null, client: Client | null) {
  const [panel, setPanel] = useState<CoachPanelState>({
    text: '',
    loading: false,
    cacheHit: false,
    changeReason: null,
    collapsed: false,
  });
  const cache = useRef(new Map<string, PanelEntry>());
  const abort = useRef<AbortController | null>(null);
  // The load the operator stopped. A stop and a time-out both abort the same signal, so the catch
  // needs this mark to tell them apart.
  const stopped = useRef<AbortController | null>(null);
  // Loads hash the records as the page holds them at that moment.
  const records = useRef({ girl, client, text: panel.text });
  // Runs after each commit and before the ordinary effects, so the load started by a change of
  // woman or client already finds the new records here.
  useLayoutEffect(() => {
    records.current = { girl, client, text: panel.text };
  });

  // The keys come as arguments and the records from a ref, which keeps this function stable: the
  // effect below runs it only when an id changes. A record edited under the same id starts no
  // load; its new hash counts at the next one.
  const load = useCallback(async (force: boolean, girlKey: string, clientKey: string) => {
    // One load at a time. The older one is aborted, and since `current()` is now false for it, its
    // late pieces change nothing.
    abort.current?.abort();
    const controller = new AbortController();
    abort.current = controller;
    const current = () => abort.current === controller;
    const { girl: chosenGirl, client: chosenClient, text: shown } = records.current;
    const girlDataHash = computeGirlDataHash(chosenGirl as Loose);
    const userDataHash = computeUserDataHash(chosenClient as Loose);
    // The woman comes first: girlKey '7' with clientKey '3' gives 'girl:7', '' with '3' gives
    // 'client:3', and two empty keys give 'overview'. Both hashes are compared for each key, so a
    // change in the client's data also outdates a woman's summary.
    const key = girlKey ? `girl:${girlKey}` : clientKey ? `client:${clientKey}` : 'overview';

    const kept = cache.current.get(key);
    if (
      !force &&
      kept &&
      kept.girlDataHash === girlDataHash &&
      kept.userDataHash === userDataHash
    ) {
      abort.current = null;
      setPanel((p) => ({
        ...p,
        text: kept.content,
        loading: false,
        cacheHit: true,
        changeReason: null,
      }));
      console.log('[coach] cache hit, reason: hash match');
      return;
    }

    setPanel((p) => ({ ...p, text: '', loading: true, cacheHit: false, changeReason: null }));
    const timer = setTimeout(() => controller.abort(), PANEL_TIMEOUT_MS);
    const watch = { signal: controller.signal };
    let all = '';
    try {
      const res = girlKey
        ? await requestGirlSummary(
            girlKey,
            { cachedGirlHash: girlDataHash, cachedUserHash: userDataHash },
            watch,
          )
        : clientKey
          ? await requestClientPool(clientKey, userDataHash, watch)
          : await requestOverview(undefined, watch);
      clearTimeout(timer);
      if (!current()) return;
      if (!res.ok || !res.body) {
        // A refusal is quiet here; an expired session still ends on the way.
        if (!res.ok) await failureOf(res);
        setPanel((p) => ({ ...p, text: shown }));
        return;
      }
      await readCoachSummary(
        res.body,
        (header) => {
          if (!current()) return;
          setPanel((p) => ({
            ...p,
            cacheHit: header.cached,
            changeReason: header.changeReason ?? null,
          }));
          console.log(
            header.changeReason
              ? `[coach] cache miss, reason: ${header.changeReason}`
              : '[coach] cache hit from backend',
          );
        },
        (payload) => {
          if (!current() || typeof payload.content !== 'string') return;
          all += payload.content;
          // A copy for the updater, which React may run after `all` has grown further.
          const text = all;
          setPanel((p) => ({ ...p, text }));
        },
      );
      if (!current()) return;
      // Reached only when the stream was read to its end, so a stopped or failed load is not kept.
      // The hashes are those from the start: data that changed meanwhile will not match.
      cache.current.set(key, { content: all, girlDataHash, userDataHash, timestamp: Date.now() });
      setPanel((p) => ({ ...p, text: all }));
    } catch (err) {
      if (!current()) return;
      // Stopped by the operator: what has arrived stays.
      if (stopped.current === controller) {
        setPanel((p) => ({ ...p, text: all }));
        return;
      }
      // A time-out leaves the box empty with its hint; anything else shows what was there.
      if (!controller.signal.aborted) {
        captureError(err, { context: 'coach_sse' });
        setPanel((p) => ({ ...p, text: shown }));
      }
    } finally {
      clearTimeout(timer);
      if (stopped.current === controller) stopped.current = null;
      // A replaced load must not switch `loading` off, because by then the flag belongs to the
      // newer one.
      if (current()) {
        abort.current = null;
        setPanel((p) => ({ ...p, loading: false }));
      }
    }
  }, []);

  const girlKey = girl ? String(girl.id) : '';
  const clientKey = client ? String(client.id) : '';
  useEffect(() => {
    void load(false, girlKey, clientKey);
  }, [girlKey, clientKey, load]);

  useEffect(
    () => () => {
      // The ref is emptied before the abort, so the rejected request finds itself no longer
      // current and sets no state after the unmount.
      const running = abort.current;
      abort.current = null;
      running?.abort();
    },
    [],
  );

  // `force` passes over the kept entry, and a complete answer then replaces it.
  const refresh = useCallback(() => {
    const { girl: g, client: c } = records.current;
    void load(true, g ? String(g.id) : '', c ? String(c.id) : '');
  }, [load]);
  const stop = useCallback(() => {
    stopped.current = abort.current;
    abort.current?.abort();
  }, []);
  const toggleCollapsed = useCallback(
    () => setPanel((p) => ({ ...p, collapsed: !p.collapsed })),
    [],
  );

  return { panel, refresh, stop, toggleCollapsed };
}

export type CoachPanel = ReturnType<typeof useCoachPanel>;
