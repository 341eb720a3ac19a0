/*
 * Gives component tests a render that supplies the app's Chakra theme and no router.
 */
import { ChakraProvider } from '@chakra-ui/react';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { appTheme } from '../shared/theme';

function Themed({ children }: { children: ReactNode }) {
  return <ChakraProvider theme={appTheme}>{children}</ChakraProvider>;
}

/** Renders inside the app's theme, as every screen is. */
export function renderThemed(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  // The type leaves out wrapper because options are spread last and would replace the theme.
  return render(ui, { wrapper: Themed, ...options });
}
