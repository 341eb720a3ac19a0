import { extendTheme, type ChakraProviderProps, type ThemeConfig } from '@chakra-ui/react';
import { components } from './components';
import { breakpoints, colors, fonts, semanticTokens, shadows, styles } from './foundations';

const config: ThemeConfig = { initialColorMode: 'dark', useSystemColorMode: false };

export const appTheme = extendTheme({
  config,
  colors,
  fonts,
  breakpoints,
  shadows,
  semanticTokens,
  styles,
  components,
});

/**
 * The kit would take a mode once written to local storage (by this app or any other page of
 * the origin) over the initial one; the app has one look, so the mode is always dark.
 */
export const colorModeManager: NonNullable<ChakraProviderProps['colorModeManager']> = {
  type: 'localStorage',
  ssr: false,
  get: () => 'dark',
  set: () => {},
};

/** Defaults for toasts that set none of their own. */
export const toastOptions = {
  defaultOptions: {
    position: 'bottom' as const,
    duration: 5000,
    containerStyle: { minWidth: '300px', maxWidth: '560px' },
  },
};
