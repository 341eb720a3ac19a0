import {
  Box,
  Button,
  IconButton,
  Popover,
  PopoverBody,
  PopoverContent,
  PopoverHeader,
  PopoverTrigger,
  Text,
  VStack,
} from '@chakra-ui/react';
import { useEffect, useRef, useState } from 'react';
import type { Notification } from '../../api';
import { EmptyState } from '../../shared/EmptyState';
import { BellIcon } from '../../shared/icons';
import { NavBadge } from './NavBadge';

function localTime(value: unknown): string {
  if (!value) return '';
  const d = new Date(String(value));
  return Number.isNaN(d.getTime()) ? String(value) : d.toLocaleString('zh-CN', { hour12: false });
}

/**
 * A component, so that the time is formatted only when the popover draws its list: the list's
 * elements are made with the bell even while closed, and a locale's formatter is slow to build.
 */
function LocalTime({ value }: { value: unknown }) {
  return localTime(value);
}

const bellLook = { 'aria-label': '通知', variant: 'ghost', size: 'sm' } as const;

/** The bell with the unread badge and the client's latest notices. */
export function NoticesPopover({
  unreadCount,
  notifications,
  isOpen,
  setOpen,
  markAllAsRead,
  readingAll = false,
  placement = 'bottom-start',
}: {
  unreadCount: number;
  notifications: Notification[];
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  markAllAsRead: () => void;
  readingAll?: boolean;
  placement?: 'bottom-start' | 'bottom-end';
}) {
  // Until it is first opened the bell is a plain button: a closed popover still draws its
  // positioner and its animated frame, a tenth of a phone's first draw of the layout.
  // The first press draws it closed and opens it once drawn, so that it opens as usual: it
  // takes the focus, and a tap beside it (its blur) closes it.
  const [used, setUsed] = useState(isOpen);
  const openWhenDrawn = useRef(false);
  useEffect(() => {
    if (!used || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    setOpen(true);
  }, [used, setOpen]);
  const firstPress = () => {
    openWhenDrawn.current = true;
    setUsed(true);
  };
  return (
    <Box position="relative">
      {!used && !isOpen ? (
        <IconButton {...bellLook} icon={<BellIcon boxSize={5} />} onClick={firstPress} />
      ) : (
        <Popover
          isOpen={isOpen}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          placement={placement}
          strategy="fixed"
          closeOnBlur
          isLazy
        >
          <PopoverTrigger>
            <IconButton {...bellLook} icon={<BellIcon boxSize={5} />} />
          </PopoverTrigger>
          <PopoverContent w="300px" maxW="calc(100vw - 16px)">
            <PopoverHeader display="flex" alignItems="center" justifyContent="space-between">
              <Text fontWeight="semibold">通知</Text>
              {unreadCount > 0 && (
                // Not disabled while it runs (a press then is ignored): a button that loses the
                // focus that way would close the popover under the user's finger.
                <Button
                  size="xs"
                  variant="ghost"
                  aria-busy={readingAll || undefined}
                  onClick={markAllAsRead}
                >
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
                      <Text fontSize="xs" color="text.hint" mt={1}>
                        <LocalTime value={n.createdAt} />
                      </Text>
                    </Box>
                  ))}
                </VStack>
              )}
            </PopoverBody>
          </PopoverContent>
        </Popover>
      )}
      <Box position="absolute" top={0} right={0} pointerEvents="none">
        <NavBadge count={unreadCount} corner />
      </Box>
    </Box>
  );
}
