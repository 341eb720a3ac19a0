/*
 * Frames the staff console: navigation around a main area in which the current route is drawn. One
 * unread chat count is read here and handed to whichever navigation the screen width selects, the
 * sidebar or the bottom bar. On a phone the top bar takes over the user's name and the sign-out,
 * which otherwise sit in the sidebar.
 */
import { Box, Button, Text } from '@chakra-ui/react';
import { useStaffChatBadge } from '../../chat';
import { useAuth } from '../../shared/session';
import { KeepAliveOutlet } from '../../shared/keepAlive';
import { AdminBottomNav } from './AdminBottomNav';
import { AdminSidebar } from './AdminSidebar';
import { navFrames, useSidebarScreen } from './NavEntry';
import { PhoneTopBar } from './PhoneTopBar';
import { RouteFadeArea } from '../RouteFade';
import { useRealtimeAreaReady } from '../providers/SocketProvider';

/** The frame of the staff console. */
export function AdminLayout() {
  const { user, logout } = useAuth();
  // Before the channel opens: the badge listens from the first push on.
  const chatUnread = useStaffChatBadge();
  useRealtimeAreaReady();
  // Decides both ends of the frame, the top bar and the bottom bar, so the two switch together.
  const wide = useSidebarScreen();
  return (
    <Box minH="100dvh">
      {wide ? (
        <AdminSidebar chatUnread={chatUnread} />
      ) : (
        <PhoneTopBar home="/admin">
          <Text fontSize="sm" color="warm.50" noOfLines={1}>
            {user?.nickname || user?.username}
          </Text>
          <Button size="xs" variant="outline" onClick={logout} flexShrink={0}>
            退出登录
          </Button>
        </PhoneTopBar>
      )}
      <Box as="main" {...navFrames.main}>
        <RouteFadeArea>
          <KeepAliveOutlet />
        </RouteFadeArea>
      </Box>
      {!wide && <AdminBottomNav chatUnread={chatUnread} />}
    </Box>
  );
}
