/** The client's pond: his women, his dates overview and his calendar. */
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
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import {
  clients as clientsApi,
  dates as datesApi,
  girls as girlsApi,
  refusal,
  type DateRecord,
  type Girl,
  type Id,
} from '../../../api';
import { ClientCalendar, PondDatesTab, type ClientInterview } from '../../../dates';
import { captureError } from '../../../shared/errorReporter';
import { RefreshIcon, SparklesIcon } from '../../../shared/icons';
import { useKeepAliveData, useKeepAliveEvents } from '../../../shared/keepAlive';
import { useFirstLoadFailure } from '../../../shared/LoadFailure';
import { PondAddDateDialog } from './PondAddDateDialog';
import { PondGirlGrid } from './PondGirlGrid';

export const POND_KEY = '/my-pond';

interface DatesData {
  datesList: DateRecord[];
  allDates: DateRecord[];
  pendingInterviews: ClientInterview[];
}

async function loadDates(): Promise<DatesData> {
  const [pending, all, interviews] = await Promise.all([
    datesApi.getClientPending(),
    datesApi.list().catch(() => ({ success: false, dates: [] as DateRecord[] })),
    datesApi.getClientInterviews().catch(() => ({ success: false })),
  ]);
  return {
    datesList: pending?.success === true ? (pending.dates ?? []) : [],
    allDates: all?.success === true ? (all.dates ?? []) : [],
    pendingInterviews:
      interviews?.success === true
        ? (((interviews as { interviews?: ClientInterview[] }).interviews ??
            []) as ClientInterview[])
        : [],
  };
}

/** The tab the address asks for when the page is first built. */
export const startTab = (hash: string) => (hash === '#calendar' ? 2 : hash === '#dates' ? 1 : 0);

function PondCalendarTab({
  clientId,
  girlList,
  refreshKey,
}: {
  clientId: Id | null;
  girlList: readonly Girl[];
  refreshKey: unknown;
}) {
  if (clientId === null || clientId === '') {
    return (
      <Center py={16}>
        <Spinner color="gold.400" />
      </Center>
    );
  }
  return (
    <ClientCalendar
      clientId={clientId}
      caption="我的日历"
      girlList={girlList.map((g) => ({ id: g.id, name: g.name }))}
      refreshKey={refreshKey}
    />
  );
}

export function MyPondPage() {
  const { hash } = useLocation();
  const navigate = useNavigate();
  const [tab, setTab] = useState(() => startTab(hash));
  const [addDateOpen, setAddDateOpen] = useState(false);
  const [client, setClient] = useState<{ id: Id | null; girls: Girl[] }>({ id: null, girls: [] });
  const [visible, setVisible] = useState(true);
  useKeepAliveEvents({
    key: POND_KEY,
    onActivated: () => setVisible(true),
    onDeactivated: () => setVisible(false),
  });

  const girlsData = useKeepAliveData(
    async () => {
      const r = await girlsApi.list();
      if (r?.success !== true) throw refusal(r, '女生列表读取失败');
      return r.girls ?? [];
    },
    { key: POND_KEY },
  );
  const datesData = useKeepAliveData(loadDates, { key: POND_KEY });

  useEffect(() => {
    clientsApi.me().then(
      (r) => {
        if (r?.success === true && r.client) {
          setClient({ id: r.client.id ?? null, girls: r.client.girls ?? [] });
        }
      },
      (err: unknown) => captureError(err, { context: 'clients.me' }),
    );
  }, []);

  const girls = girlsData.data ?? [];
  const girlsFailure = useFirstLoadFailure(girlsData);
  const dates = datesData.data ?? { datesList: [], allDates: [], pendingInterviews: [] };
  // The grid waits for both first loads, so it never flashes the empty pond before her data.
  const gridLoading = girlsData.isInitialLoad || datesData.isInitialLoad;

  return (
    <Stack spacing={4} px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
      <Flex justify="space-between" align="center" gap={3} wrap="wrap">
        <Heading size="lg">缘分与约会</Heading>
        <HStack spacing={2}>
          <Button
            size="sm"
            variant="outline"
            leftIcon={<RefreshIcon />}
            isLoading={datesData.isInitialLoad}
            onClick={() => void datesData.refresh()}
          >
            刷新
          </Button>
          <Button
            size="sm"
            colorScheme="gold"
            leftIcon={<SparklesIcon />}
            onClick={() => setAddDateOpen(true)}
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
          <Tab>女生</Tab>
          <Tab>约会</Tab>
          <Tab>日历</Tab>
        </TabList>
        <TabPanels>
          <TabPanel px={0}>
            <PondGirlGrid
              girlsList={girls}
              isInitialLoad={gridLoading}
              loadFailure={girlsFailure}
              onRetry={girlsData.refresh}
              onAddGirl={() => void girlsData.refresh()}
              onGirlClick={(g) => navigate(`/my-pond/${encodeURIComponent(String(g.id))}`)}
            />
          </TabPanel>
          <TabPanel px={0}>
            <PondDatesTab
              datesList={dates.datesList}
              allDates={dates.allDates}
              pendingInterviews={dates.pendingInterviews}
              isInitialLoad={datesData.isInitialLoad}
              onRefresh={() => datesData.refresh()}
              // The client's dates page shows a date in full; the pond only lists them.
              onOpenDate={() => navigate('/dates')}
              girlList={client.girls.map((g) => ({ id: g.id, name: g.name }))}
            />
          </TabPanel>
          <TabPanel px={0}>
            <Box bg="bg.card" borderRadius="xl" p={{ base: 2, md: 4 }}>
              <PondCalendarTab
                clientId={client.id}
                girlList={client.girls}
                refreshKey={datesData.isInitialLoad}
              />
            </Box>
          </TabPanel>
        </TabPanels>
      </Tabs>
      <PondAddDateDialog
        isOpen={addDateOpen && visible}
        onClose={() => setAddDateOpen(false)}
        girls={girls}
        onSaved={() => datesData.refresh()}
      />
    </Stack>
  );
}
