import { Box } from '@chakra-ui/react';
import { KeepAliveOutlet } from '../../shared/keepAlive';
import { AdminBottomNav } from './AdminBottomNav';
import { AdminSidebar } from './AdminSidebar';

/** The frame of the staff console. */
export function AdminLayout() {
  return (
    <Box minH="100vh">
      <AdminSidebar />
      <Box
        as="main"
        ml={{ base: 0, lg: '220px' }}
        pb={{ base: 'calc(80px + env(safe-area-inset-bottom))', lg: 0 }}
        minH="100vh"
      >
        <KeepAliveOutlet />
      </Box>
      <AdminBottomNav />
    </Box>
  );
}
