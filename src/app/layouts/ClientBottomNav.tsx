import { Box, Flex, Text } from '@chakra-ui/react';
import { Link as RouterLink } from 'react-router-dom';
import { useAddressPath } from '../RouteFade';
import { clientNavItems } from '../../shared/navigation';
import { NavBadge } from './NavBadge';

export function ClientBottomNav({
  chatUnread,
  unreadCount,
}: {
  chatUnread: number;
  unreadCount: number;
}) {
  const pathname = useAddressPath();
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
      bg="rgba(26,26,24,0.96)"
      backdropFilter="blur(12px)"
      borderTop="1px solid rgba(255,255,255,0.08)"
      pb="env(safe-area-inset-bottom)"
    >
      {clientNavItems.map(({ path, label, icon: Icon }) => {
        const active = pathname === path;
        return (
          <Flex
            key={path}
            as={RouterLink}
            to={path}
            aria-current={active ? 'page' : undefined}
            flex={1}
            direction="column"
            align="center"
            justify="center"
            gap={1}
            h="60px"
            color={active ? 'gold.500' : 'rgba(245,240,232,0.45)'}
          >
            <Box position="relative">
              <Icon boxSize={5} />
              <NavBadge count={path === '/chat' ? chatUnread : unreadCount} corner />
            </Box>
            <Text as="span" fontSize="10px">
              {label}
            </Text>
          </Flex>
        );
      })}
    </Flex>
  );
}
