/*
 * Renders the rehearsed chat as a scrolling log. With no lines, no suggestions and no request
 * running it shows a summary of her context instead; otherwise it shows one bubble per line, then
 * the block passed in, then an empty marker used for scrolling. Bubbles and the summary are
 * memoised, so typing a draft need not redraw them while their props stay the same.
 */
import { Badge, Box, Flex, HStack, Stack, Text } from '@chakra-ui/react';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { PlainText } from '../../../shared/PlainText';
import { toDate } from '../../../shared/records';
import {
  coachStageColor,
  panelHeatColor,
  scoreOr,
  signalBadge,
  stageStrategy,
} from '../../model/stages';
import type { GirlContext, PracticeMessage } from '../../wire';

/**
 * Pads hours and minutes to two digits, so 9:05 is shown as 09:05.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

export const PracticeBubble = memo(function PracticeBubble({
  line,
  name,
}: {
  line: PracticeMessage;
  name: string;
}) {
  // Any role other than 'girl' is drawn as his: on the right, in gold and labelled 我.
  const hers = line.role === 'girl';
  // When no date comes out of the timestamp, the time is left out and the bubble still renders.
  const at = toDate(line.timestamp);
  return (
    <Flex direction="column" align={hers ? 'flex-start' : 'flex-end'} gap={1}>
      <HStack spacing={2} fontSize="11px" color="whiteAlpha.500">
        <Text>{hers ? name : '我'}</Text>
        {at && <Text>{`${pad2(at.getHours())}:${pad2(at.getMinutes())}`}</Text>}
      </HStack>
      <Box
        maxW="80%"
        px={3}
        py={2}
        borderRadius="12px"
        bg={hers ? 'whiteAlpha.200' : 'gold.600'}
        color={hers ? 'white' : 'warm.950'}
      >
        <PlainText text={line.content} fontSize="14px" />
      </Box>
    </Flex>
  );
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box w="full" maxW="360px" textAlign="left">
      <Text fontSize="12px" color="whiteAlpha.600" mb={1}>
        {title}
      </Text>
      <Stack spacing={1}>{children}</Stack>
    </Box>
  );
}

export const PracticeEmptyState = memo(function PracticeEmptyState({
  context,
}: {
  context: GirlContext | null;
}) {
  // The context may be null or partly filled, so each value has its own fallback: an empty stage
  // shows 未设置阶段, and 5 and 1 are handed over as the defaults for the two scores.
  const info = context?.girlInfo;
  const stage = info?.stage || '';
  const tension = scoreOr(info?.tensionScore, 5);
  const intimacy = scoreOr(info?.intimacyLevel, 1);
  // Anything that is not an array counts as no entries, which hides the section. Only the first
  // three are kept, so five signals show as entries 0, 1 and 2.
  const signals = Array.isArray(context?.recentSignals) ? context.recentSignals.slice(0, 3) : [];
  const actions = Array.isArray(context?.pendingActions) ? context.pendingActions.slice(0, 3) : [];
  return (
    <Stack spacing={4} align="center" py={8} px={2}>
      <HStack spacing={4} fontSize="13px" flexWrap="wrap" justify="center">
        <Badge colorScheme={coachStageColor(stage)}>{stage || '未设置阶段'}</Badge>
        <Text>
          热度{' '}
          <Text as="span" color={panelHeatColor(tension)} fontWeight="bold">
            {tension.toFixed(1)}
          </Text>
        </Text>
        <Text>亲密度 {intimacy}/5</Text>
      </HStack>
      <Box
        w="full"
        maxW="360px"
        border="1px solid"
        borderColor="gold.800"
        borderRadius="10px"
        px={3}
        py={2}
        textAlign="left"
      >
        <Text fontSize="12px" color="gold.300" mb={1}>
          当前阶段策略
        </Text>
        <Text fontSize="13px">{stageStrategy(stage).line}</Text>
      </Box>
      {signals.length > 0 && (
        <Section title="近期信号">
          {signals.map((s, i) => {
            // The event is turned into a string, and a missing one becomes empty text, so the
            // badge still stands by itself.
            const badge = signalBadge(s.type);
            return (
              <HStack key={i} spacing={2} fontSize="12px" minW={0}>
                <Badge colorScheme={badge.color} flexShrink={0}>
                  {badge.label}
                </Badge>
                <Text noOfLines={1}>{String(s.event ?? '')}</Text>
              </HStack>
            );
          })}
        </Section>
      )}
      {actions.length > 0 && (
        <Section title="待推进事项">
          {actions.map((a, i) => (
            <Text key={i} fontSize="12px" noOfLines={1}>
              ▸ {String(a)}
            </Text>
          ))}
        </Section>
      )}
      <Text fontSize="13px" color="whiteAlpha.600">
        在下方粘贴女生的消息，AI生成回复建议
      </Text>
    </Stack>
  );
});

export interface PracticeConversationProps {
  lines: PracticeMessage[];
  name: string;
  context: GirlContext | null;
  loading: boolean;
  hasSuggestions: boolean;
  /**
   * Drawn after the last line, but not while the empty state shows; it may render nothing.
   */
  block: ReactNode;
}

/** Her lines and his, then the suggestion block; the end stays in view as they change. */
export function PracticeConversation({
  lines,
  name,
  context,
  loading,
  hasSuggestions,
  block,
}: PracticeConversationProps) {
  const end = useRef<HTMLDivElement>(null);
  // Runs whenever the lines, the suggestions or the loading change, which it does not read.
  useEffect(() => {
    // The marker exists only in the non-empty branch, so the ref is null while the summary is
    // shown and the call is skipped.
    end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [lines, hasSuggestions, loading]);
  // All three conditions are needed: optimising a draft adds no line, so a running request or its
  // cards can be present while the list is still empty, and the block must show then.
  const empty = lines.length === 0 && !hasSuggestions && !loading;
  return (
    <Box flex={1} minH={0} overflowY="auto" pr={1} role="log" aria-label="聊天实战">
      {empty ? (
        <PracticeEmptyState context={context} />
      ) : (
        <Stack spacing={3} py={2}>
          {lines.map((l) => (
            <PracticeBubble key={l.id} line={l} name={name} />
          ))}
          {block}
          <div ref={end} />
        </Stack>
      )}
    </Box>
  );
}
