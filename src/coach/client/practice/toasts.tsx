import { Box, type UseToastOptions } from '@chakra-ui/react';

/** The toast of a reply saved to the favourites, in the favourites' pink. */
export function savedToast(title: string): UseToastOptions {
  return {
    title,
    duration: 1500,
    render: () => (
      <Box
        as="output"
        display="block"
        bg="pink.500"
        color="white"
        px={4}
        py={3}
        borderRadius="md"
        boxShadow="lg"
      >
        {title}
      </Box>
    ),
  };
}
