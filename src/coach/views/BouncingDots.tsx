/*
 * Draws a CSS-only waiting indicator, hidden from assistive technology and without state or
 * timers.
 */
import { Box, HStack } from '@chakra-ui/react';
import { keyframes } from '@emotion/react';

const bounce = keyframes`
  0%, 80%, 100% { transform: translateY(0); opacity: 0.4; }
  40% { transform: translateY(-4px); opacity: 1; }
`;

/** Three dots that say the AI is writing. */
export function BouncingDots({ color = 'gold.400' }: { color?: string }) {
  // Start delays of 0, 0.15 and 0.3 seconds turn one shared animation into a wave.
  return (
    <HStack spacing={1} as="span" display="inline-flex" aria-hidden>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          as="span"
          w="6px"
          h="6px"
          borderRadius="full"
          bg={color}
          animation={`${bounce} 1.2s ${i * 0.15}s infinite ease-in-out`}
        />
      ))}
    </HStack>
  );
}
