/*
 * Draws the inside of a bubble and decides, through bodyAction, what a click on it does. That one
 * decision feeds the click handler, the keyboard handler, the button role and most of the aria
 * labels, so they agree. The component keeps no state: opening and burning are handed to
 * callbacks, and the body changes only when a changed message comes back through the props.
 * Recalled and burned messages are dealt with before any branch that draws media.
 */
import { Box, Flex, HStack, Image, Text } from '@chakra-ui/react';
import type { KeyboardEvent } from 'react';
import { PlainText } from '../../shared/PlainText';
import { resolveChatMediaUrl, type MediaViewerOpen } from '../model/media';
import { FLASH_BURNED_TEXT, isLiveBurn, type ThreadMessage } from '../model/thread';

export interface ChatMessageBodyProps {
  message: ThreadMessage;
  own: boolean;
  onOpenViewer: (open: MediaViewerOpen) => void;
  onBurn: (message: ThreadMessage) => void;
  /** A picture has arrived: its row changed height. */
  onMediaLoad?: () => void;
  /** Pictures load only when scrolled near (the client page). */
  lazyImages?: boolean;
}

/**
 * The real size of a picture or video is unknown until it loads, so the body can still grow up to
 * these limits; onMediaLoad reports that moment.
 */
const MEDIA_BOX = { maxW: '250px', maxH: '200px' } as const;

/**
 * Takes no message on purpose of the row: a flash picture or video is drawn without its address
 * here, and the address goes out only through onOpenViewer.
 */
function FlashPlaceholder() {
  return (
    <Flex
      direction="column"
      align="center"
      justify="center"
      w="100px"
      h="70px"
      bg="blackAlpha.700"
      border="1px dashed"
      borderColor="yellow.400"
      borderRadius="md"
      color="yellow.300"
      lineHeight="1.2"
    >
      <Text fontSize="xl">⚡</Text>
      <Text fontSize="xs">闪图</Text>
    </Flex>
  );
}

/** What a click on the body does: open the viewer, burn the message, or nothing. */
export function bodyAction(
  message: ThreadMessage,
  own: boolean,
): 'flash' | 'viewer' | 'burn' | null {
  if (message.burnedAt || message.recalledAt || message.flashBurnedByMe) return null;
  const media = message.type === 'image' || message.type === 'video' || message.type === 'audio';
  if (!media) return null;
  // Flash is tested before burn-after-read, so a picture carrying both marks opens the viewer
  // instead of burning at the click. Audio marked as flash falls through to the next rule.
  if (message.isFlashImage && message.type !== 'audio') return 'flash';
  // Only the receiving side burns by clicking. The sender's own burn-after-read picture goes on to
  // 'viewer', and his own voice message to null.
  if (!own && message.isBurnAfterRead) return 'burn';
  // An ordinary video or voice message gets no action because its native controls do the playing.
  return message.type === 'image' ? 'viewer' : null;
}

/** The inside of one bubble: text, picture, video or voice, or what is left after a burn. */
export function ChatMessageBody({
  message,
  own,
  onOpenViewer,
  onBurn,
  onMediaLoad,
  lazyImages,
}: ChatMessageBodyProps) {
  if (message.recalledAt || message.burnedAt) {
    return <PlainText text={message.content} fontStyle="italic" opacity={0.5} fontSize="sm" />;
  }
  if (message.isFlashImage && message.flashBurnedByMe) {
    return (
      <Text fontStyle="italic" opacity={0.5} fontSize="sm">
        {FLASH_BURNED_TEXT}
      </Text>
    );
  }

  // Audio yields only 'burn' or null, so the viewer call below sees just pictures and videos.
  const action = bodyAction(message, own);
  const activate = () => {
    if (action === 'burn') onBurn(message);
    else if (action === 'flash' || action === 'viewer') {
      onOpenViewer({
        imageUrl: resolveChatMediaUrl(message),
        messageId: message.id,
        // The sender's own flash opens like any picture and is never burned by him.
        isFlashMode: action === 'flash' && !own,
        mediaType: message.type === 'video' ? 'video' : 'image',
      });
    }
  };
  // With no action the object is empty, and the Box gets neither a button role nor a tab stop.
  const clickable = action
    ? {
        role: 'button',
        tabIndex: 0,
        cursor: 'pointer',
        onClick: activate,
        // A Box is not a native button, so Enter and Space have to be wired by hand;
        // preventDefault keeps Space from scrolling the list.
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            activate();
          }
        },
      }
    : {};
  const burning = isLiveBurn(message);

  if (message.type === 'image') {
    if (message.isFlashImage) {
      return (
        <Box {...clickable} aria-label="查看闪图">
          <FlashPlaceholder />
        </Box>
      );
    }
    return (
      <Box {...clickable} aria-label={action === 'burn' ? '查看并销毁图片' : '查看图片'}>
        <Image
          src={resolveChatMediaUrl(message)}
          alt="图片消息"
          referrerPolicy="no-referrer"
          loading={lazyImages ? 'lazy' : undefined}
          {...MEDIA_BOX}
          objectFit="cover"
          borderRadius="md"
          opacity={message.isBurnAfterRead ? 0.85 : 1}
          onLoad={onMediaLoad}
        />
      </Box>
    );
  }

  if (message.type === 'video') {
    if (message.isFlashImage) {
      return (
        <Box {...clickable} aria-label="查看闪图视频">
          <FlashPlaceholder />
        </Box>
      );
    }
    // Controls are left out for burn-after-read media, so a click reaches the surrounding Box and
    // its burn action rather than a player.
    return (
      <Box {...clickable}>
        <Box
          as="video"
          src={resolveChatMediaUrl(message)}
          controls={!message.isBurnAfterRead}
          playsInline
          preload="metadata"
          {...MEDIA_BOX}
          borderRadius="md"
          onLoadedMetadata={onMediaLoad}
          {...{ referrerPolicy: 'no-referrer' }}
        />
      </Box>
    );
  }

  if (message.type === 'audio') {
    // A missing or non-numeric duration becomes 0 and its label is left out; "12" is shown as 12".
    const duration = Number(message.duration) || 0;
    return (
      <HStack
        spacing={2}
        px={2}
        py={1}
        borderRadius="md"
        bg={burning ? 'rgba(251, 146, 60, 0.15)' : 'transparent'}
        {...clickable}
        aria-label={action === 'burn' ? '收听并销毁语音' : undefined}
      >
        <Text as="span">🔊</Text>
        <Box
          as="audio"
          src={resolveChatMediaUrl(message)}
          controls={!message.isBurnAfterRead}
          preload="metadata"
          h="28px"
          maxW="180px"
          {...{ referrerPolicy: 'no-referrer' }}
        />
        {duration > 0 && (
          <Text as="span" fontSize="sm">
            {`${duration}"`}
          </Text>
        )}
      </HStack>
    );
  }

  // Any type other than the three media types ends here and is shown as its plain content.
  return <PlainText text={message.content} />;
}
