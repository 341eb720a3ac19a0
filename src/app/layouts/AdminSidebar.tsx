/*
 * Draws the staff console's sidebar: the brand link, the navigation entries and the signed-in user
 * with the sign-out. The unread count comes from the layout, while the user and the sign-out come
 * from the session.
 */
import { Badge, Box, Button, Divider, Flex, Text, VStack } from '@chakra-ui/react';
import { Link as RouterLink } from 'react-router-dom';
import { adminNavItems } from '../../shared/navigation';
import { useAuth } from '../../shared/session';
import { LogoBadge } from '../LogoBadge';
import { NavEntry, navFrames } from './NavEntry';

/**
 * `chatUnread` reaches the `/admin/chat` entry alone. The others get `undefined`, for which
 * `NavEntry` draws the bare icon; a count of 0 still goes through `NavBadge`, which then draws
 * nothing.
 */
export function AdminSidebar({ chatUnread }: { chatUnread: number }) {
  // `user` may be absent, hence the `?.` below; an empty nickname falls back to the username
  // because `||` is used, not `??`.
  const { user, logout } = useAuth();
  // The frame is a fixed column as tall as the screen: the navigation's `flex={1}` pushes the user
  // block to the bottom, and `overflowY` lets a low window scroll to it.
  return (
    <Box as="aside" {...navFrames.side} overflowY="auto">
      <Flex
        as={RouterLink}
        to="/admin"
        aria-label="Vellun 首页"
        align="center"
        gap={3}
        px={4}
        pt={6}
        pb={5}
      >
        <LogoBadge size={40} />
        <Box>
          <Text
            fontFamily="heading"
            fontSize="2xl"
            fontWeight="bold"
            lineHeight={1.1}
            bgGradient="linear(135deg, #f0c030, #e2b044 40%, #c99a30)"
            bgClip="text"
          >
            Vellun
          </Text>
          <Text fontSize="9px" letterSpacing="0.3em" color="text.hint" mt={1}>
            V E L L U N
          </Text>
        </Box>
      </Flex>
      <Divider borderColor="rgba(255,255,255,0.08)" />

      <VStack as="nav" aria-label="主导航" spacing={1} align="stretch" px={3} py={4} flex={1}>
        {adminNavItems.map((item) => (
          <NavEntry
            key={item.path}
            item={item}
            layout="side"
            gap={4}
            iconCount={item.path === '/admin/chat' ? chatUnread : undefined}
          />
        ))}
      </VStack>

      <Box px={4} py={4} borderTop="1px solid rgba(255,255,255,0.08)">
        <Text fontSize="xs" color="text.muted">
          操盘手
        </Text>
        <Text fontSize="sm" fontWeight="semibold" color="warm.50" mt={1} noOfLines={1}>
          {user?.nickname || user?.username}
        </Text>
        <Badge mt={2} colorScheme="yellow" variant="subtle">
          管理员
        </Badge>
        <Button mt={4} w="100%" size="sm" variant="outline" onClick={logout}>
          退出登录
        </Button>
      </Box>
    </Box>
  );
}
