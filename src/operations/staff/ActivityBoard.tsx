/*
 * Loads the report of a chosen range together with the list of dormant users, and draws them as
 * stat cards, trend charts and a table. A load takes a token before its requests go out, and the
 * replies change state only while that token is still the current one. Failures travel as values
 * instead of rejections, so a single function decides what each pair of replies does to the board.
 * Once a report has been shown it stays on screen through later loads and failures; before that, a
 * failure takes the board's place.
 */
import {
  Badge,
  Box,
  Button,
  ButtonGroup,
  Flex,
  Heading,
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
import { markHandled, membership, reports } from '../../api';
import { LoadFailure } from '../../shared/LoadFailure';
import { PlainText } from '../../shared/PlainText';
import { captureError } from '../../shared/errorReporter';
import { RefreshIcon } from '../../shared/icons';
import { useLatestRequest } from '../../shared/useLatestRequest';
import {
  countOf,
  memoryColor,
  rateOf,
  ReportRanges,
  shortDate,
  type RangeKey,
  type TrendPoint,
} from '../model/reports';
import { PageHead, Panel, StaffPage, StatCard } from './StaffPage';
import { TrendBarChart } from './TrendBarChart';

/**
 * Figures stay unknown here and pass through countOf, rateOf or memoryColor on their way to a
 * card, so an absent or non-numeric one counts as 0 instead of printing undefined or NaN.
 */
type Section = Record<string, unknown>;
/**
 * The reply is cast to this shape without a runtime check, which is why each part is optional and
 * is read through section() before use.
 */
interface Report {
  users?: Section;
  chat?: Section;
  ai?: Section;
  trend?: { messages?: TrendPoint[]; activeUsers?: TrendPoint[]; newUsers?: TrendPoint[] };
  server?: Section;
}
type Dormant = Record<string, unknown>;

/**
 * The truthiness test is needed because typeof null is also 'object'. Undefined, null, or a plain
 * value such as 5 becomes an empty section, whose fields then read as undefined instead of
 * throwing.
 */
const section = (v: unknown): Section => (v && typeof v === 'object' ? (v as Section) : {});

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box>
      <Heading size="sm" mb={3}>
        {title}
      </Heading>
      {children}
    </Box>
  );
}

/**
 * Each key names both a list inside the report's trend part and the React key of its panel. The
 * const assertion keeps the keys as literals, so they can index the trend type.
 */
const TRENDS = [
  { title: '每日消息', key: 'messages', color: 'blue.400', label: '消息趋势', unit: '条' },
  { title: '每日活跃', key: 'activeUsers', color: 'cyan.400', label: '活跃趋势', unit: '人' },
  { title: '每日新增', key: 'newUsers', color: 'green.400', label: '新增趋势', unit: '人' },
] as const;

/**
 * Carries a request's failure as an ordinary value, so that it can pass through Promise.all next
 * to the other reply.
 */
type Outcome<T> = { ok: true; reply: T } | { ok: false; error: unknown };

/**
 * Both requests turn their rejection into a value, so the joined promise resolves even when both
 * fail, and the callers need no catch. The replies arrive as a pair: a slow dormant list holds
 * back a report that is already here.
 */
function fetchReport(r: RangeKey) {
  return Promise.all([
    reports.overview(r).then(
      (reply): Outcome<typeof reply> => ({ ok: true, reply }),
      (error: unknown): Outcome<never> => {
        // Captured here, ahead of the token check in apply, so the failure of a superseded load is
        // still reported although it never shows on the board.
        captureError(error);
        return { ok: false, error };
      },
    ),
    // A failed dormant list never fails the load.
    membership.activity
      .dormantUsers()
      .catch(() => ({ success: false as const, dormantUsers: undefined })),
  ]);
}

export function ActivityBoard() {
  const [range, setRange] = useState<RangeKey>('day');
  const [report, setReport] = useState<Report | null>(null);
  // Holds the whole list as received; the table draws just its first 10 rows, so with 25 dormant
  // users 15 are not listed.
  const [dormant, setDormant] = useState<Dormant[]>([]);
  // Starts as true because the first load begins in an effect after the first render, which would
  // otherwise draw a board of zeros for a moment.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<unknown>(null);
  // Tells apply whether a report was ever shown. Reading the report state there would make it a
  // dependency, so apply would change with each report and the mount effect would run again and
  // fetch 'day' anew.
  const hasReport = useRef(false);
  const latest = useLatestRequest();

  const apply = useCallback(
    (token: number, [rep, dor]: Awaited<ReturnType<typeof fetchReport>>) => {
      // Only the load started last lands: a slow earlier range never replaces a later one.
      if (!latest.isCurrent(token)) return;
      // Two conditions: the request came through, and the reply marks itself as successful. If
      // either is not met, the report already held is left in place.
      if (rep.ok && rep.reply?.success) {
        setReport(rep.reply as Report);
        hasReport.current = true;
      }
      // The board's own place tells a failure before any report: no global toast besides.
      if (!rep.ok && !hasReport.current) markHandled(rep.error);
      // Before any report the failure takes the board's place; later the figures stay and
      // the client's own toast says what went wrong.
      setFailure(rep.ok ? null : rep.error);
      // A failed dormant list keeps the rows of the previous load. A successful reply without an
      // array empties the table instead.
      if (dor.success) setDormant(Array.isArray(dor.dormantUsers) ? dor.dormantUsers : []);
      // Reached by the current load alone, so a superseded one cannot end the loading state while
      // its successor is still running.
      setLoading(false);
    },
    [latest],
  );

  // The token is taken in the order of the presses, before any reply can arrive. Pressing week and
  // then month makes month current, so week's replies are dropped even if they come last.
  const load = (r: RangeKey) => {
    setLoading(true);
    const token = latest.begin();
    void fetchReport(r).then((replies) => apply(token, replies));
  };
  // The range is handed to load as an argument because the state set on the line before is not
  // visible until the next render.
  const chooseRange = (r: RangeKey) => {
    setRange(r);
    load(r);
  };

  // The first load skips load() since loading is already true, and its 'day' has to match the
  // initial value of range, or the highlighted button would name another period than the figures.
  useEffect(() => {
    const token = latest.begin();
    void fetchReport('day').then((replies) => apply(token, replies));
  }, [latest, apply]);

  // The full-page spinner is for a board without a report. During later loads the old figures stay
  // visible and the refresh button shows the progress.
  if (loading && !report) {
    return (
      <Flex minH="60vh" align="center" justify="center">
        <Spinner size="xl" color="gold.400" />
      </Flex>
    );
  }

  // Reads the parts through section() so the cards also render without a report. Rates are taken
  // against users.clients, not users.total: 12 active of 48 clients shows 25%.
  const users = section(report?.users);
  const chat = section(report?.chat);
  const ai = section(report?.ai);
  const server = section(report?.server);
  const trend = section(report?.trend) as Report['trend'] & Section;
  const rangeLabel = ReportRanges.find((r) => r.key === range)?.label ?? '';

  return (
    <StaffPage>
      <PageHead title="数据报表">
        <ButtonGroup size="sm" isAttached>
          {ReportRanges.map((r) => (
            <Button
              key={r.key}
              variant={r.key === range ? 'solid' : 'outline'}
              colorScheme="gold"
              aria-pressed={r.key === range}
              onClick={() => chooseRange(r.key)}
            >
              {r.label}
            </Button>
          ))}
        </ButtonGroup>
        <Button
          size="sm"
          variant="outline"
          leftIcon={<RefreshIcon />}
          isLoading={loading}
          onClick={() => load(range)}
        >
          刷新
        </Button>
      </PageHead>

      {!report && failure ? (
        <LoadFailure what="报表" error={failure} retrying={loading} onRetry={() => load(range)} />
      ) : (
        <Stack spacing={6}>
          <Group title="用户">
            <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
              <StatCard
                label="总用户"
                value={countOf(users.total)}
                help={`客户 ${countOf(users.clients)}`}
              />
              <StatCard
                label="新增"
                value={countOf(users.new)}
                color="blue.300"
                help={rangeLabel}
              />
              <StatCard
                label="活跃"
                value={countOf(users.active)}
                color="cyan.300"
                help={`${rateOf(users.active, users.clients)}% 活跃率`}
              />
              <StatCard
                label="沉睡"
                value={countOf(users.dormant)}
                color="red.300"
                help={`${rateOf(users.dormant, users.clients)}%`}
              />
            </SimpleGrid>
          </Group>

          <Group title="聊天 & AI">
            <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
              <StatCard label="总消息" value={countOf(chat.totalMessages)} />
              <StatCard label="本期消息" value={countOf(chat.periodMessages)} color="blue.300" />
              <StatCard label="AI教练调用" value={countOf(ai.totalCoachCalls)} color="purple.300" />
              <StatCard label="AI采纳率" value={`${countOf(chat.adoptRate)}%`} color="green.300" />
            </SimpleGrid>
          </Group>

          <Group title="趋势（近30天）">
            <SimpleGrid columns={{ base: 1, lg: 3 }} spacing={3}>
              {TRENDS.map((t) => (
                <Panel key={t.key} label={t.title}>
                  <Text fontWeight="bold" mb={3}>
                    {t.title}
                  </Text>
                  <TrendBarChart
                    items={trend?.[t.key] as TrendPoint[] | undefined}
                    color={t.color}
                    label={t.label}
                    unit={t.unit}
                  />
                </Panel>
              ))}
            </SimpleGrid>
          </Group>

          <Group title="服务器">
            <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
              <StatCard
                label="CPU"
                value={`${countOf(server.cpuCores)}核`}
                help={`负载 ${countOf(server.loadAvg1m)}`}
              />
              <StatCard
                label="内存"
                value={`${countOf(server.memPercent)}%`}
                color={memoryColor(server.memPercent)}
                help={`${countOf(server.memUsedMB)}MB / ${countOf(server.memTotalMB)}MB`}
              />
              <StatCard label="数据库" value={`${countOf(server.dbSizeMB)}MB`} />
              <StatCard label="运行" value={`${countOf(server.uptimeDays)}天`} />
            </SimpleGrid>
          </Group>

          <Panel label="沉睡用户">
            <Heading size="sm" mb={3}>
              沉睡用户（14天无活跃）
            </Heading>
            <Box overflowX="auto">
              <Table size="sm">
                <Thead>
                  <Tr>
                    <Th>昵称</Th>
                    <Th>注册</Th>
                    <Th>最后活跃</Th>
                    <Th isNumeric>沉睡天数</Th>
                  </Tr>
                </Thead>
                <Tbody>
                  {dormant.length === 0 ? (
                    <Tr>
                      <Td colSpan={4} textAlign="center" color="text.muted">
                        暂无沉睡用户
                      </Td>
                    </Tr>
                  ) : (
                    dormant.slice(0, 10).map((u, i) => (
                      <Tr key={String(u.userId ?? i)}>
                        <Td>
                          <PlainText as="span" text={u.nickname} />
                        </Td>
                        <Td>{shortDate(u.registeredAt)}</Td>
                        <Td>{shortDate(u.lastActive)}</Td>
                        <Td isNumeric>
                          <Badge colorScheme="red">{countOf(u.dormantDays)}天</Badge>
                        </Td>
                      </Tr>
                    ))
                  )}
                </Tbody>
              </Table>
            </Box>
          </Panel>
        </Stack>
      )}
    </StaffPage>
  );
}
