import { Box } from '@chakra-ui/react';
import { useCallback, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { MediaViewerOpen } from '../model/media';
import { isOwn, showsTimeLine, type ChatSide, type ThreadMessage } from '../model/thread';
import { ChatMessageRow, type ChatRowLook } from './ChatMessageRow';

export interface ChatMessageListProps {
  messages: ThreadMessage[];
  side: ChatSide;
  countdowns: Readonly<Record<string, number>>;
  look: ChatRowLook;
  onOpenViewer: (open: MediaViewerOpen) => void;
  onBurn: (message: ThreadMessage) => void;
  onRecall: (message: ThreadMessage) => void;
  isRecalling: (id: ThreadMessage['id']) => boolean;
}

/** Within this distance of the end the list follows new messages and growing pictures. */
const STICK_PX = 120;
const ESTIMATED_ROW_PX = 120;
/** Five estimated rows are drawn beyond each end of the visible range. */
const OVERSCAN_PX = 5 * ESTIMATED_ROW_PX;

/**
 * The thread's messages in a virtualised list: only the rows near the visible range exist,
 * each measured after it is drawn. It opens at the end and keeps to the end while the reader
 * is within 120 px of it.
 */
export default function ChatMessageList({
  messages,
  side,
  countdowns,
  look,
  onOpenViewer,
  onBurn,
  onRecall,
  isRecalling,
}: ChatMessageListProps) {
  const ref = useRef<VirtuosoHandle>(null);
  const atBottom = useRef(true);

  // Recomputed from the scroller itself on every scroll, as the reader sees it.
  const onScroll = useCallback((e: React.UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < STICK_PX;
  }, []);

  const keepToEnd = useCallback(() => {
    if (atBottom.current) ref.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  }, []);

  const renderRow = useCallback(
    (index: number, message: ThreadMessage) => (
      <Box minH="60px">
        <ChatMessageRow
          message={message}
          own={isOwn(message, side)}
          showTime={showsTimeLine(message, messages[index - 1])}
          countdown={countdowns[String(message.id)]}
          look={look}
          recalling={isRecalling(message.id)}
          onOpenViewer={onOpenViewer}
          onBurn={onBurn}
          onRecall={onRecall}
          onMediaLoad={keepToEnd}
        />
      </Box>
    ),
    [messages, side, countdowns, look, onOpenViewer, onBurn, onRecall, isRecalling, keepToEnd],
  );

  return (
    <Box flex="1" minH={0} h="100%" data-testid="chat-message-list">
      <Virtuoso
        ref={ref}
        style={{ height: '100%' }}
        data={messages}
        computeItemKey={(_, m) => String(m.id)}
        defaultItemHeight={ESTIMATED_ROW_PX}
        increaseViewportBy={{ top: OVERSCAN_PX, bottom: OVERSCAN_PX }}
        initialTopMostItemIndex={messages.length > 0 ? messages.length - 1 : 0}
        alignToBottom
        atBottomThreshold={STICK_PX}
        followOutput={() => (atBottom.current ? 'auto' : false)}
        onScroll={onScroll}
        itemContent={renderRow}
      />
    </Box>
  );
}
