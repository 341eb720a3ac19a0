/*
 * Draws the staff's column of conversations: a heading with a button for starting one, and a
 * scrolling area below it. It keeps no state; rows follow the order of `sessions`, and clicks
 * leave through `onOpen` and `onNewChat`. The failure takes the area only when there are no
 * sessions, so a failed reload leaves the rows already held in place. An empty list without an
 * error gets the placeholder text.
 */
import { Box, Button, Flex, Text, VStack } from '@chakra-ui/react';
import type { ChatSession, Id } from '../../api';
import { LoadFailure } from '../../shared/LoadFailure';
import { PlainText } from '../../shared/PlainText';
import { sessionName } from '../model/sessions';

export interface SessionListProps {
  /**
   * Drawn in the order given, with no sorting or filtering here. Ids must be unique, since they
   * serve as the row keys.
   */
  sessions: ChatSession[];
  /**
   * Null highlights no row.
   */
  openId: Id | null;
  onOpen: (session: ChatSession) => void;
  onNewChat: () => void;
  /** Why the list could not be loaded at all: shown in its place, with "重试". */
  error?: unknown;
  /**
   * Without it the handler passed to `LoadFailure` does nothing when called.
   */
  onRetry?: () => void;
  /**
   * Only handed on to `LoadFailure`, so it has no effect while rows are shown.
   */
  retrying?: boolean;
}

/** Every client's conversation with its last message and unread count. */
export function SessionList({
  sessions,
  openId,
  onOpen,
  onNewChat,
  error,
  onRetry,
  retrying,
}: SessionListProps) {
  // A flex child does not shrink below its content by default. The zero minimum heights lift that
  // limit, so a long list scrolls inside its box under the fixed heading and does not stretch the
  // column.
  return (
    <Flex direction="column" h="100%" minH={0}>
      <Flex
        align="center"
        justify="space-between"
        px={3}
        py={2.5}
        borderBottom="1px solid"
        borderColor="whiteAlpha.100"
      >
        <Text fontWeight="bold">客户会话</Text>
        <Button size="xs" colorScheme="gold" variant="outline" onClick={onNewChat}>
          + 发起
        </Button>
      </Flex>
      <Box flex="1" overflowY="auto" minH={0}>
        {error && sessions.length === 0 ? (
          <LoadFailure
            what="会话列表"
            error={error}
            onRetry={() => onRetry?.()}
            retrying={retrying}
            size="sm"
          />
        ) : sessions.length === 0 ? (
          <Text textAlign="center" color="whiteAlpha.500" py={10} fontSize="sm">
            暂无会话
          </Text>
        ) : (
          <VStack as="ul" listStyleType="none" align="stretch" spacing={0} aria-label="客户会话">
            {sessions.map((s) => {
              // Compared as strings, so an open id of "401" still marks session 401; the null test
              // keeps "null" out of the comparison.
              const open = openId != null && String(openId) === String(s.id);
              // A missing or non-numeric count becomes 0: `Number(undefined)` is NaN, and `NaN ||
              // 0` is 0. The dot and the count text then both stay away, as they need more than 0.
              const unread = Number(s.unreadCount) || 0;
              return (
                <Box as="li" key={String(s.id)}>
                  <Box
                    as="button"
                    type="button"
                    w="100%"
                    textAlign="left"
                    position="relative"
                    px={3}
                    py={2.5}
                    bg={open ? 'rgba(226, 176, 68, 0.14)' : 'transparent'}
                    borderLeft="3px solid"
                    borderLeftColor={open ? 'gold.500' : 'transparent'}
                    _hover={{ bg: open ? 'rgba(226, 176, 68, 0.18)' : 'whiteAlpha.50' }}
                    aria-current={open ? 'true' : undefined}
                    onClick={() => onOpen(s)}
                  >
                    {unread > 0 && (
                      <Box
                        position="absolute"
                        top={2}
                        right={2}
                        w="8px"
                        h="8px"
                        borderRadius="full"
                        bg="red.400"
                        aria-hidden
                      />
                    )}
                    <Text fontWeight="bold" noOfLines={1} pr={4}>
                      {sessionName(s)}
                    </Text>
                    <PlainText
                      text={s.lastMessage || '暂无消息'}
                      fontSize="sm"
                      color="whiteAlpha.600"
                      noOfLines={1}
                      whiteSpace="normal"
                    />
                    {unread > 0 && (
                      <Text fontSize="xs" color="orange.300">
                        {`${unread}条未读`}
                      </Text>
                    )}
                  </Box>
                </Box>
              );
            })}
          </VStack>
        )}
      </Box>
    </Flex>
  );
}
