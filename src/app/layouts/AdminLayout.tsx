import { Box } from '@chakra-ui/react';
import { KeepAliveOutlet } from '../../shared/keepAlive';
import { AdminBottomNav } from './AdminBottomNav';
import { AdminSidebar } from './AdminSidebar';
import { navFrames } from './NavEntry';

/** The frame of the staff console. */
export function AdminLayout() {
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
