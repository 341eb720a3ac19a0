import {
  Box,
  Button,
  Flex,
  IconButton,
  Popover,
  PopoverBody,
  PopoverContent,
  PopoverHeader,
  PopoverTrigger,
  Text,
  VStack,
} from '@chakra-ui/react';
import type { Notification } from '../../api';
import { EmptyState } from '../../shared/EmptyState';
import { BellIcon, HeartIcon } from '../../shared/icons';
import { clientNavItems } from '../../shared/navigation';
import { NavBadge } from './NavBadge';
import { NavEntry, navFrames } from './NavEntry';

export interface ClientSidebarProps {
  chatUnread: number;
  unreadCount: number;
  notifications: Notification[];
  showNotifications: boolean;
  setShowNotifications: (open: boolean) => void;
  markAllAsRead: () => void;
}

function localTime(value: unknown): string {
  if (!value) return '';
  const d = new Date(String(value));
  return Number.isNaN(d.getTime()) ? String(value) : d.toLocaleString('zh-CN', { hour12: false });
}

export function ClientSidebar({
  chatUnread,
  unreadCount,
  notifications,
  showNotifications,
  setShowNotifications,
  markAllAsRead,
}: ClientSidebarProps) {
  return (
    <Box as="aside" {...navFrames.side}>
      <Flex align="center" justify="space-between" px={4} py={5}>
        <Flex align="center" gap={2}>
          <HeartIcon boxSize={5} color="gold.500" />
          <Text fontFamily="heading" fontSize="xl" color="warm.50">
            Vellun
          </Text>
        </Flex>
        <Box position="relative">
          <Popover
            isOpen={showNotifications}
            onOpen={() => setShowNotifications(true)}
            onClose={() => setShowNotifications(false)}
            placement="bottom-start"
            strategy="fixed"
            closeOnBlur
          >
            <PopoverTrigger>
              <IconButton
                aria-label="通知"
                variant="ghost"
                size="sm"
                icon={<BellIcon boxSize={5} />}
              />
            </PopoverTrigger>
            <PopoverContent w="300px">
              <PopoverHeader display="flex" alignItems="center" justifyContent="space-between">
                <Text fontWeight="semibold">通知</Text>
                {unreadCount > 0 && (
                  <Button size="xs" variant="ghost" onClick={markAllAsRead}>
                    全部已读
                  </Button>
                )}
              </PopoverHeader>
              <PopoverBody maxH="300px" overflowY="auto" px={0} py={0}>
                {notifications.length === 0 ? (
                  <EmptyState type="notification" size="sm" />
                ) : (
                  <VStack as="ul" listStyleType="none" spacing={0} align="stretch">
                    {notifications.slice(0, 10).map((n) => (
                      <Box
                        as="li"
                        key={n.id}
                        px={4}
                        py={3}
                        borderBottom="1px solid rgba(255,255,255,0.06)"
                      >
                        <Text fontSize="sm" fontWeight="semibold" color="warm.50">
                          {n.title}
                        </Text>
                        <Text
                          fontSize="xs"
                          color="rgba(245,240,232,0.6)"
                          whiteSpace="pre-wrap"
                          mt={1}
                        >
                          {n.content}
                        </Text>
                        <Text fontSize="xs" color="rgba(245,240,232,0.3)" mt={1}>
                          {localTime(n.createdAt)}
                        </Text>
                      </Box>
                    ))}
                  </VStack>
                )}
              </PopoverBody>
            </PopoverContent>
          </Popover>
          <Box position="absolute" top={0} right={0} pointerEvents="none">
            <NavBadge count={unreadCount} corner />
          </Box>
        </Box>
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
