/*
 * Draws a streamed analysis as a chat bubble, choosing one of three forms from its text and
 * loading flag. With no text and nothing loading it renders nothing; with no text yet it shows
 * bouncing dots; once text exists it shows the reasoning panel and the Markdown, with a cursor
 * while more is coming. The stop button can appear in both visible forms.
 */
import { Avatar, Box, Button, Flex, HStack, Text } from '@chakra-ui/react';
import { keyframes } from '@emotion/react';
import { memo } from 'react';
import { BouncingDots } from '../../views/BouncingDots';
import { CoachMarkdown } from '../../views/CoachMarkdown';
import { ReasoningPanel } from '../../views/ReasoningPanel';

/**
 * The opacity flips between 50% and 51% of the cycle, so the cursor switches on and off rather
 * than fading.
 */
const blink = keyframes`
  0%, 50% { opacity: 1; }
  51%, 100% { opacity: 0; }
`;

/**
 * Spread onto CoachMarkdown below; the last paragraph drops its bottom margin so the bubble has no
 * extra gap at its end.
 */
const summaryStyles = {
  fontSize: '13px',
  sx: {
    strong: { color: 'gold.400' },
    p: { mb: 1.5, _last: { mb: 0 } },
    'ul, ol': { pl: 4, mb: 1.5 },
  },
} as const;

export interface SummaryBubbleProps {
  name: string;
  text: string;
  reasoning: string;
  loading: boolean;
  /** Ends the running summary. */
  onStop?: () => void;
}

/** The coach's first word about the chosen woman, after the turns of the conversation. */
export const SummaryBubble = memo(function SummaryBubble({
  name,
  text,
  reasoning,
  loading,
  onStop,
}: SummaryBubbleProps) {
  // Either a button or a falsy value, which React renders as nothing, so both branches can place
  // it without asking again whether a summary runs.
  const stop = loading && onStop && (
    <Button size="xs" variant="ghost" color="text.muted" onClick={onStop}>
      停止
    </Button>
  );
  // Reasoning alone does not open the full bubble: until the first piece of text arrives, only the
  // dots are shown.
  if (!text) {
    if (!loading) return null;
    return (
      <Flex gap={2} align="center">
        <Box bg="whiteAlpha.100" px={3.5} py={2.5} borderRadius="14px" borderTopLeftRadius="4px">
          <HStack spacing={2} fontSize="13px" color="whiteAlpha.700">
            <BouncingDots />
            <Text>正在分析{name || '女生'}...</Text>
            {stop}
          </HStack>
        </Box>
      </Flex>
    );
  }
  return (
    <Flex gap={2} align="flex-start" aria-label="女生分析">
      <Avatar
        size="sm"
        bg="warm.700"
        icon={<Text fontSize="16px">🤖</Text>}
        iconLabel="AI教练"
        flexShrink={0}
      />
      <Box
        maxW="calc(100% - 44px)"
        minW={0}
        bg="whiteAlpha.100"
        border="1px solid"
        borderColor="gold.800"
        px={3.5}
        py={2.5}
        borderRadius="14px"
        borderTopLeftRadius="4px"
      >
        <ReasoningPanel reasoning={reasoning} loading={loading} />
        <CoachMarkdown text={text} {...summaryStyles} />
        {loading && (
          <Box
            as="span"
            display="inline-block"
            w="2px"
            h="1em"
            bg="gold.400"
            verticalAlign="text-bottom"
            animation={`${blink} 1s infinite`}
          />
        )}
        {stop && <Box mt={1}>{stop}</Box>}
      </Box>
    </Flex>
  );
});
