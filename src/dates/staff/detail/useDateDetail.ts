/**
 * State and actions of the staff date detail, held by the dates page so that they survive
 * closing the dialog. Every reply is tied to the date it was asked for: it lands only while
 * that date is still the one shown, so a slow answer never writes over another date. A plan
 * stream belongs to its date too: its progress is kept per date and shows only there. A stream
 * has a way out: "停止", a 60 s silence, or leaving the page ends it, and what it had written
 * stays in view. What was typed into the discussion stays with its date until it is sent.
 */
import { useToast, type UseToastOptions } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  dates as datesApi,
  events as eventsApi,
  type CalendarEvent,
  type DateRecord,
  type Id,
  type PreDateChecklist,
  type ReviewReport,
} from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import { useKeepAliveEvents } from '../../../shared/keepAlive';
import { useLatestRequest } from '../../../shared/useLatestRequest';
import { useKeyedFlight } from '../../../shared/useSingleFlight';
import { failureToast } from '../../model/failures';
import type { DatesPageValue } from '../datesPage';
import { parseJsonList, toDate } from '../../../shared/records';
import { type PlanDiscussionEntry } from '../../model/records';

export interface PlanStream {
  /** Tells one run from the next on the same date. */
  run: number;
  status: string;
  reasoning: string;
  content: string;
}

/** What a run that ended before its plan had written, kept in view on its date. */
export interface PartialStream {
  note: string;
  reasoning: string;
  content: string;
}

type Busy =
  | 'field'
  | 'reminder'
  | 'checklist'
  | 'discussion'
  | 'push'
  | 'deletePlan'
  | 'interview'
  | 'pushInterview'
  | 'report'
  | 'cancel';

/** A value that belongs to one date: shown only while that date is. */
interface Owned<T> {
  key: string;
  value: T;
}

export interface DateDetail {
  /** The opening sequence: loads the date, its checklist and events, then opens the dialog. */
  open: (date: DateRecord) => Promise<void>;

  checklist: PreDateChecklist;
  toggleChecklistItem: (category: number, item: number) => void;
  saveChecklist: () => Promise<void>;

  discussionEntries: PlanDiscussionEntry[];
  discussionOpen: boolean;
  toggleDiscussion: () => void;
  /** Opens the discussion and brings its end into view (the client feedback card's action). */
  openDiscussion: () => void;
  discussionInput: string;
  setDiscussionInput: (text: string) => void;
  sendDiscussion: () => Promise<void>;
  /** Callback ref of the marker after the last discussion entry. */
  setEndMarker: (el: HTMLDivElement | null) => void;

  dateEvents: CalendarEvent[];
  addReminder: () => Promise<void>;
  toggleEvent: (event: CalendarEvent) => Promise<void>;
  deleteEvent: (event: CalendarEvent) => Promise<void>;

  /** The running stream of the shown date, if any. */
  stream: PlanStream | null;
  startStream: () => void;
  /** "停止": the shown date's stream ends; what it wrote stays in view. */
  stopStream: () => void;
  /** What the shown date's last stream wrote before it was stopped or broke off. */
  partialStream: PartialStream | null;

  saveField: (fields: { location?: string; status?: 'cancelled' }) => Promise<void>;
  pushPlan: () => Promise<void>;
  deletePlan: () => Promise<void>;

  interviewOverview: string;
  heldReport: ReviewReport | null;
  generateInterview: () => Promise<void>;
  pushInterview: () => Promise<void>;
  generateReport: () => Promise<void>;

  busy: Partial<Record<Busy, boolean>>;
}

const keyOf = (id: Id) => String(id);
const errorOf = (reply: unknown): string => {
  const e = (reply as { error?: unknown } | null | undefined)?.error;
  return typeof e === 'string' ? e : '';
};
const ok = (reply: unknown) => (reply as { success?: unknown } | null)?.success === true;

/** Keeps the latest value for callbacks that run after later renders. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

const STOPPED_NOTE = '已停止生成，以下是已收到的内容';
const BROKEN_NOTE = '生成中断，以下是已收到的内容';

export function useDateDetail(page: DatesPageValue, pageKey?: string): DateDetail {
  const toast = useToast();
  const pageRef = useLatest(page);
  const shownRef = useLatest(page.selectedDate);
  const latestOpen = useLatestRequest();

  const [checklist, setChecklist] = useState<PreDateChecklist>([]);
  const [discussionEntries, setDiscussionEntries] = useState<PlanDiscussionEntry[]>([]);
  const [discussionOpen, setDiscussionOpen] = useState(false);
  // Unsent discussion text by date.
  const [discussionDrafts, setDiscussionDrafts] = useState<Record<string, string>>({});
  const [dateEvents, setDateEvents] = useState<CalendarEvent[]>([]);
  const [streams, setStreams] = useState<Record<string, PlanStream>>({});
  const [partials, setPartials] = useState<Record<string, PartialStream>>({});
  const [overview, setOverview] = useState<Owned<string> | null>(null);
  const [report, setReport] = useState<Owned<ReviewReport> | null>(null);
  // One press, one request: every write runs once at a time, whatever its date.
  const flight = useKeyedFlight<Busy>();
  const endMarker = useRef<HTMLDivElement | null>(null);
  const setEndMarker = useCallback((el: HTMLDivElement | null) => {
    endMarker.current = el;
  }, []);
  // Which run each date's stream is on, with its stop; read at once, so a double click starts
  // one stream.
  const runs = useRef(new Map<string, { run: number; controller: AbortController }>());
  const runCounter = useRef(0);
  const streamTexts = useRef(new Map<string, { reasoning: string; content: string }>());

  const say = useCallback(
    (status: UseToastOptions['status'], title: string, duration: number) =>
      toast({ status, title, duration }),
    [toast],
  );
  const fail = (title: string, err: unknown, duration: number) =>
    toast(failureToast(title, err, duration));

  /** Whether this date is the one shown now. */
  const isShown = useCallback(
    (key: string) => shownRef.current != null && keyOf(shownRef.current.id) === key,
    [shownRef],
  );

  /** Takes a reply's date as the selected date, unless another date is shown by now. */
  const land = useCallback(
    (fresh: DateRecord | null | undefined) => {
      if (fresh && isShown(keyOf(fresh.id))) pageRef.current.setSelectedDate(fresh);
    },
    [isShown, pageRef],
  );

  /** Fetches the date again; it lands only while it is still shown. */
  const refetch = useCallback(
    async (id: Id): Promise<DateRecord | null> => {
      try {
        const reply = await datesApi.get(id);
        if (!ok(reply) || !reply.date) return null;
        land(reply.date);
        return reply.date;
      } catch (err) {
        captureError(err, { context: 'dates.get' });
        return null;
      }
    },
    [land],
  );

  /** Loads the date's calendar events again; they land only while it is still shown. */
  const reloadEvents = useCallback(
    async (id: Id) => {
      try {
        const reply = await eventsApi.list({ dateId: id });
        if (ok(reply) && isShown(keyOf(id))) setDateEvents(reply.events ?? []);
      } catch (err) {
        captureError(err, { context: 'events.list' });
      }
    },
    [isShown],
  );

  /** After a plan run: the server adds its action items and moves the date's status. */
  const afterPlanRun = (id: Id) => {
    void reloadEvents(id);
    pageRef.current.reloadList();
    pageRef.current.bumpCalendar();
  };

  const scrollToEnd = () =>
    setTimeout(() => endMarker.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 100);

  // ---------------------------------------------------------------------------------------------
  // Opening

  const open = useCallback(
    async (date: DateRecord) => {
      const token = latestOpen.begin();
      try {
        const reply = await datesApi.get(date.id);
        if (!latestOpen.isCurrent(token) || !ok(reply) || !reply.date) return;
        const fresh = reply.date;
        const [list, evs] = await Promise.all([
          fresh.preDateChecklist
            ? Promise.resolve(parseJsonList<PreDateChecklist[number]>(fresh.preDateChecklist))
            : datesApi
                .getChecklistTemplate()
                .then((t) => (ok(t) ? parseJsonList<PreDateChecklist[number]>(t.template) : [])),
          eventsApi.list({ dateId: fresh.id }).then(
            (r) => (ok(r) ? (r.events ?? []) : []),
            () => [] as CalendarEvent[],
          ),
        ]);
        if (!latestOpen.isCurrent(token)) return;
        setChecklist(list);
        setDiscussionEntries(parseJsonList<PlanDiscussionEntry>(fresh.planDiscussion));
        setDiscussionOpen(false);
        setOverview(null);
        setReport(null);
        setDateEvents(evs);
        pageRef.current.openDetail(fresh);
      } catch (err) {
        if (latestOpen.isCurrent(token)) captureError(err, { context: 'dates.detail.open' });
      }
    },
    [latestOpen, pageRef],
  );

  // ---------------------------------------------------------------------------------------------
  // Field save and cancellation

  const saveField = (fields: { location?: string; status?: 'cancelled' }) => {
    const date = shownRef.current;
    if (!date) return Promise.resolve();
    const cancelling = fields.status === 'cancelled';
    return flight.run(cancelling ? 'cancel' : 'field', async () => {
      try {
        const reply = await datesApi.update(date.id, fields);
        if (!ok(reply)) {
          say('error', errorOf(reply) || '更新失败', 2000);
          return;
        }
        land(reply.date);
        say('success', '已更新', 1500);
        if (cancelling) {
          pageRef.current.reloadList();
          pageRef.current.bumpCalendar();
        }
      } catch (err) {
        captureError(err, { context: 'dates.update' });
        fail('更新失败', err, 2000);
      }
    });
  };

  // ---------------------------------------------------------------------------------------------
  // Checklist

  const toggleChecklistItem = (c: number, i: number) =>
    setChecklist((list) =>
      list.map((cat, ci) =>
        ci !== c
          ? cat
          : {
              ...cat,
              items: (cat.items ?? []).map((it, ii) =>
                ii === i ? { ...it, checked: !it.checked } : it,
              ),
            },
      ),
    );

  const saveChecklist = () => {
    const date = shownRef.current;
    if (!date) return Promise.resolve();
    return flight.run('checklist', async () => {
      try {
        const reply = await datesApi.updateChecklist(date.id, checklist);
        if ((reply as { success?: unknown } | null)?.success === false) {
          say('error', errorOf(reply) || '保存失败', 1500);
        } else {
          say('success', '检查清单已保存', 1500);
        }
      } catch (err) {
        captureError(err, { context: 'dates.updateChecklist' });
        fail('保存失败', err, 1500);
      }
    });
  };

  // ---------------------------------------------------------------------------------------------
  // Discussion

  const shownKey = page.selectedDate ? keyOf(page.selectedDate.id) : '';
  const discussionInput = discussionDrafts[shownKey] ?? '';
  const setDraft = (key: string, change: (text: string) => string) =>
    setDiscussionDrafts((all) => ({ ...all, [key]: change(all[key] ?? '') }));
  const setDiscussionInput = (text: string) => {
    if (shownKey) setDraft(shownKey, () => text);
  };

  const sendDiscussion = () => {
    const date = shownRef.current;
    const text = discussionInput;
    if (!date || !text.trim()) return Promise.resolve();
    const key = keyOf(date.id);
    return flight.run('discussion', async () => {
      // A failed message goes back into the input of its own date, ahead of anything typed since.
      const giveBack = () => setDraft(key, (now) => (now ? `${text}\n${now}` : text));
      setDraft(key, () => '');
      try {
        const reply = await datesApi.discuss(date.id, text);
        if (!ok(reply)) {
          say('error', errorOf(reply) || '讨论失败', 2500);
          giveBack();
          return;
        }
        const fresh = await refetch(date.id);
        if (fresh && isShown(key)) {
          setDiscussionEntries(parseJsonList<PlanDiscussionEntry>(fresh.planDiscussion));
        }
        if (reply.planUpdated) say('success', '方案已根据讨论优化更新', 2500);
        else say('info', 'AI 已回复', 2500);
        if (isShown(key)) {
          setDiscussionOpen(true);
          scrollToEnd();
        }
      } catch (err) {
        captureError(err, { context: 'dates.discuss' });
        fail('讨论失败', err, 2500);
        giveBack();
      }
    });
  };

  const openDiscussion = () => {
    setDiscussionOpen(true);
    scrollToEnd();
  };

  // ---------------------------------------------------------------------------------------------
  // Plan stream

  const patchStream = (key: string, run: number, change: (s: PlanStream) => Partial<PlanStream>) =>
    setStreams((all) => {
      const s = all[key];
      return s && s.run === run ? { ...all, [key]: { ...s, ...change(s) } } : all;
    });
  const endStream = (key: string, run: number) => {
    if (runs.current.get(key)?.run === run) runs.current.delete(key);
    setStreams((all) => {
      if (all[key]?.run !== run) return all;
      const rest = { ...all };
      delete rest[key];
      return rest;
    });
  };
  /** The run's texts stay on its date under `note`, when it wrote any. */
  const keepPartial = (key: string, note: string) => {
    const texts = streamTexts.current.get(key);
    if (!texts || (!texts.reasoning && !texts.content)) return;
    setPartials((all) => ({ ...all, [key]: { note, ...texts } }));
  };

  const startStream = () => {
    const date = shownRef.current;
    if (!date) return;
    const key = keyOf(date.id);
    if (runs.current.has(key)) return;
    const run = ++runCounter.current;
    const controller = new AbortController();
    runs.current.set(key, { run, controller });
    streamTexts.current.set(key, { reasoning: '', content: '' });
    setPartials((all) => {
      const rest = { ...all };
      delete rest[key];
      return rest;
    });
    setStreams((all) => ({
      ...all,
      [key]: { run, status: '正在连接...', reasoning: '', content: '' },
    }));
    let ended = false;
    const texts = streamTexts.current.get(key)!;
    void datesApi
      .generatePlanStream(
        date.id,
        {
          onStatus: (status) => patchStream(key, run, () => ({ status })),
          onReasoning: (piece) => {
            texts.reasoning += piece;
            patchStream(key, run, (s) => ({ reasoning: s.reasoning + piece }));
          },
          onContent: (piece) => {
            texts.content += piece;
            patchStream(key, run, (s) => ({
              content: s.content + piece,
              status: 'AI 正在生成方案...',
            }));
          },
          onDone: (plan, fresh) => {
            if (ended) return;
            ended = true;
            if (plan && fresh && isShown(key)) {
              pageRef.current.setSelectedDate(fresh);
              setDiscussionEntries([]);
              setDiscussionOpen(false);
            }
            say('success', 'AI约会方案生成成功', 3000);
            endStream(key, run);
            afterPlanRun(date.id);
          },
          onError: (message) => {
            if (ended) return;
            ended = true;
            say('error', message || '生成失败', 3000);
            keepPartial(key, BROKEN_NOTE);
            endStream(key, run);
          },
        },
        { signal: controller.signal },
      )
      .finally(() => {
        if (ended) return;
        ended = true;
        endStream(key, run);
        if (controller.signal.aborted) {
          // Stopped: the server keeps no plan of it; the date shows what it holds now.
          keepPartial(key, STOPPED_NOTE);
        }
        // The reply ended without a result: nothing spins on, and the date shows what the
        // server holds now.
        if (isShown(key)) void refetch(date.id);
        afterPlanRun(date.id);
      });
  };

  const stopStream = () => {
    const date = shownRef.current;
    if (date) runs.current.get(keyOf(date.id))?.controller.abort();
  };

  // Leaving the page leaves every stream's view: they stop, and show what they had on return.
  const stopAll = useCallback(() => {
    for (const { controller } of runs.current.values()) controller.abort();
  }, []);
  useKeepAliveEvents({ key: pageKey, onDeactivated: stopAll });
  useEffect(() => stopAll, [stopAll]);

  const stream = shownKey ? (streams[shownKey] ?? null) : null;
  const partialStream = shownKey && !stream ? (partials[shownKey] ?? null) : null;

  // ---------------------------------------------------------------------------------------------
  // Push and delete of the plan

  const planWrite = (
    flag: 'push' | 'deletePlan',
    send: (id: Id) => Promise<unknown>,
    done: [string, number],
    failed: string,
  ) => {
    const date = shownRef.current;
    if (!date) return Promise.resolve();
    return flight.run(flag, async () => {
      try {
        const reply = await send(date.id);
        if (!ok(reply)) {
          say('error', errorOf(reply) || failed, 2500);
          return;
        }
        await refetch(date.id);
        say('success', done[0], done[1]);
        pageRef.current.reloadList();
        pageRef.current.bumpCalendar();
      } catch (err) {
        captureError(err, { context: `dates.${flag}` });
        fail(failed, err, 2500);
      }
    });
  };
  const pushPlan = () =>
    planWrite('push', datesApi.pushToClient, ['方案已推送，等待客户确认', 3000], '推送失败');
  const deletePlan = () =>
    planWrite('deletePlan', datesApi.deletePlan, ['方案已删除', 2000], '删除失败');

  // ---------------------------------------------------------------------------------------------
  // Events and reminders

  const addReminder = async () => {
    const date = shownRef.current;
    if (!date) return;
    const answer = window.prompt('输入提醒内容：');
    const title = answer?.trim();
    if (!title) return;
    const key = keyOf(date.id);
    await flight.run('reminder', async () => {
      try {
        const reply = await eventsApi.create({
          clientId: date.clientId,
          ...(date.girlId != null && date.girlId !== '' ? { girlId: date.girlId } : {}),
          title,
          type: 'manual',
          eventTime: (toDate(date.dateTime) ?? new Date()).toISOString(),
          status: 'pending',
          dateId: date.id,
        });
        const created = reply?.event;
        if (ok(reply) && created && isShown(key)) setDateEvents((list) => [...list, created]);
        else if (!ok(reply)) say('error', errorOf(reply) || '添加失败', 2000);
      } catch (err) {
        captureError(err, { context: 'events.create' });
        fail('添加失败', err, 2000);
      }
    });
  };

  const eventFlight = useKeyedFlight<string>();
  const toggleEvent = (event: CalendarEvent) => {
    const key = shownRef.current ? keyOf(shownRef.current.id) : '';
    const next = event.status === 'completed' ? 'pending' : 'completed';
    return eventFlight.run(keyOf(event.id), async () => {
      try {
        const reply = await eventsApi.updateStatus(event.id, next);
        if ((reply as { success?: unknown } | null)?.success === false) {
          say('error', errorOf(reply) || '更新失败', 2000);
          return;
        }
        if (!isShown(key)) return;
        setDateEvents((list) =>
          list.map((e) => (keyOf(e.id) === keyOf(event.id) ? { ...e, status: next } : e)),
        );
      } catch (err) {
        captureError(err, { context: 'events.updateStatus' });
        fail('更新失败', err, 2000);
      }
    });
  };

  const deleteEvent = (event: CalendarEvent) =>
    eventFlight.run(keyOf(event.id), async () => {
      try {
        const reply = await eventsApi.delete(event.id);
        if ((reply as { success?: unknown } | null)?.success === false) {
          say('error', errorOf(reply) || '删除失败', 2000);
          return;
        }
        setDateEvents((list) => list.filter((e) => keyOf(e.id) !== keyOf(event.id)));
      } catch (err) {
        captureError(err, { context: 'events.delete' });
        fail('删除失败', err, 2000);
      }
    });

  // ---------------------------------------------------------------------------------------------
  // Interview and review report

  const generateInterview = () => {
    const date = shownRef.current;
    if (!date) return Promise.resolve();
    const key = keyOf(date.id);
    return flight.run('interview', async () => {
      setReport(null);
      try {
        const reply = await datesApi.generateInterview(date.id);
        if (!ok(reply)) {
          say('error', errorOf(reply) || '生成失败', 3000);
          return;
        }
        setOverview({
          key,
          value: typeof reply.interviewOverview === 'string' ? reply.interviewOverview : '',
        });
        await refetch(date.id);
        say('success', reply.alreadyGenerated ? '已加载访谈问题' : '个性化访谈问题已生成', 3000);
      } catch (err) {
        captureError(err, { context: 'dates.generateInterview' });
        fail('生成失败', err, 3000);
      }
    });
  };

  const pushInterview = () => {
    const date = shownRef.current;
    if (!date) return Promise.resolve();
    return flight.run('pushInterview', async () => {
      try {
        const reply = await datesApi.pushInterview(date.id);
        if (!ok(reply)) {
          say('error', errorOf(reply) || '推送失败', 2500);
          return;
        }
        await refetch(date.id);
        say('success', '访谈已推送给客户', 3000);
        pageRef.current.reloadList();
      } catch (err) {
        captureError(err, { context: 'dates.pushInterview' });
        fail('推送失败', err, 2500);
      }
    });
  };

  const generateReport = () => {
    const date = shownRef.current;
    if (!date) return Promise.resolve();
    const key = keyOf(date.id);
    return flight.run('report', async () => {
      try {
        const reply = await datesApi.generateReviewReport(date.id);
        if (!ok(reply) || !reply.report) {
          say('error', errorOf(reply) || '生成失败', 3000);
          return;
        }
        setReport({ key, value: reply.report as ReviewReport });
        await refetch(date.id);
        say('success', '复盘报告已生成', 3000);
      } catch (err) {
        captureError(err, { context: 'dates.generateReviewReport' });
        fail('生成失败', err, 3000);
      }
    });
  };

  const busyFlags: Busy[] = [
    'checklist',
    'discussion',
    'push',
    'deletePlan',
    'interview',
    'pushInterview',
    'report',
    'cancel',
  ];
  const busy = Object.fromEntries(busyFlags.map((f) => [f, flight.isBusy(f)])) as Partial<
    Record<Busy, boolean>
  >;

  return {
    open,
    checklist,
    toggleChecklistItem,
    saveChecklist,
    discussionEntries,
    discussionOpen,
    toggleDiscussion: () => setDiscussionOpen((o) => !o),
    openDiscussion,
    discussionInput,
    setDiscussionInput,
    sendDiscussion,
    setEndMarker,
    dateEvents,
    addReminder,
    toggleEvent,
    deleteEvent,
    stream,
    startStream,
    stopStream,
    partialStream,
    saveField,
    pushPlan,
    deletePlan,
    interviewOverview: overview && overview.key === shownKey ? overview.value : '',
    heldReport: report && report.key === shownKey ? report.value : null,
    generateInterview,
    pushInterview,
    generateReport,
    busy,
  };
}
