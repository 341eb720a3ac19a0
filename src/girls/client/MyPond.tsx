import { Center, Spinner } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';

// The client area builds its pages at start; the pond itself arrives on first use.
const Page = lazy(() => import('./pond/MyPondPage').then((m) => ({ default: m.MyPondPage })));

export function MyPond() {
  return (
    <Suspense
      fallback={
        <Center py={16}>
          <Spinner color="gold.400" />
        </Center>
      }
    >
      <Page />
    </Suspense>
  );
}
