import type { ChatRowLook } from './ChatMessageRow';
import { LazyChatMessageList } from './LazyChatMessageList';
import { MediaViewer } from './MediaViewer';
import type { ChatThread } from './useChatThread';
import type { MediaViewerState } from './useMediaViewer';

/** The open session's messages; a new session opens its list afresh at the end. */
export function ThreadMessageList({
  thread,
  look,
  viewer,
}: {
  thread: ChatThread;
  look: ChatRowLook;
  viewer: MediaViewerState;
}) {
  return (
    <LazyChatMessageList
      key={String(thread.session?.id ?? '')}
      messages={thread.messages}
      side={thread.side}
      countdowns={thread.countdowns}
      look={look}
      onOpenViewer={viewer.open}
      onBurn={thread.burnMessage}
      onRecall={thread.recallMessage}
      isRecalling={thread.isRecalling}
    />
  );
}

/** The page's viewer, fed by its request and open counter. */
export function ThreadMediaViewer({ viewer }: { viewer: MediaViewerState }) {
  const { request } = viewer;
  return (
    <MediaViewer
      isOpen={request.isOpen}
      onClose={viewer.close}
      imageUrl={request.imageUrl}
      messageId={request.messageId}
      isFlashMode={request.isFlashMode}
      mediaType={request.mediaType}
      forceShow={viewer.openCount}
    />
  );
}
