/*
 * Gives component tests a render with both the app's theme and a router, for code that uses links
 * or routing hooks.
 */
import { ChakraProvider } from '@chakra-ui/react';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { appTheme } from '../shared/theme';

function Themed({ children }: { children: ReactNode }) {
  return (
    <ChakraProvider theme={appTheme}>
      <MemoryRouter>{children}</MemoryRouter>
    </ChakraProvider>
  );
}

/** Renders inside the app's theme and a router, as every screen is. */
export function renderScreen(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Themed, ...options });
}
