/*
 * Gives staff a page with a filtered log list, daily figures, a slow-request analysis and a trace
 * look-up. At start-up it reads the figures and the file list; the first file's date then becomes
 * the chosen date, which loads that day's lines and figures. Filter changes go through one
 * function that updates a ref, then the state, then starts the reads, so the reads always see the
 * newest filters. Socket events merge live lines into the same list and raise the alarm. List,
 * figures, files and traces each take a token when a read begins, and a reply whose token is no
 * longer current is dropped.
 */
import {
  Badge,
  Box,
  Button,
  Flex,
  Heading,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  Select,
  SimpleGrid,
  Stack,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Text,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { toDisplayText } from '../../shared/PlainText';
import { isEnterToSend } from '../../shared/keys';
import { useSocket } from '../../shared/session';
import { useLatestRequest } from '../../shared/useLatestRequest';
import {
  ALARM_ERRORS,
  LOG_LEVEL_ORDER,
  LogLevels,
  logFilePath,
  mergeLive,
  shanghaiDateKey,
  statsPath,
  tracePath,
  type LogEntry,
} from '../model/logs';
import { BackendLogDetail, FrontendErrorDetail } from './LogDetails';
import { LogLine } from './LogLine';
import { SlowAnalysisTab } from './SlowAnalysisTab';
import { getLogJson } from './logRequests';
import { ReadFailure } from './ReadFailure';
import { PageHead, Panel, StaffPage, StatCard } from './StaffPage';

/**
 * The rates are strings to which the cards append '%'. The reply is cast to this shape without
 * checking, which is why the cards pass each figure through `toDisplayText`.
 */
interface Stats {
  errors: number;
  slow: number;
  total: number;
  errorRate: string;
  slowRate: string;
  frontendErrors: number;
}
/** Figures of a statistics reply that lacks some. */
const EMPTY_STATS: Stats = {
  errors: 0,
  slow: 0,
  total: 0,
  errorRate: '0',
  slowRate: '0',
  frontendErrors: 0,
};
/**
 * Each field is optional because the reply is only cast to this shape. `date` serves as both key
 * and value of the date options, and the first entry's date is the default choice.
 */
interface LogFile {
  name?: string;
  date?: string;
  sizeFormatted?: string;
}
/**
 * A reply kept as it came; its fields are narrowed where they are used, as `entries` does for
 * `logs`.
 */
type Row = Record<string, unknown>;
interface Filters {
  date: string;
  level: string;
  source: string;
  search: string;
}
/**
 * An empty string means no restriction, matching the '' value of the "all" options. It is also the
 * starting value of both the state and the ref, so the two agree from the first render.
 */
const NO_FILTERS: Filters = { date: '', level: '', source: '', search: '' };
/**
 * Anything but an array gives an empty list, and items that are null or primitive are dropped:
 * [null, 'x', { id: 1 }] becomes [{ id: 1 }]. Only being an object is checked, not the fields, so
 * these still have to be treated as unknown when shown.
 */
const entries = (v: unknown): LogEntry[] =>
  Array.isArray(v) ? v.filter((x): x is LogEntry => !!x && typeof x === 'object') : [];

/**
 * Shared by the list and the trace result. The fixed maximum height makes the lines scroll inside
 * the box rather than lengthen the page.
 */
const LOG_BOX = {
  bg: 'gray.900',
  fontFamily: 'mono',
  fontSize: 'xs',
  borderRadius: 'lg',
  p: 2,
  maxH: '500px',
  overflowY: 'auto',
} as const;

/** The reads whose failure the page reports, in the order the alert names them. */
type ReadKind = 'files' | 'stats' | 'list';
/**
 * The key order matters: `failedKinds` walks these keys, so it sets the order of the names in the
 * alert and which error is shown with them. If files and list both fail, the alert names 日志文件、日志
 * and carries the error of the list.
 */
const READ_NAMES: Record<ReadKind, string> = { files: '日志文件', stats: '统计', list: '日志' };

/**
 * Holds all the state of the three tabs, so an action in one can drive another: a request id in
 * the list opens the trace tab, and a path in the analysis filters the list.
 */
export function Logs() {
  const toast = useToast();
  const { socket } = useSocket();
  const [lines, setLines] = useState<LogEntry[]>([]);
  // Null until a reply with figures has arrived, which lets the cards show a dash instead of a
  // false zero and keeps the badge from turning green early.
  const [stats, setStats] = useState<Stats | null>(null);
  const [files, setFiles] = useState<LogFile[]>([]);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  // The same filters as the state, but readable at once. Two changes before the next render both
  // build on the newest value, and callbacks can read it without listing the filters as a
  // dependency.
  const filtersRef = useRef<Filters>(NO_FILTERS);
  const [listLoading, setListLoading] = useState(false);
  // Raised by an alert event or by an error count that reaches the limit. Once raised, it stays
  // for as long as the page is mounted.
  const [alarm, setAlarm] = useState(false);
  // A key being present means that the latest read of that kind failed; the value is the error to
  // show. Success removes the key instead of storing null, since the checks use `in`.
  const [failures, setFailures] = useState<Partial<Record<ReadKind, unknown>>>({});
  // 0 is the list, 1 the analysis, 2 the trace. `chooseTab`, `traceFromLine` and `showSlowLogs`
  // use these numbers, so moving a tab means changing them too.
  const [tab, setTab] = useState(0);
  const [analysis, setAnalysis] = useState<Row | null>(null);
  const [analysisLoading, setAnalysisLoading] = useState(false);
  const [analysisError, setAnalysisError] = useState<unknown>(null);
  const [traceInput, setTraceInput] = useState('');
  const [trace, setTrace] = useState<Row | null>(null);
  const [traceLoading, setTraceLoading] = useState(false);
  const [traceError, setTraceError] = useState<unknown>(null);
  // The entry shown in the dialog, null while it is closed. It is held by itself, not by its place
  // in the list, so the dialog keeps its content when live lines or a reload change the list.
  const [detail, setDetail] = useState<LogEntry | null>(null);
  // One tracker for each kind of read, so a new list read makes only older list reads outdated and
  // leaves figures, files and traces alone.
  const latestList = useLatestRequest();
  const latestTrace = useLatestRequest();
  const latestStats = useLatestRequest();
  const latestFiles = useLatestRequest();

  // Records how a read ended: no error means success. Callers check their token first, so an
  // outdated reply can neither clear nor set the failure of a newer read.
  const settled = useCallback((kind: ReadKind, error: unknown = null) => {
    setFailures((f) => {
      // Returning the same object tells React nothing changed, which spares a render after each
      // ordinary success.
      if (error === null && !(kind in f)) return f;
      const next = { ...f };
      if (error === null) delete next[kind];
      else next[kind] = error;
      return next;
    });
  }, []);

  // An empty date asks for the figures without a date. The failure is handled in the second
  // argument of `then`, so a failed read ends as an entry in `failures`, and callers can drop the
  // promise with `void`.
  const loadStats = useCallback(
    (date: string) => {
      const token = latestStats.begin();
      return getLogJson(statsPath(date)).then(
        (body) => {
          if (!latestStats.isCurrent(token)) return;
          // Comes before the figures are examined: a reply without figures still counts as a
          // successful read and ends the failure notice, while the cards keep their earlier
          // numbers.
          settled('stats');
          const today = body.today;
          // A reply without figures changes nothing.
          if (!today || typeof today !== 'object') return;
          const t = today as Partial<Stats>;
          // Lays the reply over zeros, so no card lacks a value: { errors: 3 } gives 3 errors, a
          // total of 0 and a rate of '0'. The previous figures are not mixed in.
          setStats({ ...EMPTY_STATS, ...t });
          // A missing error count becomes NaN, for which the comparison is false, so it raises no
          // alarm.
          if (Number(t.errors) >= ALARM_ERRORS) setAlarm(true);
        },
        (err: unknown) => {
          if (latestStats.isCurrent(token)) settled('stats', err);
        },
      );
    },
    [latestStats, settled],
  );

  // The day is a separate argument because callers without a chosen date pass today's Shanghai
  // date instead. Nothing is thrown to the caller; a failure goes into `failures`.
  const loadList = useCallback(
    async (day: string, f: Omit<Filters, 'date'>) => {
      const token = latestList.begin();
      setListLoading(true);
      try {
        const body = await getLogJson(logFilePath(day, f));
        if (!latestList.isCurrent(token)) return;
        settled('list');
        // Replaces the whole list, whereas live batches are merged into it.
        setLines(entries(body.logs));
      } catch (err) {
        // The lines shown stay; the alert says the newer ones could not be read.
        if (latestList.isCurrent(token)) settled('list', err);
      }
      // Only the newest read may end the loading state. If read A is overtaken by read B, A's end
      // leaves the button busy until B is done.
      if (latestList.isCurrent(token)) setListLoading(false);
    },
    [latestList, settled],
  );

  /** Every filter change loads the list when a date is chosen; a new date also its figures. */
  const changeFilters = useCallback(
    (patch: Partial<Filters>) => {
      // Taken from the ref, since the state of this render may be behind. A patch names only what
      // changes: { level: 'error', source: '' } keeps the date and the search text.
      const prev = filtersRef.current;
      const next = { ...prev, ...patch };
      // Must precede the reads and any further change, because `loadFiles` and `retryReads` take
      // the current filters from here.
      filtersRef.current = next;
      setFilters(next);
      if (next.date !== prev.date) void loadStats(next.date);
      // The list does not depend on whether the date changed: each patch reads it again, even each
      // character typed in the search box. The token in `loadList` lets only the last of these
      // replies through.
      if (next.date) void loadList(next.date, next);
    },
    [loadList, loadStats],
  );

  /** The files, whose first date is chosen while none is. */
  const loadFiles = useCallback(() => {
    const token = latestFiles.begin();
    return getLogJson('/api/logs/files').then(
      (body) => {
        if (!latestFiles.isCurrent(token)) return;
        settled('files');
        const list = Array.isArray(body.files) ? (body.files as LogFile[]) : [];
        setFiles(list);
        // Checked when the reply arrives, not when the read starts, so a date chosen in the
        // meantime is kept. Reading the ref also keeps the filters out of the dependencies;
        // otherwise each filter change would run the start-up effect again.
        if (!filtersRef.current.date && list.length > 0 && list[0].date) {
          // Starts both a list read and a figures read for that date. The latter overtakes the
          // undated one from start-up, whose reply is dropped if it comes later.
          changeFilters({ date: String(list[0].date) });
        }
      },
      (err: unknown) => {
        if (latestFiles.isCurrent(token)) settled('files', err);
      },
    );
  }, [latestFiles, settled, changeFilters]);

  // Start-up: the figures without a date, and the files, whose first date is then chosen.
  useEffect(() => {
    void loadStats('');
    void loadFiles();
  }, [loadStats, loadFiles]);

  const failedKinds = (Object.keys(READ_NAMES) as ReadKind[]).filter((k) => k in failures);
  // Repeats only the reads that failed, with the filters as they are now rather than those of the
  // failed attempt.
  const retryReads = () => {
    const f = filtersRef.current;
    if ('files' in failures) void loadFiles();
    if ('stats' in failures) void loadStats(f.date);
    if ('list' in failures) void loadList(f.date || shanghaiDateKey(), f);
  };

  const { date, level, source, search } = filters;
  const refreshList = () => void loadList(date || shanghaiDateKey(), filters);

  // Live lines and alarms, on the connection itself.
  const onLog = useRef<(p: unknown) => void>(() => {});
  // Like `onLog`, a holder for the handler of the latest render. The socket listeners call through
  // these refs, so handlers can change with each render without subscribing again.
  const onAlert = useRef<(p: unknown) => void>(() => {});
  useEffect(() => {
    onLog.current = (payload) => {
      const batch = entries((payload as { logs?: unknown } | null)?.logs);
      // The updater form gives the merge the newest list even when several batches arrive before a
      // render. An empty or unreadable batch is skipped and causes no render.
      if (batch.length) setLines((shown) => mergeLive(shown, batch));
    };
    onAlert.current = (payload) => {
      const a = (payload ?? {}) as { type?: unknown; message?: unknown };
      setAlarm(true);
      toast({
        position: 'top-right',
        title: `告警: ${toDisplayText(a.type)}`,
        description: toDisplayText(a.message),
        status: 'warning',
        isClosable: true,
        duration: 10_000,
      });
    };
  });
  // Runs again only when the socket changes. Without one there is nothing to subscribe to, and the
  // page works from its reads alone.
  useEffect(() => {
    if (!socket) return;
    // Kept in a constant because `off` must receive the same function that `on` was given. It
    // looks up `onLog.current` when the event comes, not when subscribing.
    const log = (p: unknown) => onLog.current(p);
    const alert = (p: unknown) => onAlert.current(p);
    socket.on('log:new', log);
    socket.on('admin:alert', alert);
    return () => {
      socket.off('log:new', log);
      socket.off('admin:alert', alert);
    };
  }, [socket]);

  // A failure leaves the earlier analysis in place next to the error; a success clears the error.
  // The loading flag is lowered on both paths, as the catch lets nothing through.
  const loadAnalysis = useCallback(async () => {
    setAnalysisLoading(true);
    try {
      setAnalysis(await getLogJson('/api/logs/slow-analysis?days=7&limit=15'));
      setAnalysisError(null);
    } catch (err) {
      setAnalysisError(err);
    }
    setAnalysisLoading(false);
  }, []);

  const chooseTab = (i: number) => {
    setTab(i);
    // The analysis is read on the first visit to its tab. Later visits reuse it, but after a
    // failed first read `analysis` is still null, so choosing the tab again tries once more.
    if (i === 1 && !analysis && !analysisLoading) void loadAnalysis();
  };

  const lookUp = async (id: string) => {
    const path = tracePath(id);
    // An id that yields no path starts nothing and leaves the current result and error as they
    // are.
    if (!path) return;
    const token = latestTrace.begin();
    setTraceLoading(true);
    try {
      const body = await getLogJson(path);
      if (!latestTrace.isCurrent(token)) return;
      setTrace(body);
      setTraceError(null);
    } catch (err) {
      // The earlier trace is not cleared here, so after a failed look-up from the input it stays
      // visible below the error.
      if (latestTrace.isCurrent(token)) setTraceError(err);
    }
    if (latestTrace.isCurrent(token)) setTraceLoading(false);
  };

  // Clears the old trace and error first, so the lines of another id are not shown while this one
  // is read. The id is passed to `lookUp` directly because `traceInput` still has its old value
  // until the next render.
  const traceFromLine = (id: string) => {
    setTraceInput(id);
    setTrace(null);
    setTraceError(null);
    setTab(2);
    void lookUp(id);
  };

  const showSlowLogs = (path: string) => {
    // Both filters go in one patch, so the list is read once; two calls would start two reads. The
    // chosen date and source stay.
    changeFilters({ search: path, level: 'slow' });
    setTab(0);
  };

  // Healthy only on figures that were read, while no read is failing.
  const healthy = stats !== null && failedKinds.length === 0;
  const figure = (v: unknown) => (stats === null ? '—' : toDisplayText(v));
  // The date is left out because `clearFilters` does not reset it; with only a date chosen there
  // is nothing for the extra clear button to do.
  const filtered = Boolean(level || source || search);
  const clearFilters = () => changeFilters({ level: '', source: '', search: '' });
  const traceLogs = entries(trace?.logs);

  return (
    <StaffPage>
      <PageHead title="日志监控">
        <Badge
          colorScheme={healthy || alarm ? (alarm ? 'red' : 'green') : 'gray'}
          fontSize="md"
          px={3}
          py={1}
        >
          {alarm ? '🔥 告警中' : healthy ? '✓ 正常' : '状态未知'}
        </Badge>
      </PageHead>

      {failedKinds.length > 0 && (
        <Box mb={4}>
          <ReadFailure
            what={failedKinds.map((k) => READ_NAMES[k]).join('、')}
            error={failures[failedKinds[failedKinds.length - 1]]}
            onRetry={retryReads}
            busy={listLoading}
          />
        </Box>
      )}

      <SimpleGrid columns={{ base: 2, md: 4 }} spacing={{ base: 2, md: 4 }} mb={5}>
        <StatCard
          label="今日错误"
          value={figure(stats?.errors)}
          color="red.300"
          help={stats ? `${toDisplayText(stats.errorRate)}% 错误率` : '错误率 —'}
        />
        <StatCard
          label="今日慢请求"
          value={figure(stats?.slow)}
          color="purple.300"
          help={stats ? `${toDisplayText(stats.slowRate)}% 慢请求率` : '慢请求率 —'}
        />
        <StatCard label="今日总请求" value={figure(stats?.total)} help="日志条目数" />
        <StatCard
          label="前端错误"
          value={figure(stats?.frontendErrors)}
          color="orange.300"
          help="浏览器端上报"
        />
      </SimpleGrid>

      <Tabs index={tab} onChange={chooseTab} colorScheme="gold" isLazy lazyBehavior="keepMounted">
        <TabList overflowX="auto" overflowY="hidden">
          <Tab whiteSpace="nowrap">📋 日志列表</Tab>
          <Tab whiteSpace="nowrap">🐌 慢请求分析</Tab>
          <Tab whiteSpace="nowrap">🔍 Trace追踪</Tab>
        </TabList>
        <TabPanels>
          <TabPanel px={0}>
            <Stack spacing={3}>
              <Flex gap={2} wrap="wrap">
                <Select
                  aria-label="日期"
                  placeholder="选择日期"
                  value={date}
                  onChange={(e) => changeFilters({ date: e.target.value })}
                  maxW={{ base: '100%', md: '220px' }}
                >
                  {files.map((f) => (
                    <option key={String(f.date)} value={String(f.date)}>
                      {`${toDisplayText(f.date)} (${toDisplayText(f.sizeFormatted)})`}
                    </option>
                  ))}
                </Select>
                <Select
                  aria-label="来源"
                  value={source}
                  onChange={(e) => changeFilters({ source: e.target.value })}
                  maxW={{ base: '48%', md: '140px' }}
                >
                  <option value="">全部来源</option>
                  <option value="backend">后端</option>
                  <option value="frontend">前端</option>
                </Select>
                <Select
                  aria-label="级别"
                  value={level}
                  onChange={(e) => changeFilters({ level: e.target.value })}
                  maxW={{ base: '48%', md: '140px' }}
                >
                  <option value="">全部级别</option>
                  {LOG_LEVEL_ORDER.map((l) => (
                    <option key={l} value={l}>
                      {LogLevels[l].label}
                    </option>
                  ))}
                </Select>
                <Input
                  aria-label="搜索"
                  placeholder="搜索 trace-id / 关键词"
                  value={search}
                  onChange={(e) => changeFilters({ search: e.target.value })}
                  flex={1}
                  minW="180px"
                />
                <Button variant="outline" isLoading={listLoading} onClick={refreshList}>
                  刷新
                </Button>
                {filtered && (
                  <Button variant="ghost" onClick={clearFilters}>
                    清除筛选
                  </Button>
                )}
              </Flex>
              <HStack spacing={2} wrap="wrap">
                <Button
                  size="xs"
                  variant="outline"
                  colorScheme="red"
                  onClick={() => changeFilters({ level: 'error', source: '' })}
                >
                  只看错误
                </Button>
                <Button
                  size="xs"
                  variant="outline"
                  colorScheme="purple"
                  onClick={() => changeFilters({ level: 'slow', source: '' })}
                >
                  只看慢请求
                </Button>
                <Button
                  size="xs"
                  variant="outline"
                  colorScheme="orange"
                  onClick={() => changeFilters({ source: 'frontend', level: '' })}
                >
                  只看前端
                </Button>
                <Button size="xs" variant="outline" onClick={clearFilters}>
                  清除筛选
                </Button>
              </HStack>
              <Box {...LOG_BOX} aria-label="日志列表" role="log">
                {lines.length === 0 ? (
                  <Text color="gray.500" textAlign="center" py={8}>
                    暂无日志数据
                  </Text>
                ) : (
                  <Stack spacing={1}>
                    {lines.map((l, i) => (
                      <LogLine
                        key={`${toDisplayText(l.id)}-${i}`}
                        log={l}
                        onOpen={setDetail}
                        onTrace={traceFromLine}
                      />
                    ))}
                  </Stack>
                )}
              </Box>
              <Text fontSize="xs" color="text.muted">
                实时更新中... 显示最近 200 条日志
              </Text>
            </Stack>
          </TabPanel>
          <TabPanel px={0}>
            <SlowAnalysisTab
              analysis={analysis}
              loading={analysisLoading}
              error={analysisError}
              onRefresh={() => void loadAnalysis()}
              onShowLogs={showSlowLogs}
            />
          </TabPanel>
          <TabPanel px={0}>
            <Stack spacing={4}>
              <Panel label="Trace追踪">
                <Heading size="sm" mb={1}>
                  🔍 Trace追踪
                </Heading>
                <Text fontSize="sm" color="text.muted" mb={3}>
                  输入 trace-id 或 request-id 查询完整调用链
                </Text>
                <Flex gap={2}>
                  <Input
                    placeholder="输入 trace-id..."
                    value={traceInput}
                    onChange={(e) => setTraceInput(e.target.value)}
                    onKeyDown={(e) => {
                      // The key check is left to `isEnterToSend`. The button next to the input
                      // runs the same look-up, so both ways share the token that drops overtaken
                      // replies.
                      if (isEnterToSend(e)) {
                        e.preventDefault();
                        void lookUp(traceInput);
                      }
                    }}
                    fontFamily="mono"
                  />
                  <Button
                    colorScheme="gold"
                    isLoading={traceLoading}
                    onClick={() => void lookUp(traceInput)}
                  >
                    查询
                  </Button>
                </Flex>
              </Panel>
              {traceError !== null && (
                <ReadFailure
                  what="调用链"
                  error={traceError}
                  onRetry={() => void lookUp(traceInput)}
                  busy={traceLoading}
                />
              )}
              {trace ? (
                <Panel label="调用链详情">
                  <Heading size="sm" mb={3}>
                    调用链详情 ({toDisplayText(trace.total)} 条记录)
                  </Heading>
                  <Box {...LOG_BOX}>
                    <Stack spacing={1}>
                      {traceLogs.map((l, i) => (
                        <LogLine
                          key={i}
                          log={{ ...l, source: 'backend', requestId: undefined }}
                          timeField="timestamp"
                          alwaysOrangeDuration
                        />
                      ))}
                    </Stack>
                  </Box>
                </Panel>
              ) : (
                !traceLoading &&
                traceError === null && (
                  <Text color="text.muted" textAlign="center" py={6}>
                    输入 trace-id 查询完整调用链
                  </Text>
                )
              )}
            </Stack>
          </TabPanel>
        </TabPanels>
      </Tabs>

      <Modal
        isOpen={detail !== null}
        onClose={() => setDetail(null)}
        size="3xl"
        scrollBehavior="inside"
      >
        <ModalOverlay />
        <ModalContent bg="bg.card">
          <ModalHeader>
            {detail?.source === 'frontend' ? '前端错误详情' : '后端日志详情'}
          </ModalHeader>
          <ModalCloseButton />
          <ModalBody pb={6}>
            {detail &&
              (detail.source === 'frontend' ? (
                <FrontendErrorDetail log={detail} />
              ) : (
                <BackendLogDetail log={detail} />
              ))}
          </ModalBody>
        </ModalContent>
      </Modal>
    </StaffPage>
  );
}
