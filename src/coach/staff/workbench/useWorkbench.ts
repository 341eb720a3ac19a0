/**
 * The workbench page's state with its loads and its own operations: the two selections, the
 * pending-update poll and its banner actions, the client's chat session with its realtime
 * listener, the situation consult and the actions it found. The desk modes add theirs in
 * useDeskOperations; everything reads the one reducer state.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  chat,
  chatPartner,
  clients as clientsApi,
  events,
  girls as girlsApi,
  errorText,
  readJson,
  refusal,
  type ApiReply,
  type ChatMessage,
  type ChatSession,
  type Girl,
  type Id,
} from '../../../api';
import { isClientAccount } from '../../../clients';
import { captureError } from '../../../shared/errorReporter';
import { startPoller, type Poller } from '../../../shared/poller';
import { useSocket } from '../../../shared/session';
import { useKeyedFlight } from '../../../shared/useSingleFlight';
import { stripMarkdown } from '../../model/plainText';
import type { PendingUpdate } from '../../model/pendingUpdates';
import {
  actionEventRecord,
  extractActions,
  type SuggestedAction,
} from '../../model/suggestedActions';
import {
  optionalGirlId,
  readCoachStream,
  requestSituation,
  type SituationAnswer,
} from '../../wire';
import {
  initialWorkbenchState,
  sameId,
  workbenchReducer,
  type PracticeMode,
  type WorkbenchAction,
  type WorkbenchState,
} from './workbenchState';

/**
 * The interval, in milliseconds, handed to startPoller for the chosen woman's pending updates.
 */
export const PENDING_POLL_MS = 5000;
/** How long a deep consult, which answers in one piece after its tools, may stay silent. */
const DEEP_IDLE_MS = 180_000;
/**
 * Signs every streamed or stopped answer, and a deep reply that comes without a coachName of its
 * own.
 */
const COACH_NAME = 'AI统一教练';

/** Loads of the page that failed: reported, never shown. */
const reportLoadFailure = () => captureError(new Error('请求错误'), { context: 'workbench_api' });

/** A reply that says `success: false` fails like a failed request. */
export function ensureSuccess<T extends ApiReply>(reply: T): T {
  // An empty reply throws too, with the default text. A reply that has no `success` field passes,
  // because only a literal `false` counts as refusal.
  if (!reply || reply.success === false) throw new Error(reply?.error || '请求失败');
  return reply;
}

/**
 * Any other role, or none at all, counts as not staff, so the realtime listener lets such a
 * message through.
 */
const senderIsStaff = (m: ChatMessage) => m.senderRole === 'operator' || m.senderRole === 'admin';

/**
 * State changes go through `dispatch`, and callbacks read `stateRef` when they run rather than
 * values captured at render. Loads and consults hold a live flag, a counter or an AbortController
 * across their awaits and check it afterwards, so that a late reply cannot land on a selection
 * that has since changed.
 */
export function useWorkbench() {
  // Held in state so that the reducer and the ref below start from the very same object.
  const [initial] = useState(initialWorkbenchState);
  const [state, reactDispatch] = useReducer(workbenchReducer, initial);
  // The operations read the state as it is after their own changes, without waiting for a
  // render: the reducer is pure, so the ref and React's state see the same actions alike.
  const stateRef = useRef<WorkbenchState>(initial);
  // Updates the ref first, so code right after a dispatch already sees the new state. Changes must
  // use this function and not reactDispatch, or the ref falls behind the rendered state. Its
  // identity is stable, so effects that list it as a dependency do not rerun because of it.
  const dispatch = useCallback((action: WorkbenchAction) => {
    stateRef.current = workbenchReducer(stateRef.current, action);
    reactDispatch(action);
  }, []);
  const toast = useToast();
  const { on } = useSocket();

  // Numbers the loads of women that chooseClient starts; only the reply holding the latest number
  // is used.
  const clientsLoad = useRef(0);
  // Lets reloadPending reach the poller that the effect owns. It is null while no woman is chosen.
  const pollerRef = useRef<Poller | null>(null);
  /** Updates adopted or ignored for the chosen woman: a poll sent before cannot bring them back. */
  const handledIds = useRef(new Set<string>());
  // The controller of the consult now running, or null. It also marks ownership: a run resets
  // `running` at its end only if its own controller is still here.
  const consultAbort = useRef<AbortController | null>(null);
  /** The consult that the operator stopped: what has arrived stays as its answer. */
  const consultStopped = useRef<AbortController | null>(null);
  // Timers from `later` that have not fired yet; unmounting clears whatever is left.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // `dispatch` is stable, so this runs on mount and its cleanup is the page's teardown: it drops
  // the client load, aborts a running consult and clears waiting timers.
  useEffect(() => {
    let live = true;
    clientsApi
      .list()
      .then((res) => {
        if (!live) return;
        ensureSuccess(res);
        // The register also lists staff accounts; only clients may be picked here.
        dispatch({ type: 'clients', clients: (res.clients ?? []).filter(isClientAccount) });
      })
      .catch(() => live && reportLoadFailure());
    // The set is changed in place and not replaced, so timers added after this line are cleared by
    // the cleanup as well.
    const pending = timers.current;
    return () => {
      live = false;
      consultAbort.current?.abort();
      for (const t of pending) clearTimeout(t);
    };
  }, [dispatch]);

  // Discards a consult, unlike stopConsult, which keeps what has arrived. As the ref is emptied
  // here, the run's own finally block no longer recognises itself, so `running` has to be reset at
  // this point.
  const abortConsult = useCallback(() => {
    if (!consultAbort.current) return;
    consultAbort.current.abort();
    consultAbort.current = null;
    dispatch({ type: 'consult', patch: { running: false } });
  }, [dispatch]);

  // Ids are compared as strings, and an unknown id changes nothing. Picking the current client
  // again keeps a running consult but reloads the women.
  const chooseClient = useCallback(
    async (id: string) => {
      const client = stateRef.current.clients.find((c) => String(c.id) === id);
      if (!client) return;
      // Has to come before the dispatch below, which changes stateRef at once and would make the
      // two ids equal.
      if (!sameId(stateRef.current.client?.id, client.id)) abortConsult();
      dispatch({ type: 'chooseClient', client });
      // Pick client A (token 1), then B (token 2): when A's reply arrives the counter reads 2, so
      // its women, or its failure, are dropped.
      const token = ++clientsLoad.current;
      try {
        const res = ensureSuccess(await girlsApi.list({ clientId: client.id }));
        if (token === clientsLoad.current) {
          dispatch({ type: 'women', clientId: client.id, women: res.girls ?? [] });
        }
      } catch {
        if (token === clientsLoad.current) reportLoadFailure();
      }
    },
    [abortConsult, dispatch],
  );

  const chooseGirl = useCallback(
    (girl: Girl) => {
      if (!sameId(stateRef.current.girl?.id, girl.id)) abortConsult();
      dispatch({ type: 'chooseGirl', girl });
    },
    [abortConsult, dispatch],
  );

  const setMode = useCallback((mode: PracticeMode) => dispatch({ type: 'mode', mode }), [dispatch]);

  // --- pending state updates ---------------------------------------------------------------

  const girlId = state.girl?.id;
  // A string key keeps the poll running when the woman is reloaded: a new object with the same id
  // gives the same key. An empty key means no poll.
  const girlKey = girlId == null ? '' : String(girlId);
  useEffect(() => {
    if (!girlKey) return;
    // Starts empty for each woman. markHandled looks the ref up when called, so it writes to the
    // current set.
    handledIds.current = new Set();
    let live = true;
    const poller = startPoller(async () => {
      const res = await chatPartner.pendingUpdates(girlKey);
      // An unsuccessful reply is skipped, leaving the last list in place until a later poll.
      if (!live || !res?.success) return;
      const updates = ((res.updates ?? []) as PendingUpdate[]).filter(
        (u) => !handledIds.current.has(String(u.id)),
      );
      // If a poll returns updates 4 and 5 but 4 was adopted while it was under way, only 5 is
      // dispatched.
      dispatch({
        type: 'pending',
        girlId: girlKey,
        updates,
        currentState: (res.currentState as WorkbenchState['pending']['currentState']) ?? null,
      });
    }, PENDING_POLL_MS);
    pollerRef.current = poller;
    return () => {
      live = false;
      poller.stop();
      if (pollerRef.current === poller) pollerRef.current = null;
    };
  }, [girlKey, dispatch]);

  const reloadPending = useCallback(() => pollerRef.current?.kick(), []);

  /** Schedules work that must not outlive the page. */
  const later = useCallback((ms: number, work: () => void) => {
    // The timer leaves the set before its work runs, so work that calls `later` again simply adds
    // a new entry.
    const t = setTimeout(() => {
      timers.current.delete(t);
      work();
    }, ms);
    timers.current.add(t);
  }, []);

  // Stored as strings to match the poll's filter. Callers mark ids only after the server has
  // accepted the request, so a failed one stays listed.
  const markHandled = useCallback((ids: Id[]) => {
    for (const id of ids) handledIds.current.add(String(id));
  }, []);

  /** The chosen woman again from the server, after her state was changed there. */
  const reloadGirl = useCallback(async () => {
    // Reads the selection at the time of the call. A failed or refused load rejects and is left to
    // the caller; a reply without a woman changes nothing.
    const girl = stateRef.current.girl;
    if (!girl) return;
    const res = ensureSuccess(await girlsApi.get(girl.id));
    if (res.girl) dispatch({ type: 'girlReloaded', girl: res.girl });
  }, [dispatch]);

  // One press, one write: a card's 采纳 or 忽略 (and 全部…) is ignored while its request runs.
  const pendingFlight = useKeyedFlight<string>();
  // Cards run under their own update id and both bulk actions share the key 'all', so two cards
  // can be in progress together while 全部采纳 and 全部忽略 exclude each other.
  const runPending = pendingFlight.run;
  const failed = useCallback(
    (title: string, err: unknown) =>
      toast({ status: 'error', title, description: errorText(err, '请稍后重试') }),
    [toast],
  );

  const applyUpdate = useCallback(
    (update: PendingUpdate) =>
      runPending(String(update.id), async () => {
        try {
          ensureSuccess((await chatPartner.applyUpdate(update.id)) as ApiReply);
          markHandled([update.id]);
          dispatch({ type: 'pendingRemove', ids: [update.id] });
          await reloadGirl();
          toast({ status: 'success', title: '已采纳更新', duration: 1500 });
        } catch (err) {
          failed('采纳失败', err);
        }
      }),
    [failed, markHandled, reloadGirl, runPending, toast, dispatch],
  );

  // Ignoring is a refusal through approveUpdates with a single id. The woman is not reloaded
  // afterwards, as she is after an adoption.
  const ignoreUpdate = useCallback(
    (update: PendingUpdate) =>
      runPending(String(update.id), async () => {
        try {
          ensureSuccess((await chatPartner.approveUpdates([update.id], false)) as ApiReply);
          markHandled([update.id]);
          dispatch({ type: 'pendingRemove', ids: [update.id] });
          toast({ status: 'info', title: '已忽略', duration: 1500 });
        } catch (err) {
          failed('操作失败', err);
        }
      }),
    [failed, markHandled, runPending, toast, dispatch],
  );

  const settleAll = useCallback(
    (approve: boolean) =>
      runPending('all', async () => {
        // Fixed before the request: updates that a poll brings in meanwhile are neither sent nor
        // marked as handled, and remain in the list.
        const ids = stateRef.current.pending.updates.map((u) => u.id);
        if (ids.length === 0) return;
        try {
          ensureSuccess((await chatPartner.approveUpdates(ids, approve)) as ApiReply);
          markHandled(ids);
          dispatch({ type: 'pendingRemove', ids, closeBanner: true });
          if (approve) {
            // The updates are already approved here, so a failed reload must not reach the catch
            // and be shown as 批量采纳失败.
            await reloadGirl().catch(() => undefined);
            toast({ status: 'success', title: `已采纳 ${ids.length} 条更新`, duration: 2000 });
          } else {
            toast({ status: 'info', title: `已忽略 ${ids.length} 条更新`, duration: 1500 });
          }
        } catch (err) {
          failed(approve ? '批量采纳失败' : '批量忽略失败', err);
        }
      }),
    [failed, markHandled, reloadGirl, runPending, toast, dispatch],
  );

  // --- the client's chat session -----------------------------------------------------------

  const clientMode = state.mode === 'client';
  const clientId = state.client?.id;
  useEffect(() => {
    // Opens a session only in client mode with a client chosen. Leaving the mode or switching
    // client runs the cleanup, which makes replies still under way count for nothing.
    if (!clientMode || clientId == null || clientId === '') return;
    let live = true;
    (async () => {
      try {
        const res = ensureSuccess(await chat.createSessionForClient(clientId));
        if (!live) return;
        // Some servers answer the session itself instead of wrapping it.
        const session =
          res.session ?? ('id' in res && res.id != null ? (res as unknown as ChatSession) : null);
        if (!session) throw new Error('会话不存在');
        // Dispatched before the messages are fetched, so the listener below can subscribe while
        // the history is still loading. If that fetch fails, the session stays.
        dispatch({ type: 'session', clientId, session });
        const list = ensureSuccess(await chat.messages(session.id));
        if (live)
          dispatch({ type: 'messages', sessionId: session.id, messages: list.messages ?? [] });
      } catch {
        if (live) reportLoadFailure();
      }
    })();
    return () => {
      live = false;
    };
  }, [clientMode, clientId, dispatch]);

  // Undefined outside client mode, which removes the listener even if the state still holds a
  // session.
  const sessionId = clientMode ? state.session?.id : undefined;
  useEffect(() => {
    if (sessionId == null) return;
    // What `on` returns becomes the effect's cleanup, ending the subscription when the session
    // changes.
    return on<ChatMessage>('message:new', (message) => {
      if (!message || !sameId(message.sessionId, sessionId) || senderIsStaff(message)) return;
      dispatch({ type: 'message', sessionId, message });
    });
  }, [on, sessionId, dispatch]);

  // --- situation consult -------------------------------------------------------------------

  const runConsult = useCallback(async () => {
    const s = stateRef.current;
    const { situation, deep, running } = s.consult;
    // Reads the ref, so a second press before the next render already finds `running` set and is
    // refused.
    if (running || !situation.trim()) return;
    // Taken once at the start: `live` compares later selections with these, using '-' for none so
    // that two empty selections match, and `finish` looks for actions among the women known when
    // the question was asked.
    const { client, girl, women } = s;
    const controller = new AbortController();
    consultAbort.current?.abort();
    consultAbort.current = controller;
    // A consult lands only on the selection it was asked for.
    const live = () =>
      !controller.signal.aborted &&
      sameId(stateRef.current.client?.id ?? '-', client?.id ?? '-') &&
      sameId(stateRef.current.girl?.id ?? '-', girl?.id ?? '-');
    dispatch({ type: 'consult', patch: { running: true, result: null } });
    dispatch({ type: 'analysisText', text: '' });

    // The common end of deep, streamed and stopped consults. The raw markdown goes into the result
    // and the action search, while `text` gets the plain version. Without a client no actions are
    // extracted, since the list is filed under a client id.
    const finish = (analysis: string, coachName: string) => {
      dispatch({ type: 'analysisText', text: analysis });
      dispatch({
        type: 'consult',
        patch: { result: { coachName, analysis }, text: stripMarkdown(analysis) },
      });
      if (client) {
        dispatch({
          type: 'actions',
          clientId: client.id,
          list: extractActions(analysis, girl, women),
        });
      }
    };

    // Declared outside the try so that the catch can still finish with a partial answer.
    let answer = '';
    try {
      const res = await requestSituation(
        { situation, girlId: optionalGirlId(girl?.id), stream: !deep },
        // Deep mode answers in one piece after its tools have run: it may be silent longer.
        { signal: controller.signal, idleMs: deep ? DEEP_IDLE_MS : undefined },
      );
      if (!live()) return;
      if (deep) {
        const reply = await readJson<SituationAnswer | null>(res);
        if (!live()) return;
        if (!reply?.success) throw refusal(reply, '分析失败');
        finish(reply.analysis ?? '', reply.coachName || COACH_NAME);
        return;
      }
      if (!res.body) throw new Error('分析失败');
      dispatch({ type: 'consult', patch: { text: '' } });
      await readCoachStream(res.body, (payload) => {
        if (!live()) return;
        if (typeof payload.content === 'string') {
          // The whole answer is stripped again for each piece, because a markdown mark may be
          // split between two, such as '**a' followed by 'b**'.
          answer += payload.content;
          dispatch({ type: 'consult', patch: { text: stripMarkdown(answer) } });
        }
        if (payload.error) toast({ status: 'error', title: '分析失败' });
      });
      if (live()) finish(answer, COACH_NAME);
    } catch (err) {
      // Must be tested before `live`, which is false for any aborted run. A stop before the first
      // piece, or in deep mode, has no text to keep and ends without a result.
      if (consultStopped.current === controller) {
        if (answer) finish(answer, COACH_NAME);
      } else if (live()) {
        toast({ status: 'error', title: '分析失败', description: errorText(err, '请稍后重试') });
      }
    } finally {
      if (consultStopped.current === controller) consultStopped.current = null;
      // If a change of selection aborted this run and a new consult has started, the ref holds the
      // newer controller or null, and this run must not switch off the other's `running`.
      if (consultAbort.current === controller) {
        consultAbort.current = null;
        dispatch({ type: 'consult', patch: { running: false } });
      }
    }
  }, [toast, dispatch]);

  // The mark lets runConsult tell this abort from a change of selection. consultAbort stays set,
  // so that the run's finally block resets `running`.
  const stopConsult = useCallback(() => {
    const running = consultAbort.current;
    if (!running) return;
    consultStopped.current = running;
    running.abort();
  }, []);

  const addAction = useCallback(
    async (action: SuggestedAction) => {
      const { client, actions } = stateRef.current;
      // The suggestions belong to the client they were extracted for; after a switch they are
      // refused, so no event is created for someone else.
      if (!client || !sameId(actions.clientId, client.id)) {
        toast({ status: 'warning', title: '请先选择客户', duration: 2000 });
        return;
      }
      try {
        const res = await events.create(actionEventRecord(action, client.id));
        // A refusal shows the server's own text if there is one; a thrown error is reported and
        // shown only as 添加失败. The action is marked as added only on success.
        if (res.success) {
          dispatch({ type: 'actionAdded', clientId: client.id, id: action.id });
          toast({ status: 'success', title: '已添加到日历', duration: 2000 });
        } else {
          toast({ status: 'error', title: res.error || '添加失败', duration: 2000 });
        }
      } catch (err) {
        captureError(err, { context: 'workbench_action' });
        toast({ status: 'error', title: '添加失败', duration: 2000 });
      }
    },
    [toast, dispatch],
  );

  // Keeps one object between renders until an operation changes. A new operation has to be added
  // to the dependency list too, or callers may keep an outdated one.
  const ops = useMemo(
    () => ({
      chooseClient,
      chooseGirl,
      setMode,
      reloadPending,
      applyUpdate,
      ignoreUpdate,
      applyAll: () => settleAll(true),
      ignoreAll: () => settleAll(false),
      pendingBusy: pendingFlight.isBusy,
      anyPendingBusy: pendingFlight.anyBusy,
      runConsult,
      stopConsult,
      addAction,
      later,
    }),
    [
      pendingFlight.isBusy,
      pendingFlight.anyBusy,
      stopConsult,
      chooseClient,
      chooseGirl,
      setMode,
      reloadPending,
      applyUpdate,
      ignoreUpdate,
      settleAll,
      runConsult,
      addAction,
      later,
    ],
  );

  return { state, stateRef, dispatch, ops };
}

/**
 * Derived from the hook, so whatever it returns is typed here without a second declaration.
 */
export type WorkbenchCore = ReturnType<typeof useWorkbench>;
