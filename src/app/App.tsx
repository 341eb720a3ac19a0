import { ChakraProvider } from '@chakra-ui/react';
import { appTheme } from '../shared/theme';

export function App() {
  return (
    <ChakraProvider theme={appTheme}>
      <main>Vellun</main>
    </ChakraProvider>
  );
}
