/** The small tiles of the client home page: overview counters and the gold icon square. */
import { Box, Flex, Text } from '@chakra-ui/react';
import { keyframes } from '@emotion/react';
import { AnimatedNumber } from '../../shared/AnimatedNumber';
import type { AppIcon } from '../../shared/icons';

/** The four blocks of the page enter one after another. */
const enter = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;
export const staggerIn = (step: 1 | 2 | 3 | 4) => `${enter} 0.45s ease-out ${step * 0.08}s both`;

/** A card that rises a little under the pointer. */
export const hoverLift = {
  transition: 'transform 0.2s, box-shadow 0.2s',
  _hover: { transform: 'translateY(-2px)', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)' },
} as const;

export interface OverviewTileProps {
  label: string;
  value: number;
  icon: AppIcon;
  /** A palette of the theme; gold when not given. */
  accent?: string;
  subtitle?: string;
}

export function OverviewTile({
  label,
  value,
  icon: Icon,
  accent = 'gold',
  subtitle,
}: OverviewTileProps) {
  return (
    <Flex
      as="section"
      aria-label={label}
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      p={4}
      justify="space-between"
      align="flex-start"
      gap={2}
    >
      <Box minW={0}>
        <Text fontSize="xs" letterSpacing="0.12em" color="text.muted">
          {label}
        </Text>
        <AnimatedNumber value={value} fontSize="3xl" fontWeight="bold" fontFamily="heading" />
        {subtitle && (
          <Text fontSize="xs" color="text.muted">
            {subtitle}
          </Text>
        )}
      </Box>
      <Icon boxSize={6} color={`${accent}.400`} opacity={0.6} />
    </Flex>
  );
}

export interface IconTileProps {
  icon: AppIcon;
  /** A colour token; gold.500 when not given. */
  bg?: string;
  /** Pixels; 48 when not given. */
  size?: number;
}

export function IconTile({ icon: Icon, bg = 'gold.500', size = 48 }: IconTileProps) {
  const gold = bg === 'gold.500';
  return (
    <Flex
      position="relative"
      flexShrink={0}
      w={`${size}px`}
      h={`${size}px`}
      borderRadius="14px"
      align="center"
      justify="center"
      overflow="hidden"
      bgGradient={`linear(135deg, ${bg}, ${gold ? 'gold.400' : bg})`}
      boxShadow={gold ? '0 4px 14px rgba(226, 176, 68, 0.35)' : '0 4px 14px rgba(0, 0, 0, 0.4)'}
      _before={{
        content: '""',
        position: 'absolute',
        insetX: 0,
        top: 0,
        h: '50%',
        bg: 'rgba(255, 255, 255, 0.15)',
      }}
    >
      <Icon boxSize="20px" color="warm.950" position="relative" />
    </Flex>
  );
}
