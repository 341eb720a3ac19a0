/**
 * The client's three date lists, as both his dates page and the pond page load them: kept by
 * the page cache under the page's key, with the failures that the pages show in their place.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useRef } from 'react';
import { dates as datesApi, markHandled, refusal, type ApiReply, type DateRecord } from '../../api';
import { useKeepAliveData } from '../../shared/keepAlive';
import { failureToast } from '../model/failures';
import { noClientDates, type ClientDatesData, type ClientInterview } from '../model/clientDates';

/** A list that did not load this time; it keeps what it showed before. */
export interface PartFailure {
  /** What did not load, as the page names it. */
  what: string;
  error: unknown;
}

export interface ClientDatesLoad extends ClientDatesData {
  failures: PartFailure[];
}

type Reply = ApiReply<Record<string, unknown>>;

/** The list of a reply, or the failure of a reply that refused. */
function listOf<T>(reply: Reply, key: string, fallback: string): T[] {
  if (reply?.success === false) throw refusal(reply, fallback);
  const list = reply?.[key];
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * The three lists at once. The listed dates are essential: when they fail, the whole load
 * fails and the page shows the failure (or keeps what it showed). The counters' dates and the
 * interviews may fail on their own: they keep what `previous` held and are named in `failures`.
 */
export async function loadClientDates(previous: ClientDatesData): Promise<ClientDatesLoad> {
  // The page says every failure itself, so each is marked at once: the global notice would
  // not wait for the slowest of the three.
  const owned = <T>(request: Promise<T>) =>
    request.catch((err: unknown) => {
      markHandled(err);
      throw err;
    });
  const [pending, all, interviews] = await Promise.allSettled([
    owned(datesApi.getClientPending()),
    owned(datesApi.list()),
    owned(datesApi.getClientInterviews()),
  ]);
  if (pending.status === 'rejected') throw pending.reason;
  const datesList = listOf<DateRecord>(pending.value, 'dates', '约会加载失败');
  const failures: PartFailure[] = [];
  const part = <T>(
    settled: PromiseSettledResult<Reply>,
    key: string,
    what: string,
    kept: T[],
  ): T[] => {
    try {
      if (settled.status === 'rejected') throw settled.reason;
      return listOf<T>(settled.value, key, `${what}加载失败`);
    } catch (error) {
      failures.push({ what, error });
      return kept;
    }
  };
  return {
    datesList,
    allDates: part<DateRecord>(all, 'dates', '约会统计', previous.allDates),
    pendingInterviews: part<ClientInterview>(
      interviews,
      'interviews',
      '约会反馈',
      previous.pendingInterviews,
    ),
    failures,
  };
}

export interface ClientDates extends ClientDatesData {
  isInitialLoad: boolean;
  /** A failed first load: nothing to show but the failure. */
  loadError: unknown;
  /** A load runs (silent or not). */
  isFetching: boolean;
  /** Lists that failed on the last load, while the rest is shown. */
  failures: PartFailure[];
  /** A silent reload (after a save, or when the page is shown again). */
  refresh: () => Promise<void>;
  /** The "刷新" button's reload: a failure is said, and the lists shown stay. */
  reload: () => Promise<void>;
}

export function useClientDates(pageKey: string): ClientDates {
  const toast = useToast();
  const last = useRef<ClientDatesData>(noClientDates);
  const lastError = useRef<unknown>(undefined);
  const loader = useCallback(async () => {
    try {
      const loaded = await loadClientDates(last.current);
      last.current = loaded;
      lastError.current = undefined;
      return loaded;
    } catch (err) {
      lastError.current = err;
      throw err;
    }
  }, []);
  const { data, error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loader, {
    key: pageKey,
  });
  const shown = data !== undefined;
  const reload = useCallback(async () => {
    await refresh();
    if (shown && lastError.current !== undefined) {
      toast(failureToast('刷新失败', lastError.current));
    }
  }, [refresh, shown, toast]);
  return {
    datesList: data?.datesList ?? [],
    allDates: data?.allDates ?? [],
    pendingInterviews: data?.pendingInterviews ?? [],
    isInitialLoad,
    isFetching,
    loadError: shown ? undefined : error,
    failures: data?.failures ?? [],
    refresh,
    reload,
  };
}
