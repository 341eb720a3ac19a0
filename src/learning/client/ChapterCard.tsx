/*
 * Draws one chapter as a card that leads to its reading page and carries a button for changing its
 * learned mark. It holds no state of its own: the mark and the personalisation badge are looked up
 * by chapterId in lists passed in. A click only reports the wanted status through onUpdate, so the
 * card looks different only once the parent passes new props.
 */
import { Badge, Button, Flex, HStack, LinkBox, LinkOverlay, Text } from '@chakra-ui/react';
import { Link as RouterLink } from 'react-router-dom';
import type { Chapter } from '../../api';
import { CheckIcon } from '../../shared/icons';
import { clientPersonalizedBadge, isLearned, type ProgressEntry } from '../model/records';

export interface ChapterCardProps {
  chapter: Chapter;
  progress: ProgressEntry[];
  /**
   * Both fields are optional; an entry without a chapterId matches no card, and one without a
   * status is looked up as undefined.
   */
  personalizationStatus: { chapterId?: string; status?: string }[];
  /**
   * Called with the opposite of what the card shows: 'not_started' for a learned chapter,
   * 'completed' for one that is not.
   */
  onUpdate: (chapterId: string, status: 'completed' | 'not_started') => void;
  /** The card's mark is on its way: its button waits. */
  busy?: boolean;
}

/**
 * One chapter of the grid. The card is a link to the chapter (its title carries it, stretched
 * over the card), so it opens by keyboard as by pointer; its button stands above the link.
 */
export function ChapterCard({
  chapter,
  progress,
  personalizationStatus,
  onUpdate,
  busy = false,
}: ChapterCardProps) {
  // A chapter with no entry passes undefined to isLearned, so that function has to accept a
  // missing record.
  const learned = isLearned(progress.find((p) => p.chapterId === chapter.chapterId));
  const badge = clientPersonalizedBadge(
    personalizationStatus.find((p) => p.chapterId === chapter.chapterId)?.status,
  );
  // The id is encoded for the link's path, so an id holding a slash still makes one path segment.
  return (
    <LinkBox
      as="article"
      aria-label={`第 ${chapter.chapterId} 章 ${chapter.title ?? ''}`}
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      p={4}
      _hover={{ borderColor: 'gold.700' }}
      _focusWithin={{ borderColor: 'gold.500' }}
    >
      <Flex gap={3} align="flex-start">
        <Flex
          w="40px"
          h="40px"
          flexShrink={0}
          align="center"
          justify="center"
          borderRadius="md"
          bg={learned ? 'green.900' : 'whiteAlpha.100'}
          color={learned ? 'green.300' : 'gold.400'}
          fontWeight="bold"
        >
          {learned ? <CheckIcon boxSize={5} aria-label="已学习" /> : chapter.chapterId}
        </Flex>
        <Flex direction="column" flex={1} minW={0}>
          <LinkOverlay
            as={RouterLink}
            to={`/learning/${encodeURIComponent(chapter.chapterId)}`}
            fontWeight="bold"
            noOfLines={2}
          >
            {chapter.title}
          </LinkOverlay>
          {chapter.subtitle && (
            <Text fontSize="sm" color="text.muted" noOfLines={2}>
              {chapter.subtitle}
            </Text>
          )}
        </Flex>
        <HStack spacing={1} flexShrink={0}>
          {badge && <Badge colorScheme={badge.color}>{badge.label}</Badge>}
          <Badge colorScheme={learned ? 'green' : 'gray'}>{learned ? '已学习' : '未学习'}</Badge>
        </HStack>
      </Flex>
      <Button
        mt={3}
        size="sm"
        w="100%"
        position="relative"
        zIndex={1}
        variant={learned ? 'ghost' : 'outline'}
        colorScheme={learned ? 'gray' : 'gold'}
        isLoading={busy}
        onClick={() => onUpdate(chapter.chapterId, learned ? 'not_started' : 'completed')}
      >
        {learned ? '重新学习' : '开始学习'}
      </Button>
    </LinkBox>
  );
}
