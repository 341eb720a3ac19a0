/*
 * Draws the staff dates page from one state value. Dates creates that state, gives it to the
 * detail hook and provides both through the context, from which Filters, DateList and CalendarTab
 * read, so these must be rendered inside the provider. A filter choice goes into the state, whose
 * effect loads the list, and the figures, the table and the tab's count then follow from the same
 * listed dates.
 */
import {
  Box,
  Button,
  Center,
  Flex,
  Heading,
  Select,
  SimpleGrid,
  Spinner,
  Stack,
  Tab,
  Table,
  TableContainer,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Tbody,
  Text,
  Th,
  Thead,
  Tr,
  useBreakpointValue,
} from '@chakra-ui/react';
import { CalendarIcon } from '../../shared/icons';
import { LoadFailure } from '../../shared/LoadFailure';
import { CreateDateModal } from './CreateDateModal';
import { DateDetailModal } from './detail/DateDetailModal';
import { DateEvaluationModal } from './DateEvaluationModal';
import { useDateDetail } from './detail/useDateDetail';
import { DateListCard, DateTableRow } from './DateListItems';
import { DatesPageContext, useDatesPage, useDatesPageState } from './datesPage';
import { DateStatsCards } from './DateStatsCards';
import { ClientCalendar } from '../calendar/LazyClientCalendar';
import { dateStatusTable, dateStatusValues } from '../model/records';

const DATES_KEY = '/admin/dates';

/**
 * The order must match the cells that DateTableRow renders, and each heading must be unique since
 * it is also the React key.
 */
const columns = ['约会', '女生', '客户', '时间', '状态', '地点', '花费', '评价', '操作'];

/**
 * A select yields strings, so ids are turned into strings for the options. Its empty choice gives
 * '', which loadList sends as undefined, meaning no filter on that field.
 */
function Filters() {
  const {
    clients,
    clientFilter,
    setClientFilter,
    statusFilter,
    setStatusFilter,
    openCreate,
    reloadList,
  } = useDatesPage();
  return (
    <Flex gap={3} wrap="wrap" align="center">
      <Select
        aria-label="筛选客户"
        placeholder="筛选客户"
        value={clientFilter}
        onChange={(e) => setClientFilter(e.target.value)}
        w={{ base: 'full', sm: '180px' }}
        size="sm"
      >
        {clients.map((c) => (
          <option key={String(c.id)} value={String(c.id)}>
            {c.nickname || c.username}
          </option>
        ))}
      </Select>
      <Select
        aria-label="状态"
        placeholder="全部状态"
        value={statusFilter}
        onChange={(e) => setStatusFilter(e.target.value)}
        w={{ base: 'full', sm: '150px' }}
        size="sm"
      >
        <option value="">全部</option>
        {dateStatusValues.map((s) => (
          <option key={s} value={s}>
            {dateStatusTable[s].label}
          </option>
        ))}
      </Select>
      <Button size="sm" colorScheme="gold" onClick={openCreate}>
        + 创建约会
      </Button>
      <Button size="sm" variant="outline" onClick={reloadList}>
        刷新
      </Button>
    </Flex>
  );
}

/**
 * The order of the checks matters. The failure waits until loading ends, so pressing retry shows
 * the spinner, and the empty message comes after both, because dates is also [] while the list for
 * new filters is on its way.
 */
function DateList() {
  const { dates, loading, listError, reloadList, openDetail, openEvaluation } = useDatesPage();
  // With ssr off the media query is read during the first render, so a wide screen does not start
  // with the cards and then switch to the table.
  const wide = useBreakpointValue({ base: false, lg: true }, { ssr: false });
  if (listError !== undefined && !loading) {
    return <LoadFailure what="约会列表" error={listError} onRetry={reloadList} />;
  }
  if (loading) {
    return (
      <Center py={16}>
        <Spinner color="gold.400" />
      </Center>
    );
  }
  if (dates.length === 0) {
    return (
      <Center py={16}>
        <Text color="text.muted">暂无约会记录</Text>
      </Center>
    );
  }
  // The evaluation can be opened straight from a table row; the cards of narrower screens are only
  // given the detail.
  if (wide) {
    return (
      <TableContainer
        bg="bg.card"
        borderWidth="1px"
        borderColor="border.hairline"
        borderRadius="xl"
      >
        <Table size="sm">
          <Thead>
            <Tr>
              {columns.map((c) => (
                <Th key={c} whiteSpace="nowrap">
                  {c}
                </Th>
              ))}
            </Tr>
          </Thead>
          <Tbody>
            {dates.map((d) => (
              <DateTableRow
                key={String(d.id)}
                date={d}
                onDetail={openDetail}
                onEvaluate={openEvaluation}
              />
            ))}
          </Tbody>
        </Table>
      </TableContainer>
    );
  }
  return (
    <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
      {dates.map((d) => (
        <DateListCard key={String(d.id)} date={d} onDetail={openDetail} />
      ))}
    </SimpleGrid>
  );
}

function CalendarTab() {
  const { clients, clientFilter, filterGirls, calendarRefreshKey, reloadList } = useDatesPage();
  // The calendar shows one client's entries, so without a client filter there is nothing to ask
  // for and a hint takes its place.
  if (!clientFilter) {
    return (
      <Center py={16} flexDirection="column" gap={3} color="text.muted" textAlign="center">
        <CalendarIcon boxSize={10} />
        <Text color="text.body">请先在上方选择客户</Text>
        <Text fontSize="sm">切换到「表格」标签可在全部客户视图中筛选</Text>
      </Center>
    );
  }
  // Ids are compared as strings because the filter holds a select value: id 7 matches '7'. Until
  // the clients have loaded none is found, and the nickname falls back to ''.
  const client = clients.find((c) => String(c.id) === clientFilter);
  // The two views stay in step both ways: a bumped refreshKey makes the calendar reload, and a
  // change made in the calendar reloads the list.
  return (
    <ClientCalendar
      clientId={clientFilter}
      clientNickname={client?.nickname ?? ''}
      girlList={filterGirls}
      refreshKey={calendarRefreshKey}
      onEntriesChanged={reloadList}
    />
  );
}

/** Staff page of every client's dates: filters, figures, the list or calendar, and creation. */
export function Dates() {
  // Each call would hold a separate state, so it is called once here and everything below reads it
  // from the context.
  const page = useDatesPageState();
  // Opening a detail loads the date first; the dialog's state stays with the page.
  const detail = useDateDetail(page, DATES_KEY);
  // openDetail must come after the spread to replace the page's own version, which selects a date
  // and opens the dialog without loading it. The calendar tab mounts when first chosen and then
  // stays mounted, so switching tabs keeps its state.
  return (
    <DatesPageContext.Provider value={{ ...page, openDetail: detail.open }}>
      <Stack spacing={5} px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
        <Flex justify="space-between" align={{ base: 'stretch', md: 'center' }} gap={3} wrap="wrap">
          <Heading size="lg">约会管理</Heading>
          <Filters />
        </Flex>
        {/* Figures of a list that did not load would read as a client without dates. */}
        {page.listError === undefined && <DateStatsCards stats={page.stats} />}
        <Tabs variant="soft-rounded" colorScheme="gold" isLazy lazyBehavior="keepMounted">
          <TabList>
            <Tab>{page.listError === undefined ? `表格 (${page.dates.length})` : '表格'}</Tab>
            <Tab>日历</Tab>
          </TabList>
          <TabPanels>
            <TabPanel px={0}>
              <DateList />
            </TabPanel>
            <TabPanel px={0}>
              <Box bg="bg.card" borderRadius="xl" p={{ base: 2, md: 4 }}>
                <CalendarTab />
              </Box>
            </TabPanel>
          </TabPanels>
        </Tabs>
      </Stack>
      <CreateDateModal />
      <DateDetailModal detail={detail} />
      <DateEvaluationModal />
    </DatesPageContext.Provider>
  );
}
