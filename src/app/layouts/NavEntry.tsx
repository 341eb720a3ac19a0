import { Box, Flex, Text, useMediaQuery, useTheme, type FlexProps } from '@chakra-ui/react';
import { Link as RouterLink } from 'react-router-dom';
import { useAddressPath } from '../RouteFade';
import type { NavItem } from '../../shared/navigation';
import { NavBadge } from './NavBadge';

/** The phone's top row below the safe area of a notched screen; the sidebar replaces it. */
export const PHONE_TOP_BAR_HEIGHT = '48px';
const phoneTop = `(${PHONE_TOP_BAR_HEIGHT} + env(safe-area-inset-top))`;
const phoneBottom = '(80px + env(safe-area-inset-bottom))';

/**
 * The fixed frames of the navigations (the desktop sidebar, the phone's bottom bar) and the
 * page area that leaves room for them.
 *
 * The page area is exactly the screen less the phone's top row, so a short page never
 * scrolls. It tells its pages the height they have between the top row and the bottom bar's
 * room as `--page-height`: a page that fills the screen (a chat with its composer at the
 * bottom) takes that height instead of guessing the frame's.
 */
export const navFrames = {
  side: {
    display: { base: 'none', lg: 'flex' },
    flexDirection: 'column',
    position: 'fixed',
    top: 0,
    left: 0,
    bottom: 0,
    w: '220px',
    bg: 'warm.900',
    borderRight: '1px solid rgba(255,255,255,0.08)',
    zIndex: 20,
  },
  bottom: {
    display: { base: 'flex', lg: 'none' },
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    bg: 'rgba(26,26,24,0.96)',
    backdropFilter: 'blur(12px)',
    borderTop: '1px solid rgba(255,255,255,0.08)',
    pb: 'env(safe-area-inset-bottom)',
  },
  main: {
    ml: { base: 0, lg: '220px' },
    pb: { base: `calc${phoneBottom}`, lg: 0 },
    minH: { base: `calc(100dvh - ${phoneTop})`, lg: '100dvh' },
    sx: {
      '--page-height': {
        base: `calc(100dvh - ${phoneTop} - ${phoneBottom})`,
        lg: '100dvh',
      },
    },
  },
} as const satisfies Record<string, FlexProps>;

/**
 * Whether the screen has the sidebar (from the kit's `lg` on) rather than the phone's bars,
 * known at the first draw. Only one of the two navigations is drawn: a start on a phone does
 * not spend its first draw on a sidebar it hides.
 */
export function useSidebarScreen(): boolean {
  const { breakpoints } = useTheme<{ breakpoints: Record<'lg', string> }>();
  const [wide] = useMediaQuery(`(min-width: ${breakpoints.lg})`, { ssr: false });
  return wide;
}

const looks = {
  side: {
    idle: 'rgba(245,240,232,0.6)',
    entry: {
      align: 'center',
      px: 3,
      py: 2.5,
      borderRadius: 'md',
      fontSize: 'sm',
      _hover: { bg: 'rgba(255,255,255,0.06)', color: 'warm.50' },
      transition: 'all 0.2s',
    },
  },
  bottom: {
    idle: 'rgba(245,240,232,0.45)',
    entry: { direction: 'column', align: 'center', justify: 'center', gap: 1, h: '60px' },
  },
} as const satisfies Record<string, { idle: string; entry: FlexProps }>;

export interface NavEntryProps extends Omit<FlexProps, 'children'> {
  item: NavItem;
  layout: keyof typeof looks;
  /** A count pinned to the icon's corner; in the bottom bar the icon always has room for one. */
  iconCount?: number;
  /** A count at the end of a sidebar row. */
  endCount?: number;
}

/** One entry of a navigation: a link that marks itself while its path is the one shown. */
export function NavEntry({ item, layout, iconCount, endCount, ...rest }: NavEntryProps) {
  const active = useAddressPath() === item.path;
  const { idle, entry } = looks[layout];
  const { icon: Icon, label } = item;
  const side = layout === 'side';
  const icon =
    side && iconCount === undefined ? (
      <Icon boxSize={5} />
    ) : (
      <Box position="relative" display={side ? 'inline-flex' : undefined}>
        <Icon boxSize={5} />
        {iconCount !== undefined && <NavBadge count={iconCount} corner />}
      </Box>
    );
  return (
    <Flex
      as={RouterLink}
      to={item.path}
      aria-current={active ? 'page' : undefined}
      {...entry}
      color={active ? 'gold.500' : idle}
      bg={side ? (active ? 'rgba(226,176,68,0.12)' : 'transparent') : undefined}
      {...rest}
    >
      {icon}
      {side ? (
        <Text as="span">{label}</Text>
      ) : (
        <Text as="span" fontSize="10px" whiteSpace="nowrap">
          {label}
        </Text>
      )}
      {endCount !== undefined && <NavBadge count={endCount} />}
    </Flex>
  );
}
