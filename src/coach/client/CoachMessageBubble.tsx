/*
 * Draws one turn of the conversation, choosing the layout by the message's role. An answer stacks
 * its reasoning, its text or a thinking row, a note if it was cut, and a spinner while it is
 * awaited; the action buttons follow once there is text and streaming is off. Nothing is stored
 * here: a button reports the turn's id through a callback, and the parent answers by passing that
 * id back to change the label or show thanks.
 */
import { Avatar, Box, Button, Flex, HStack, Spinner, Text, Tooltip } from '@chakra-ui/react';
import { memo } from 'react';
import { SparklesIcon } from '../../shared/icons';
import { PlainText } from '../../shared/PlainText';
import { BouncingDots } from '../views/BouncingDots';
import { CoachMarkdown } from '../views/CoachMarkdown';
import { ReasoningBox } from '../views/ReasoningPanel';
import type { CoachMessage } from '../wire';

export interface CoachMessageBubbleProps {
  message: CoachMessage;
  /**
   * Gets the raw message text, Markdown signs included, not the rendered answer.
   */
  onCopy: (content: string, id: string) => void;
  /**
   * Called without an id, so the receiver has to know which question to ask again. Its button
   * cancels mouse-down, which keeps the focus where it was when pressed.
   */
  onRegenerate: () => void;
  /**
   * True stands for 👍 and false for 👎.
   */
  onFeedback: (id: string, helpful: boolean) => void;
  /** This is the last turn, an answer is arriving and it has no text yet. */
  streaming?: boolean;
  /**
   * Compared with this turn's id, so one value serves the whole list and at most the matching turn
   * reads 已复制.
   */
  copiedId?: string | null;
  thankedId?: string | null;
  /**
   * Null, undefined and an empty string all leave the reasoning box out.
   */
  reasoning?: string | null;
  /**
   * Works without any reasoning text too: while the answer is empty it brings up the 思考中 row. Once
   * the answer has text, that row gives way to it.
   */
  reasoningLoading?: boolean;
  /** A feedback request runs: 👍 and 👎 wait. */
  feedbackBusy?: boolean;
  /** The conversation is archived: nothing may be asked into it again. */
  readOnly?: boolean;
}

/**
 * Spread first into each action button, so a prop written after it wins.
 */
const small = {
  size: 'xs',
  variant: 'ghost',
  color: 'whiteAlpha.700',
  fontWeight: 'normal',
} as const;

function Question({ content }: { content: string }) {
  return (
    <Flex justify="flex-end" gap={2} align="flex-start">
      <Box
        maxW="85%"
        bg="gold.600"
        color="warm.950"
        px={3.5}
        py={2.5}
        borderRadius="14px"
        borderTopRightRadius="4px"
      >
        <PlainText text={content} fontSize="14px" />
      </Box>
      <Avatar name="用户" size="sm" bg="rose.500" color="white" flexShrink={0} />
    </Flex>
  );
}

/** One turn of the coach conversation: his question as typed, or the coach's Markdown answer. */
export const CoachMessageBubble = memo(function CoachMessageBubble({
  message,
  onCopy,
  onRegenerate,
  onFeedback,
  streaming = false,
  copiedId,
  thankedId,
  reasoning,
  reasoningLoading = false,
  feedbackBusy = false,
  readOnly = false,
}: CoachMessageBubbleProps) {
  // Any role other than "user" is drawn as an answer. The props for reasoning, streaming and
  // feedback have no effect on a question.
  if (message.role === 'user') return <Question content={message.content} />;
  const { id, content } = message;
  // An empty answer with both streaming and reasoningLoading on shows two rows, the dots and the
  // spinner, the latter with a top margin of 2; with reasoningLoading off the margin is 0. An
  // answer cut before any text shows its note but no buttons. A read-only conversation loses only
  // the regenerate button, while copying and feedback remain.
  return (
    <Flex gap={2} align="flex-start">
      <Avatar
        name="AI教练"
        size="sm"
        bg="warm.700"
        color="gold.300"
        icon={<SparklesIcon boxSize={4} />}
        flexShrink={0}
      />
      <Box maxW="calc(100% - 44px)" minW={0} flex="0 1 auto">
        <Box
          bg="whiteAlpha.100"
          border="1px solid"
          borderColor="whiteAlpha.100"
          px={3.5}
          py={2.5}
          borderRadius="14px"
          borderTopLeftRadius="4px"
        >
          {reasoning ? <ReasoningBox reasoning={reasoning} loading={reasoningLoading} /> : null}
          {content ? (
            <CoachMarkdown text={content} />
          ) : reasoningLoading ? (
            <HStack spacing={2} color="whiteAlpha.600" fontSize="13px">
              <BouncingDots />
              <Text as="span">思考中...</Text>
            </HStack>
          ) : null}
          {message.cut && (
            <Text fontSize="12px" color="text.muted" mt={2} data-testid="answer-cut">
              {message.cut === 'stopped' ? '（已停止，回答不完整）' : '（回答中断，内容不完整）'}
            </Text>
          )}
          {streaming && (
            <HStack spacing={2} mt={content || reasoningLoading ? 2 : 0} color="whiteAlpha.600">
              <Spinner size="xs" color="gold.400" label="AI思考中" />
              <Text fontSize="12px">AI思考中...</Text>
            </HStack>
          )}
        </Box>
        {!streaming && content ? (
          <HStack spacing={1} mt={1} flexWrap="wrap">
            <Tooltip label="复制" openDelay={300}>
              <Button {...small} onClick={() => onCopy(content, id)}>
                {copiedId === id ? '已复制' : '复制'}
              </Button>
            </Tooltip>
            {!readOnly && (
              <Tooltip label="重新生成" openDelay={300}>
                <Button
                  {...small}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => onRegenerate()}
                >
                  重新生成
                </Button>
              </Tooltip>
            )}
            <Tooltip label="有帮助" openDelay={300}>
              <Button
                {...small}
                aria-label="有帮助"
                isDisabled={feedbackBusy}
                onClick={() => onFeedback(id, true)}
              >
                👍
              </Button>
            </Tooltip>
            <Tooltip label="没帮助" openDelay={300}>
              <Button
                {...small}
                aria-label="没帮助"
                isDisabled={feedbackBusy}
                onClick={() => onFeedback(id, false)}
              >
                👎
              </Button>
            </Tooltip>
            {thankedId === id && (
              <Text fontSize="12px" color="green.300">
                感谢反馈
              </Text>
            )}
          </HStack>
        ) : null}
      </Box>
    </Flex>
  );
});
