import { Button, Text, VStack } from '@chakra-ui/react';
import { useState } from 'react';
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

/**
 * A kept page's first load that ended without data: its failure, or null while the data is
 * there or still on its way. The failure stays shown (busy) while "重试" runs, so the page
 * never flashes its empty state in between.
 */
export function useFirstLoadFailure(load: {
  data: unknown;
  error: unknown;
  isInitialLoad: boolean;
  isFetching: boolean;
}): { error: unknown; retrying: boolean } | null {
  const [last, setLast] = useState<unknown>(undefined);
  if (load.error !== undefined && load.error !== last) setLast(load.error);
  if (load.data !== undefined || load.isInitialLoad) return null;
  const error = load.error ?? last;
  return error === undefined ? null : { error, retrying: load.isFetching };
}
