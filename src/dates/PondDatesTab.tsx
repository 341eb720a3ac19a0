import { Center, SimpleGrid, Spinner, Stack } from '@chakra-ui/react';
import { useMemo, useState } from 'react';
import type { DateRecord } from '../api';
import {
  ClientDateCard,
  DateCounters,
  GirlFilterRow,
  InterviewNotice,
  NoDatesCard,
  UpcomingDateCard,
  type FilterGirl,
} from './MyDatesCards';
import {
  computeDatesOverview,
  listedDates,
  localeDateTimeText,
  type ClientInterview,
} from './MyDatesOverview';
import { toDate } from './records';

export interface PondDatesTabProps {
  /** The dates listed as cards (`dates.getClientPending`). */
  datesList: readonly DateRecord[];
  /** Every date of the client (`dates.list`): the counters and the next date. */
  allDates: readonly DateRecord[];
  pendingInterviews: readonly ClientInterview[];
  /** True until the host's first load of the lists has ended. */
  isInitialLoad: boolean;
  /** Accepted for the host's convenience; the tab refreshes through the host's lists. */
  onRefresh?: () => unknown;
  onOpenDate: (date: DateRecord) => void;
  girlList: readonly FilterGirl[];
}

/** The pond page's overview of the client's dates. */
export function PondDatesTab({
  datesList,
  allDates,
  pendingInterviews,
  isInitialLoad,
  onOpenDate,
  girlList,
}: PondDatesTabProps) {
  const [girlFilter, setGirlFilter] = useState('');
  const overview = useMemo(
    () => computeDatesOverview(allDates, pendingInterviews),
    [allDates, pendingInterviews],
  );
  const listed = useMemo(
    () => listedDates(datesList, girlFilter, 'first'),
    [datesList, girlFilter],
  );
  const hasAny = allDates.length > 0 || pendingInterviews.length > 0;
  const empty = listed.length === 0 && pendingInterviews.length === 0;

  return (
    <Stack spacing={4}>
      {pendingInterviews.length > 0 && <InterviewNotice count={pendingInterviews.length} />}
      {!isInitialLoad && hasAny && <DateCounters overview={overview} withCaptions={false} />}
      {!isInitialLoad && overview.upcoming && (
        <UpcomingDateCard date={overview.upcoming} detailed={false} onOpen={onOpenDate} />
      )}
      {isInitialLoad ? (
        <Center py={12}>
          <Spinner color="gold.400" />
        </Center>
      ) : (
        <Stack spacing={3}>
          {/* A chosen woman keeps the filter in view, so that the choice can be undone. */}
          {(!empty || girlFilter) && (
            <GirlFilterRow
              girls={girlList}
              value={girlFilter}
              onChange={setGirlFilter}
              withStage={false}
            />
          )}
          {empty ? (
            <NoDatesCard hint={'点击女生卡片"约她"开始'} />
          ) : (
            <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
              {listed.map((d) => (
                <ClientDateCard
                  key={String(d.id)}
                  date={d}
                  timeText={toDate(d.dateTime) ? localeDateTimeText(d.dateTime) : null}
                  onOpen={onOpenDate}
                />
              ))}
            </SimpleGrid>
          )}
        </Stack>
      )}
    </Stack>
  );
}
