/**
 * State of the client's plan dialog, held by his dates page so that it outlives the dialog's
 * closing and the page's stay in the page cache: the selected date, the regeneration run with
 * its texts, and the deletion.
 *
 * A run always has a way out: "停止" ends it (what has arrived stays in view), a reply silent
 * for 60 s ends it with a message, and opening another date or leaving the page stops it.
 * Closing the dialog only mutes it: the server goes on writing the plan and keeps it.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { dates as datesApi, type DatePlan, type DateRecord, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveEvents } from '../../shared/keepAlive';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { failureToast } from '../model/failures';

export const DELETE_DATE_CONFIRM = '确定要删除这个约会吗？关联的日历事件也会一并删除。';

/** What a run that did not finish had shown, kept in view after it ended. */
export interface PartialPlan {
  /** Why it ended: stopped by the client, or broken off. */
  note: string;
  reasoning: string;
  content: string;
}

export interface PlanDialogState {
  isOpen: boolean;
  /** Stays selected after the dialog closes. */
  selectedDate: DateRecord | null;
  streaming: boolean;
  statusText: string;
  reasoningText: string;
  contentText: string;
  reasoningOpen: boolean;
  toggleReasoning: () => void;
  /** The texts of a run that ended before its plan; cleared by the next run or a close. */
  partial: PartialPlan | null;
  deleting: boolean;
  /** Selects the date, clears the run's texts and opens the dialog. */
  open: (date: DateRecord) => void;
  close: () => void;
  /** Regenerates the plan of the given date; a press while a run is live does nothing. */
  startRun: (date: DateRecord | null) => void;
  /** Starts the run 100 ms later, once the dialog is on screen; closing cancels it. */
  startRunSoon: (date: DateRecord) => void;
  /** The client's "停止": the live run ends, what it wrote stays in view. */
  stopRun: () => void;
  deleteSelected: () => Promise<void>;
  bodyRef: RefObject<HTMLDivElement | null>;
  reasoningEndRef: RefObject<HTMLDivElement | null>;
  contentEndRef: RefObject<HTMLDivElement | null>;
}

interface Run {
  /** Its callbacks still change the screen. */
  live: boolean;
  dateId: Id;
  controller: AbortController;
}

export const STOPPED_NOTE = '已停止生成，以下是已收到的内容';
const BROKEN_NOTE = '生成中断，以下是已收到的内容';

export function usePlanDialogState(
  refresh: () => Promise<void>,
  pageKey?: string,
): PlanDialogState {
  const toast = useToast();
  const [isOpen, setIsOpen] = useState(false);
  const [selectedDate, setSelectedDate] = useState<DateRecord | null>(null);
  const [streaming, setStreaming] = useState(false);
  const [statusText, setStatusText] = useState('');
  const [reasoningText, setReasoningText] = useState('');
  const [contentText, setContentText] = useState('');
  const [reasoningOpen, setReasoningOpen] = useState(false);
  const [partial, setPartial] = useState<PartialPlan | null>(null);
  const [deleting, setDeleting] = useState(false);

  const bodyRef = useRef<HTMLDivElement | null>(null);
  const reasoningEndRef = useRef<HTMLDivElement | null>(null);
  const contentEndRef = useRef<HTMLDivElement | null>(null);
  // The run guard and the runs: refs, so that two presses in one frame start one run.
  const guardRef = useRef(false);
  const runRef = useRef<Run | null>(null);
  // A closed dialog's run goes on muted; it is stopped when its view is gone for good.
  const mutedRef = useRef<Run | null>(null);
  const soonRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deletingRef = useRef(false);
  const textsRef = useRef({ reasoning: '', content: '' });
  const selection = useLatestRequest();
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });

  /** The live run says nothing more on screen; its request runs on to its end. */
  const muteRun = useCallback(() => {
    clearTimeout(soonRef.current);
    const run = runRef.current;
    if (run) {
      run.live = false;
      mutedRef.current?.controller.abort();
      mutedRef.current = run;
    }
    runRef.current = null;
    guardRef.current = false;
  }, []);

  /** Every run there is ends, its request with it. */
  const abortAll = useCallback(() => {
    clearTimeout(soonRef.current);
    for (const run of [runRef.current, mutedRef.current]) {
      if (!run) continue;
      run.live = false;
      run.controller.abort();
    }
    runRef.current = null;
    mutedRef.current = null;
    guardRef.current = false;
  }, []);

  const clearTexts = useCallback(() => {
    setStatusText('');
    setReasoningText('');
    setContentText('');
    setPartial(null);
    textsRef.current = { reasoning: '', content: '' };
  }, []);

  useEffect(() => abortAll, [abortAll]);

  /** The live run ends here; what it had written stays in view under `note`. */
  const endWithPartial = useCallback((note: string) => {
    const { reasoning, content } = textsRef.current;
    setStreaming(false);
    setStatusText('');
    setPartial(reasoning || content ? { note, reasoning, content } : null);
  }, []);

  useKeepAliveEvents({
    key: pageKey,
    // Leaving the page leaves the run's view: it stops, and shows what it had on return.
    onDeactivated: () => {
      if (runRef.current) endWithPartial(STOPPED_NOTE);
      abortAll();
    },
  });

  const open = useCallback(
    (date: DateRecord) => {
      // Another date's progress must never show on this one, and its run has no view left.
      muteRun();
      const muted = mutedRef.current;
      if (muted && String(muted.dateId) !== String(date.id)) {
        muted.controller.abort();
        mutedRef.current = null;
      }
      selection.begin();
      setStreaming(false);
      setSelectedDate(date);
      clearTexts();
      setIsOpen(true);
    },
    [muteRun, selection, clearTexts],
  );

  const close = useCallback(() => {
    muteRun();
    setStreaming(false);
    clearTexts();
    setIsOpen(false);
  }, [muteRun, clearTexts]);

  const stopRun = useCallback(() => {
    const run = runRef.current;
    if (!run) return;
    endWithPartial(STOPPED_NOTE);
    run.live = false;
    run.controller.abort();
    runRef.current = null;
    guardRef.current = false;
  }, [endWithPartial]);

  const startRun = useCallback(
    (date: DateRecord | null) => {
      if (!date || date.id === undefined || date.id === null || guardRef.current) return;
      guardRef.current = true;
      const run: Run = { live: true, dateId: date.id, controller: new AbortController() };
      runRef.current = run;
      const picked = selection.begin();
      const sameDate = (d: DateRecord | null) => d !== null && String(d.id) === String(date.id);
      setStreaming(true);
      setStatusText('正在连接...');
      setReasoningText('');
      setContentText('');
      setPartial(null);
      textsRef.current = { reasoning: '', content: '' };
      setReasoningOpen(false);
      bodyRef.current?.scrollTo?.({ top: 0 });

      const end = () => {
        run.live = false;
        if (runRef.current === run) runRef.current = null;
        if (mutedRef.current === run) mutedRef.current = null;
        guardRef.current = false;
        setStreaming(false);
        setStatusText('');
      };
      const scrollSoon = (ref: RefObject<HTMLDivElement | null>) =>
        setTimeout(() => ref.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' }), 50);

      void datesApi
        .generatePlanStream(
          date.id,
          {
            onStatus: (text) => {
              if (run.live) setStatusText(text);
            },
            onReasoning: (piece) => {
              if (!run.live) return;
              textsRef.current.reasoning += piece;
              setReasoningText((t) => t + piece);
              setReasoningOpen(true);
              scrollSoon(reasoningEndRef);
            },
            onContent: (piece) => {
              if (!run.live) return;
              textsRef.current.content += piece;
              setContentText((t) => t + piece);
              setStatusText('AI 正在生成方案...');
              scrollSoon(contentEndRef);
            },
            onDone: (plan: DatePlan | string | undefined, updated: DateRecord | undefined) => {
              if (!run.live) {
                if (mutedRef.current === run) mutedRef.current = null;
                return;
              }
              if (plan) {
                setSelectedDate((d) =>
                  sameDate(d)
                    ? {
                        ...d!,
                        aiPlan: plan,
                        planStatus: 'generated',
                        status: updated?.status || 'planned',
                      }
                    : d,
                );
              }
              toast({ title: '方案已重新生成', status: 'success', duration: 3000 });
              end();
              setContentText('');
              void refreshRef.current();
            },
            onError: (message) => {
              // A closed run still says that it failed; nothing else of it shows.
              toast({ title: message || '重新生成失败', status: 'error' });
              if (!run.live) return;
              endWithPartial(BROKEN_NOTE);
              end();
            },
          },
          { signal: run.controller.signal },
        )
        .then(() => {
          if (mutedRef.current === run) mutedRef.current = null;
          if (!run.live) return;
          // The reply ended with neither a plan nor an error: stop waiting, and show whatever
          // the server kept of the plan.
          end();
          setReasoningText('');
          setContentText('');
          void refreshRef.current();
          datesApi.get(date.id).then(
            (reply) => {
              if (reply?.success === true && reply.date && selection.isCurrent(picked)) {
                setSelectedDate((d) => (sameDate(d) ? reply.date! : d));
              }
            },
            (err: unknown) => captureError(err, { context: 'dates.get' }),
          );
        });
    },
    [selection, toast, endWithPartial],
  );

  const startRunSoon = useCallback(
    (date: DateRecord) => {
      clearTimeout(soonRef.current);
      soonRef.current = setTimeout(() => startRun(date), 100);
    },
    [startRun],
  );

  const deleteSelected = useCallback(async () => {
    const id = selectedDate?.id;
    if (id === undefined || id === null || deletingRef.current) return;
    if (!window.confirm(DELETE_DATE_CONFIRM)) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      const reply = await datesApi.delete(id);
      if (reply?.success === true) {
        toast({ title: '约会已删除', status: 'success', duration: 2000 });
        close();
        void refreshRef.current();
      } else {
        toast({ title: reply?.error || '删除失败', status: 'error' });
      }
    } catch (err) {
      toast(failureToast('删除失败', err));
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
  }, [selectedDate, toast, close]);

  const toggleReasoning = useCallback(() => setReasoningOpen((o) => !o), []);

  return useMemo(
    () => ({
      isOpen,
      selectedDate,
      streaming,
      statusText,
      reasoningText,
      contentText,
      reasoningOpen,
      toggleReasoning,
      partial,
      deleting,
      open,
      close,
      startRun,
      startRunSoon,
      stopRun,
      deleteSelected,
      bodyRef,
      reasoningEndRef,
      contentEndRef,
    }),
    [
      isOpen,
      selectedDate,
      streaming,
      statusText,
      reasoningText,
      contentText,
      reasoningOpen,
      toggleReasoning,
      partial,
      deleting,
      open,
      close,
      startRun,
      startRunSoon,
      stopRun,
      deleteSelected,
    ],
  );
}
