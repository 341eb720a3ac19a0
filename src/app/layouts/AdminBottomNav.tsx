import { Box, Flex, Text } from '@chakra-ui/react';
import { Link as RouterLink } from 'react-router-dom';
import { useAddressPath } from '../RouteFade';
import { adminNavItems } from '../../shared/navigation';
import { useSocket } from '../../shared/session';
import { NavBadge } from './NavBadge';

/** All ten entries in one row that scrolls sideways on a narrow screen. */
export function AdminBottomNav() {
  const pathname = useAddressPath();
  const { chatUnreadCount } = useSocket();
  return (
    <Flex
      as="nav"
      aria-label="底部导航"
      display={{ base: 'flex', lg: 'none' }}
      position="fixed"
      left={0}
      right={0}
      bottom={0}
      zIndex={20}
      overflowX="auto"
      bg="rgba(26,26,24,0.96)"
      backdropFilter="blur(12px)"
      borderTop="1px solid rgba(255,255,255,0.08)"
      pb="env(safe-area-inset-bottom)"
      sx={{ scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {adminNavItems.map(({ path, label, icon: Icon }) => {
        const active = pathname === path;
        return (
          <Flex
            key={path}
            as={RouterLink}
            to={path}
            aria-current={active ? 'page' : undefined}
            flex="0 0 auto"
            minW="68px"
            direction="column"
            align="center"
            justify="center"
            gap={1}
            h="60px"
            px={2}
            color={active ? 'gold.500' : 'rgba(245,240,232,0.45)'}
          >
            <Box position="relative">
              <Icon boxSize={5} />
              {path === '/admin/chat' && <NavBadge count={chatUnreadCount} corner />}
            </Box>
            <Text as="span" fontSize="10px" whiteSpace="nowrap">
              {label}
            </Text>
          </Flex>
        );
      })}
    </Flex>
  );
}
