import { Button, Text, VStack } from '@chakra-ui/react';
import { errorText } from '../api/errors';

export interface LoadFailureProps {
  /** What did not load, as the page names it: "聊天记录", "章节". */
  what: string;
  error: unknown;
  /** Loads again; the button shows busy while it runs. */
  onRetry: () => void | Promise<unknown>;
  retrying?: boolean;
  size?: 'md' | 'sm';
}

/**
 * A first load that failed, in the place where its data would be: what failed, why (in
 * Chinese), and "重试". The page's empty state is for a successful empty reply only.
 */
export function LoadFailure({ what, error, onRetry, retrying, size = 'md' }: LoadFailureProps) {
  const small = size === 'sm';
  return (
    <VStack role="alert" spacing={3} py={small ? 6 : 12} px={4} textAlign="center">
      <Text fontSize={small ? '2xl' : '3xl'} lineHeight={1} aria-hidden="true">
        ⚠️
      </Text>
      <Text fontWeight={600} color="text.primary">
        {what}加载失败
      </Text>
      <Text fontSize="sm" color="text.muted" maxW="320px">
        {errorText(error)}
      </Text>
      <Button size="sm" colorScheme="gold" onClick={() => void onRetry()} isLoading={retrying}>
        重试
      </Button>
    </VStack>
  );
}
