/**
 * The pieces of the client's dates overview that his dates page and the pond page's dates tab
 * share: the interview notice, the counters, the upcoming date, the filter and the cards.
 */
import {
  Alert,
  AlertDescription,
  AlertIcon,
  Avatar,
  Badge,
  Box,
  Button,
  Flex,
  HStack,
  Select,
  SimpleGrid,
  Stack,
  Text,
  type BoxProps,
} from '@chakra-ui/react';
import type { ReactNode } from 'react';
import type { DateRecord, Id } from '../../api';
import { EmptyState } from '../../shared/EmptyState';
import { CalendarIcon, ClockIcon, MapPinIcon } from '../../shared/icons';
import { clientDateBadge, clockText, type DatesOverview } from '../model/clientDates';
import { toDate } from '../../shared/records';
import { formatRelativeDay } from '../../shared/time';
import { girlAvatarUrl } from '../../shared/records';

/** A card that opens something; the whole card is one button. */
export function ClickableCard({
  onOpen,
  children,
  ...rest
}: { onOpen: () => void; children: ReactNode } & Omit<BoxProps, 'onClick'>) {
  // The rest props are spread after the built-in ones, so a caller's styling wins over these
  // defaults. `onClick` is left out of the accepted props, so a typed caller cannot replace
  // `onOpen` by accident. Since the root is a real button, the children must not contain another
  // button or link.
  return (
    <Box
      as="button"
      type="button"
      onClick={onOpen}
      display="block"
      w="full"
      textAlign="left"
      transition="border-color 0.2s, background 0.2s"
      _focusVisible={{ outline: '2px solid', outlineColor: 'gold.400', outlineOffset: '2px' }}
      {...rest}
    >
      {children}
    </Box>
  );
}

/**
 * Shows the count as it comes, zero included, so both tabs render the notice only when an
 * interview is pending. `detail` is joined straight onto the sentence and has to bring its own
 * leading punctuation; left out, it adds nothing.
 */
export function InterviewNotice({ count, detail }: { count: number; detail?: string }) {
  return (
    <Alert status="info" colorScheme="cyan" borderRadius="xl" alignItems="flex-start">
      <AlertIcon />
      <AlertDescription fontSize="sm">
        您有 <b>{count}</b> 份约会反馈等待填写{detail}
      </AlertDescription>
    </Alert>
  );
}

/**
 * The array order is the order on screen. `as const` keeps each `key` a literal, which lets
 * `overview[c.key]` be typed per counter, and `satisfies` rejects a key that the overview does not
 * have without widening the literals.
 */
const counterCards = [
  { emoji: '📋', key: 'interviews', label: '待反馈', caption: '约会后填写', color: 'orange.300' },
  { emoji: '🎉', key: 'completed', label: '已完成', caption: '累计完成', color: 'green.300' },
  { emoji: '📅', key: 'thisMonth', label: '本月约会', caption: '本月活动', color: 'cyan.300' },
  {
    emoji: '💳',
    key: 'thisWeekExpense',
    label: '本周花费',
    caption: '本周支出',
    color: 'pink.300',
  },
] as const satisfies readonly {
  emoji: string;
  /**
   * The overview also holds `upcoming`, which is a date and not a figure. It would pass this type,
   * yet the counters could not print it as a number.
   */
  key: keyof DatesOverview;
  label: string;
  caption: string;
  color: string;
}[];

/**
 * Prints the figures of an overview computed elsewhere. Only `thisWeekExpense` gets the currency
 * sign: 300 reads "¥300" there and plain "300" in another counter, and a zero is printed as 0.
 * Each box is a section with an `aria-label`, which makes it a named region that the tests look up
 * by its label.
 */
export function DateCounters({
  overview,
  withCaptions,
}: {
  overview: DatesOverview;
  withCaptions: boolean;
}) {
  return (
    <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
      {counterCards.map((c) => (
        <Box
          key={c.key}
          as="section"
          aria-label={c.label}
          bg="bg.card"
          borderWidth="1px"
          borderColor="border.hairline"
          borderTopWidth="2px"
          borderTopColor={c.color}
          borderRadius="xl"
          px={4}
          py={3}
        >
          <HStack spacing={2} align="center">
            <Text as="span" fontSize="lg" aria-hidden="true">
              {c.emoji}
            </Text>
            <Text fontSize="2xl" fontWeight="bold" color={c.color} lineHeight="short">
              {c.key === 'thisWeekExpense' ? `¥${overview[c.key]}` : overview[c.key]}
            </Text>
          </HStack>
          <Text fontSize="sm" color="text.primary" mt={1}>
            {c.label}
          </Text>
          {withCaptions && (
            <Text fontSize="xs" color="text.muted">
              {c.caption}
            </Text>
          )}
        </Box>
      ))}
    </SimpleGrid>
  );
}

/**
 * A missing woman, a missing name and an empty name all give "". Callers turn that into what they
 * need: `undefined` for the avatar, "-" for the heading of a listed card.
 */
const girlName = (d: DateRecord) => d.girl?.name || '';

/**
 * `where` goes to `clientDateBadge` together with the status, so wording and colour are decided
 * there for each place. The status is passed on unchecked, as `unknown`.
 */
function StatusBadge({ where, status }: { where: 'upcoming' | 'list'; status: unknown }) {
  const b = clientDateBadge(where, status);
  return (
    <Badge colorScheme={b.color} variant="subtle" flexShrink={0}>
      {b.label}
    </Badge>
  );
}

/** The next date to come, highlighted; the whole card opens it. */
export function UpcomingDateCard({
  date,
  detailed,
  onOpen,
}: {
  date: DateRecord;
  /** The dates page also shows the place and the time. */
  detailed: boolean;
  /**
   * Receives the whole record, not its id. The card's surface and its inner button both end here.
   */
  onOpen: (date: DateRecord) => void;
}) {
  // Without a usable time `when` is falsy: the big figure becomes "-" and the clock line is
  // dropped. Otherwise the figure is the day of the month in the browser's time zone, so a date on
  // the 14th at 19:00 local time shows 14.
  const when = toDate(date.dateTime);
  const open = () => onOpen(date);
  // The card is a plain box with a click handler, not a `ClickableCard`, because it contains a
  // button and buttons may not be nested in HTML. That inner button is also the part a keyboard
  // user can reach and press.
  return (
    <Stack spacing={3}>
      <Text fontWeight="bold" fontSize="md" color="text.primary">
        即将到来
      </Text>
      <Box
        data-testid="upcoming-date"
        onClick={open}
        cursor="pointer"
        borderRadius="2xl"
        borderWidth="1px"
        borderColor="rgba(226,176,68,0.45)"
        bgGradient="linear(to-br, rgba(226,176,68,0.16), rgba(193,127,89,0.08))"
        boxShadow="0 0 24px rgba(226,176,68,0.12)"
        _hover={{ borderColor: 'gold.400' }}
        p={{ base: 3, md: 4 }}
      >
        <Flex align="center" gap={{ base: 3, md: 4 }}>
          <Stack spacing={0} align="center" minW="52px" flexShrink={0}>
            <Text fontSize="3xl" fontWeight="bold" color="gold.400" lineHeight="1">
              {when ? when.getDate() : '-'}
            </Text>
            <Text fontSize="xs" color="text.body" mt={1} whiteSpace="nowrap">
              {formatRelativeDay(date.dateTime)}
            </Text>
          </Stack>
          <Avatar
            size="sm"
            name={girlName(date) || undefined}
            src={girlAvatarUrl(date.girl)}
            flexShrink={0}
          />
          <Stack spacing={1} flex="1" minW={0}>
            <HStack spacing={2} minW={0}>
              <Text fontWeight="bold" noOfLines={1}>
                {girlName(date)}
              </Text>
              <StatusBadge where="upcoming" status={date.status} />
            </HStack>
            <Text fontSize="sm" color="text.body" noOfLines={1}>
              {date.title || '约会'}
            </Text>
            {detailed && (
              <Flex fontSize="xs" color="text.muted" gap={3} wrap="wrap">
                {date.location && (
                  <HStack spacing={1} minW={0}>
                    <MapPinIcon boxSize={3.5} />
                    <Text noOfLines={1}>{date.location}</Text>
                  </HStack>
                )}
                {when && (
                  <HStack spacing={1}>
                    <ClockIcon boxSize={3.5} />
                    <Text>{clockText(when)}</Text>
                  </HStack>
                )}
              </Flex>
            )}
          </Stack>
          <Button
            size="sm"
            colorScheme="gold"
            variant="outline"
            flexShrink={0}
            onClick={(e) => {
              // The button lies inside the clickable box. Without this the click would bubble up
              // and call `onOpen` a second time.
              e.stopPropagation();
              open();
            }}
          >
            查看方案
          </Button>
        </Flex>
      </Box>
    </Stack>
  );
}

/**
 * The few fields the filter reads, so that both pages can pass their own richer records. Name and
 * stage may be missing; the id must be unique, as it serves as both the key and the value of an
 * option.
 */
export interface FilterGirl {
  id: Id;
  name?: string;
  stage?: string;
}

/**
 * A controlled select: it keeps no choice itself and reports each change to the parent. The empty
 * string stands for all women, which is why the clear button sends "" and appears only while
 * `value` is not empty. The number in the first option counts the women, not their dates.
 */
function GirlFilterRow({
  girls,
  value,
  onChange,
  withStage,
}: {
  girls: readonly FilterGirl[];
  /**
   * Either "" or an id as a string. Select values are strings, so a numeric id 101 is chosen by
   * "101"; whoever filters by this value has to compare ids as strings too.
   */
  value: string;
  onChange: (girlId: string) => void;
  withStage: boolean;
}) {
  // With `withStage`, a woman named 小雨 at stage 暧昧 reads "小雨 · 暧昧". Without the flag, or without a
  // stage, the name stands alone, and a missing name leaves that part blank.
  return (
    <HStack spacing={2}>
      <Select
        aria-label="按女生筛选"
        size="sm"
        maxW="240px"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="">{`全部女生 (${girls.length})`}</option>
        {girls.map((g) => (
          <option key={String(g.id)} value={String(g.id)}>
            {withStage && g.stage ? `${g.name ?? ''} · ${g.stage}` : (g.name ?? '')}
          </option>
        ))}
      </Select>
      {value && (
        <Button size="sm" variant="ghost" onClick={() => onChange('')}>
          清除过滤
        </Button>
      )}
    </HStack>
  );
}

/** One listed date; the whole card opens it. */
function ClientDateCard({
  date,
  timeText,
  onOpen,
}: {
  date: DateRecord;
  /** The time line's text; nothing hides the line's time. */
  timeText: string | null;
  onOpen: (date: DateRecord) => void;
}) {
  // A null `timeText` removes the clock together with its text, while an empty string would leave
  // the clock standing alone. A nameless woman is shown as "-" here, but the avatar gets
  // `undefined`, not the dash. The name is a heading inside the button, and the tests use that to
  // tell these cards from other buttons.
  return (
    <ClickableCard
      onOpen={() => onOpen(date)}
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      _hover={{ borderColor: 'rgba(226,176,68,0.4)' }}
      p={{ base: 3, md: 4 }}
    >
      <Flex gap={3} align="flex-start">
        <Avatar
          size="md"
          name={girlName(date) || undefined}
          src={girlAvatarUrl(date.girl)}
          flexShrink={0}
        />
        <Stack spacing={1} flex="1" minW={0}>
          <Flex justify="space-between" align="flex-start" gap={2}>
            <Stack spacing={0} minW={0}>
              <Text as="h3" fontWeight="bold" fontSize="md" noOfLines={1}>
                {girlName(date) || '-'}
              </Text>
              <Text fontSize="sm" color="text.body" noOfLines={1}>
                {date.title || '约会'}
              </Text>
            </Stack>
            <StatusBadge where="list" status={date.status} />
          </Flex>
          <Flex fontSize="xs" color="text.muted" gap={3} wrap="wrap" align="center">
            {timeText !== null && (
              <HStack spacing={1}>
                <ClockIcon boxSize={3.5} />
                <Text fontWeight="bold" color="text.body">
                  {timeText}
                </Text>
              </HStack>
            )}
            {date.location && (
              <HStack spacing={1} minW={0}>
                <MapPinIcon boxSize={3.5} />
                <Text noOfLines={1}>{date.location}</Text>
              </HStack>
            )}
          </Flex>
        </Stack>
      </Flex>
    </ClickableCard>
  );
}

/**
 * The title is the same on both pages; `hint` carries the page's own advice on how to add a first
 * date.
 */
function NoDatesCard({ hint }: { hint: string }) {
  return (
    <Box bg="bg.card" borderWidth="1px" borderColor="border.hairline" borderRadius="xl">
      <EmptyState
        icon={<CalendarIcon boxSize={12} color="text.hint" />}
        title="暂无约会"
        desc={hint}
      />
    </Box>
  );
}

/**
 * The filter and the cards of the listed dates. A chosen woman keeps the filter in view, so
 * that the choice can be undone.
 */
export function ListedDates({
  dates,
  empty,
  emptyHint,
  timeText,
  onOpen,
  girls,
  girlFilter,
  onFilter,
  withStage,
}: {
  /**
   * Already filtered and sorted by the parent. This component shows them in the given order and
   * does not apply `girlFilter` itself, so the two must be passed in step. The ids serve as keys
   * and must be unique.
   */
  dates: readonly DateRecord[];
  /** Nothing at all to show: neither a listed date nor an interview. */
  empty: boolean;
  /**
   * Shown only when `empty` is true.
   */
  emptyHint: string;
  /** The card's time line (see `ClientDateCard`). */
  timeText: (dateTime: DateRecord['dateTime']) => string | null;
  onOpen: (date: DateRecord) => void;
  girls: readonly FilterGirl[];
  girlFilter: string;
  /**
   * Called with an id as a string, or with "" to show all women again.
   */
  onFilter: (girlId: string) => void;
  /** The dates page names her stage beside her name. */
  withStage: boolean;
}) {
  // `empty` decides the layout, not the length of `dates`. No listed date but one pending
  // interview means `empty` is false: the filter shows above a grid without cards. No date, no
  // interview and filter "103" gives the filter plus the empty card. With the filter at "" as
  // well, the empty card stands alone.
  return (
    <Stack spacing={3}>
      {(!empty || girlFilter) && (
        <GirlFilterRow girls={girls} value={girlFilter} onChange={onFilter} withStage={withStage} />
      )}
      {empty ? (
        <NoDatesCard hint={emptyHint} />
      ) : (
        <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
          {dates.map((d) => (
            <ClientDateCard
              key={String(d.id)}
              date={d}
              timeText={timeText(d.dateTime)}
              onOpen={onOpen}
            />
          ))}
        </SimpleGrid>
      )}
    </Stack>
  );
}
