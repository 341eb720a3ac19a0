/**
 * State of the staff dates page, shared with its dialogs through a context: the listed dates
 * and their filters, the selected date, which dialog is open, and the page's reloads.
 */
import { useToast } from '@chakra-ui/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  clients as clientsApi,
  dates as datesApi,
  girls as girlsApi,
  markHandled,
  refusal,
  type Client,
  type DateRecord,
  type Girl,
  type Id,
} from '../../api';
import { isClientAccount } from '../../shared/records';
import { captureError } from '../../shared/errorReporter';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { computeDateStats, type DateStats } from '../model/dateStats';
import { failureToast } from '../model/failures';

export type ClientSummary = Pick<Client, 'id' | 'nickname' | 'username'>;
export type GirlSummary = Pick<Girl, 'id' | 'name' | 'stage'>;

export interface DatesPageValue {
  dates: DateRecord[];
  stats: DateStats;
  clients: ClientSummary[];
  /** The women of the filter client, for the calendar. */
  filterGirls: GirlSummary[];
  clientFilter: string;
  statusFilter: string;
  setClientFilter: (clientId: string) => void;
  setStatusFilter: (status: string) => void;
  loading: boolean;
  /**
   * The list of the current filters did not load, and nothing loaded for them before: the page
   * shows the failure with "重试" in the list's place. A failed reload keeps the list shown.
   */
  listError: unknown;

  /** The date shown by the detail and evaluated by the evaluation; stays after they close. */
  selectedDate: DateRecord | null;
  setSelectedDate: (date: DateRecord | null) => void;

  createOpen: boolean;
  detailOpen: boolean;
  evaluationOpen: boolean;
  openCreate: () => void;
  closeCreate: () => void;
  openDetail: (date: DateRecord) => void;
  closeDetail: () => void;
  /** Opens the evaluation of the given date, else of the selected one, without loading it. */
  openEvaluation: (date?: DateRecord) => void;
  closeEvaluation: () => void;

  /** Runs the list loader again (with its spinner); a failure keeps the list and says so. */
  reloadList: () => void;
  /** Makes the embedded calendar reload its feed. */
  bumpCalendar: () => void;
  calendarRefreshKey: number;
}

export const DatesPageContext = createContext<DatesPageValue | null>(null);

/** The page state, for the dates page's own dialogs. */
export function useDatesPage(): DatesPageValue {
  const value = useContext(DatesPageContext);
  if (!value) throw new Error('useDatesPage needs the dates page around it');
  return value;
}

const byClient = (id: Id | undefined) => (id === undefined ? {} : { clientId: id });

/** Holds the page's state; the page provides it to its dialogs. */
const filterKey = (clientId: string, status: string) => `${clientId}|${status}`;

export function useDatesPageState(): DatesPageValue {
  const toast = useToast();
  // The listed dates remember the filters they were loaded for.
  const [list, setList] = useState<{ key: string | null; dates: DateRecord[] }>({
    key: null,
    dates: [],
  });
  const [failure, setFailure] = useState<{ key: string; error: unknown } | null>(null);
  const shownKey = useRef<string | null>(null);
  useEffect(() => {
    shownKey.current = list.key;
  });
  const [clients, setClients] = useState<ClientSummary[]>([]);
  const [women, setWomen] = useState<{ client: string; girls: GirlSummary[] }>({
    client: '',
    girls: [],
  });
  const [clientFilter, setClientFilterState] = useState('');
  const [statusFilter, setStatusFilterState] = useState('');
  const [loading, setLoading] = useState(true);
  const [selectedDate, setSelectedDate] = useState<DateRecord | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);
  const [evaluationOpen, setEvaluationOpen] = useState(false);
  const [calendarRefreshKey, setCalendarRefreshKey] = useState(0);

  const latestList = useLatestRequest();
  const latestWomen = useLatestRequest();

  // Of overlapping list loads the one started last wins, so a slow reply for an earlier
  // filter never replaces the list of the current one.
  const loadList = useCallback(
    (clientId: string, status: string) => {
      const token = latestList.begin();
      const isCurrent = () => latestList.isCurrent(token);
      const key = filterKey(clientId, status);
      return datesApi
        .list({ clientId: clientId || undefined, status: status || undefined })
        .then((reply) => {
          if (reply?.success !== true) throw refusal(reply, '约会列表加载失败');
          if (!isCurrent()) return;
          setList({ key, dates: reply.dates ?? [] });
          setFailure(null);
        })
        .catch((err: unknown) => {
          // The page says it itself: in the list's place, or in a toast over the kept list.
          markHandled(err);
          if (!isCurrent()) return;
          captureError(err, { context: 'dates.list' });
          setFailure({ key, error: err });
          // A failed reload keeps the list of these filters in view and says why.
          if (shownKey.current === key) toast(failureToast('约会列表刷新失败', err));
        })
        .finally(() => {
          if (isCurrent()) setLoading(false);
        });
    },
    [latestList, toast],
  );

  const loadClients = useCallback(
    () =>
      clientsApi.list().then(
        (reply) => {
          // The register also lists staff accounts; only clients may be picked here.
          if (reply?.success === true) setClients((reply.clients ?? []).filter(isClientAccount));
        },
        (err: unknown) => captureError(err, { context: 'clients.list' }),
      ),
    [],
  );

  useEffect(() => {
    void loadList(clientFilter, statusFilter);
    void loadClients();
  }, [clientFilter, statusFilter, loadList, loadClients]);

  useEffect(() => {
    if (!clientFilter) return;
    const token = latestWomen.begin();
    const isCurrent = () => latestWomen.isCurrent(token);
    girlsApi.list(byClient(clientFilter)).then(
      (reply) => {
        if (isCurrent() && reply?.success === true) {
          setWomen({ client: clientFilter, girls: reply.girls ?? [] });
        }
      },
      (err: unknown) => captureError(err, { context: 'girls.list' }),
    );
  }, [clientFilter, latestWomen]);

  // Women loaded for another filter client are never offered for this one.
  const filterGirls = useMemo(
    () => (clientFilter && women.client === clientFilter ? women.girls : []),
    [clientFilter, women],
  );

  const currentKey = filterKey(clientFilter, statusFilter);
  // What was loaded for other filters is not this list: it is not shown, nor counted.
  const dates = useMemo(() => (list.key === currentKey ? list.dates : []), [list, currentKey]);
  const listError =
    failure && failure.key === currentKey && list.key !== currentKey ? failure.error : undefined;
  const stats = useMemo(() => computeDateStats(dates), [dates]);

  // A filter change reloads the list (the effect above); its spinner starts here.
  const setClientFilter = useCallback(
    (v: string) => {
      if (v === clientFilter) return;
      setLoading(true);
      setClientFilterState(v);
    },
    [clientFilter],
  );
  const setStatusFilter = useCallback(
    (v: string) => {
      if (v === statusFilter) return;
      setLoading(true);
      setStatusFilterState(v);
    },
    [statusFilter],
  );
  const reloadList = useCallback(() => {
    setLoading(true);
    void loadList(clientFilter, statusFilter);
  }, [loadList, clientFilter, statusFilter]);
  const bumpCalendar = useCallback(() => setCalendarRefreshKey((k) => k + 1), []);

  const openCreate = useCallback(() => {
    // Creating starts from the list of all clients.
    setClientFilter('');
    setCreateOpen(true);
  }, [setClientFilter]);
  const closeCreate = useCallback(() => setCreateOpen(false), []);
  const openDetail = useCallback((date: DateRecord) => {
    setSelectedDate(date);
    setDetailOpen(true);
  }, []);
  const closeDetail = useCallback(() => setDetailOpen(false), []);
  const openEvaluation = useCallback((date?: DateRecord) => {
    if (date) setSelectedDate(date);
    setEvaluationOpen(true);
  }, []);
  const closeEvaluation = useCallback(() => setEvaluationOpen(false), []);

  return {
    dates,
    stats,
    clients,
    filterGirls,
    clientFilter,
    statusFilter,
    setClientFilter,
    setStatusFilter,
    loading,
    listError,
    selectedDate,
    setSelectedDate,
    createOpen,
    detailOpen,
    evaluationOpen,
    openCreate,
    closeCreate,
    openDetail,
    closeDetail,
    openEvaluation,
    closeEvaluation,
    reloadList,
    bumpCalendar,
    calendarRefreshKey,
  };
}
