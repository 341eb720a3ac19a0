/** A screenshot tile: the picture cropped to 140 px, its note on a dark strip, click to open. */
import { Box, Image, Text } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { placeholderPicture } from './placeholder';

export function ScreenshotTile({
  src,
  notes,
  alt,
  onOpen,
  children,
}: {
  src: string;
  notes: string | undefined;
  /** The picture's alternative text when it has no note. */
  alt: string;
  onOpen: () => void;
  /** Controls laid over the tile (a delete button). */
  children?: ReactNode;
}) {
  return (
    <Box position="relative" borderRadius="md" overflow="hidden">
      <Box
        as="button"
        type="button"
        w="100%"
        display="block"
        transition="transform 0.2s"
        _hover={{ transform: 'scale(1.03)' }}
        onClick={onOpen}
      >
        <Image
          src={src}
          alt={notes || alt}
          h="140px"
          w="100%"
          objectFit="cover"
          fallbackSrc={placeholderPicture(200, 140)}
        />
      </Box>
      <Text
        position="absolute"
        bottom={0}
        left={0}
        right={0}
        bg="blackAlpha.700"
        fontSize="xs"
        px={2}
        py={1}
        noOfLines={1}
        pointerEvents="none"
      >
        {notes || '无备注'}
      </Text>
      {children}
    </Box>
  );
}
