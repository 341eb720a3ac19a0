/*
 * Builds the client's dates page from a plans tab, a calendar tab and three dialogs. MyDates
 * creates the page state once and provides it through MyDatesContext; the tabs and cards read it
 * with useMyDates, so they have to be rendered under that provider. A click on a card calls open
 * on the state's plan or interview object, and the dialog that receives the same object as a prop
 * reacts. The dialogs stand outside the tab panels, so they do not depend on which tab is showing.
 */
import {
  Badge,
  Box,
  Button,
  Center,
  Flex,
  Heading,
  HStack,
  SimpleGrid,
  Spinner,
  Stack,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Text,
} from '@chakra-ui/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { PlainText } from '../shared/PlainText';
import { ClipboardIcon, RefreshIcon, SparklesIcon } from '../shared/icons';
import { AddDateDialog } from './AddDateDialog';
import { DateInterviewDialog } from './DateInterviewDialog';
import { interviewQuestions } from './DateInterviewDialogState';
import { DatePlanDialog } from './DatePlanDialog';
import { ClientCalendar } from './LazyClientCalendar';
import {
  ClientDateCard,
  DateCounters,
  GirlFilterRow,
  InterviewNotice,
  NoDatesCard,
  UpcomingDateCard,
} from './MyDatesCards';
import { cardTimeText, localeDateText, type ClientInterview } from './MyDatesOverview';
import { MyDatesContext, useMyDates, useMyDatesState } from './MyDatesState';

/**
 * One pending interview with its button to answer it. The same fallback title is used for the
 * region's aria-label and for the visible heading, so the two agree when the item has no title.
 */
function InterviewCard({ item }: { item: ClientInterview }) {
  const { interview } = useMyDates();
  // Counted with the helper from the interview dialog's state module, so the badge follows that
  // module's reading of the item instead of a second rule here.
  const count = interviewQuestions(item).length;
  return (
    <Box
      as="section"
      aria-label={item.title || '约会反馈访谈'}
      bg="rgba(0,163,196,0.08)"
      borderWidth="1px"
      borderColor="cyan.700"
      borderRadius="xl"
      p={4}
    >
      <Flex
        gap={3}
        align={{ base: 'stretch', sm: 'center' }}
        direction={{ base: 'column', sm: 'row' }}
      >
        <HStack align="flex-start" spacing={3} flex="1" minW={0}>
          <ClipboardIcon boxSize={5} color="cyan.300" mt={0.5} flexShrink={0} />
          <Stack spacing={1} minW={0}>
            <HStack spacing={2} wrap="wrap">
              <Text fontWeight="bold">{item.title || '约会反馈访谈'}</Text>
              <Badge colorScheme="cyan">{`${count}个问题`}</Badge>
            </HStack>
            {item.interviewOverview && (
              <PlainText text={item.interviewOverview} fontSize="sm" color="text.body" />
            )}
            <Text fontSize="xs" color="text.muted">
              {`约会对象：${item.girlName ?? ''} · 推送时间：${localeDateText(item.pushedAt)}`}
            </Text>
          </Stack>
        </HStack>
        <Button size="sm" colorScheme="cyan" flexShrink={0} onClick={() => interview.open(item)}>
          填写反馈
        </Button>
      </Flex>
    </Box>
  );
}

/**
 * Pending interviews are shown as soon as they are present, even during the first load, while the
 * counters, the next date and the date cards wait for isInitialLoad to turn false. Until then a
 * spinner takes the place of the list.
 */
function PlansTab() {
  const {
    pendingInterviews,
    allDates,
    isInitialLoad,
    overview,
    listed,
    girls,
    girlFilter,
    setGirlFilter,
    plan,
  } = useMyDates();
  // Interviews count as content in their own right. With no dates and 2 interviews, the notice
  // says 2, the counters still appear and the "no dates" card is held back.
  const hasInterviews = pendingInterviews.length > 0;
  return (
    <Stack spacing={5}>
      {hasInterviews && (
        <Stack spacing={3}>
          <InterviewNotice
            count={pendingInterviews.length}
            detail="，顾问需要了解您的约会体验来优化后续方案。"
          />
          {pendingInterviews.map((item, i) => (
            <InterviewCard key={String(item.dateId ?? `#${i}`)} item={item} />
          ))}
        </Stack>
      )}
      {!isInitialLoad && (allDates.length > 0 || hasInterviews) && (
        <DateCounters overview={overview} withCaptions />
      )}
      {!isInitialLoad && overview.upcoming && (
        <UpcomingDateCard date={overview.upcoming} detailed onOpen={plan.open} />
      )}
      {isInitialLoad ? (
        <Center py={16}>
          <Spinner color="gold.400" />
        </Center>
      ) : listed.length === 0 && !hasInterviews ? (
        <NoDatesCard hint={'点击右上角"添加约会"开始'} />
      ) : (
        <Stack spacing={3}>
          <GirlFilterRow girls={girls} value={girlFilter} onChange={setGirlFilter} withStage />
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
            {listed.map((d) => (
              <ClientDateCard
                key={String(d.id)}
                date={d}
                timeText={cardTimeText(d.dateTime)}
                onOpen={plan.open}
              />
            ))}
          </SimpleGrid>
        </Stack>
      )}
    </Stack>
  );
}

/**
 * ClientCalendar is mounted only once the client's id is known, so it never has to deal with a
 * null id; a spinner fills the panel until then.
 */
function CalendarTab() {
  const { clientId, girls, isInitialLoad } = useMyDates();
  if (clientId === null) {
    return (
      <Center py={16}>
        <Spinner color="gold.400" />
      </Center>
    );
  }
  // refreshKey carries the loading flag, so its value changes when that flag flips and not on
  // every render.
  return <ClientCalendar clientId={clientId} girlList={girls} refreshKey={isInitialLoad} />;
}

/** The client's dates with their AI plans, his pending interviews and his calendar. */
export function MyDates() {
  const page = useMyDatesState();
  const { hash } = useLocation();
  // Chosen once, when the page is built: a later visit to "#calendar" keeps the kept tab.
  const [tab, setTab] = useState(() => (hash === '#calendar' ? 1 : 0));

  // The tabs are controlled by index, so the order of the Tab and TabPanel elements must match,
  // and the calendar must stay second for the "#calendar" start value of 1 to reach it. isLazy
  // puts off mounting a panel until it is first selected, and keepMounted then leaves it in place,
  // so the calendar keeps its state when the user switches back and forth.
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
              <PlansTab />
            </TabPanel>
            <TabPanel px={0}>
              <Box bg="bg.card" borderRadius="xl" p={{ base: 2, md: 4 }}>
                <CalendarTab />
              </Box>
            </TabPanel>
          </TabPanels>
        </Tabs>
      </Stack>
      <DatePlanDialog state={page.plan} />
      <DateInterviewDialog state={page.interview} />
      <AddDateDialog state={page.addDate} girls={page.girls} />
    </MyDatesContext.Provider>
  );
}
