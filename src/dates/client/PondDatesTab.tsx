import { Center, Spinner, Stack } from '@chakra-ui/react';
import { useMemo, useState } from 'react';
import type { DateRecord } from '../../api';
import {
  DateCounters,
  InterviewNotice,
  ListedDates,
  UpcomingDateCard,
  type FilterGirl,
} from './MyDatesCards';
import {
  computeDatesOverview,
  listedDates,
  localeDateTimeText,
  type ClientInterview,
} from '../model/clientDates';
import { toDate } from '../../shared/records';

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

const pondTimeText = (v: unknown) => (toDate(v) ? localeDateTimeText(v) : null);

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
        <ListedDates
          dates={listed}
          empty={empty}
          emptyHint={'点击女生卡片"约她"开始'}
          timeText={pondTimeText}
          onOpen={onOpenDate}
          girls={girlList}
          girlFilter={girlFilter}
          onFilter={setGirlFilter}
          withStage={false}
        />
      )}
    </Stack>
  );
}
