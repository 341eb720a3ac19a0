/*
 * Lays out a conversation as a scrolling log with a question box beneath it. Turns, flags and
 * actions come in through the conversation object, and the woman's summary through a second one;
 * this component keeps no state and only decides what is visible. Without a chosen woman it adds
 * the session picker and the new-conversation button, and with one it adds her summary after the
 * turns. Questions from the intro buttons and from the box go through the same ask function, so
 * both follow the same rules.
 */
import { Box, Button, Flex, Stack, Text, Wrap, WrapItem } from '@chakra-ui/react';
import { memo, type RefObject } from 'react';
import type { Girl } from '../../../api';
import { PlainText } from '../../../shared/PlainText';
import { CoachMessageBubble } from '../CoachMessageBubble';
import { SummaryBubble } from '../context/SummaryBubble';
import type { GirlSummaryState } from '../context/useGirlSummary';
import { QuestionBox } from './QuestionBox';
import { SessionPicker } from './SessionPicker';
import type { CoachConversation as ConversationState } from './useCoachConversation';

/**
 * Each text is the button's label, its React key and the question sent, so the entries must differ
 * from one another.
 */
export const QuickQuestions = [
  '怎么判断她对我有没有意思？',
  '聊天不知道怎么开场怎么办？',
  '约她出来玩她总是说忙怎么办？',
  '怎么避免成为舔狗？',
] as const;

/**
 * Shown in place of an empty log. A press sends the question at once rather than filling the box,
 * which is why the buttons are disabled while an answer runs or the session is archived.
 */
function Intro({
  text,
  onAsk,
  disabled,
}: {
  text: string;
  onAsk: (q: string) => void;
  disabled: boolean;
}) {
  return (
    <Stack spacing={4} align="center" py={10} px={2} textAlign="center">
      <Text fontSize="32px" aria-hidden>
        🤖
      </Text>
      <Text color="whiteAlpha.800">{text}</Text>
      <Wrap justify="center" spacing={2}>
        {QuickQuestions.map((q) => (
          <WrapItem key={q}>
            <Button size="sm" variant="outline" onClick={() => onAsk(q)} isDisabled={disabled}>
              {q}
            </Button>
          </WrapItem>
        ))}
      </Wrap>
    </Stack>
  );
}

export interface CoachConversationProps {
  conversation: ConversationState;
  girl: Girl | undefined;
  /**
   * Only the four members used here are asked for, so a caller can pass a small object that
   * changes only with the summary and let memo skip other renders.
   */
  summary: Pick<
    GirlSummaryState,
    'summaryText' | 'summaryReasoning' | 'summaryLoading' | 'stopSummary'
  >;
  deepMode: boolean;
  /**
   * Attached to the scrolling log itself, so whoever owns the ref can move it to the end.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The "🤖 AI教练" tab: the turns, the woman's summary after them, the error box, the question box. */
export const CoachConversation = memo(function CoachConversation({
  conversation: c,
  girl,
  summary,
  deepMode,
  scrollRef,
}: CoachConversationProps) {
  const { messages, streaming } = c;
  const name = girl?.name || '女生';
  // Is -1 for an empty list, which no index matches.
  const last = messages.length - 1;
  // The intro needs an empty log. With a woman chosen it also gives way to her summary, both while
  // that loads and once any text stands there, the notice after a failed load included.
  const showIntro =
    messages.length === 0 && (!girl || (!summary.summaryText && !summary.summaryLoading));
  return (
    <Flex direction="column" h="full" minH={0}>
      {!girl && (
        <SessionPicker
          sessions={c.sessions}
          activeSessionId={c.activeSessionId}
          girlId=""
          loading={c.sessionSwitching}
          creating={c.creatingSession}
          onSelect={c.selectSession}
          onNewSession={c.newSession}
        />
      )}
      <Box
        ref={scrollRef}
        flex={1}
        minH={0}
        overflowY="auto"
        sx={{ overflowAnchor: 'none' }}
        pr={1}
        role="log"
        aria-label="AI教练对话"
      >
        <Stack spacing={4} py={2}>
          {showIntro && (
            <Intro
              text={girl ? `围绕${name}的情况，向我提问` : '描述你的情况，AI 教练为你分析'}
              onAsk={c.ask}
              disabled={streaming || c.archived}
            />
          )}
          {messages.map((m, i) => {
            const isLast = i === last;
            // True from the start of an answer until its first text is drawn. With two turns and
            // streaming on, only index 1 can wait, and it stops waiting once its content is no
            // longer empty.
            const waiting = isLast && streaming && !m.content;
            // There is a single reasoning text, that of the latest answer, so only the last turn
            // may carry it, and only when it directly follows a question. For the first turn
            // messages[i - 1] is undefined, which the optional chaining turns into a plain no.
            const withReasoning =
              isLast &&
              m.role !== 'user' &&
              messages[i - 1]?.role === 'user' &&
              c.reasoningText !== '';
            // Waiting drives both the bubble's streaming look and its reasoning state, so the two
            // end together when the first text appears.
            return (
              <CoachMessageBubble
                key={m.id}
                message={m}
                onCopy={c.copy}
                onRegenerate={c.regenerate}
                onFeedback={c.feedback}
                feedbackBusy={c.feedbackBusy}
                readOnly={c.archived}
                streaming={waiting}
                copiedId={c.copiedId}
                thankedId={c.thankedId}
                reasoning={withReasoning ? c.reasoningText : undefined}
                reasoningLoading={waiting}
              />
            );
          })}
          {girl && (
            <SummaryBubble
              name={name}
              text={summary.summaryText}
              reasoning={summary.summaryReasoning}
              loading={summary.summaryLoading}
              onStop={summary.stopSummary}
            />
          )}
          {c.errorText && (
            <Box
              role="alert"
              bg="red.900"
              border="1px solid"
              borderColor="red.500"
              color="red.100"
              borderRadius="10px"
              px={3}
              py={2}
            >
              <PlainText text={c.errorText} fontSize="13px" />
            </Box>
          )}
        </Stack>
      </Box>
      <QuestionBox
        onSubmit={c.ask}
        loading={streaming}
        deepMode={deepMode}
        onNewConversation={c.newSession}
        placeholder={girl ? `向 AI 教练提问（围绕${name}）...` : undefined}
        showNewConversation={!girl}
        creating={c.creatingSession}
        onStop={c.stop}
        restore={c.draft}
        archived={c.archived}
        onBackToCurrent={c.backToCurrent}
      />
    </Flex>
  );
});
