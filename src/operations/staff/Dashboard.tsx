/*
 * Draws the staff workbench from three flows that run independently: the figures with the client
 * list, an analysis job that is started and then polled, and the weekly review of one client. The
 * chosen client ties them together; it is kept as state for rendering and in a ref for the
 * asynchronous code that must read it at once. Choosing a client reloads the figures and the
 * review but leaves the analysis lists as they are until the next run. Figures and reviews each
 * have their own request tokens, so a late reply for an earlier choice is dropped. Leaving the
 * page aborts the polling and clears the banner timer.
 */
import {
  Badge,
  Box,
  Button,
  Flex,
  Heading,
  HStack,
  Select,
  SimpleGrid,
  Spinner,
  Stack,
  Table,
  Tbody,
  Td,
  Text,
  Th,
  Thead,
  Tr,
} from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  api,
  clients as clientsApi,
  dashboard,
  markHandled,
  refusal,
  weeklyReview,
  type ApiReply,
  type Client,
  type DashboardStats,
} from '../../api';
import { HeatValue } from '../../shared/HeatValue';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { PlainText } from '../../shared/PlainText';
import { captureError } from '../../shared/errorReporter';
import {
  CalendarIcon,
  ChartIcon,
  ClipboardIcon,
  InfoIcon,
  RefreshIcon,
  SparklesIcon,
  WarningIcon,
} from '../../shared/icons';
import { useKeepAliveData } from '../../shared/keepAlive';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { JobStopped, runAnalysis, type AnalysisResult } from '../model/analysisJob';
import { alertTypeStyle, distributionRows, stageBadgeColor } from '../model/dashboard';
import { ReadFailure } from './ReadFailure';
import { PageHead, Panel, StaffPage, StatCard } from './StaffPage';
import { WeeklyReviewBody } from './WeeklyReviewBody';

/**
 * The stage counts stay unknown because they are only handed on to Distribution. The average may
 * be a string as well as a number, since its default is the text '5.0'.
 */
interface Stats {
  clientCount: number;
  girlCount: number;
  clientStageStats: unknown;
  girlStageStats: unknown;
  avgTension: number | string;
}

/**
 * The starting values when nothing arrived ahead. They match the defaults in statsOf, and
 * statsLoaded is what tells them apart from real figures.
 */
const EMPTY_STATS: Stats = {
  clientCount: 0,
  girlCount: 0,
  clientStageStats: {},
  girlStageStats: {},
  avgTension: '5.0',
};

type Row = Record<string, unknown>;
/**
 * Drops null and plain values so that the cards can read fields from every row without a check:
 * [null, 'x', { stage: 'a' }] leaves one row, and anything but an array leaves none.
 */
const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((x): x is Row => !!x && typeof x === 'object') : [];
/**
 * Only null and undefined become empty text. A 0 turns into '0', which is truthy, so a field
 * holding 0 still counts as filled where the result is used as a condition.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * How long the banner's last message stays after a run has ended.
 */
const BANNER_CLEAR_MS = 3000;

function Card({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Panel label={label} p={{ base: 4, md: 5 }}>
      {children}
    </Panel>
  );
}

function CardTitle({
  icon,
  children,
  right,
}: {
  icon: ReactNode;
  children: ReactNode;
  right?: ReactNode;
}) {
  return (
    <Flex align="center" gap={2} mb={3} wrap="wrap">
      {icon}
      <Heading size="sm">{children}</Heading>
      {right && <Box ml="auto">{right}</Box>}
    </Flex>
  );
}

/**
 * Draws one line per row, with a bar as wide as the row's percent of its track. The row's word
 * serves as the React key, so the words within one list have to differ.
 */
function Distribution({
  label,
  map,
  total,
  color,
}: {
  label: string;
  map: unknown;
  total: unknown;
  color: string;
}) {
  // The raw counts and the total go in unchecked; distributionRows turns them into the word, count
  // and percent used below.
  const list = distributionRows(map, total);
  return (
    <Box minW={0}>
      <Text fontSize="sm" color="text.muted" mb={2}>
        {label}
      </Text>
      <Stack spacing={2}>
        {list.map((r) => (
          <Flex key={r.word} align="center" gap={2} fontSize="sm">
            <PlainText text={r.word} w="3.5em" flexShrink={0} noOfLines={1} />
            <Box flex={1} h="6px" bg="whiteAlpha.100" borderRadius="full" overflow="hidden">
              <Box h="100%" w={`${r.percent}%`} bg={color} borderRadius="full" />
            </Box>
            <Text w="2.5em" textAlign="right">
              {r.count}
            </Text>
          </Flex>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * Shows nothing until an analysis has brought a result, as the time is null up to then.
 */
function UpdatedAt({ at }: { at: Date | null }) {
  if (!at) return null;
  return (
    <Text fontSize="xs" color="text.muted">
      更新: {at.toLocaleString('zh-CN')}
    </Text>
  );
}

/**
 * Fills in only null or undefined fields, so a real 0 is kept: an average of 0 stays 0 and does
 * not become '5.0'.
 */
function statsOf(s: DashboardStats): Stats {
  return {
    clientCount: s.clientCount ?? 0,
    girlCount: s.girlCount ?? 0,
    clientStageStats: s.clientStageStats ?? {},
    girlStageStats: s.girlStageStats ?? {},
    avgTension: s.avgTension ?? '5.0',
  };
}

/** The figures of all clients and the client list, if both reads sent ahead have arrived. */
function arrivedFigures(): { stats: Stats; clients: Client[] } | undefined {
  // The order of the paths has to match the order of the types in the tuple. The empty array
  // stands in when nothing is handed over, which leaves both s and c undefined for the test below.
  const [s, c] =
    api.takeArrived<[DashboardStats, ApiReply<{ clients?: Client[] }>]>([
      '/api/dashboard/stats',
      '/api/clients',
    ]) ?? [];
  // One refused or absent reply discards both, so the page never starts with figures but no client
  // list, or the other way round.
  if (s?.success !== true || c?.success !== true) return undefined;
  return { stats: statsOf(s), clients: c.clients ?? [] };
}

export function Dashboard() {
  const [clientId, setClientId] = useState('');
  // Mirrors clientId for the loader and the analysis. The state changes only with the next render,
  // while chooseClient starts a reload in the same event; the ref also keeps clientId out of the
  // loader's dependencies.
  const clientIdRef = useRef('');
  // The figures and the client list sent ahead at start-up, when they are already here.
  const [arrived] = useState(arrivedFigures);
  const [stats, setStats] = useState<Stats>(arrived?.stats ?? EMPTY_STATS);
  const [clientList, setClientList] = useState<Client[]>(arrived?.clients ?? []);
  // True once real figures are held, whether they arrived ahead or came through the loader. It
  // decides if a later error appears above the figures or in their place.
  const [statsLoaded, setStatsLoaded] = useState(Boolean(arrived));

  const latestStats = useLatestRequest();
  // Puts its results into state itself and resolves to nothing, so the hook below supplies the
  // loading and error flags rather than data. An empty choice is sent as undefined, which stands
  // for all clients.
  const loader = useCallback(async () => {
    const token = latestStats.begin();
    const chosen = clientIdRef.current || undefined;
    // Both or neither: one rejected request applies nothing.
    const [s, c] = await Promise.all([dashboard.stats(chosen), clientsApi.list()]);
    // Refused figures are no figures: the page keeps what it showed and says so.
    if (!s.success) throw refusal(s, '统计数据加载失败');
    // Figures asked for an earlier client choice never land over a later one.
    if (!latestStats.isCurrent(token)) return;
    setStats(statsOf(s));
    setStatsLoaded(true);
    // A refused client list leaves the earlier options in the select, while the new figures still
    // land.
    if (c.success) setClientList((c as { clients?: Client[] }).clients ?? []);
  }, [latestStats]);
  const { error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loader, {
    key: '/admin',
    // The loader has no value to give, so the wrapping object is what says that data is already
    // here; a bare undefined says that it is not.
    initial: () => (arrived ? { value: undefined } : undefined),
  });
  // Passing undefined instead of false keeps "nothing loaded yet" from looking like a loaded
  // value. With figures on screen, the error goes to the ReadFailure box above them.
  const failure = useFirstLoadFailure({
    data: statsLoaded || undefined,
    error,
    isInitialLoad,
    isFetching,
  });

  // Job state.
  const [todayTasks, setTodayTasks] = useState<Row[]>([]);
  // The job's lists hold only rows that went through rows(), and they are replaced as a whole. The
  // cards can therefore use the index as the key.
  const [jobAlerts, setJobAlerts] = useState<Row[]>([]);
  const [weekTasks, setWeekTasks] = useState<Row[]>([]);
  const [running, setRunning] = useState(false);
  const [banner, setBanner] = useState('');
  // Set when a run brings a result, and shown on both the today card and the alerts card.
  const [finishedAt, setFinishedAt] = useState<Date | null>(null);
  // Kept in a ref so that the next run and the unmount cleanup can both cancel a pending clear
  // without causing a render.
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const jobAbort = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      // The refs are read when the page is left, not when the effect was set up, so this reaches
      // the latest run and the latest timer.
      jobAbort.current?.abort();
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    },
    [],
  );

  // Runs one analysis from start to banner. The job is started for the chosen client and polled by
  // its id inside runAnalysis, which reports progress through setBanner; the lists are filled only
  // after it returns.
  const analysis = useSingleFlight(async () => {
    // A timer left by the previous run would blank the banner of this one: with a new press 2
    // seconds after the last run ended, it would fire 1 second into the new run.
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    const abort = new AbortController();
    jobAbort.current = abort;
    setRunning(true);
    // Fixed for the whole run, so choosing another client meanwhile does not change which client
    // the job was started for.
    const chosen = clientIdRef.current || undefined;
    let result: AnalysisResult | null = null;
    try {
      result = await runAnalysis({
        start: () => dashboard.analyzeAll(chosen) as Promise<{ success?: boolean; jobId?: string }>,
        poll: (jobId) => dashboard.analyzeResult(jobId),
        onBanner: setBanner,
        // A poll is the page's own background work: its failure is reported, not toasted.
        report: (err) => {
          markHandled(err);
          captureError(err, { context: '轮询失败:' });
        },
        // A failed start is captured but not marked as handled, unlike a failed poll, so the
        // client's own toast is left to tell it.
        reportStart: (err) => captureError(err),
        signal: abort.signal,
      });
    } catch (err) {
      // A stopped job leaves before the setters and the timer below, so nothing is scheduled after
      // the unmount cleanup has aborted the run.
      if (err instanceof JobStopped) return;
      throw err;
    }
    // A run may end without a result. The lists and the time then stay as they were, and only the
    // running state and the banner are wound up.
    if (result) {
      // Each list is replaced only if the result brings it as an array. An empty array clears the
      // card, while an absent list keeps the rows of the run before.
      if (Array.isArray(result.todayTasks)) setTodayTasks(rows(result.todayTasks));
      if (Array.isArray(result.alerts)) setJobAlerts(rows(result.alerts));
      if (Array.isArray(result.weekTasks)) setWeekTasks(rows(result.weekTasks));
      setFinishedAt(new Date());
    }
    setRunning(false);
    // Started once the run is over, so the closing message can still be read for 3 seconds.
    bannerTimer.current = setTimeout(() => setBanner(''), BANNER_CLEAR_MS);
  });

  // Weekly review of the chosen client.
  const [review, setReview] = useState<Record<string, unknown> | null>(null);
  // Belongs to the latest review request: a superseded request leaves without touching it, because
  // its successor has already set it to true.
  const [reviewLoading, setReviewLoading] = useState(false);
  const [reviewFailure, setReviewFailure] = useState<unknown>(null);
  const latestReview = useLatestRequest();
  // Lets loadReview know, after its await, whether a review is on screen now. The review captured
  // when the request started could be out of date by then, and as a dependency it would change
  // loadReview with each review.
  const heldReview = useRef(false);
  // Has no dependency list on purpose of staying in step: it copies the state after every render.
  useEffect(() => {
    heldReview.current = review !== null;
  });

  // Reads the stored review or has a new one generated. Both kinds draw from the same tokens, so
  // whichever was asked for last wins: a 'get' that is still running cannot overwrite the outcome
  // of a later 'generate'.
  const loadReview = useCallback(
    async (id: string, kind: 'get' | 'generate') => {
      const token = latestReview.begin();
      setReviewLoading(true);
      setReviewFailure(null);
      try {
        const reply = kind === 'get' ? await weeklyReview.get(id) : await weeklyReview.generate(id);
        if (!latestReview.isCurrent(token)) return;
        // A successful reply without data sets null, and the card then says there is no report. A
        // reply not marked as successful leaves the current review untouched.
        if (reply.success) setReview((reply.data as Record<string, unknown> | null) ?? null);
      } catch (err) {
        // The failure of a superseded request is dropped entirely, neither captured nor shown, as
        // it may concern a client who is no longer chosen.
        if (!latestReview.isCurrent(token)) return;
        captureError(err, { context: kind === 'get' ? '加载周报失败:' : '生成周报失败:' });
        // Without a review the card tells the failure in its place; with one it stays, and
        // the client's toast tells it.
        if (!heldReview.current) {
          // Marked as handled because the card shows this failure itself, so it is not told a
          // second time by a toast.
          markHandled(err);
          setReviewFailure(err);
        }
      }
      setReviewLoading(false);
    },
    [latestReview],
  );
  // The card's buttons and its retry go through this wrapper, while chooseClient calls loadReview
  // directly. All of them share latestReview, so choosing a client during a press supersedes that
  // press.
  const reviewPress = useSingleFlight(loadReview);

  // The ref has to be set before refresh is called, because the loader reads the client from it;
  // in the other order the figures could be fetched for the previous client.
  const chooseClient = (id: string) => {
    setClientId(id);
    clientIdRef.current = id;
    void refresh();
    // Going back to all clients starts no new review, so the running one is cancelled. A cancelled
    // load returns before it resets its loading flag, which is why the flag is cleared here.
    if (!id) {
      latestReview.cancel();
      setReview(null);
      setReviewFailure(null);
      setReviewLoading(false);
    } else {
      // What was held belongs to the previous client.
      setReview(null);
      // With the review already emptied, a failure of this load finds nothing held and is shown
      // inside the card.
      void loadReview(id, 'get');
    }
  };

  // Limits the rows only. The heading and the stat card count the full list, so 8 tasks show as 8
  // with five rows beneath.
  const shownToday = todayTasks.slice(0, 5);

  return (
    <StaffPage>
      <PageHead title="操盘手工作台">
        <Button
          size="sm"
          variant="outline"
          leftIcon={<RefreshIcon />}
          isLoading={isFetching}
          onClick={() => void refresh()}
        >
          刷新
        </Button>
        <Button
          size="sm"
          colorScheme="gold"
          leftIcon={<SparklesIcon />}
          isLoading={running}
          onClick={() => void analysis.run()}
        >
          AI分析
        </Button>
      </PageHead>
      {banner && (
        <Text
          as="output"
          display="block"
          color="gold.300"
          fontSize="sm"
          mb={3}
          data-testid="analysis-banner"
        >
          {banner}
        </Text>
      )}

      {Boolean(error) && statsLoaded && (
        <Box mb={4}>
          <ReadFailure what="工作台数据" error={error} onRetry={refresh} busy={isFetching} />
        </Box>
      )}
      {failure ? (
        <LoadFailure
          what="工作台数据"
          error={failure.error}
          retrying={failure.retrying}
          onRetry={refresh}
        />
      ) : isInitialLoad ? (
        <Flex direction="column" align="center" justify="center" py={24} gap={3}>
          <Spinner size="xl" color="gold.400" />
          <Text color="text.muted">加载中...</Text>
        </Flex>
      ) : (
        <Stack spacing={{ base: 4, md: 5 }}>
          <SimpleGrid columns={{ base: 2, md: 4 }} spacing={{ base: 3, md: 4 }}>
            <StatCard label="客户数量" value={stats.clientCount} help="活跃客户" />
            <StatCard label="女生资源" value={stats.girlCount} help="总数" />
            <StatCard label="今日待办" value={todayTasks.length} help="待处理" />
            <StatCard
              label="平均热度"
              value={<HeatValue value={stats.avgTension} />}
              help="关系热度"
            />
          </SimpleGrid>

          <Card>
            <SimpleGrid columns={{ base: 1, md: 3 }} spacing={5}>
              <Box>
                <Text
                  as="label"
                  htmlFor="dashboard-client"
                  fontSize="sm"
                  color="text.muted"
                  display="block"
                  mb={2}
                >
                  按客户筛选
                </Text>
                <Select
                  id="dashboard-client"
                  value={clientId}
                  onChange={(e) => chooseClient(e.target.value)}
                >
                  <option value="">全部客户</option>
                  {clientList.map((c) => (
                    <option key={String(c.id)} value={String(c.id)}>
                      {c.nickname || c.username}
                    </option>
                  ))}
                </Select>
              </Box>
              <Distribution
                label="客户阶段分布"
                map={stats.clientStageStats}
                total={stats.clientCount}
                color="blue.400"
              />
              <Distribution
                label="女生阶段分布"
                map={stats.girlStageStats}
                total={stats.girlCount}
                color="teal.400"
              />
            </SimpleGrid>
          </Card>

          <SimpleGrid columns={{ base: 1, lg: 2 }} spacing={{ base: 4, md: 5 }}>
            <Card label="今日待办">
              <CardTitle
                icon={<ClipboardIcon color="gold.400" />}
                right={<UpdatedAt at={finishedAt} />}
              >
                今日待办 ({todayTasks.length})
              </CardTitle>
              {shownToday.length === 0 ? (
                <Text color="text.muted" fontSize="sm">
                  暂无待办
                </Text>
              ) : (
                <Stack spacing={3}>
                  {shownToday.map((t, i) => {
                    // An absent or empty priority is treated as P1 and gets the orange badge; only
                    // the exact text P0 gets the red one.
                    const priority = text(t.priority) || 'P1';
                    return (
                      <Flex
                        key={i}
                        gap={3}
                        align="flex-start"
                        p={3}
                        bg="whiteAlpha.50"
                        borderRadius="lg"
                        data-testid="today-task"
                      >
                        <Box flex={1} minW={0}>
                          <HStack spacing={2} wrap="wrap">
                            <PlainText as="span" fontWeight="semibold" text={t.girlName} />
                            <Badge colorScheme={stageBadgeColor(t.stage)}>{text(t.stage)}</Badge>
                            <HeatValue value={t.tensionScore} fontSize="sm" />
                          </HStack>
                          <PlainText fontSize="sm" mt={1} text={t.action} />
                          {text(t.reason) && (
                            <PlainText fontSize="xs" color="text.muted" mt={1} text={t.reason} />
                          )}
                        </Box>
                        <Badge colorScheme={priority === 'P0' ? 'red' : 'orange'}>{priority}</Badge>
                      </Flex>
                    );
                  })}
                </Stack>
              )}
            </Card>
            <Card label="重要提醒">
              <CardTitle
                icon={<WarningIcon color="red.300" />}
                right={<UpdatedAt at={finishedAt} />}
              >
                重要提醒 ({jobAlerts.length})
              </CardTitle>
              {jobAlerts.length === 0 ? (
                <Text color="text.muted" fontSize="sm">
                  暂无重要提醒
                </Text>
              ) : (
                <Stack spacing={3}>
                  {jobAlerts.map((a, i) => {
                    // The style's color is a palette name to which shades are added: 'red' gives a
                    // red.400 border and a red.300 icon.
                    const style = alertTypeStyle(a.type);
                    // The capital letter matters, since JSX would take a lower-case name for an
                    // HTML element. Any icon value other than 'warning' gets the info icon.
                    const Icon = style.icon === 'warning' ? WarningIcon : InfoIcon;
                    return (
                      <Flex
                        key={i}
                        gap={3}
                        p={3}
                        bg="whiteAlpha.50"
                        borderRadius="lg"
                        borderLeftWidth="3px"
                        borderLeftColor={`${style.color}.400`}
                        data-alert-type={style.color}
                      >
                        <Box flex={1} minW={0}>
                          <PlainText fontWeight="semibold" text={a.girlName} />
                          <PlainText fontSize="sm" color="text.body" text={a.message} />
                        </Box>
                        <HStack spacing={1} color={`${style.color}.300`} align="flex-start">
                          <Icon boxSize={4} />
                          <Badge colorScheme={style.color}>{style.label}</Badge>
                        </HStack>
                      </Flex>
                    );
                  })}
                </Stack>
              )}
            </Card>
          </SimpleGrid>

          <Card label="本周待办">
            <CardTitle icon={<CalendarIcon color="gold.400" />}>
              本周待办 ({weekTasks.length})
            </CardTitle>
            {weekTasks.length === 0 ? (
              <Text color="text.muted" fontSize="sm">
                暂无本周待办
              </Text>
            ) : (
              <Box overflowX="auto">
                <Table size="sm">
                  <Thead>
                    <Tr>
                      <Th>女生</Th>
                      <Th>当前阶段</Th>
                      <Th>目标</Th>
                      <Th minW="14em">计划</Th>
                      <Th>类型</Th>
                    </Tr>
                  </Thead>
                  <Tbody>
                    {weekTasks.map((w, i) => (
                      <Tr key={i}>
                        <Td>
                          <PlainText as="span" text={w.girlName} />
                        </Td>
                        <Td>
                          <Badge colorScheme={stageBadgeColor(w.stage)}>{text(w.stage)}</Badge>
                        </Td>
                        <Td>
                          {text(w.targetStage) ? (
                            <Badge colorScheme="gold">{text(w.targetStage)}</Badge>
                          ) : (
                            '-'
                          )}
                        </Td>
                        <Td minW="14em">
                          <PlainText as="span" text={w.action} />
                        </Td>
                        <Td>
                          <Badge colorScheme={w.type === '约会' ? 'green' : 'orange'}>
                            {text(w.type)}
                          </Badge>
                        </Td>
                      </Tr>
                    ))}
                  </Tbody>
                </Table>
              </Box>
            )}
          </Card>

          <Card label="本周复盘报告">
            <CardTitle
              icon={<ChartIcon color="gold.400" />}
              right={
                <HStack spacing={2}>
                  <Button
                    size="xs"
                    variant="outline"
                    isDisabled={!clientId}
                    isLoading={reviewLoading}
                    onClick={() => void reviewPress.run(clientId, 'get')}
                  >
                    刷新
                  </Button>
                  <Button
                    size="xs"
                    colorScheme="gold"
                    isDisabled={!clientId}
                    isLoading={reviewLoading}
                    onClick={() => void reviewPress.run(clientId, 'generate')}
                  >
                    重新生成
                  </Button>
                </HStack>
              }
            >
              本周复盘报告
              {review && text(review.generatedAt) && (
                <Text as="span" fontSize="xs" color="text.muted" fontWeight="normal" ml={2}>
                  生成: {new Date(String(review.generatedAt)).toLocaleString('zh-CN')}
                </Text>
              )}
            </CardTitle>
            {!clientId ? (
              <Text color="text.muted" fontSize="sm">
                请先选择客户以查看周报
              </Text>
            ) : review ? (
              <WeeklyReviewBody review={review} />
            ) : reviewLoading ? (
              <Text color="text.muted" fontSize="sm">
                加载中...
              </Text>
            ) : reviewFailure !== null ? (
              <LoadFailure
                what="周报"
                error={reviewFailure}
                size="sm"
                onRetry={() => reviewPress.run(clientId, 'get')}
              />
            ) : (
              <Text color="text.muted" fontSize="sm">
                暂无周报数据
              </Text>
            )}
          </Card>
        </Stack>
      )}
    </StaffPage>
  );
}
