import { Box } from '@chakra-ui/react';
import { badgeText } from '../../shared/navigation';

/** A red count badge; nothing for 0. `corner` pins it to the top right of an icon. */
export function NavBadge({ count, corner = false }: { count: number; corner?: boolean }) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    <Box
      as="span"
      data-badge
      minW="18px"
      h="18px"
      px="5px"
      borderRadius="full"
      bg="#ef4444"
      color="white"
      fontSize="10px"
      fontWeight="bold"
      lineHeight="18px"
      textAlign="center"
      boxShadow="0 0 0 2px #111110"
      {...(corner
        ? { position: 'absolute', top: '-6px', right: '-10px' }
        : { display: 'inline-block', ml: 'auto' })}
    >
      {text}
    </Box>
  );
}
