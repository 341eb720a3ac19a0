import { Center, Spinner } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';
import type { ClientCalendarProps } from './ClientCalendar';

// The calendar library and its styles are large; pages that embed the calendar load at start,
// so the calendar itself arrives only when one of them first shows it.
const RealCalendar = lazy(() =>
  import('./ClientCalendar').then((m) => ({ default: m.ClientCalendar })),
);

export function ClientCalendar(props: ClientCalendarProps) {
  return (
    <Suspense
      fallback={
        <Center minH="500px">
          <Spinner color="gold.400" />
        </Center>
      }
    >
      <RealCalendar {...props} />
    </Suspense>
  );
}
