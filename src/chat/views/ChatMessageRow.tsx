/*
 * Lays out one message: an optional time line, the avatar, the bubble with ChatMessageBody inside,
 * the burn badge and the recall button. The row holds no state and runs no timer; the countdown,
 * the recalling flag and the colours come from the parent, and clicks go back up through
 * callbacks. The own flag picks the side, avatar and colours, while isLiveBurn picks the burn
 * dressing.
 */
import { Avatar, Box, Flex, IconButton, Text, Tooltip } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import type { MediaViewerOpen } from '../model/media';
import { isLiveBurn, timeLineText, type ThreadMessage } from '../model/thread';
import { ChatMessageBody } from './ChatMessageBody';

/** How a page dresses its rows: avatars, its own bubble colours, the recall tooltip. */
export interface ChatRowLook {
  ownAvatar: ReactNode;
  otherAvatar: ReactNode;
  ownBubbleBg: string;
  ownTextColor: string;
  otherBubbleBg: string;
  otherTextColor: string;
  recallTooltip: boolean;
  lazyImages: boolean;
}

export interface ChatMessageRowProps {
  message: ThreadMessage;
  own: boolean;
  /**
   * Decided by the list, which compares this message with the one before it.
   */
  showTime: boolean;
  /** Seconds left of a running countdown, if one runs. */
  countdown?: number;
  look: ChatRowLook;
  /** A recall of this message is on its way: its button waits. */
  recalling?: boolean;
  onOpenViewer: (open: MediaViewerOpen) => void;
  onBurn: (message: ThreadMessage) => void;
  onRecall: (message: ThreadMessage) => void;
  /**
   * Passed through to the body; the list uses it to stay at the end when a picture makes the row
   * taller.
   */
  onMediaLoad?: () => void;
}

const BURN_BG = 'linear-gradient(135deg, rgba(251, 146, 60, 0.28), rgba(234, 88, 12, 0.18))';

/**
 * A running countdown wins over the configured time, and 0 counts as running, giving 🔥0s. Without
 * one, burnAfterSeconds of "10" gives 🔥10s, while a missing, zero or non-numeric value gives the
 * manual label, since NaN > 0 is false.
 */
function burnBadge(message: ThreadMessage, countdown: number | undefined): string {
  if (countdown !== undefined) return `🔥${countdown}s`;
  const seconds = Number(message.burnAfterSeconds);
  return seconds > 0 ? `🔥${seconds}s` : '🔥手动';
}

/** A circular avatar holding a picture or a glyph, tinted by the page. */
export function ChatAvatar({
  src,
  glyph,
  tint,
  alt,
}: {
  src?: string;
  glyph?: string;
  tint: string;
  /** What a screen reader calls it: who the avatar stands for. */
  alt: string;
}) {
  // With src set, Chakra falls back to initials until the picture is there; the empty getInitials
  // leaves just the tinted circle.
  return (
    <Avatar
      size="sm"
      flexShrink={0}
      bg={tint}
      src={src}
      // A name would replace the glyph by initials; a glyph avatar is named by its label only.
      name={src ? alt : undefined}
      iconLabel={alt}
      icon={<Text fontSize="md">{glyph}</Text>}
      getInitials={() => ''}
    />
  );
}

export function ChatMessageRow({
  message,
  own,
  showTime,
  countdown,
  look,
  recalling = false,
  onOpenViewer,
  onBurn,
  onRecall,
  onMediaLoad,
}: ChatMessageRowProps) {
  const burning = isLiveBurn(message);
  // Offered on the reader's own messages until they are recalled or burned; no age limit is
  // checked here.
  const canRecall = own && !message.recalledAt && !message.burnedAt;
  // Built once and placed below with or without the tooltip. It is transparent until the bubble,
  // marked data-group, is hovered or the button gets keyboard focus, so it stays reachable by Tab.
  const recall = (
    <IconButton
      aria-label="撤回"
      icon={<Text as="span">↩</Text>}
      size="xs"
      variant="ghost"
      position="absolute"
      top="-8px"
      right="-8px"
      minW="22px"
      h="22px"
      borderRadius="full"
      bg="blackAlpha.700"
      opacity={0}
      _groupHover={{ opacity: 1 }}
      _focusVisible={{ opacity: 1 }}
      isDisabled={recalling}
      onClick={() => onRecall(message)}
    />
  );

  // For own messages flex-end moves the pair to the right and row-reverse puts the avatar on the
  // outer edge. The bubble's calc(100% - 40px) leaves room for the avatar: 32px for size sm plus
  // the 8px gap. A live burn replaces the bubble's background but keeps the text colour of its
  // side.
  return (
    <Box px={3} py={1.5} data-message-id={String(message.id)}>
      {showTime && (
        <Text textAlign="center" fontSize="xs" color="whiteAlpha.500" mb={2}>
          {timeLineText(message.createdAt)}
        </Text>
      )}
      <Flex justify={own ? 'flex-end' : 'flex-start'}>
        <Flex
          maxW="85%"
          gap={2}
          align="flex-start"
          direction={own ? 'row-reverse' : 'row'}
          minW={0}
        >
          {own ? look.ownAvatar : look.otherAvatar}
          <Box
            data-group
            position="relative"
            maxW="calc(100% - 40px)"
            minW={0}
            px={3}
            py={2}
            bg={burning ? BURN_BG : own ? look.ownBubbleBg : look.otherBubbleBg}
            color={own ? look.ownTextColor : look.otherTextColor}
            border={burning ? '1px solid rgba(251, 146, 60, 0.6)' : '1px solid transparent'}
            borderRadius="18px"
            borderTopRightRadius={own ? '6px' : '18px'}
            borderTopLeftRadius={own ? '18px' : '6px'}
            data-burn={burning ? 'true' : undefined}
          >
            <ChatMessageBody
              message={message}
              own={own}
              onOpenViewer={onOpenViewer}
              onBurn={onBurn}
              onMediaLoad={onMediaLoad}
              lazyImages={look.lazyImages}
            />
            {burning && (
              <Text textAlign="right" fontSize="xs" mt={1} color="orange.200" aria-label="阅后即焚">
                {burnBadge(message, countdown)}
              </Text>
            )}
            {canRecall &&
              (look.recallTooltip ? (
                <Tooltip label="撤回" hasArrow>
                  {recall}
                </Tooltip>
              ) : (
                recall
              ))}
          </Box>
        </Flex>
      </Flex>
    </Box>
  );
}
