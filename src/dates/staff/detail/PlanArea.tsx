/** The plan area of the date detail: the running stream, the plan with its actions, or none. */
import {
  Badge,
  Box,
  Button,
  Flex,
  Heading,
  HStack,
  Progress,
  Spinner,
  Stack,
  Text,
  Textarea,
  Wrap,
} from '@chakra-ui/react';
import type { DateRecord } from '../../../api';
import { CalendarIcon, SparklesIcon } from '../../../shared/icons';
import { isEnterToSend } from '../../../shared/keys';
import { PlainText } from '../../../shared/PlainText';
import { DatePlanView, SectionCard } from '../../views/DatePlanView';
import { PartialPlanText } from '../../views/PartialPlanText';
import { asText, stripJsonMarkup, toDate } from '../../../shared/records';
import type { DateDetail } from './useDateDetail';

/**
 * Mounted for as long as the shown date has a run. The progress bar is indeterminate because the
 * stream carries no measure of how much is left. The reasoning and content boxes appear once there
 * is text for them.
 */
function StreamView({
  stream,
  onStop,
}: {
  stream: NonNullable<DateDetail['stream']>;
  onStop: () => void;
}) {
  // Cleaned on each render from the whole text so far, not piece by piece, because a piece may end
  // in the middle of a JSON token. The stream itself keeps the raw text. If nothing is left after
  // cleaning, the content box is not shown.
  const content = stripJsonMarkup(stream.content);
  return (
    <Stack spacing={3}>
      <SectionCard>
        <HStack spacing={3} mb={3}>
          <Spinner size="sm" color="gold.400" />
          <Text fontSize="sm" aria-live="polite" flex="1" minW={0}>
            {stream.status || 'AI 正在生成约会方案，请稍候...'}
          </Text>
          <Button size="xs" variant="outline" onClick={onStop}>
            停止
          </Button>
        </HStack>
        <Progress size="xs" isIndeterminate colorScheme="gold" borderRadius="full" />
      </SectionCard>
      {stream.reasoning && (
        <SectionCard title="AI 思考过程" color="purple.300">
          <PlainText
            fontSize="xs"
            color="text.body"
            maxH="150px"
            overflowY="auto"
            aria-label="AI 思考过程"
          >
            {stream.reasoning}
          </PlainText>
        </SectionCard>
      )}
      {content && (
        <SectionCard>
          <PlainText fontSize="sm" maxH="300px" overflowY="auto" aria-label="方案内容">
            {content}
          </PlainText>
        </SectionCard>
      )}
    </Stack>
  );
}

/**
 * Any role other than 'operator' is signed as the AI, the same split that decides the side of the
 * bubble.
 */
const signature = (role: unknown) => (role === 'operator' ? '操盘手' : '月老AI');
/**
 * Time of day without the date; a missing time gives an empty string.
 */
const clock = (v: unknown) => toDate(v)?.toLocaleTimeString('zh-CN') ?? '';

/**
 * The panel owns neither the entries nor the draft. The hook keeps the draft by date, so folding
 * the panel or closing the dialog does not lose it. After a successful send the hook fetches the
 * date again and replaces the entries with the stored discussion.
 */
function DiscussionPanel({
  entries,
  input,
  setInput,
  send,
  sending,
  endMarker,
}: {
  entries: DateDetail['discussionEntries'];
  input: string;
  setInput: (text: string) => void;
  send: () => void;
  sending: boolean;
  /**
   * Receives the empty element after the last entry, which the hook scrolls to shortly after
   * opening the discussion or getting a reply. React passes null when the panel unmounts, and the
   * scroll then does nothing.
   */
  endMarker: DateDetail['setEndMarker'];
}) {
  // Text made of spaces alone cannot be sent; `sendDiscussion` applies the same test. The text
  // itself goes out untrimmed.
  const blank = !input.trim();
  // The badge takes a question and its answer as one round, so 6 entries read as 3.
  return (
    <SectionCard>
      <Flex align="center" gap={2} mb={3}>
        <Heading as="h4" size="sm">
          与AI讨论优化方案
        </Heading>
        <Badge colorScheme="purple">{`${entries.length / 2} 轮对话`}</Badge>
      </Flex>
      <Stack spacing={3} maxH="300px" overflowY="auto" pr={1} mb={3}>
        {entries.map((e, i) => {
          const mine = e.role === 'operator';
          // The position can serve as key because the hook replaces the entries as a whole and
          // never reorders them in place.
          return (
            <Flex key={i} justify={mine ? 'flex-end' : 'flex-start'}>
              <Box
                maxW="85%"
                bg={mine ? 'rgba(226, 176, 68, 0.14)' : 'whiteAlpha.100'}
                borderRadius="lg"
                px={3}
                py={2}
              >
                <PlainText fontSize="sm">{asText(e.content)}</PlainText>
                <Text fontSize="xs" color="text.muted" mt={1} textAlign={mine ? 'right' : 'left'}>
                  {`${signature(e.role)} · ${clock(e.timestamp)}`}
                </Text>
              </Box>
            </Flex>
          );
        })}
        <div ref={endMarker} />
      </Stack>
      <HStack align="flex-end" spacing={2}>
        <Textarea
          rows={2}
          aria-label="调整意见"
          placeholder="输入你的调整意见，比如：'预算降低一点，换更私密的餐厅' 或 '增加户外活动，减少吃饭时间'"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            // Other keys keep their normal effect in the text area.
            if (!isEnterToSend(e)) return;
            // Stops the key from adding a line break, also when nothing is sent because the text
            // is blank or a message is under way.
            e.preventDefault();
            // The button's disabled state does not cover the keyboard, so the same conditions are
            // checked again here.
            if (!blank && !sending) send();
          }}
        />
        <Button colorScheme="gold" isDisabled={blank || sending} isLoading={sending} onClick={send}>
          发送
        </Button>
      </HStack>
    </SectionCard>
  );
}

/**
 * Picks one of three views in a fixed order: a running stream, then a stored plan, then the empty
 * card with its start button.
 */
export function PlanArea({ date, detail }: { date: DateRecord; detail: DateDetail }) {
  const streaming = detail.stream !== null;
  // The stream comes first even if the date already has a plan, so regenerating hides the old
  // plan, its buttons and the discussion until the run ends.
  if (detail.stream) return <StreamView stream={detail.stream} onStop={detail.stopStream} />;
  // Text left by a run that was stopped or broke off. It is shown above the plan or above the
  // empty card, whichever applies, until the next start on this date clears it.
  const partial = detail.partialStream && <PartialPlanText partial={detail.partialStream} />;
  if (date.aiPlan) {
    // A pushed plan can still be discussed, but the push button needs 'generated'. With any other
    // plan status, regenerating and deleting remain.
    const canDiscuss = date.planStatus === 'generated' || date.planStatus === 'pushed';
    // The panel below depends on `discussionOpen` alone, since the client feedback card can open
    // it without the toggle button.
    return (
      <Stack spacing={3}>
        <Flex align="center" gap={2} wrap="wrap">
          <SparklesIcon color="gold.400" />
          <Heading as="h3" size="sm" color="text.primary">
            AI 约会方案
          </Heading>
          {date.planStatus === 'pushed' && <Badge colorScheme="purple">已推送</Badge>}
          {date.clientConfirmed && <Badge colorScheme="green">客户已确认</Badge>}
          <Wrap spacing={2} ml={{ base: 0, md: 'auto' }} w={{ base: 'full', md: 'auto' }}>
            <Button
              size="xs"
              variant="outline"
              isLoading={streaming}
              isDisabled={streaming}
              onClick={detail.startStream}
            >
              重新生成
            </Button>
            {canDiscuss && (
              <Button
                size="xs"
                variant="outline"
                colorScheme="purple"
                onClick={detail.toggleDiscussion}
              >
                {detail.discussionOpen ? '收起讨论' : '与AI讨论'}
              </Button>
            )}
            {date.planStatus === 'generated' && (
              <Button
                size="xs"
                colorScheme="gold"
                isLoading={Boolean(detail.busy.push)}
                onClick={() => void detail.pushPlan()}
              >
                推送客户确认
              </Button>
            )}
            <Button
              size="xs"
              variant="ghost"
              colorScheme="red"
              isLoading={Boolean(detail.busy.deletePlan)}
              onClick={() => void detail.deletePlan()}
            >
              删除方案
            </Button>
          </Wrap>
        </Flex>
        {partial}
        <DatePlanView plan={date.aiPlan} audience="staff" />
        {detail.discussionOpen && (
          <DiscussionPanel
            entries={detail.discussionEntries}
            input={detail.discussionInput}
            setInput={detail.setDiscussionInput}
            send={() => void detail.sendDiscussion()}
            sending={Boolean(detail.busy.discussion)}
            endMarker={detail.setEndMarker}
          />
        )}
      </Stack>
    );
  }
  return (
    <Stack spacing={3}>
      {partial}
      <SectionCard>
        <Stack align="center" spacing={3} py={4} textAlign="center">
          <CalendarIcon boxSize={8} color="text.muted" />
          <Text color="text.body">暂无约会方案</Text>
          <Button
            colorScheme="gold"
            leftIcon={<SparklesIcon />}
            isLoading={streaming}
            isDisabled={streaming}
            onClick={detail.startStream}
          >
            一键生成约会方案
          </Button>
        </Stack>
      </SectionCard>
    </Stack>
  );
}
