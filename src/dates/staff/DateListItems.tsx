/*
 * Shows one date record in two layouts, a table row and a card, without holding any state. Both
 * pass the raw record through the same small readers, which turn missing or malformed values into
 * 0, a default title or an empty venue, so the markup only has to choose between a value and a
 * dash or nothing. Clicks hand the whole record back to the caller through the action callbacks.
 * The row can ask for the detail or the evaluation, while the card only asks for the detail.
 */
import {
  Badge,
  Box,
  Button,
  Card,
  CardBody,
  Flex,
  HStack,
  Spinner,
  Stack,
  Td,
  Text,
  Tr,
} from '@chakra-ui/react';
import type { DateRecord } from '../../api';
import { FireIcon } from '../../shared/icons';
import { asText, parseJsonRecord } from '../../shared/records';
import { formatShortDateTime } from '../../shared/time';
import { dateStatusDisplay } from '../model/records';

/**
 * The status is accepted as unknown and passed on unchecked; dateStatusDisplay alone settles the
 * label and the colour.
 */
export function DateStatusBadge({ status }: { status: unknown }) {
  const { label, color } = dateStatusDisplay(status);
  return <Badge colorScheme={color}>{label}</Badge>;
}

/** Five flames, the first `rating` of them lit. */
export function RatingFlames({ rating }: { rating: number }) {
  // A rating of 3 lights flames 1 to 3. A fraction does not light the next flame: 3.5 also gives
  // three. The label carries the exact number for screen readers.
  return (
    <HStack spacing={0.5} aria-label={`评分 ${rating}`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <FireIcon key={n} boxSize={3.5} color={n <= rating ? 'orange.400' : 'whiteAlpha.300'} />
      ))}
    </HStack>
  );
}

/**
 * Missing, null and non-numeric ratings all become 0, which both layouts treat as not rated and
 * show without flames.
 */
const ratingOf = (d: DateRecord) => Number(d.rating) || 0;
/**
 * Text amounts are converted, so "120.50" is shown as ¥120.5. Zero and unreadable amounts both
 * count as no expense.
 */
const expenseOf = (d: DateRecord) => Number(d.totalExpense) || 0;
const titleOf = (d: DateRecord) => asText(d.title) || '约会';

function venueName(d: DateRecord): string {
  // The plan is parsed only once its status says it is generated. In any other state the row has
  // no venue line.
  if (d.planStatus !== 'generated') return '';
  const venue = parseJsonRecord(d.aiPlan)?.venue;
  // The parsed plan has no guaranteed shape, so venue is checked to be a non-null object before
  // its name is read. A plan whose venue is plain text therefore yields no name.
  return venue && typeof venue === 'object' ? asText((venue as { name?: unknown }).name) : '';
}

export interface DateItemActions {
  onDetail: (date: DateRecord) => void;
  onEvaluate: (date: DateRecord) => void;
}

/**
 * The status decides the extra button: pending_plan adds one that opens the same detail as the
 * first button, planned adds the one for the evaluation. Other statuses leave the detail button
 * alone.
 */
export function DateTableRow({
  date,
  onDetail,
  onEvaluate,
}: { date: DateRecord } & DateItemActions) {
  const rating = ratingOf(date);
  const expense = expenseOf(date);
  const venue = venueName(date);
  return (
    <Tr>
      <Td maxW="220px">
        {/* The title takes the cell's width; the plan's place goes under it, never beside it. */}
        <HStack spacing={2} minW={0}>
          <Text fontWeight="medium" noOfLines={1} wordBreak="break-all" title={titleOf(date)}>
            {titleOf(date)}
          </Text>
          {date.planStatus === 'generating' && <Spinner size="xs" color="gold.400" />}
        </HStack>
        {venue && (
          <Text fontSize="xs" color="text.muted" noOfLines={1} wordBreak="break-all" title={venue}>
            {venue}
          </Text>
        )}
      </Td>
      {/* Names are short: they keep one line, and a long title or venue gives way instead. */}
      <Td whiteSpace="nowrap">
        <HStack spacing={2}>
          <Text>{asText(date.girl?.name) || '-'}</Text>
          {date.girl?.stage && (
            <Badge colorScheme="gold" variant="subtle">
              {asText(date.girl.stage)}
            </Badge>
          )}
        </HStack>
      </Td>
      <Td whiteSpace="nowrap">{asText(date.user?.nickname) || '-'}</Td>
      <Td whiteSpace="nowrap">{formatShortDateTime(date.dateTime)}</Td>
      <Td>
        <DateStatusBadge status={date.status} />
      </Td>
      <Td maxW="180px">
        <Text noOfLines={1} wordBreak="break-all" title={asText(date.location)}>
          {asText(date.location) || '-'}
        </Text>
      </Td>
      <Td whiteSpace="nowrap">{expense ? `¥${expense}` : '-'}</Td>
      <Td>{rating ? <RatingFlames rating={rating} /> : '-'}</Td>
      <Td>
        <HStack spacing={1}>
          <Button size="xs" variant="outline" onClick={() => onDetail(date)}>
            详情
          </Button>
          {date.status === 'pending_plan' && (
            <Button size="xs" colorScheme="gold" onClick={() => onDetail(date)}>
              策划
            </Button>
          )}
          {date.status === 'planned' && (
            <Button size="xs" colorScheme="green" onClick={() => onEvaluate(date)}>
              评价
            </Button>
          )}
        </HStack>
      </Td>
    </Tr>
  );
}

/**
 * The whole card is clickable. Rating and expense are compared with 0 explicitly because React
 * would print a bare 0 if the number itself stood before the `&&`.
 */
export function DateListCard({
  date,
  onDetail,
}: { date: DateRecord } & Pick<DateItemActions, 'onDetail'>) {
  const rating = ratingOf(date);
  const expense = expenseOf(date);
  return (
    <Card
      variant="outline"
      size="sm"
      cursor="pointer"
      onClick={() => onDetail(date)}
      _hover={{ borderColor: 'gold.600' }}
    >
      <CardBody>
        <Flex justify="space-between" align="flex-start" gap={2}>
          <Text
            fontWeight="semibold"
            noOfLines={1}
            minW={0}
            wordBreak="break-all"
            title={titleOf(date)}
          >
            {titleOf(date)}
          </Text>
          <DateStatusBadge status={date.status} />
        </Flex>
        <Stack spacing={0.5} mt={2} fontSize="sm" color="text.body">
          <Text>{`女生：${asText(date.girl?.name) || '-'}`}</Text>
          <Text>{`客户：${asText(date.user?.nickname) || '-'}`}</Text>
          <Text>{`时间：${formatShortDateTime(date.dateTime)}`}</Text>
        </Stack>
        <Flex align="center" justify="space-between" mt={3} gap={2}>
          <HStack spacing={3}>
            {rating > 0 && <RatingFlames rating={rating} />}
            {expense !== 0 && (
              <Text fontSize="sm" color="pink.300">
                {`¥${expense}`}
              </Text>
            )}
          </HStack>
          <Box>
            <Button
              size="xs"
              variant="outline"
              onClick={(e) => {
                // The card opens the detail too; one click opens it once.
                e.stopPropagation();
                onDetail(date);
              }}
            >
              详情
            </Button>
          </Box>
        </Flex>
      </CardBody>
    </Card>
  );
}
