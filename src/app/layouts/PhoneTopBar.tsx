import { Flex, Text } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { LogoBadge } from '../LogoBadge';

/**
 * The phone's top row (below the sidebar's breakpoint): the brand, and at its right what the
 * sidebar offers that the bottom navigation cannot (the notices, the sign-out).
 */
export function PhoneTopBar({ children }: { children: ReactNode }) {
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
      pt="calc(8px + env(safe-area-inset-top))"
      pb={2}
      bg="rgba(26,26,24,0.96)"
      backdropFilter="blur(12px)"
      borderBottom="1px solid rgba(255,255,255,0.08)"
    >
      <Flex align="center" gap={2} minW={0}>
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
