import { Center, Spinner } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';
import type { ChatMessageListProps } from './ChatMessageList';

// The virtual list's library comes with the first chat that is opened.
const ChatMessageList = lazy(() => import('./ChatMessageList'));

export function LazyChatMessageList(props: ChatMessageListProps) {
  return (
    <Suspense
      fallback={
        <Center flex="1">
          <Spinner color="gold.500" />
        </Center>
      }
    >
      <ChatMessageList {...props} />
    </Suspense>
  );
}
