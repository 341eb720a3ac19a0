/*
 * Draws the phone's bottom bar from the client entries, with both counts handed down by the
 * layout.
 */
import { Flex } from '@chakra-ui/react';
import { clientNavItems } from '../../shared/navigation';
import { NavEntry, navFrames } from './NavEntry';

export function ClientBottomNav({
  chatUnread,
  unreadCount,
}: {
  chatUnread: number;
  unreadCount: number;
}) {
  // Fixed, so it takes no room in the page: `navFrames.main` pads its bottom to keep content
  // clear.
  return (
    <Flex as="nav" aria-label="底部导航" {...navFrames.bottom}>
      {clientNavItems.map((item) => (
        <NavEntry
          key={item.path}
          item={item}
          layout="bottom"
          flex={1}
          iconCount={item.path === '/chat' ? chatUnread : unreadCount}
        />
      ))}
    </Flex>
  );
}
