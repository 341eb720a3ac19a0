import { Box, Flex } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { adminNavItems } from '../../shared/navigation';
import { useAddressPath } from '../RouteFade';
import { NavEntry, navFrames } from './NavEntry';

/** The bar's colour fading out over the entries at an edge where more of them lie beyond. */
const edgeFade = (side: 'left' | 'right') =>
  ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side]: 0,
    w: '40px',
    pointerEvents: 'none',
    bgGradient: `linear(to ${side}, rgba(26,26,24,0), rgba(26,26,24,0.96) 85%)`,
    transition: 'opacity 0.2s',
  }) as const;

/**
 * All ten entries in one row that scrolls sideways on a narrow screen. An edge with entries
 * beyond it fades out, so that the entry cut there reads as "more this way", and the current
 * entry is scrolled to the middle of the bar when the page changes.
 */
export function AdminBottomNav({ chatUnread }: { chatUnread: number }) {
  const path = useAddressPath();
  const row = useRef<HTMLDivElement>(null);
  const [beyond, setBeyond] = useState({ left: false, right: false });

  const measure = useCallback(() => {
    const el = row.current;
    if (!el) return;
    const left = el.scrollLeft > 1;
    const right = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
    setBeyond((b) => (b.left === left && b.right === right ? b : { left, right }));
  }, []);

  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  useEffect(() => {
    const el = row.current;
    const index = adminNavItems.findIndex((item) => item.path === path);
    const current = index < 0 ? undefined : (el?.children[index] as HTMLElement | undefined);
    // The bar's own scroll only: the page under it stays where it is.
    if (el && current)
      el.scrollLeft = current.offsetLeft - (el.clientWidth - current.offsetWidth) / 2;
    measure();
  }, [path, measure]);

  return (
    <Box as="nav" aria-label="底部导航" {...navFrames.bottom}>
      <Flex
        ref={row}
        w="100%"
        overflowX="auto"
        onScroll={measure}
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
      <Box {...edgeFade('left')} opacity={beyond.left ? 1 : 0} data-more="left" />
      <Box {...edgeFade('right')} opacity={beyond.right ? 1 : 0} data-more="right" />
    </Box>
  );
}
