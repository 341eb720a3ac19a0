import { Box } from '@chakra-ui/react';
import { KeepAliveOutlet } from '../../shared/keepAlive';
import { AdminBottomNav } from './AdminBottomNav';
import { AdminSidebar } from './AdminSidebar';
import { navFrames } from './NavEntry';
import { useRealtimeAreaReady } from '../providers/SocketProvider';

/** The frame of the staff console. */
export function AdminLayout() {
  useRealtimeAreaReady();
  return (
    <Box minH="100vh">
      <AdminSidebar />
      <Box as="main" {...navFrames.main}>
        <KeepAliveOutlet />
      </Box>
      <AdminBottomNav />
    </Box>
  );
}
