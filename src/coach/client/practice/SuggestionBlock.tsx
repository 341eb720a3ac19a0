/*
 * Shows the generated replies as cards under a header with the actions for the whole set. Choosing
 * a card reports its index, while copying and saving pass on its text or the item itself, so the
 * parent does all the work. The only state kept here is each card's hover flag. While a request
 * runs, the dots take the place of the cards but the header stays.
 */
import {
  Badge,
  Box,
  Button,
  Center,
  Flex,
  HStack,
  IconButton,
  Stack,
  Text,
  Tooltip,
} from '@chakra-ui/react';
import { memo, useState } from 'react';
import { PlainText } from '../../../shared/PlainText';
import {
  readCard,
  replyStyleColor,
  riskLine,
  riskRuleColor,
  type SuggestionItem,
  type Suggestions,
} from '../../model/practice';
import type { SavedReply } from '../../model/savedReplies';
import { BouncingDots } from '../../views/BouncingDots';
import type { PracticeMode } from './usePractice';

export interface SuggestionCardProps {
  item: SuggestionItem;
  /**
   * Position in the suggestions' item list; it is handed back on choosing, so it must match the
   * order of that list.
   */
  index: number;
  onChoose: (index: number) => void;
  onCopy: (text: string) => void;
  onFavourite: (item: SuggestionItem) => void;
  saved: boolean;
}

export const SuggestionCard = memo(function SuggestionCard({
  item,
  index,
  onChoose,
  onCopy,
  onFavourite,
  saved,
}: SuggestionCardProps) {
  // Copy and favourite appear on hover, and a saved card keeps them in view. They are siblings of
  // the large choose button, not children of it, so clicking them does not choose the card.
  const [hover, setHover] = useState(false);
  const card = readCard(item);
  // When this is empty the card has no risk line at all, as with the third card in the page test.
  const risk = riskLine(card);
  // A risk level with a colour gets a 3px left edge in it; without one the edge looks like the
  // other borders.
  const rule = riskRuleColor(card.riskLevel);
  return (
    <Box
      position="relative"
      border="1px solid"
      borderColor="whiteAlpha.200"
      borderLeftWidth={rule ? '3px' : '1px'}
      borderLeftColor={rule ?? 'whiteAlpha.200'}
      borderRadius="10px"
      bg="whiteAlpha.50"
      _hover={{ bg: 'whiteAlpha.100' }}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
    >
      <Box
        as="button"
        type="button"
        display="block"
        w="full"
        textAlign="left"
        px={3}
        py={2.5}
        pr={16}
        onClick={() => onChoose(index)}
        aria-label={`选用：${card.text}`}
      >
        {card.label && (
          <Badge colorScheme={replyStyleColor(card.label)} mb={1.5}>
            {card.label}
          </Badge>
        )}
        <PlainText text={card.text} fontSize="14px" />
        {card.note && <PlainText text={card.note} fontSize="12px" color="whiteAlpha.600" mt={1} />}
        {risk && (
          <Text fontSize="12px" color={risk.color} mt={1}>
            {risk.text}
          </Text>
        )}
      </Box>
      {(hover || saved) && (
        <HStack position="absolute" top={1} right={1} spacing={0}>
          <Tooltip label="复制内容">
            <IconButton
              aria-label="复制内容"
              size="xs"
              variant="ghost"
              icon={<span>📋</span>}
              onClick={() => onCopy(card.text)}
            />
          </Tooltip>
          <Tooltip label={saved ? '已收藏' : '收藏'}>
            <IconButton
              aria-label={saved ? '已收藏' : '收藏'}
              size="xs"
              variant="ghost"
              color={saved ? 'pink.300' : undefined}
              icon={<span>{saved ? '❤️' : '🤍'}</span>}
              onClick={() => onFavourite(item)}
            />
          </Tooltip>
        </HStack>
      )}
    </Box>
  );
});

export interface SuggestionBlockProps {
  /**
   * Null means nothing to offer; together with loading being false it hides the whole block.
   */
  suggestions: Suggestions | null;
  loading: boolean;
  name: string;
  mode: PracticeMode;
  /**
   * Compared with the cards by reply text alone, so a reply that is generated again with the same
   * text shows as saved.
   */
  savedReplies: SavedReply[];
  onChoose: (index: number) => void;
  onRegenerate: () => void;
  onDismiss: () => void;
  onSendAsIs: () => void;
  onCopy: (text: string) => void;
  onFavourite: (item: SuggestionItem) => void;
}

/** The replies offered for her last line or his draft, with regeneration and dismissal. */
export const SuggestionBlock = memo(function SuggestionBlock({
  suggestions,
  loading,
  name,
  mode,
  savedReplies,
  onChoose,
  onRegenerate,
  onDismiss,
  onSendAsIs,
  onCopy,
  onFavourite,
}: SuggestionBlockProps) {
  // Loading alone is enough to show the block, since the old suggestions are cleared before a new
  // request starts.
  if (!suggestions && !loading) return null;
  // The suggestions name their own type. While the first ones are still loading there is none to
  // read, so the mode decides: 'optimize' gives the heading ⚡ 话术优化.
  const kind = suggestions?.type ?? (mode === 'suggest' ? 'suggestions' : 'optimizations');
  // Built once per render so that each card's lookup does not walk the saved list again.
  const saved = new Set(savedReplies.map((r) => r.reply));
  return (
    <Box
      as="section"
      aria-label="回复建议"
      border="1px solid"
      borderColor="gold.800"
      borderRadius="12px"
      p={3}
      bg="blackAlpha.300"
    >
      <Flex justify="space-between" align="center" gap={2} wrap="wrap" mb={2}>
        <Text fontSize="13px" fontWeight="bold" color="gold.300">
          {kind === 'suggestions' ? `💡 回复建议 (${name})` : '⚡ 话术优化'}
        </Text>
        <HStack spacing={1}>
          <Button size="xs" variant="ghost" onClick={onRegenerate} isLoading={loading}>
            🔄 重新生成
          </Button>
          {mode === 'optimize' && (
            <Button size="xs" variant="ghost" onClick={onSendAsIs}>
              📤 直接发送原文
            </Button>
          )}
          <Button size="xs" variant="ghost" onClick={onDismiss}>
            ✕ 全部删除
          </Button>
        </HStack>
      </Flex>
      {loading ? (
        <Center py={4} aria-label="正在生成">
          <BouncingDots />
        </Center>
      ) : (
        <Stack spacing={2}>
          {suggestions?.items.map((item, i) => (
            <SuggestionCard
              key={i}
              item={item as SuggestionItem}
              index={i}
              onChoose={onChoose}
              onCopy={onCopy}
              onFavourite={onFavourite}
              saved={saved.has(readCard(item as SuggestionItem).text)}
            />
          ))}
        </Stack>
      )}
    </Box>
  );
});
