/*
 * Draws the client area's sidebar: the brand link with the notices bell beside it, and the
 * navigation entries below. It keeps no state of its own: counts, notices and the open state of
 * the bell come from the layout, and presses go back through the callbacks.
 */
import { Box, Flex, Text, VStack } from '@chakra-ui/react';
import { Link as RouterLink } from 'react-router-dom';
import type { Notification } from '../../api';
import { HeartIcon } from '../../shared/icons';
import { clientNavItems } from '../../shared/navigation';
import { NavEntry, navFrames } from './NavEntry';
import { NoticesPopover } from './NoticesPopover';
export interface ClientSidebarProps {
  /**
   * Shown at the end of the `/chat` row; the other rows get `undefined` and draw no badge.
   */
  chatUnread: number;
  /**
   * Goes to the bell, not to a navigation row.
   */
  unreadCount: number;
  notifications: Notification[];
  showNotifications: boolean;
  setShowNotifications: (open: boolean) => void;
  /**
   * Must itself ignore a press while a request runs, since the popover's button stays enabled
   * then.
   */
  markAllAsRead: () => void;
  /** "全部已读" is on its way. */
  readingAll?: boolean;
}

export function ClientSidebar({
  chatUnread,
  unreadCount,
  notifications,
  showNotifications,
  setShowNotifications,
  markAllAsRead,
  readingAll = false,
}: ClientSidebarProps) {
  return (
    <Box as="aside" {...navFrames.side}>
      <Flex align="center" justify="space-between" px={4} py={5}>
        <Flex as={RouterLink} to="/" aria-label="Vellun 首页" align="center" gap={2}>
          <HeartIcon boxSize={5} color="gold.500" />
          <Text fontFamily="heading" fontSize="xl" color="warm.50">
            Vellun
          </Text>
        </Flex>
        <NoticesPopover
          unreadCount={unreadCount}
          notifications={notifications}
          isOpen={showNotifications}
          setOpen={setShowNotifications}
          markAllAsRead={markAllAsRead}
          readingAll={readingAll}
        />
      </Flex>

      <VStack as="nav" aria-label="主导航" spacing={1} align="stretch" px={3}>
        {clientNavItems.map((item) => (
          <NavEntry
            key={item.path}
            item={item}
            layout="side"
            gap={3}
            endCount={item.path === '/chat' ? chatUnread : undefined}
          />
        ))}
      </VStack>
    </Box>
  );
}
