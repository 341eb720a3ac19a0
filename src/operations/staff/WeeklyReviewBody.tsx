/*
 * Lays out one review record as a grid of figures, a row of stage moves and alerts, an assessment
 * and a list of priorities. The record is untyped, so each section first turns its fields into
 * numbers, text or lists with fallbacks. The `generated` flag splits the page: the figures and
 * stage moves are drawn either way, the assessment text and the priorities only when it is true.
 */
import { Badge, Box, Flex, HStack, SimpleGrid, Stack, Text } from '@chakra-ui/react';
import { PlainText } from '../../shared/PlainText';
import { parseJsonRecord } from '../../shared/records';
import { priorityList, scoreColor, textList, toNumber, trendText } from '../model/dashboard';

/**
 * A value that toNumber can't give a number for counts as 0, so a missing figure is drawn as 0 and
 * the `> 0` tests below get a number.
 */
const num = (v: unknown) => toNumber(v) ?? 0;

/**
 * The label is both the caption and the section's name for screen readers. An empty or missing
 * help text draws no line.
 */
function Tile({
  label,
  value,
  color,
  help,
}: {
  label: string;
  value: string | number;
  color: string;
  help?: string;
}) {
  return (
    <Box as="section" aria-label={label} bg="whiteAlpha.50" borderRadius="lg" px={3} py={2}>
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      <Text fontSize="xl" fontWeight="bold" color={color}>
        {value}
      </Text>
      {help && (
        <Text fontSize="xs" color="text.muted">
          {help}
        </Text>
      )}
    </Box>
  );
}

/** One client's weekly review: figures, stage moves, the AI's assessment and next week's priorities. */
export function WeeklyReviewBody({ review }: { review: Record<string, unknown> }) {
  // If the parse yields nothing, the empty object stands in and both counts are drawn as 0.
  const stage =
    parseJsonRecord<{ upgrades?: unknown; downgrades?: unknown }>(review.stageChanges) ?? {};
  // The total alone decides whether the alert group appears; the counts by type decide which
  // badges it holds. With a total of 0, no badge shows even if byType has counts.
  const alertStats =
    parseJsonRecord<{ total?: unknown; byType?: Record<string, unknown> }>(review.alertStats) ?? {};
  // The nested value goes through the parser on its own, with the same empty fallback, so looking
  // up a severity below can't fail on a missing object.
  const byType = parseJsonRecord<Record<string, unknown>>(alertStats.byType) ?? {};
  const score = review.overallScore;
  // The three empty cases are spelled out because a plain truthiness test would also turn a score
  // of 0 into "-". The colour is worked out from the raw score, not from this text.
  const scoreShown = score === null || score === undefined || score === '' ? '-' : String(score);
  // Kept in a variable because it is both the tile's value and the choice of its colour: red above
  // 0, muted otherwise.
  const activeAlerts = num(review.activeAlerts);
  // Only the boolean true counts. A 1 or "true" shows the not-generated notice and hides the
  // priorities, even if the record holds some.
  const generated = review.generated === true;
  const priorities = priorityList(review.nextWeekPriorities);
  // Sets the order and colours of the alert badges, and other keys are not drawn. For example, {
  // P0: 2, P1: 0, P3: 4 } gives a single badge, "P0 2".
  const severities = [
    ['P0', 'red'],
    ['P1', 'orange'],
    ['P2', 'gray'],
  ] as const;

  return (
    <Stack spacing={4}>
      <SimpleGrid columns={{ base: 2, md: 6 }} spacing={3}>
        <Tile label="女生总数" value={num(review.totalGirls)} color="gold.300" />
        <Tile label="新增" value={num(review.newGirlsThisWeek)} color="green.300" help="本周新增" />
        <Tile
          label="约会"
          value={num(review.datesThisWeek)}
          color="blue.300"
          help={`完成${num(review.completedDates)}次`}
        />
        <Tile
          label="聊天"
          value={num(review.chatLogsThisWeek)}
          color="orange.300"
          help={trendText(review.chatTrend)}
        />
        <Tile
          label="活跃预警"
          value={activeAlerts}
          color={activeAlerts > 0 ? 'red.300' : 'text.muted'}
        />
        <Tile label="AI评分" value={scoreShown} color={scoreColor(score)} />
      </SimpleGrid>

      <Box>
        <Text fontSize="sm" fontWeight="semibold" mb={2}>
          阶段变更
        </Text>
        <HStack spacing={4} wrap="wrap" fontSize="sm">
          <Text color="green.300">{num(stage.upgrades)} 升级</Text>
          <Text color="red.300">{num(stage.downgrades)} 降级</Text>
          <Text color="text.body">{String(review.avgTension ?? '-')}/10 平均热度</Text>
          {num(alertStats.total) > 0 && (
            <HStack spacing={2}>
              {severities.map(([key, color]) =>
                num(byType[key]) > 0 ? (
                  <Badge key={key} colorScheme={color}>
                    {key} {num(byType[key])}
                  </Badge>
                ) : null,
              )}
              <Text color="text.muted">本周预警</Text>
            </HStack>
          )}
        </HStack>
      </Box>

      <Box>
        <Text fontSize="sm" fontWeight="semibold" mb={2}>
          整体评估
        </Text>
        {generated ? (
          <Stack spacing={1} fontSize="sm">
            <PlainText text={String(review.overallComment ?? '') || '暂无点评'} />
            {textList(review.strengths).map((s, i) => (
              <PlainText key={`s${i}`} color="green.300" text={`+ ${s}`} />
            ))}
            {textList(review.concerns).map((s, i) => (
              <PlainText key={`c${i}`} color="orange.300" text={`⚠ ${s}`} />
            ))}
          </Stack>
        ) : (
          <Text fontSize="sm" color="text.muted">
            AI 未生成评估（可点击&quot;重新生成&quot;）
          </Text>
        )}
      </Box>

      {generated && priorities.length > 0 && (
        <Box>
          <Text fontSize="sm" fontWeight="semibold" mb={2}>
            下周行动优先级
          </Text>
          <Stack spacing={2}>
            {priorities.map((p, i) => (
              <Flex
                key={i}
                gap={3}
                align="flex-start"
                p={3}
                bg="whiteAlpha.50"
                borderRadius="lg"
                fontSize="sm"
              >
                <Badge colorScheme={p.girlName === 'ALL' ? 'teal' : 'blue'} flexShrink={0}>
                  {String(p.girlName ?? '')}
                </Badge>
                <PlainText flex={1} text={p.priority} />
                <PlainText
                  color="text.muted"
                  fontSize="xs"
                  text={p.reason}
                  textAlign="right"
                  maxW="40%"
                />
              </Flex>
            ))}
          </Stack>
        </Box>
      )}
    </Stack>
  );
}
