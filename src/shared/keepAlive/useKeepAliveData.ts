import { useCallback, useEffect, useRef, useState } from 'react';
import { markHandled } from '../../api/errors';
import { useKeepAliveEvents } from './useKeepAliveEvents';

export interface KeepAliveDataOptions<T = unknown> {
  /** The page's route path; without it the hook loads at mount only and ignores the page cache. */
  key?: string;
  /** Reload silently when the kept page is shown again; true unless set. */
  refreshOnActivate?: boolean;
  /**
   * What the first load would answer, when it is known already at the first draw (its reads
   * sent ahead have arrived): the page draws with it at once and skips that load.
   */
  initial?: () => { value: T } | undefined;
}

export interface KeepAliveData<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  /** No load has finished yet and one is showing loading: the page's full spinner. */
  isInitialLoad: boolean;
  isFetching: boolean;
  /** A silent load; answers when it has finished. Does nothing while the page is hidden. */
  refresh: () => Promise<void>;
}

/**
 * Loads a kept page's data at mount and keeps it: a silent reload when the page is shown
 * again, and nothing applied while it is hidden (a reply that lands then is dropped, so a
 * hidden page never redraws behind the visible one). Of two overlapping loads, one that
 * started earlier never overwrites the outcome of one that started later.
 */
export function useKeepAliveData<T>(
  loader: () => Promise<T>,
  { key, refreshOnActivate = true, initial }: KeepAliveDataOptions<T> = {},
): KeepAliveData<T> {
  const [known] = useState(() => initial?.());
  const [data, setData] = useState<T | undefined>(known?.value);
  const [loading, setLoading] = useState(!known);
  const [error, setError] = useState<unknown>(undefined);
  const [isFetching, setIsFetching] = useState(!known);
  const [loadedOnce, setLoadedOnce] = useState(Boolean(known));

  const loaderRef = useRef(loader);
  const refreshOnActivateRef = useRef(refreshOnActivate);
  useEffect(() => {
    loaderRef.current = loader;
    refreshOnActivateRef.current = refreshOnActivate;
  });
  const activeRef = useRef(true);
  const loadedOnceRef = useRef(Boolean(known));
  const startedRef = useRef(0);
  const appliedRef = useRef(0);

  const settle = useCallback(async (id: number) => {
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await loaderRef.current() };
    } catch (err) {
      // The page shows its own failure (a failed first load in its place; a failed reload
      // keeps what was shown): no global toast besides.
      markHandled(err);
      outcome = { ok: false, error: err };
    }
    if (!activeRef.current || id < appliedRef.current) return;
    appliedRef.current = id;
    if (outcome.ok) setData(outcome.value);
    else setError(outcome.error);
    setLoading(false);
    loadedOnceRef.current = true;
    setLoadedOnce(true);
    if (id === startedRef.current) setIsFetching(false);
  }, []);

  const load = useCallback(
    (showLoading: boolean) => {
      if (!activeRef.current) return Promise.resolve();
      if (showLoading) setLoading(true);
      setIsFetching(true);
      setError(undefined);
      return settle(++startedRef.current);
    },
    [settle],
  );

  // The first load starts from the initial state (loading, fetching, no error), unless what
  // it would answer was known at the first draw.
  useEffect(() => {
    activeRef.current = true;
    if (!known) void settle(++startedRef.current);
    return () => {
      activeRef.current = false;
    };
  }, [settle, known]);

  useKeepAliveEvents({
    key,
    onActivated: () => {
      activeRef.current = true;
      if (loadedOnceRef.current && refreshOnActivateRef.current) void load(false);
    },
    onDeactivated: () => {
      // Before the first load has finished the page stays active, so its first result lands.
      if (loadedOnceRef.current) activeRef.current = false;
    },
  });

  const refresh = useCallback(() => load(false), [load]);

  return { data, loading, error, isInitialLoad: loading && !loadedOnce, isFetching, refresh };
}
