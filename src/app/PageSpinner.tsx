import { Center, Spinner } from '@chakra-ui/react';

/** The loading view of a whole screen: a page module on its way, a guard still deciding. */
export function PageSpinner() {
  return (
    <Center minH="100vh">
      <Spinner size="xl" color="gold.500" thickness="3px" speed="0.7s" label="加载中" />
    </Center>
  );
}
