/*
 * Turns a date plan of uncertain shape into a stack of cards. `readDatePlan` reduces the input to
 * a record or null, then small helpers bring each field to a record, a non-empty list or a text.
 * The view pushes one element per section that has data into an array, whose order is the order on
 * screen. Field values pass through `asText` before they are drawn, so an unexpected type does not
 * reach React as an object. The audience affects only the schedule title and the accent of the
 * venue and schedule headings.
 */
import {
  Alert,
  AlertIcon,
  Badge,
  Box,
  Card,
  CardBody,
  Flex,
  Heading,
  HStack,
  SimpleGrid,
  Stack,
  Tag,
  Text,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { PlainText } from '../../shared/PlainText';
import { asText, parseJsonOr } from '../../shared/records';

/**
 * The view compares against 'staff' alone, so a value added here would get the client look until
 * it is handled.
 */
export type PlanAudience = 'staff' | 'client';

type Loose = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both need their own test; otherwise
 * a list would pass as a record without known keys.
 */
const isRecord = (v: unknown): v is Loose =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record as it is, or a bare value as the one field a reader would look for. */
const recordOr = (v: unknown, field: string): Loose => (isRecord(v) ? v : { [field]: v });

/**
 * An empty array is truthy, so returning null for it lets callers write `if (list)` without
 * drawing a heading over no entries.
 */
const nonEmptyList = (v: unknown): unknown[] | null =>
  Array.isArray(v) && v.length > 0 ? v : null;

/**
 * Judges by the text that would be drawn, so a guard and the element behind it agree on what
 * counts as empty.
 */
const filled = (v: unknown) => asText(v) !== '';

/** The plan as a record, or null: nothing, unreadable text, or text of a non-record. */
export function readDatePlan(value: unknown): Loose | null {
  if (value === undefined || value === null || value === '') return null;
  // Broken text falls back to null, which the record check below turns down together with lists
  // and bare JSON values: '["a"]' parses well and still gives null.
  const parsed = typeof value === 'string' ? parseJsonOr(value, null) : value;
  return isRecord(parsed) ? parsed : null;
}

/**
 * Without a title the heading is left out entirely, and `color` then has no effect, as it reaches
 * the heading only.
 */
export function SectionCard({
  title,
  color,
  children,
}: {
  title?: ReactNode;
  color?: string;
  children: ReactNode;
}) {
  return (
    <Card size="sm" variant="outline">
      <CardBody>
        {title && (
          <Heading as="h4" size="sm" color={color} mb={3}>
            {title}
          </Heading>
        )}
        {children}
      </CardBody>
    </Card>
  );
}

function Panel({ children }: { children: ReactNode }) {
  return (
    <Box bg="whiteAlpha.50" borderRadius="md" px={3} py={2}>
      {children}
    </Box>
  );
}

/**
 * The AI plan of a date in fixed sections; each section shows only when the plan holds it.
 * Text from the AI is always drawn as text, and a value of another type as readable text.
 */
export function DatePlanView({ plan: value, audience }: { plan: unknown; audience: PlanAudience }) {
  const plan = readDatePlan(value);
  // No hooks run in this component, so returning early is allowed; a hook added later must go
  // above this line.
  if (!plan) return null;

  const headingAccent = audience === 'staff' ? 'teal.300' : 'gold.400';
  const scheduleTitle = audience === 'staff' ? '时间安排' : '约会时间表';
  // `!= null` covers undefined too. A bare '海风书店' becomes `{ name: '海风书店' }`, while an empty
  // record still counts as a venue and gives a card with labels and no values.
  const venue = plan.venue != null && plan.venue !== '' ? recordOr(plan.venue, 'name') : null;
  const schedule = nonEmptyList(plan.schedule);
  const talkingPoints = nonEmptyList(plan.talkingPoints);
  const precautions = nonEmptyList(plan.precautions);
  const signals = nonEmptyList(plan.successSignals);
  const outfit = plan.outfit != null && plan.outfit !== '' ? recordOr(plan.outfit, 'style') : null;
  // Kept as '' when there is nothing to show, so the text doubles as the flag for the budget card
  // below.
  const budgetTips = filled(plan.budgetTips) ? asText(plan.budgetTips) : '';

  // The elements are siblings in an array, so each one pushed needs its own `key`.
  const sections: ReactNode[] = [];

  if (filled(plan.overview)) {
    sections.push(
      <Alert key="overview" status="info" borderRadius="md" alignItems="flex-start">
        <AlertIcon />
        <PlainText fontSize="sm">{asText(plan.overview)}</PlainText>
      </Alert>,
    );
  }

  // `as const` keeps each pair a tuple, so `label` stays a string that can serve as key while the
  // value stays unknown. The labels are drawn even when their values are missing; only the reason
  // depends on having text.
  if (venue) {
    sections.push(
      <SectionCard key="venue" title="推荐地点" color={headingAccent}>
        <SimpleGrid columns={2} spacingX={4} spacingY={2}>
          {(
            [
              ['名称', venue.name],
              ['类型', venue.type],
              ['地址', venue.address],
              ['预算', venue.budget],
            ] as const
          ).map(([label, v]) => (
            <Box key={label} minW={0}>
              <Text fontSize="xs" color="text.muted">
                {label}
              </Text>
              <PlainText fontSize="sm" color="white">
                {asText(v)}
              </PlainText>
            </Box>
          ))}
        </SimpleGrid>
        {filled(venue.reason) && (
          <PlainText fontSize="sm" mt={3}>
            <Text as="span" fontWeight="bold">
              选点理由：
            </Text>
            {asText(venue.reason)}
          </PlainText>
        )}
      </SectionCard>,
    );
  }

  if (schedule) {
    sections.push(
      <SectionCard key="schedule" title={scheduleTitle} color={headingAccent}>
        <Stack spacing={2}>
          {schedule.map((raw, i) => {
            // A bare entry such as '见面' is read as its activity. Time and duration are then empty,
            // but the badge is still drawn and its minimum width keeps the activities aligned.
            const e = recordOr(raw, 'activity');
            return (
              <Panel key={i}>
                <HStack align="flex-start" spacing={3}>
                  <Badge colorScheme="gold" minW="60px" textAlign="center" flexShrink={0}>
                    {asText(e.time)}
                  </Badge>
                  <Box flex={1} minW={0}>
                    <PlainText fontSize="sm">{asText(e.activity)}</PlainText>
                    {filled(e.note) && (
                      <PlainText fontSize="xs" color="text.muted">
                        {asText(e.note)}
                      </PlainText>
                    )}
                  </Box>
                  <Text fontSize="xs" color="text.hint" flexShrink={0}>
                    {asText(e.duration)}
                  </Text>
                </HStack>
              </Panel>
            );
          })}
        </Stack>
      </SectionCard>,
    );
  }

  if (talkingPoints) {
    sections.push(
      <SectionCard key="talk" title="聊天话题" color="orange.300">
        <Stack spacing={2}>
          {talkingPoints.map((raw, i) => {
            // A bare entry counts as the topic. The goal is guarded because an empty badge would
            // still show as a coloured mark.
            const t = recordOr(raw, 'topic');
            return (
              <Panel key={i}>
                <Flex justify="space-between" align="flex-start" gap={2}>
                  <PlainText fontSize="sm" color="orange.300" fontWeight="medium">
                    {asText(t.topic)}
                  </PlainText>
                  {filled(t.goal) && (
                    <Badge colorScheme="purple" whiteSpace="normal" flexShrink={0} maxW="50%">
                      {asText(t.goal)}
                    </Badge>
                  )}
                </Flex>
                <PlainText fontSize="xs" color="text.body" mt={1}>
                  {asText(t.content)}
                </PlainText>
              </Panel>
            );
          })}
        </Stack>
      </SectionCard>,
    );
  }

  if (precautions) {
    sections.push(
      <SectionCard key="precautions" title="注意事项" color="red.300">
        <Stack spacing={2}>
          {precautions.map((raw, i) => {
            const p = recordOr(raw, 'point');
            return (
              <Panel key={i}>
                <PlainText fontSize="sm" color="red.300">
                  {`⚠ ${asText(p.point)}`}
                </PlainText>
                <PlainText fontSize="xs" color="text.muted" mt={1}>
                  {asText(p.suggestion)}
                </PlainText>
              </Panel>
            );
          })}
        </Stack>
      </SectionCard>,
    );
  }

  // The outer test keeps an empty grid out of `sections`, which would otherwise defeat the length
  // check at the end. With only one of the two present, that card takes the first column.
  if (outfit || budgetTips) {
    sections.push(
      <SimpleGrid key="outfit-budget" columns={{ base: 1, md: 2 }} spacing={3}>
        {outfit && (
          <SectionCard title="穿搭建议" color="pink.300">
            <Stack spacing={1} fontSize="sm">
              <PlainText>{`风格：${asText(outfit.style)}`}</PlainText>
              <PlainText>{`颜色：${asText(outfit.colors)}`}</PlainText>
              <PlainText fontSize="xs" color="red.300">
                {`避免：${asText(outfit.avoid)}`}
              </PlainText>
            </Stack>
          </SectionCard>
        )}
        {budgetTips && (
          <SectionCard title="预算建议" color="green.300">
            <PlainText fontSize="sm">{budgetTips}</PlainText>
          </SectionCard>
        )}
      </SimpleGrid>,
    );
  }

  if (signals) {
    sections.push(
      <SectionCard key="signals" title="约会好信号" color="green.300">
        <Wrap spacing={2}>
          {signals.map((s, i) => (
            <WrapItem key={i}>
              <Tag size="sm" colorScheme="green">
                {asText(s)}
              </Tag>
            </WrapItem>
          ))}
        </Wrap>
      </SectionCard>,
    );
  }

  // Reached with no sections by a record without known content, such as `{ mood: 'good' }`; null
  // then avoids an empty container.
  if (sections.length === 0) return null;
  return (
    <Stack spacing={3} data-testid="date-plan">
      {sections}
    </Stack>
  );
}
