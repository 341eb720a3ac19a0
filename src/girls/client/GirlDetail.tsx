import { Center, Spinner } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';

// The client area builds its pages at start; the profile view itself arrives on first use.
const Page = lazy(() =>
  import('./detail/GirlDetailPage').then((m) => ({ default: m.GirlDetailPage })),
);

export function GirlDetail() {
  return (
    <Suspense
      fallback={
        <Center py={20}>
          <Spinner color="gold.400" />
        </Center>
      }
    >
      <Page />
    </Suspense>
  );
}
