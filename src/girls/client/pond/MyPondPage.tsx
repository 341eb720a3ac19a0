/** The client's pond: his women, his dates overview and his calendar. */
import { Box, Center, Spinner, Stack } from '@chakra-ui/react';
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import {
  clients as clientsApi,
  girls as girlsApi,
  refusal,
  type Girl,
  type Id,
} from '../../../api';
import {
  ClientCalendar,
  DatesPageHeader,
  KeptTabs,
  PondDatesTab,
  useClientDates,
  type OpenDateState,
} from '../../../dates';
import { captureError } from '../../../shared/errorReporter';
import { useKeepAliveData, useKeepAliveEvents } from '../../../shared/keepAlive';
import { LoadFailure, useFirstLoadFailure } from '../../../shared/LoadFailure';
import { PondAddDateDialog } from './PondAddDateDialog';
import { PondGirlGrid } from './PondGirlGrid';

/**
 * The keep-alive events, the girls' data and the dates are all registered under this one key. They
 * need to stay on the same key to follow the same kept page.
 */
export const POND_KEY = '/my-pond';

/** The tab the address asks for when the page is first built. */
export const startTab = (hash: string) => (hash === '#calendar' ? 2 : hash === '#dates' ? 1 : 0);

/**
 * Shows one of three things: a failure with a retry, a spinner while the client's id is awaited,
 * or the calendar.
 */
function PondCalendarTab({
  clientId,
  girlList,
  refreshKey,
  clientError,
  onRetry,
}: {
  clientId: Id | null;
  girlList: readonly Girl[];
  refreshKey: unknown;
  /** His record did not load, so there is no calendar to show yet. */
  clientError: unknown;
  onRetry: () => void;
}) {
  // The error is asked about first, because a missing id alone only means waiting. Once an id is
  // held, a later error no longer matters here and the calendar stays up.
  if ((clientId === null || clientId === '') && clientError !== undefined) {
    return <LoadFailure what="日历" error={clientError} onRetry={onRetry} />;
  }
  // An empty id waits just like null, so ClientCalendar is never given a blank clientId.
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
  // The initialiser runs once, so the hash picks only the starting tab: #dates opens tab 1,
  // #calendar tab 2 and anything else tab 0. A later change of the hash does not move the tab.
  const [tab, setTab] = useState(() => startTab(hash));
  // Kept apart from visible: the add dialog is open only while both are true. Leaving the page
  // therefore hides it without forgetting that it was open, and coming back shows it again.
  const [addDateOpen, setAddDateOpen] = useState(false);
  // The id and the girls sit in one state so that they change together. This list comes from the
  // client's record and feeds the dates tab and the calendar, while the grid and the add dialog
  // use the list in girlsData.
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
      // A refusal arrives as an ordinary reply. Throwing it turns it into a load error, where
      // returning an empty list would look like a pond with nobody in it.
      if (r?.success !== true) throw refusal(r, '女生列表读取失败');
      // A successful reply without a list is taken as an empty pond.
      return r.girls ?? [];
    },
    { key: POND_KEY },
  );
  const dates = useClientDates(POND_KEY);
  // undefined means that no error is held, and PondCalendarTab tests for exactly that value.
  const [clientError, setClientError] = useState<unknown>(undefined);

  const loadClient = useCallback(() => {
    // The failure handler is the second argument of then, so it answers only for the request
    // itself and not for an exception thrown in the success handler.
    clientsApi.me().then(
      (r) => {
        // Clears the error of an earlier attempt, so that a retry that gets through also takes the
        // failure notice away.
        setClientError(undefined);
        if (r?.success === true && r.client) {
          setClient({ id: r.client.id ?? null, girls: r.client.girls ?? [] });
        }
      },
      (err: unknown) => {
        captureError(err, { context: 'clients.me' });
        setClientError(err);
      },
    );
  }, []);
  // loadClient has no dependencies and keeps its identity, so this runs on mount and not again on
  // each render. The same function serves as the calendar's retry.
  useEffect(() => loadClient(), [loadClient]);

  // Until the first load delivers, the list is empty; gridLoading and girlsFailure are what tell
  // the grid that this is not yet an empty pond.
  const girls = girlsData.data ?? [];
  const girlsFailure = useFirstLoadFailure(girlsData);
  // The grid waits for both first loads, so it never flashes the empty pond before her data.
  const gridLoading = girlsData.isInitialLoad || dates.isInitialLoad;

  // The add dialog receives the girls' error only while there is no list at all. If a later
  // refresh fails, the list already held stays in use and no error is passed on.
  return (
    <Stack spacing={4} px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
      <DatesPageHeader
        title="缘分与约会"
        refreshing={dates.isInitialLoad}
        onRefresh={() => void dates.reload()}
        onAdd={() => setAddDateOpen(true)}
      />
      <KeptTabs
        index={tab}
        onChange={setTab}
        tabs={[
          {
            label: '女生',
            panel: (
              <PondGirlGrid
                girlsList={girls}
                isInitialLoad={gridLoading}
                loadFailure={girlsFailure}
                onRetry={girlsData.refresh}
                onAddGirl={() => void girlsData.refresh()}
                onGirlClick={(g) => navigate(`/my-pond/${encodeURIComponent(String(g.id))}`)}
              />
            ),
          },
          {
            label: '约会',
            panel: (
              <PondDatesTab
                datesList={dates.datesList}
                allDates={dates.allDates}
                pendingInterviews={dates.pendingInterviews}
                isInitialLoad={dates.isInitialLoad}
                loadError={dates.loadError}
                failures={dates.failures}
                onRefresh={() => dates.reload()}
                // The dates page shows a date in full: it opens with this one's plan.
                onOpenDate={(date) =>
                  navigate('/dates', { state: { openDate: date } satisfies OpenDateState })
                }
                girlList={client.girls.map((g) => ({ id: g.id, name: g.name }))}
              />
            ),
          },
          {
            label: '日历',
            panel: (
              <Box bg="bg.card" borderRadius="xl" p={{ base: 2, md: 4 }}>
                <PondCalendarTab
                  clientId={client.id}
                  girlList={client.girls}
                  refreshKey={dates.isInitialLoad}
                  clientError={clientError}
                  onRetry={loadClient}
                />
              </Box>
            ),
          },
        ]}
      />
      <PondAddDateDialog
        isOpen={addDateOpen && visible}
        onClose={() => setAddDateOpen(false)}
        girls={girls}
        girlsError={girlsData.data === undefined ? girlsData.error : undefined}
        onRetryGirls={() => void girlsData.refresh()}
        onSaved={() => dates.refresh()}
      />
    </Stack>
  );
}
