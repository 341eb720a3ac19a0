/*
 * Draws the slow request analysis as a table of paths and two rows of bars, one by hour and one by
 * day. The parent owns the data, the loading flag and the error; this code only calls back to
 * refresh or to show the logs of a path. The analysis is an untyped record, so its arrays pass
 * through `list` and its values through display helpers before they reach the screen.
 */
import {
  Badge,
  Box,
  Button,
  Flex,
  Heading,
  Stack,
  Table,
  Tbody,
  Td,
  Text,
  Th,
  Thead,
  Tooltip,
  Tr,
} from '@chakra-ui/react';
import { LoadFailure } from '../../shared/LoadFailure';
import { PlainText, toDisplayText } from '../../shared/PlainText';
import { durationText, slowBarPercents, slowDurationColor } from '../model/logs';
import { ReadFailure } from './ReadFailure';
import { Panel } from './StaffPage';

type Row = Record<string, unknown>;
/**
 * Gives an empty array for a value that is not an array and drops null and primitive entries, so
 * callers can read fields of a row without a check. For example, [{ count: 3 }, null, 5] becomes
 * [{ count: 3 }].
 */
const list = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((x): x is Row => !!x && typeof x === 'object') : [];

/**
 * Draws one bar per item, in the order given, standing on the bottom edge of a box of fixed
 * height. With no items the box stays, empty, at the same height.
 */
function Bars({
  items,
  height,
  color,
  tip,
}: {
  items: Row[];
  /**
   * Pixel height of the whole row. The bars' percentages resolve against it, so it has to be a
   * definite size.
   */
  height: number;
  color: string;
  /**
   * Builds the tooltip text from the same row that the bar is drawn from.
   */
  tip: (r: Row) => string;
}) {
  // Heights are matched to items by index, so the result must keep the order and length of the
  // input. The 10px minimum lifts small bars off scale: in a row 100px high, 4% would be 4px but
  // is drawn as 10px, and 50% stays 50px.
  const percents = slowBarPercents(items.map((r) => r.count));
  return (
    <Flex h={`${height}px`} align="flex-end" gap="2px">
      {items.map((r, i) => (
        <Tooltip key={i} label={tip(r)} hasArrow>
          <Box
            flex={1}
            minW={0}
            h={`${percents[i]}%`}
            minH="10px"
            bg={color}
            borderRadius="sm"
            data-testid="slow-bar"
          />
        </Tooltip>
      ))}
    </Flex>
  );
}

/**
 * The title is used twice, as the visible heading and as the section's label for screen readers.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Panel label={title}>
      <Heading size="sm" mb={3}>
        {title}
      </Heading>
      {children}
    </Panel>
  );
}

/**
 * Without data, a load shows the waiting text and a failure shows LoadFailure, which disappears
 * while a retry runs. With data, the cards stay and a failure adds the ReadFailure line above
 * them, its button busy during the retry. The caller must pass null for no error: the test is `!==
 * null`, so undefined would count as a failure.
 */
export function SlowAnalysisTab({
  analysis,
  loading,
  error,
  onRefresh,
  onShowLogs,
}: {
  analysis: Row | null;
  loading: boolean;
  /** The last load's failure, if it failed. */
  error: unknown;
  onRefresh: () => void;
  /**
   * Gets the path as toDisplayText writes it, not the raw value of the row.
   */
  onShowLogs: (path: string) => void;
}) {
  // Both lists are empty while the analysis is null. The hour labels under the first chart are
  // fixed text, so they fit the bars only if the rows run in order from hour 0 to 23.
  const hourly = list(analysis?.hourlyDistribution);
  const daily = list(analysis?.dailyDistribution);
  return (
    <Stack spacing={4}>
      <Flex align="center" gap={3} wrap="wrap">
        <Text fontSize="sm" color="text.muted">
          分析近7天慢请求数据，帮助优化性能瓶颈
        </Text>
        <Button size="sm" colorScheme="purple" ml="auto" isLoading={loading} onClick={onRefresh}>
          刷新分析
        </Button>
      </Flex>
      {!analysis && loading && <Text color="text.muted">正在加载慢请求分析...</Text>}
      {!analysis && !loading && error !== null && (
        <LoadFailure what="慢请求分析" error={error} onRetry={onRefresh} />
      )}
      {analysis && error !== null && (
        <ReadFailure what="慢请求分析" error={error} onRetry={onRefresh} busy={loading} />
      )}
      {analysis && (
        <>
          <Card title="🐌 Top慢请求路径">
            <Box overflowX="auto" data-testid="slow-table">
              <Table size="sm">
                <Thead>
                  <Tr>
                    <Th>路径</Th>
                    <Th>次数</Th>
                    <Th>平均耗时</Th>
                    <Th>最大耗时</Th>
                    <Th>操作</Th>
                  </Tr>
                </Thead>
                <Tbody>
                  {list(analysis.topPaths).map((p, i) => (
                    <Tr key={i}>
                      <Td minW={{ base: '11em', md: 'auto' }} maxW={{ md: '260px' }}>
                        {/* A phone breaks a long path over lines instead of cutting it. */}
                        <PlainText
                          fontFamily="mono"
                          wordBreak="break-all"
                          noOfLines={{ base: 3, md: 1 }}
                          text={p.path}
                        />
                      </Td>
                      <Td>
                        <Badge colorScheme="purple">{toDisplayText(p.count)}</Badge>
                      </Td>
                      <Td color={slowDurationColor(p.avgDuration)} whiteSpace="nowrap">
                        {durationText(p.avgDuration)}
                      </Td>
                      <Td color="orange.300" whiteSpace="nowrap">
                        {durationText(p.maxDuration)}
                      </Td>
                      <Td>
                        <Button
                          size="xs"
                          variant="outline"
                          onClick={() => onShowLogs(toDisplayText(p.path))}
                        >
                          查看日志
                        </Button>
                      </Td>
                    </Tr>
                  ))}
                </Tbody>
              </Table>
            </Box>
          </Card>
          <Card title="📊 慢请求趋势">
            <Bars
              items={hourly}
              height={100}
              color="purple.400"
              tip={(r) => `${toDisplayText(r.hour)}:00 - ${toDisplayText(r.count)}次`}
            />
            <Flex justify="space-between" fontSize="xs" color="text.muted" mt={1}>
              {['0时', '6时', '12时', '18时', '23时'].map((h) => (
                <Text key={h}>{h}</Text>
              ))}
            </Flex>
          </Card>
          <Card title="📅 近7天慢请求分布">
            <Bars
              items={daily}
              height={80}
              color="gold.400"
              tip={(r) => `${toDisplayText(r.date)} - ${toDisplayText(r.count)}次`}
            />
            <Text fontSize="xs" color="text.muted" mt={2}>
              共 {toDisplayText(analysis.total)} 次慢请求
            </Text>
          </Card>
        </>
      )}
    </Stack>
  );
}
