/*
 * Draws a square gradient tile whose corners and logo scale with one size.
 */
import { Box, Center, Image } from '@chakra-ui/react';
import { appBasePath } from '../api/config';

/** The brand tile: the logo on the gold-to-rose gradient. */
export function LogoBadge({ size = 64, shadow = true }: { size?: number; shadow?: boolean }) {
  // At the default size of 64 the corner radius is 16px, the logo 42px (41.6 rounded) and the box
  // standing in for an unloaded logo 32px.
  return (
    <Center
      w={`${size}px`}
      h={`${size}px`}
      flexShrink={0}
      borderRadius={`${Math.round(size * 0.25)}px`}
      bgGradient="linear(135deg, #e2b044, #c17f59)"
      boxShadow={shadow ? '0 8px 28px rgba(226,176,68,0.35)' : undefined}
    >
      <Image
        src={`${appBasePath()}logo.png`}
        alt="Vellun"
        boxSize={`${Math.round(size * 0.65)}px`}
        objectFit="contain"
        fallback={<Box boxSize={`${Math.round(size * 0.5)}px`} />}
      />
    </Center>
  );
}
