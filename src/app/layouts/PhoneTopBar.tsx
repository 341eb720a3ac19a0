import { Flex, Text } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { Link as RouterLink } from 'react-router-dom';
import { LogoBadge } from '../LogoBadge';
import { PHONE_TOP_BAR_HEIGHT } from './NavEntry';

/**
 * The phone's top row (below the sidebar's breakpoint): the brand, and at its right what the
 * sidebar offers that the bottom navigation cannot (the notices, the sign-out). The brand leads
 * home: the client area has no navigation entry for it.
 */
export function PhoneTopBar({ home, children }: { home: string; children: ReactNode }) {
  return (
    <Flex
      as="header"
      display={{ base: 'flex', lg: 'none' }}
      position="sticky"
      top={0}
      zIndex={20}
      align="center"
      justify="space-between"
      gap={3}
      px={4}
      h={`calc(${PHONE_TOP_BAR_HEIGHT} + env(safe-area-inset-top))`}
      pt="env(safe-area-inset-top)"
      bg="rgba(26,26,24,0.96)"
      backdropFilter="blur(12px)"
      borderBottom="1px solid rgba(255,255,255,0.08)"
    >
      <Flex as={RouterLink} to={home} aria-label="Vellun 首页" align="center" gap={2} minW={0}>
        <LogoBadge size={28} />
        <Text fontFamily="heading" fontSize="lg" color="warm.50">
          Vellun
        </Text>
      </Flex>
      <Flex align="center" gap={2} minW={0}>
        {children}
      </Flex>
    </Flex>
  );
}
