/** What the detail shows of a completed date: the post-date record, the interview and review. */
import {
  Badge,
  Button,
  Divider,
  Flex,
  Heading,
  HStack,
  SimpleGrid,
  Stack,
  Tag,
  Text,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import type { DateRecord } from '../../../api';
import { QuestionIcon } from '../../../shared/icons';
import { PlainText } from '../../../shared/PlainText';
import { SectionCard } from '../../views/DatePlanView';
import { RatingFlames } from '../DateListItems';
import {
  InterviewDetailsCard,
  InterviewQuestionsCard,
  ReviewReportCard,
} from '../../views/InterviewCards';
import { asText, parseJsonList } from '../../../shared/records';
import {
  getInterviewState,
  type ExpenseLine,
  type FollowUpAction,
  type SignalEntry,
} from '../../model/records';
import { InfoBox } from './DetailCards';
import type { DateDetail } from './useDateDetail';

/**
 * An entry may be an object with a signal or the bare value itself: { signal: '主动' } and '主动' both
 * give the tag 主动. Entries carry no id, so the index is the key, which suffices for a list that is
 * only displayed.
 */
function SignalTags({ list, color }: { list: SignalEntry[]; color: string }) {
  return (
    <Wrap spacing={2}>
      {list.map((s, i) => (
        <WrapItem key={i}>
          <Tag size="sm" colorScheme={color}>
            {asText(s?.signal ?? s)}
          </Tag>
        </WrapItem>
      ))}
    </Wrap>
  );
}

/**
 * Shows the four basic boxes in every case and adds a section only where the record has something
 * for it. A date with just an expense list therefore gets the boxes and 消费明细, with no empty
 * headings for the rest.
 */
export function PostDateRecord({ date }: { date: DateRecord }) {
  // These four fields are stored as JSON lists and parsed anew on each render. Entries are read
  // with ?. further down, so a null inside a stored list does not break the dialog.
  const expenses = parseJsonList<ExpenseLine>(date.expenseRecord);
  const positives = parseJsonList<SignalEntry>(date.positiveSignals);
  const negatives = parseJsonList<SignalEntry>(date.negativeSignals);
  const followUps = parseJsonList<FollowUpAction>(date.followUpActions);
  // Anything that is not a number becomes 0: '4' gives 4, null gives 0, and undefined gives NaN,
  // which || turns into 0. The total expense below is treated the same way, so it never reads
  // ¥NaN.
  const rating = Number(date.rating) || 0;
  // The two signal cards appear as a pair as soon as either list has an entry, so one of them may
  // be empty beside the other.
  return (
    <Stack spacing={3}>
      <Divider />
      <Heading as="h3" size="sm" color="text.primary">
        约会后记录
      </Heading>
      <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
        <InfoBox label="评价">
          <RatingFlames rating={rating} />
        </InfoBox>
        <InfoBox label="总花费">
          <Text fontWeight="medium" color="pink.300">{`¥${Number(date.totalExpense) || 0}`}</Text>
        </InfoBox>
        <InfoBox label="时长">
          <Text fontWeight="medium">{asText(date.duration) || '-'}</Text>
        </InfoBox>
        <InfoBox label="约会后阶段">
          <Text fontWeight="medium">{asText(date.girlStageAfter) || '-'}</Text>
        </InfoBox>
      </SimpleGrid>
      {expenses.length > 0 && (
        <SectionCard title="消费明细">
          <Stack spacing={1.5}>
            {expenses.map((e, i) => (
              <Flex key={i} justify="space-between" fontSize="sm">
                <Text>{asText(e?.item)}</Text>
                <Text color="pink.300">{`¥${asText(e?.amount)}`}</Text>
              </Flex>
            ))}
          </Stack>
        </SectionCard>
      )}
      {(positives.length > 0 || negatives.length > 0) && (
        <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
          <SectionCard title="正面信号" color="green.300">
            <SignalTags list={positives} color="green" />
          </SectionCard>
          <SectionCard title="负面信号" color="red.300">
            <SignalTags list={negatives} color="red" />
          </SectionCard>
        </SimpleGrid>
      )}
      {followUps.length > 0 && (
        <SectionCard title="跟进事项">
          <Stack spacing={2}>
            {followUps.map((f, i) => (
              <HStack key={i} spacing={2} align="flex-start">
                <Badge colorScheme={f?.priority === '高' ? 'red' : 'gray'} flexShrink={0}>
                  {asText(f?.priority)}
                </Badge>
                <PlainText fontSize="sm">{asText(f?.action)}</PlainText>
              </HStack>
            ))}
          </Stack>
        </SectionCard>
      )}
      {date.postNotes && (
        <SectionCard title="约会总结">
          <PlainText fontSize="sm">{asText(date.postNotes)}</PlainText>
        </SectionCard>
      )}
      {date.postDateInterview && <InterviewDetailsCard date={date} />}
    </Stack>
  );
}

/**
 * Keyed by the result of getInterviewState, so a state added there needs an entry here. A null
 * entry means that no badge is drawn.
 */
const stateBadge = {
  answered: { label: '已回答', color: 'green' },
  pending: { label: '待填写', color: 'purple' },
  draft: { label: '草稿', color: 'orange' },
  none: null,
} as const;

/**
 * Leads the interview through its steps by offering the action that fits the state: a draft can be
 * pushed to the client, a pending one only shows that it waits, and an answered one can be turned
 * into a report. Generating questions is offered in every state.
 */
export function InterviewSection({ date, detail }: { date: DateRecord; detail: DateDetail }) {
  // The state is derived from the date on each render and not stored, so badge and buttons change
  // as soon as an action leads to an updated date being passed in.
  const state = getInterviewState(date);
  const badge = stateBadge[state];
  // Each button has its own busy flag, which also disables it while its request runs, so a second
  // click cannot send the request twice. The overview and the fresh report come from the dialog's
  // state and are handed to the cards beside the date.
  return (
    <Stack spacing={3}>
      <Divider />
      <Flex align="center" gap={2} wrap="wrap">
        <QuestionIcon color="gold.400" />
        <Heading as="h3" size="sm" color="text.primary">
          个性化访谈与复盘
        </Heading>
        {badge && <Badge colorScheme={badge.color}>{badge.label}</Badge>}
        <Wrap spacing={2} ml={{ base: 0, md: 'auto' }} w={{ base: 'full', md: 'auto' }}>
          <Button
            size="xs"
            variant="outline"
            isLoading={Boolean(detail.busy.interview)}
            onClick={() => void detail.generateInterview()}
          >
            生成访谈问题
          </Button>
          {state === 'draft' && (
            <Button
              size="xs"
              colorScheme="purple"
              isLoading={Boolean(detail.busy.pushInterview)}
              onClick={() => void detail.pushInterview()}
            >
              推送客户
            </Button>
          )}
          {state === 'pending' && (
            <Badge colorScheme="purple" variant="outline" alignSelf="center" px={2} py={0.5}>
              已推送，等待客户填写
            </Badge>
          )}
          {state === 'answered' && (
            <Button
              size="xs"
              colorScheme="gold"
              isLoading={Boolean(detail.busy.report)}
              onClick={() => void detail.generateReport()}
            >
              生成复盘报告
            </Button>
          )}
        </Wrap>
      </Flex>
      <InterviewQuestionsCard date={date} overview={detail.interviewOverview} />
      <ReviewReportCard date={date} freshReport={detail.heldReport} />
    </Stack>
  );
}
