import {
  Box,
  Button,
  Center,
  Flex,
  Heading,
  HStack,
  Spinner,
  Stack,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
} from '@chakra-ui/react';
import { lazy, Suspense, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { RefreshIcon, SparklesIcon } from '../../shared/icons';
import { useKeepAliveEvents } from '../../shared/keepAlive';
import { ClientCalendar } from '../calendar/LazyClientCalendar';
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

/**
 * Counts the openings of a dialog, as its key: each opening draws a fresh dialog. A dialog
 * whose page re-rendered while its closing animation ran (the page reloads right after a save)
 * could be left stuck in that exit and not show again when reopened.
 */
function useOpenings(isOpen: boolean): number {
  const [state, setState] = useState({ count: 0, wasOpen: false });
  if (isOpen !== state.wasOpen) {
    const next = { count: state.count + (isOpen ? 1 : 0), wasOpen: isOpen };
    setState(next);
    return next.count;
  }
  return state.count;
}

function TabSpinner() {
  return (
    <Center py={16}>
      <Spinner color="gold.400" />
    </Center>
  );
}

function CalendarTab() {
  const { clientId, girls, isInitialLoad, refresh } = useMyDates();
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

/** The client's dates with their AI plans, his pending interviews and his calendar. */
export function MyDates() {
  const page = useMyDatesState();
  const { hash } = useLocation();
  // Chosen once, when the page is built: a later visit to "#calendar" keeps the kept tab.
  const [tab, setTab] = useState(() => (hash === '#calendar' ? 1 : 0));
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
        <Flex justify="space-between" align="center" gap={3} wrap="wrap">
          <Heading size="lg">约会与方案</Heading>
          <HStack spacing={2}>
            <Button
              size="sm"
              variant="outline"
              leftIcon={<RefreshIcon />}
              isLoading={page.isInitialLoad}
              onClick={() => void page.refresh()}
            >
              刷新
            </Button>
            <Button
              size="sm"
              colorScheme="gold"
              leftIcon={<SparklesIcon />}
              onClick={page.addDate.open}
            >
              添加约会
            </Button>
          </HStack>
        </Flex>
        <Tabs
          index={tab}
          onChange={setTab}
          variant="soft-rounded"
          colorScheme="gold"
          isLazy
          lazyBehavior="keepMounted"
        >
          <TabList>
            <Tab>约会方案</Tab>
            <Tab>我的日历</Tab>
          </TabList>
          <TabPanels>
            <TabPanel px={0}>
              <Suspense fallback={<TabSpinner />}>
                <PlansTab />
              </Suspense>
            </TabPanel>
            <TabPanel px={0}>
              <Box bg="bg.card" borderRadius="xl" p={{ base: 2, md: 4 }}>
                <CalendarTab />
              </Box>
            </TabPanel>
          </TabPanels>
        </Tabs>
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
          />
        )}
      </Suspense>
    </MyDatesContext.Provider>
  );
}
