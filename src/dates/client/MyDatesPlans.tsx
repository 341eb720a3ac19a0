/*
 * Draws the plans tab of the client's dates page from the state that `useMyDates` provides, so it
 * has to be rendered inside that context. The full date list and the pending interviews feed the
 * counters and the upcoming date, while the separate `datesList`, narrowed by the chosen woman,
 * feeds the cards. Clicks go back into the shared state: a date opens the plan dialog, an
 * interview opens the feedback dialog. A failed load replaces the whole tab, whereas partial
 * failures appear above whatever did load.
 */
import { Badge, Box, Button, Center, Flex, HStack, Spinner, Stack, Text } from '@chakra-ui/react';
import { useMemo } from 'react';
import { PlainText } from '../../shared/PlainText';
import { ClipboardIcon } from '../../shared/icons';
import { LoadFailure } from '../../shared/LoadFailure';
import { PartFailures } from './ClientDatesFrame';
import { DateCounters, InterviewNotice, ListedDates, UpcomingDateCard } from './MyDatesCards';
import {
  cardTimeText,
  computeDatesOverview,
  interviewQuestions,
  listedDates,
  localeDateText,
  type ClientInterview,
} from '../model/clientDates';
import { useMyDates } from './MyDatesState';

/**
 * Takes the dialog from the context and hands it the whole item when the button is pressed. An
 * item without a title falls back to the same general wording in the heading and in the section's
 * label.
 */
function InterviewCard({ item }: { item: ClientInterview }) {
  const { interview } = useMyDates();
  const count = interviewQuestions(item).length;
  return (
    <Box
      as="section"
      aria-label={item.title || '约会反馈访谈'}
      bg="rgba(0,163,196,0.08)"
      borderWidth="1px"
      borderColor="cyan.700"
      borderRadius="xl"
      p={4}
    >
      <Flex
        gap={3}
        align={{ base: 'stretch', sm: 'center' }}
        direction={{ base: 'column', sm: 'row' }}
      >
        <HStack align="flex-start" spacing={3} flex="1" minW={0}>
          <ClipboardIcon boxSize={5} color="cyan.300" mt={0.5} flexShrink={0} />
          <Stack spacing={1} minW={0}>
            <HStack spacing={2} wrap="wrap">
              <Text fontWeight="bold">{item.title || '约会反馈访谈'}</Text>
              <Badge colorScheme="cyan">{`${count}个问题`}</Badge>
            </HStack>
            {item.interviewOverview && (
              <PlainText text={item.interviewOverview} fontSize="sm" color="text.body" />
            )}
            <Text fontSize="xs" color="text.muted">
              {`约会对象：${item.girlName ?? ''} · 推送时间：${localeDateText(item.pushedAt)}`}
            </Text>
          </Stack>
        </HStack>
        <Button size="sm" colorScheme="cyan" flexShrink={0} onClick={() => interview.open(item)}>
          填写反馈
        </Button>
      </Flex>
    </Box>
  );
}

/** The tab "约会方案": the interviews, the counters, the upcoming date and the list. */
export function PlansTab() {
  const {
    datesList,
    pendingInterviews,
    allDates,
    isInitialLoad,
    girls,
    girlFilter,
    setGirlFilter,
    plan,
    loadError,
    failures,
    reload,
    isFetching,
  } = useMyDates();
  // Computed from all dates, not from the filtered list, so choosing a woman leaves the counters
  // and the upcoming date unchanged.
  const overview = useMemo(
    () => computeDatesOverview(allDates, pendingInterviews),
    [allDates, pendingInterviews],
  );
  // The last argument places the undated dates. This page passes 'last'; the pond tab passes
  // 'first', where its test expects them ahead of the dated ones.
  const listed = useMemo(() => listedDates(datesList, girlFilter, 'last'), [datesList, girlFilter]);
  const hasInterviews = pendingInterviews.length > 0;
  // One pending interview is enough to keep the empty card away, even when the filter leaves no
  // date.
  const empty = listed.length === 0 && !hasInterviews;
  // Must stay below the hooks: returning before a `useMemo` would change the number of hooks
  // between renders, which React forbids. Only `undefined` means no failure.
  if (loadError !== undefined) {
    return <LoadFailure what="约会" error={loadError} onRetry={reload} retrying={isFetching} />;
  }
  // Failures and interviews may show while the first load runs; counters, upcoming date and list
  // wait for its end, with a spinner in the list's place. An interview without a `dateId` is keyed
  // by its position, such as "#0".
  return (
    <Stack spacing={5}>
      <PartFailures failures={failures} onRetry={() => void reload()} />
      {hasInterviews && (
        <Stack spacing={3}>
          <InterviewNotice
            count={pendingInterviews.length}
            detail="，顾问需要了解您的约会体验来优化后续方案。"
          />
          {pendingInterviews.map((item, i) => (
            <InterviewCard key={String(item.dateId ?? `#${i}`)} item={item} />
          ))}
        </Stack>
      )}
      {!isInitialLoad && (allDates.length > 0 || hasInterviews) && (
        <DateCounters overview={overview} withCaptions />
      )}
      {!isInitialLoad && overview.upcoming && (
        <UpcomingDateCard date={overview.upcoming} detailed onOpen={plan.open} />
      )}
      {isInitialLoad ? (
        <Center py={16}>
          <Spinner color="gold.400" />
        </Center>
      ) : (
        <ListedDates
          dates={listed}
          empty={empty}
          emptyHint={'点击右上角"添加约会"开始'}
          timeText={cardTimeText}
          onOpen={plan.open}
          girls={girls}
          girlFilter={girlFilter}
          onFilter={setGirlFilter}
          withStage
        />
      )}
    </Stack>
  );
}
