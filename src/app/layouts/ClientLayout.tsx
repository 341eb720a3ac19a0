import { Box, useToast } from '@chakra-ui/react';
import { useEffect, useState } from 'react';
import {
  assertSuccess,
  errorText,
  notifications as notificationsApi,
  type Notification,
} from '../../api';
import { useClientChatBadge } from '../../chat';
import { captureError } from '../../shared/errorReporter';
import { KeepAliveOutlet } from '../../shared/keepAlive';
import { useSocket } from '../../shared/session';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { ClientBottomNav } from './ClientBottomNav';
import { ClientSidebar } from './ClientSidebar';
import { navFrames, useSidebarScreen } from './NavEntry';
import { NoticesPopover } from './NoticesPopover';
import { PhoneTopBar } from './PhoneTopBar';
import { useRealtimeAreaReady } from '../providers/SocketProvider';
import { RouteFadeArea, useAddressPath } from '../RouteFade';

/** The first `max` characters (whole characters, never half of a surrogate pair) and "...". */
export function previewText(content: unknown, max = 30): string {
  if (typeof content !== 'string' || !content) return '';
  const chars = Array.from(content);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : content;
}

/** The frame of the client area with its two unread counters. */
export function ClientLayout() {
  const { on } = useSocket();
  const pathname = useAddressPath();
  const toast = useToast();
  const [unreadCount, setUnreadCount] = useState(0);
  const chatUnread = useClientChatBadge(pathname);
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [showNotifications, setShowNotifications] = useState(false);
  // The phone's bell has a popover of its own; only one of the two is ever on screen.
  const [showPhoneNotifications, setShowPhoneNotifications] = useState(false);

  // The bell takes its answer as it arrives: a slow sessions read never holds it back.
  useEffect(() => {
    let current = true;
    notificationsApi
      .list()
      .then((notices) => {
        if (!current || !notices.success) return;
        setUnreadCount(Number(notices.unreadCount) || 0);
        setNotifications(notices.notifications ?? []);
      })
      .catch((err: unknown) => captureError(err, { context: 'client_layout_notifications' }));
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    const offs = [
      on<{ content?: unknown }>('chat-log:new', (payload) => {
        toast({
          title: '操盘手发来代聊记录',
          description: previewText(payload?.content),
          status: 'info',
          duration: 5000,
          isClosable: true,
          position: 'top',
        });
      }),
      on('notification:new', () => setUnreadCount((n) => n + 1)),
    ];
    return () => offs.forEach((off) => off());
  }, [on, toast]);
  // After the subscriptions above: the channel opens only once they listen.
  useRealtimeAreaReady();

  // One press, one request: both bells share it, and a press while it runs does nothing.
  const readAll = useSingleFlight(async () => {
    try {
      // A refusal is a failure too: the badge stays.
      assertSuccess(await notificationsApi.readAll(), '请稍后重试');
      setUnreadCount(0);
    } catch (err) {
      captureError(err, { context: 'client_layout_read_all' });
      toast({
        title: '全部已读失败',
        description: errorText(err),
        status: 'error',
        duration: 4000,
        isClosable: true,
        position: 'top',
      });
    }
  });
  const markAllAsRead = readAll.run;
  const wide = useSidebarScreen();

  return (
    <Box minH="100dvh">
      {wide ? (
        <ClientSidebar
          chatUnread={chatUnread}
          unreadCount={unreadCount}
          notifications={notifications}
          showNotifications={showNotifications}
          setShowNotifications={setShowNotifications}
          markAllAsRead={markAllAsRead}
          readingAll={readAll.busy}
        />
      ) : (
        <PhoneTopBar home="/">
          <NoticesPopover
            unreadCount={unreadCount}
            notifications={notifications}
            isOpen={showPhoneNotifications}
            setOpen={setShowPhoneNotifications}
            markAllAsRead={markAllAsRead}
            readingAll={readAll.busy}
            placement="bottom-end"
          />
        </PhoneTopBar>
      )}
      <Box as="main" {...navFrames.main}>
        <RouteFadeArea>
          <KeepAliveOutlet />
        </RouteFadeArea>
      </Box>
      {!wide && <ClientBottomNav chatUnread={chatUnread} unreadCount={unreadCount} />}
    </Box>
  );
}
