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
import { LoadFailure } from '../../shared/LoadFailure';
import { PartFailures } from './ClientDatesFrame';
import type { PartFailure } from './useClientDates';

export interface PondDatesTabProps {
  /** The dates listed as cards (`dates.getClientPending`). */
  datesList: readonly DateRecord[];
  /** Every date of the client (`dates.list`): the counters and the next date. */
  allDates: readonly DateRecord[];
  pendingInterviews: readonly ClientInterview[];
  /** True until the host's first load of the lists has ended. */
  isInitialLoad: boolean;
  /** Loads the host's lists again: the way out of a failed load. */
  onRefresh?: () => unknown;
  /** The host's first load failed: the tab shows that in place of the dates. */
  loadError?: unknown;
  /** Lists that failed on the host's last load while the rest is shown. */
  failures?: readonly PartFailure[];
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
  onRefresh,
  loadError,
  failures = [],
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

  const retry = () => void onRefresh?.();
  if (loadError !== undefined) return <LoadFailure what="约会" error={loadError} onRetry={retry} />;
  return (
    <Stack spacing={4}>
      <PartFailures failures={failures} onRetry={retry} />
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
