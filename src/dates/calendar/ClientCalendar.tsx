import { Box, Button, Center, Flex, HStack, Spinner, Text, useToast } from '@chakra-ui/react';
import zhCnLocale from '@fullcalendar/core/locales/zh-cn';
import type { DatesSetArg, EventClickArg } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin, { type DateClickArg } from '@fullcalendar/interaction';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  events as eventsApi,
  markHandled,
  refusal,
  type CalendarFeedItem,
  type Id,
} from '../../api';
import { captureError } from '../../shared/errorReporter';
import { LoadFailure } from '../../shared/LoadFailure';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { toLocalDateTimeInput } from '../../shared/time';
import {
  deleteEntry,
  saveEntry,
  toggleEventDone,
  type DialogMode,
  type EntryForm,
  type Outcome,
} from './entryActions';
import { CalendarEntryDialog, type CalendarGirl } from './CalendarEntryDialog';
import { calendarSx } from './calendarStyles';
import {
  presetTimeText,
  readCalendarView,
  toCalendarEntry,
  writeCalendarView,
  type EntryExtras,
} from './entries';

export interface ClientCalendarProps {
  clientId?: Id | null;
  clientNickname?: string | null;
  /** The caption in place of "<nickname> 的日历" (his own page needs no owner). */
  caption?: string;
  girlList?: readonly CalendarGirl[] | null;
  /** Any change reloads the feed. */
  refreshKey?: unknown;
  /** Called after the calendar created, changed or deleted an entry (a date among them). */
  onEntriesChanged?: () => void;
}

const emptyForm: EntryForm = {
  girlId: '',
  dateTime: '',
  title: '',
  content: '',
  status: 'pending',
};

const legend = [
  { label: '约会', color: '#4ade80' },
  { label: '行动项', color: '#f59e0b' },
  { label: '手动', color: '#3b82f6' },
];

/** Whether the element takes part in layout (not inside a hidden tab or a hidden kept page). */
const isDisplayed = (el: HTMLElement) => el.getClientRects().length > 0;

/** One client's events and dates in month, week and day views, with their dialog. */
export function ClientCalendar({
  clientId,
  clientNickname,
  caption,
  girlList,
  refreshKey,
  onEntriesChanged,
}: ClientCalendarProps) {
  const toast = useToast();
  const girls = useMemo(() => girlList ?? [], [girlList]);
  // The feed remembers whose it is, so another client's entries never show under this caption.
  const [feed, setFeed] = useState<{ client: Id | null | undefined; items: CalendarFeedItem[] }>({
    client: undefined,
    items: [],
  });
  const [loading, setLoading] = useState(true);
  const [currentView, setCurrentView] = useState(readCalendarView);

  const [isOpen, setIsOpen] = useState(false);
  const [dialogMode, setDialogMode] = useState<DialogMode>('view');
  const [isDateMode, setIsDateMode] = useState(false);
  const [selectedItem, setSelectedItem] = useState<CalendarFeedItem | null>(null);
  const [form, setForm] = useState<EntryForm>(emptyForm);
  // The opened entry as its item filled the form: an edit that changed nothing sends nothing.
  const [initialForm, setInitialForm] = useState<EntryForm | null>(null);
  // What was typed into an entry and left unsaved, by entry (or by the day of a new one).
  const [drafts, setDrafts] = useState<Record<string, { form: EntryForm; isDateMode: boolean }>>(
    {},
  );
  const [draftKey, setDraftKey] = useState('');
  const [feedError, setFeedError] = useState<{ client: Id; error: unknown } | null>(null);

  const latestFeed = useLatestRequest();
  const feedClient = useRef<Id | null | undefined>(undefined);
  useEffect(() => {
    feedClient.current = feed.client;
  });
  const changedRef = useRef(onEntriesChanged);
  useEffect(() => {
    changedRef.current = onEntriesChanged;
  });
  const hasClient = clientId !== undefined && clientId !== null && clientId !== '';

  const loadFeed = useCallback((): Promise<void> => {
    // A reply meant for a client no longer shown, or overtaken by a later load, is dropped.
    const token = latestFeed.begin();
    const isCurrent = () => latestFeed.isCurrent(token);
    if (!hasClient) return Promise.resolve();
    return eventsApi
      .batch({ clientId })
      .then((reply) => {
        if (reply?.success !== true) throw refusal(reply, '日历加载失败');
        if (!isCurrent()) return;
        setFeed({ client: clientId, items: reply.events ?? [] });
        setFeedError(null);
      })
      .catch((err: unknown) => {
        if (!isCurrent()) return;
        captureError(err);
        setFeedError({ client: clientId, error: err });
        // Before any entries of his were shown, the failure stands in the calendar's place;
        // a failed reload keeps his entries and leaves the word to the global notice.
        if (feedClient.current !== clientId) markHandled(err);
      })
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  }, [latestFeed, clientId, hasClient]);

  // A new client or refresh key reloads; the key's value itself means nothing.
  useEffect(() => {
    void loadFeed();
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [loadFeed, refreshKey]);

  const entries = useMemo(
    () => (hasClient && feed.client === clientId ? feed.items.map(toCalendarEntry) : []),
    [feed, clientId, hasClient],
  );

  // Re-measure when the box changes size, but only while it is laid out: a calendar measured
  // inside a hidden tab or kept page would collapse to nothing.
  const boxRef = useRef<HTMLDivElement>(null);
  const calendarRef = useRef<FullCalendar>(null);
  const showSpinner = loading && hasClient;
  useEffect(() => {
    const box = boxRef.current;
    if (showSpinner || !box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (isDisplayed(box)) calendarRef.current?.getApi().updateSize();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [showSpinner]);

  const dropDraft = useCallback(
    (key: string) =>
      setDrafts((all) => Object.fromEntries(Object.entries(all).filter(([k]) => k !== key))),
    [],
  );

  const apply = useCallback(
    (outcome: Outcome) => {
      if (outcome.toast) toast({ ...outcome.toast, isClosable: true });
      if (outcome.done) {
        setIsOpen(false);
        dropDraft(draftKey);
        if (outcome.unchanged) return;
        void loadFeed();
        changedRef.current?.();
      }
    },
    [toast, loadFeed, dropDraft, draftKey],
  );

  /** Closing keeps what was typed for the next opening of the same entry or day. */
  const closeDialog = () => {
    if (dialogMode !== 'view' && draftKey) {
      setDrafts((all) => ({ ...all, [draftKey]: { form, isDateMode } }));
    }
    setIsOpen(false);
  };

  const openNewEntry = useCallback(
    (info: DateClickArg) => {
      const key = `new:${info.dateStr}`;
      const draft = drafts[key];
      setForm(
        draft?.form ?? {
          girlId: girls.length === 1 ? String(girls[0].id) : '',
          dateTime: presetTimeText(info.date, info.allDay),
          title: '',
          content: '',
          status: 'pending',
        },
      );
      setDraftKey(key);
      setInitialForm(null);
      setSelectedItem(null);
      setIsDateMode(draft?.isDateMode ?? false);
      setDialogMode('create');
      setIsOpen(true);
    },
    [girls, drafts],
  );

  const openEntry = useCallback((info: EventClickArg) => {
    const { item } = info.event.extendedProps as EntryExtras;
    const isDate = Boolean(item.isDate);
    const stored: EntryForm = {
      girlId: item.girl?.id != null ? String(item.girl.id) : '',
      dateTime: toLocalDateTimeInput(info.event.start),
      title: item.title ?? '',
      // The notes alone: the place has a field of its own on the date and is never copied here.
      content: item.content || '',
      status: isDate ? 'pending' : ((item.status as EntryForm['status']) ?? 'pending'),
    };
    setSelectedItem({ ...item, id: info.event.id });
    setIsDateMode(isDate);
    setForm(stored);
    setInitialForm(stored);
    setDraftKey(`edit:${info.event.id}`);
    setDialogMode('view');
    setIsOpen(true);
  }, []);

  const startEdit = () => {
    const draft = drafts[draftKey];
    if (draft) setForm(draft.form);
    setDialogMode('edit');
  };

  const onDatesSet = useCallback(
    (info: DatesSetArg) => {
      const view = info.view.type;
      if (view !== currentView) {
        setCurrentView(view as typeof currentView);
        writeCalendarView(view);
      }
    },
    [currentView],
  );

  const { run: onSave, busy: saving } = useSingleFlight(async () => {
    if (dialogMode === 'view') return;
    apply(
      await saveEntry({
        clientId,
        mode: dialogMode,
        isDateMode,
        form,
        selected: selectedItem,
        initial: initialForm,
      }),
    );
  });

  const { run: onDelete, busy: deleting } = useSingleFlight(async () => {
    if (!selectedItem) return;
    const question = selectedItem.isDate ? '确定删除这条约会记录？' : '确定删除这个事件？';
    if (!window.confirm(question)) return;
    apply(await deleteEntry(selectedItem));
  });

  const { run: onToggleDone } = useSingleFlight(async () => {
    if (!selectedItem || selectedItem.isDate) return;
    apply(await toggleEventDone(selectedItem));
  });

  const firstLoadFailed =
    hasClient && feed.client !== clientId && feedError !== null && feedError.client === clientId;

  return (
    <Box>
      <Flex align="center" gap={3} mb={3} wrap="wrap">
        <Text fontWeight="semibold">{caption ?? `${clientNickname || '客户'} 的日历`}</Text>
        <HStack spacing={3} fontSize="xs" color="text.body">
          {legend.map((l) => (
            <HStack key={l.label} spacing={1}>
              <Box w="10px" h="10px" borderRadius="2px" bg={l.color} />
              <Text as="span">{l.label}</Text>
            </HStack>
          ))}
        </HStack>
        <Button size="sm" variant="outline" ml="auto" onClick={() => void loadFeed()}>
          刷新
        </Button>
      </Flex>

      {firstLoadFailed && !showSpinner ? (
        <LoadFailure
          what="日历"
          error={feedError.error}
          onRetry={() => {
            setLoading(true);
            return loadFeed();
          }}
        />
      ) : showSpinner ? (
        <Center minH="500px">
          <Spinner color="gold.400" />
        </Center>
      ) : (
        <Box ref={boxRef} minH="500px" sx={calendarSx} data-testid="client-calendar">
          <FullCalendar
            ref={calendarRef}
            plugins={[dayGridPlugin, timeGridPlugin, interactionPlugin]}
            initialView={currentView}
            headerToolbar={{
              left: 'prev,next today',
              center: 'title',
              right: 'dayGridMonth,timeGridWeek,timeGridDay',
            }}
            buttonText={{ today: '今天', month: '月', week: '周', day: '日' }}
            locale={zhCnLocale}
            events={entries}
            eventDisplay="block"
            dayMaxEvents={5}
            editable={false}
            eventStartEditable={false}
            eventDurationEditable={false}
            droppable={false}
            height="auto"
            contentHeight={600}
            dateClick={openNewEntry}
            eventClick={openEntry}
            datesSet={onDatesSet}
          />
        </Box>
      )}

      <CalendarEntryDialog
        isOpen={isOpen}
        onClose={closeDialog}
        mode={dialogMode}
        isDateMode={isDateMode}
        onDateModeChange={setIsDateMode}
        selectedItem={selectedItem}
        form={form}
        onFormChange={setForm}
        girlList={girls}
        saving={saving}
        deleting={deleting}
        onSave={() => void onSave()}
        onDelete={() => void onDelete()}
        onToggleDone={() => void onToggleDone()}
        onEdit={startEdit}
      />
    </Box>
  );
}
