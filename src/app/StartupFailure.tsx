import { Button, Center, Heading, Text, VStack } from '@chakra-ui/react';
import { useEffect } from 'react';
import { hideSplash } from './splash';

/**
 * Shown in place of the app when the stored session could not be checked (no network, a
 * server failure, no answer in time). The session and the address are kept; "重试" checks
 * again, and so does the browser coming back online.
 */
export function StartupFailure({
  message,
  retrying,
  onRetry,
}: {
  message: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  useEffect(() => hideSplash(), []);
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);

  return (
    <Center minH="100vh" px={6}>
      <VStack spacing={4} textAlign="center" maxW="420px" role="alert">
        <Text fontSize="4xl" aria-hidden>
          📡
        </Text>
        <Heading size="lg">暂时无法连接服务器</Heading>
        <Text color="rgba(245,240,232,0.6)">{message}</Text>
        <Text fontSize="sm" color="text.muted">
          你的登录状态已保留，连接恢复后即可继续使用。
        </Text>
        <Button onClick={onRetry} isLoading={retrying} loadingText="正在重试">
          重试
        </Button>
      </VStack>
    </Center>
  );
}
