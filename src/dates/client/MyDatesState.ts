/**
 * State of the client's dates page, shared with its three dialogs through a context: the page
 * data kept by the page cache, the client record's women, the list filter and the dialogs.
 */
import { useCallback, useContext, createContext, useEffect, useState } from 'react';
import { clients as clientsApi, refusal, type Girl, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useAddDateState, type AddDateState } from './AddDateDialogState';
import { useInterviewDialogState, type InterviewDialogState } from './DateInterviewDialogState';
import { usePlanDialogState, type PlanDialogState } from './DatePlanDialogState';
import { useClientDates, type ClientDates } from './useClientDates';

/**
 * Given to both `useClientDates` and the plan dialog's state, so the two work on the same cache
 * entry.
 */
export const MY_DATES_KEY = '/dates';

export interface MyDatesValue extends ClientDates {
  /**
   * Null until the client record has arrived with an id.
   */
  clientId: Id | null;
  girls: Girl[];
  /** His record did not load: no calendar and no women to choose until it does. */
  clientError: unknown;
  retryClient: () => void;
  girlFilter: string;
  setGirlFilter: (girlId: string) => void;
  plan: PlanDialogState;
  interview: InterviewDialogState;
  addDate: AddDateState;
}

/**
 * The null default lets `useMyDates` tell a missing provider from a real value.
 */
export const MyDatesContext = createContext<MyDatesValue | null>(null);

export function useMyDates(): MyDatesValue {
  const value = useContext(MyDatesContext);
  if (!value) throw new Error('useMyDates needs the dates page around it');
  return value;
}

/**
 * Meant to be called once, by the page that provides the context. Each call holds its own state
 * and loads the client record itself; components below read the shared value through `useMyDates`.
 */
export function useMyDatesState(): MyDatesValue {
  const dates = useClientDates(MY_DATES_KEY);
  const { refresh } = dates;

  const [clientId, setClientId] = useState<Id | null>(null);
  const [girls, setGirls] = useState<Girl[]>([]);
  const [clientError, setClientError] = useState<unknown>(undefined);
  const [girlFilter, setGirlFilter] = useState('');

  const plan = usePlanDialogState(refresh, MY_DATES_KEY);
  const interview = useInterviewDialogState(refresh);
  // Takes `plan`, so the plan dialog's state has to be created first.
  const addDate = useAddDateState(refresh, plan);
  // Picked out so that `loadClient` depends on this function alone and not on the whole `addDate`
  // object. A new identity here would make a new `loadClient`, and the effect would fetch again.
  const { applyPreferredTransport } = addDate;

  const latestClient = useLatestRequest();
  const loadClient = useCallback(() => {
    // If a retry starts while an earlier request is still running, the earlier token goes stale
    // and its answer is dropped, success and failure alike.
    const token = latestClient.begin();
    clientsApi
      .me()
      .then((reply) => {
        // A refusal or a reply without a record is thrown, so it reaches the same handler as a
        // failed request.
        if (reply?.success !== true || !reply.client) throw refusal(reply, '客户资料加载失败');
        return reply.client;
      })
      .then(
        (client) => {
          if (!latestClient.isCurrent(token)) return;
          setClientError(undefined);
          // A missing id or list leaves the previous value in place; an id of 0 counts as present.
          if (client.id !== undefined && client.id !== null) setClientId(client.id);
          if (Array.isArray(client.girls)) setGirls(client.girls);
          applyPreferredTransport(client.preferredTransportMode);
        },
        (err: unknown) => {
          if (!latestClient.isCurrent(token)) return;
          captureError(err);
          // Said where the record is missing: the calendar, the choice of women.
          setClientError(err);
        },
      );
  }, [applyPreferredTransport, latestClient]);
  useEffect(() => loadClient(), [loadClient]);

  const retryClient = useCallback(() => {
    // Clears the failure at once, so it is not shown while the new request runs.
    setClientError(undefined);
    loadClient();
  }, [loadClient]);

  return {
    ...dates,
    clientId,
    girls,
    clientError,
    retryClient,
    girlFilter,
    setGirlFilter,
    plan,
    interview,
    addDate,
  };
}
