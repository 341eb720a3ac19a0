import { Box, Center, Spinner, Stack } from '@chakra-ui/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { OpenDateState } from '../model/clientDates';
import { useKeepAliveEvents } from '../../shared/keepAlive';
import { LoadFailure } from '../../shared/LoadFailure';
import { ClientCalendar } from '../calendar/LazyClientCalendar';
import { useOpenings } from '../views/useOpenings';
import { DatesPageHeader, KeptTabs } from './ClientDatesFrame';
import { MY_DATES_KEY, MyDatesContext, useMyDates, useMyDatesState } from './MyDatesState';

// The list and the dialogs arrive on first use: the client area loads its pages at start,
// so what this page draws beyond its frame stays out of the start of the app.
const PlansTab = lazy(() => import('./MyDatesPlans').then((m) => ({ default: m.PlansTab })));
const DatePlanDialog = lazy(() =>
  import('./DatePlanDialog').then((m) => ({ default: m.DatePlanDialog })),
);
const DateInterviewDialog = lazy(() =>
  import('./DateInterviewDialog').then((m) => ({ default: m.DateInterviewDialog })),
);
const AddDateDialog = lazy(() =>
  import('./AddDateDialog').then((m) => ({ default: m.AddDateDialog })),
);

/** True from the first time `isOpen` is true: a dialog stays mounted for its closing. */
function useOpenedOnce(isOpen: boolean): boolean {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen;
}

function TabSpinner() {
  return (
    <Center py={16}>
      <Spinner color="gold.400" />
    </Center>
  );
}

function CalendarTab() {
  const { clientId, girls, isInitialLoad, refresh, clientError, retryClient } = useMyDates();
  if (clientId === null && clientError !== undefined) {
    return <LoadFailure what="日历" error={clientError} onRetry={retryClient} />;
  }
  if (clientId === null) return <TabSpinner />;
  return (
    <ClientCalendar
      clientId={clientId}
      girlList={girls}
      refreshKey={isInitialLoad}
      onEntriesChanged={() => void refresh()}
    />
  );
}

const CALENDAR_TAB = 1;

/** The client's dates with their AI plans, his pending interviews and his calendar. */
export function MyDates() {
  const page = useMyDatesState();
  const location = useLocation();
  const navigate = useNavigate();
  const [tab, setTab] = useState(() => (location.hash === '#calendar' ? CALENDAR_TAB : 0));
  // A kept page follows the address it is shown with: "我的日历" leads to the calendar even
  // when the page was left on its other tab. Each arrival has a key of its own.
  const { key: arrival, hash, state, pathname, search } = location;
  const [seenArrival, setSeenArrival] = useState(arrival);
  if (arrival !== seenArrival) {
    setSeenArrival(arrival);
    if (hash === '#calendar') setTab(CALENDAR_TAB);
  }
  const openPlan = page.plan.open;
  const handed = (state as OpenDateState | null)?.openDate;
  useEffect(() => {
    if (!handed || handed.id === undefined || handed.id === null) return;
    openPlan(handed);
    // Taken once: a reload or a later Back does not open it again.
    navigate({ pathname, search, hash }, { replace: true, state: null });
  }, [handed, openPlan, navigate, pathname, search, hash]);
  // A dialog draws over the whole screen from outside the page, so while the page is hidden in
  // the page cache its open dialog steps aside, with everything it holds, until it is back.
  const [shown, setShown] = useState(true);
  useKeepAliveEvents({
    key: MY_DATES_KEY,
    onActivated: () => setShown(true),
    onDeactivated: () => setShown(false),
  });
  const planShown = useOpenedOnce(page.plan.isOpen);
  const interviewShown = useOpenedOnce(page.interview.isOpen);
  const addShown = useOpenedOnce(page.addDate.isOpen);
  const planKey = useOpenings(page.plan.isOpen && shown);
  const interviewKey = useOpenings(page.interview.isOpen && shown);
  const addKey = useOpenings(page.addDate.isOpen && shown);

  return (
    <MyDatesContext.Provider value={page}>
      <Stack spacing={5} px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
        <DatesPageHeader
          title="约会与方案"
          refreshing={page.isInitialLoad}
          onRefresh={() => void page.reload()}
          onAdd={page.addDate.open}
        />
        <KeptTabs
          index={tab}
          onChange={setTab}
          tabs={[
            {
              label: '约会方案',
              panel: (
                <Suspense fallback={<TabSpinner />}>
                  <PlansTab />
                </Suspense>
              ),
            },
            {
              label: '我的日历',
              panel: (
                <Box bg="bg.card" borderRadius="xl" p={{ base: 2, md: 4 }}>
                  <CalendarTab />
                </Box>
              ),
            },
          ]}
        />
      </Stack>
      {/* One boundary per dialog: while one dialog's module loads, a boundary shared with
          another would hide that one in the middle of its closing animation, which then never
          ends and leaves a frozen copy over the page. */}
      <Suspense fallback={null}>
        {planShown && (
          <DatePlanDialog
            key={planKey}
            state={{ ...page.plan, isOpen: page.plan.isOpen && shown }}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {interviewShown && (
          <DateInterviewDialog
            key={interviewKey}
            state={{ ...page.interview, isOpen: page.interview.isOpen && shown }}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {addShown && (
          <AddDateDialog
            key={addKey}
            state={{ ...page.addDate, isOpen: page.addDate.isOpen && shown }}
            girls={page.girls}
            girlsError={page.clientError}
            onRetryGirls={page.retryClient}
          />
        )}
      </Suspense>
    </MyDatesContext.Provider>
  );
}
