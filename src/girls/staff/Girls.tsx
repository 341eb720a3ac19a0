/*
 * Draws the staff page for browsing, filtering and editing women, and owns the state its parts
 * share. Girls creates that state once with useGirlsPageState and hands it down through
 * GirlsPageContext; the filter bar, the list and the dialogs read it back with useGirlsPage. The
 * filter bar writes the filter, and the list shows page.shown, or a failure notice when the list
 * could not be loaded. Which dialog is open is a single value, page.dialog, so no two of the three
 * dialogs here are open together. A separate visible flag is combined with it to follow the page
 * cache.
 */
import {
  Box,
  Button,
  Flex,
  Heading,
  Input,
  Select,
  Stack,
  Text,
  useBreakpointValue,
} from '@chakra-ui/react';
import { useState } from 'react';
import { useKeepAliveEvents } from '../../shared/keepAlive';
import { LoadFailure } from '../../shared/LoadFailure';
import { girlStages, girlStatuses, girlStatusTable } from '../model/vocab';
import { GirlDetailDialog } from './GirlDetailDialog';
import { GirlFormDialog } from './GirlFormDialog';
import { GirlCards, GirlTable } from './GirlList';
import { ScreenshotManagerDialog } from './ScreenshotManagerDialog';
import { GIRLS_PAGE_KEY, GirlsPageContext, useGirlsPage, useGirlsPageState } from './useGirlsPage';

/**
 * The filter bar: a text search and three selects, all controlled by the shared filter. Client ids
 * become strings in the options because a select's value is a string. Accounts with the role admin
 * or operator are left out of the client choice, and a client without a nickname is listed by
 * username. The counter puts the matches before the total, for example "3 / 12".
 */
function Filters() {
  const { filter, setFilter, clearFilter, clients, shown, women } = useGirlsPage();
  // setFilter is given a whole filter, so the patch is spread over the current one: set({ stage:
  // 'x' }) changes the stage and keeps the search text, the status and the client.
  const set = (patch: Partial<typeof filter>) => setFilter({ ...filter, ...patch });
  // An empty string means "not filtered" for each field; it is also what a Chakra Select yields
  // when its placeholder is chosen again. The clear button therefore disappears once the last
  // field is emptied by hand.
  const active = Boolean(filter.search || filter.stage || filter.status || filter.clientId);
  return (
    <Flex
      direction={{ base: 'column', sm: 'row' }}
      wrap="wrap"
      gap={2}
      align={{ base: 'stretch', sm: 'center' }}
      bg="bg.card"
      borderRadius="xl"
      p={3}
    >
      <Input
        size="sm"
        aria-label="搜索女生"
        placeholder="搜索..."
        value={filter.search}
        onChange={(e) => set({ search: e.target.value })}
        maxW={{ sm: '250px' }}
      />
      <Select
        size="sm"
        aria-label="按阶段筛选"
        placeholder="阶段"
        value={filter.stage}
        onChange={(e) => set({ stage: e.target.value })}
        maxW={{ sm: '120px' }}
      >
        {girlStages.map((s) => (
          <option key={s} value={s}>
            {s}
          </option>
        ))}
      </Select>
      <Select
        size="sm"
        aria-label="按状态筛选"
        placeholder="状态"
        value={filter.status}
        onChange={(e) => set({ status: e.target.value })}
        maxW={{ sm: '120px' }}
      >
        {girlStatuses.map((s) => (
          <option key={s} value={s}>
            {girlStatusTable[s]}
          </option>
        ))}
      </Select>
      <Select
        size="sm"
        aria-label="按客户筛选"
        placeholder="所属客户"
        value={filter.clientId}
        onChange={(e) => set({ clientId: e.target.value })}
        maxW={{ sm: '180px' }}
      >
        {clients
          .filter((c) => c.role !== 'admin' && c.role !== 'operator')
          .map((c) => (
            <option key={String(c.id)} value={String(c.id)}>
              {c.nickname || c.username}
            </option>
          ))}
      </Select>
      {active && (
        <Button size="sm" variant="ghost" onClick={clearFilter}>
          清除
        </Button>
      )}
      <Text ml={{ sm: 'auto' }} fontSize="sm" color="text.muted" data-testid="girls-count">
        {shown.length} / {women.length}
      </Text>
    </Flex>
  );
}

/** The staff page of every client's women. */
export function Girls() {
  // Taken from useGirlsPageState and not from useGirlsPage: this component renders the provider,
  // so it sits above it and could not read its value from the context.
  const page = useGirlsPageState();
  // With ssr off, Chakra evaluates the media query during the first render, so a wide screen does
  // not start with the cards and then switch. Only one of the two layouts is mounted at a time.
  const wide = useBreakpointValue({ base: false, lg: true }, { ssr: false });
  // A dialog draws over the whole screen from outside the page: while the page is hidden in
  // the page cache its dialog steps aside, with what it holds, until the page is back.
  const [visible, setVisible] = useState(true);
  useKeepAliveEvents({
    key: GIRLS_PAGE_KEY,
    onActivated: () => setVisible(true),
    // Only the flag changes and page.dialog is left alone. If the form was open when the page was
    // hidden, page.dialog is still 'form' on return and the form opens again.
    onDeactivated: () => setVisible(false),
  });
  // A load failure is tested before the layouts, so a failed request is not shown as an empty
  // list. The screenshot dialog is keyed by page.screenshotSession: a new key makes React mount a
  // new dialog with no file, note or list left over, while hiding and showing the page keeps the
  // key and so keeps that state.
  return (
    <GirlsPageContext.Provider value={page}>
      <Stack spacing={4} px={{ base: 3, md: 6 }} py={{ base: 4, md: 6 }}>
        <Flex
          direction={{ base: 'column', md: 'row' }}
          justify="space-between"
          align={{ base: 'stretch', md: 'center' }}
          gap={2}
        >
          <Heading size="lg">女生资源</Heading>
          <Button size="sm" colorScheme="gold" onClick={page.openAdd}>
            + 添加女生
          </Button>
        </Flex>
        <Filters />
        <Box bg="bg.card" borderRadius="xl" p={{ base: 2, lg: 3 }}>
          {page.listFailure ? (
            <LoadFailure
              what="女生资源"
              error={page.listFailure.error}
              onRetry={page.refresh}
              retrying={page.listFailure.retrying}
            />
          ) : wide ? (
            <GirlTable />
          ) : (
            <GirlCards />
          )}
        </Box>
      </Stack>
      <GirlFormDialog isOpen={visible && page.dialog === 'form'} />
      <GirlDetailDialog isOpen={visible && page.dialog === 'detail'} pageVisible={visible} />
      <ScreenshotManagerDialog
        key={page.screenshotSession}
        isOpen={visible && page.dialog === 'screenshots'}
      />
    </GirlsPageContext.Provider>
  );
}
