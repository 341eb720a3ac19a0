import { Flex } from '@chakra-ui/react';
import { adminNavItems } from '../../shared/navigation';
import { NavEntry, navFrames } from './NavEntry';

/** All ten entries in one row that scrolls sideways on a narrow screen. */
export function AdminBottomNav({ chatUnread }: { chatUnread: number }) {
  return (
    <Flex
      as="nav"
      aria-label="底部导航"
      {...navFrames.bottom}
      overflowX="auto"
      sx={{ scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {adminNavItems.map((item) => (
        <NavEntry
          key={item.path}
          item={item}
          layout="bottom"
          flex="0 0 auto"
          minW="68px"
          px={2}
          iconCount={item.path === '/admin/chat' ? chatUnread : undefined}
        />
      ))}
    </Flex>
  );
}
