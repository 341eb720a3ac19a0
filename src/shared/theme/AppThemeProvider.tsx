import { ChakraProvider } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { appTheme, colorModeManager, toastOptions } from './theme';

/** The kit's provider with the app's theme, its fixed dark mode and its toast defaults. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ChakraProvider
      theme={appTheme}
      colorModeManager={colorModeManager}
      toastOptions={toastOptions}
    >
      {children}
    </ChakraProvider>
  );
}
