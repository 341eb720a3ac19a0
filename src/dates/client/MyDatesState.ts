/**
 * State of the client's dates page, shared with its three dialogs through a context: the page
 * data kept by the page cache, the client record's women, the list filter and the dialogs.
 */
import { useToast } from '@chakra-ui/react';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import {
  clients as clientsApi,
  dates as datesApi,
  type ApiReply,
  type DateRecord,
  type Girl,
  type Id,
} from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveData } from '../../shared/keepAlive';
import { useAddDateState, type AddDateState } from './AddDateDialogState';
import { useInterviewDialogState, type InterviewDialogState } from './DateInterviewDialogState';
import { usePlanDialogState, type PlanDialogState } from './DatePlanDialogState';
import type { ClientDatesData, ClientInterview } from '../model/clientDates';

export const MY_DATES_KEY = '/dates';

const noClientDates: ClientDatesData = { datesList: [], allDates: [], pendingInterviews: [] };

/**
 * The three lists at once. Only the listed dates are essential: when they fail the whole load
 * fails and the page keeps what it showed; the other two count as empty.
 */
export async function loadClientDates(
  onRefusal: (message: string) => void,
): Promise<ClientDatesData> {
  const part = <T>(reply: ApiReply<Record<string, unknown>>, key: string): T[] => {
    if (reply?.success !== true) {
      if (reply?.success === false) onRefusal(reply.error ?? '');
      return [];
    }
    const list = reply[key];
    return Array.isArray(list) ? (list as T[]) : [];
  };
  const [pending, all, interviews] = await Promise.all([
    datesApi.getClientPending(),
    datesApi.list().catch(() => null),
    datesApi.getClientInterviews().catch(() => null),
  ]);
  if (pending?.success === false) {
    // A refusal is a failure like any other: the page keeps what it showed.
    onRefusal(pending.error ?? '');
    throw new Error(pending.error || 'client-pending refused');
  }
  return {
    datesList: part<DateRecord>(pending, 'dates'),
    allDates: all ? part<DateRecord>(all, 'dates') : [],
    pendingInterviews: interviews ? part<ClientInterview>(interviews, 'interviews') : [],
  };
}

export interface MyDatesValue extends ClientDatesData {
  isInitialLoad: boolean;
  refresh: () => Promise<void>;
  clientId: Id | null;
  girls: Girl[];
  girlFilter: string;
  setGirlFilter: (girlId: string) => void;
  plan: PlanDialogState;
  interview: InterviewDialogState;
  addDate: AddDateState;
}

export const MyDatesContext = createContext<MyDatesValue | null>(null);

export function useMyDates(): MyDatesValue {
  const value = useContext(MyDatesContext);
  if (!value) throw new Error('useMyDates needs the dates page around it');
  return value;
}

export function useMyDatesState(): MyDatesValue {
  const toast = useToast();
  const onRefusal = useCallback(
    (message: string) => {
      // One notice per load, however many of the lists were refused.
      if (!toast.isActive('my-dates-refused')) {
        toast({ id: 'my-dates-refused', title: message || '加载失败', status: 'error' });
      }
    },
    [toast],
  );
  const loader = useCallback(() => loadClientDates(onRefusal), [onRefusal]);
  const { data, isInitialLoad, refresh } = useKeepAliveData(loader, { key: MY_DATES_KEY });
  const lists = data ?? noClientDates;

  const [clientId, setClientId] = useState<Id | null>(null);
  const [girls, setGirls] = useState<Girl[]>([]);
  const [girlFilter, setGirlFilter] = useState('');

  const plan = usePlanDialogState(refresh);
  const interview = useInterviewDialogState(refresh);
  const addDate = useAddDateState(refresh, plan);
  const { applyPreferredTransport } = addDate;

  useEffect(() => {
    let current = true;
    clientsApi.me().then(
      (reply) => {
        if (!current || reply?.success !== true || !reply.client) return;
        const { client } = reply;
        if (client.id !== undefined && client.id !== null) setClientId(client.id);
        if (Array.isArray(client.girls)) setGirls(client.girls);
        applyPreferredTransport(client.preferredTransportMode);
      },
      (err: unknown) => captureError(err),
    );
    return () => {
      current = false;
    };
  }, [applyPreferredTransport]);

  return {
    ...lists,
    isInitialLoad,
    refresh,
    clientId,
    girls,
    girlFilter,
    setGirlFilter,
    plan,
    interview,
    addDate,
  };
}
