import { Button, Flex, Text } from '@chakra-ui/react';
import { errorText } from '../../api';

/** A read that failed while what it showed stays: one line, its cause, and "重试". */
export function ReadFailure({
  what,
  error,
  onRetry,
  busy,
}: {
  what: string;
  error: unknown;
  onRetry: () => void;
  busy?: boolean;
}) {
  return (
    <Flex
      role="alert"
      align="center"
      gap={3}
      wrap="wrap"
      bg="rgba(229, 62, 62, 0.12)"
      borderWidth="1px"
      borderColor="red.700"
      borderRadius="lg"
      px={4}
      py={2}
    >
      <Text fontSize="sm" flex={1} minW="12em">
        {what}读取失败：{errorText(error)}
      </Text>
      <Button size="xs" variant="outline" isLoading={busy} onClick={onRetry}>
        重试
      </Button>
    </Flex>
  );
}
