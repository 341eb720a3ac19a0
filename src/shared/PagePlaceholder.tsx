import { Box, Heading } from '@chakra-ui/react';

/** A page whose screen is not built yet: only its title. */
export function PagePlaceholder({ title }: { title: string }) {
  return (
    <Box px={{ base: 4, md: 8 }} py={{ base: 6, md: 8 }}>
      <Heading size="lg">{title}</Heading>
    </Box>
  );
}
