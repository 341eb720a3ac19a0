import {
  ColorModeProvider,
  CSSReset,
  EnvironmentProvider,
  GlobalStyle,
  ThemeProvider,
  ToastOptionProvider,
} from '@chakra-ui/react';
import { createElement, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { appTheme, colorModeManager, toastOptions } from './theme';
import { whenToastsWait } from './toastWatch';

// ---------------------------------------------------------------------------------------------
// The toast renderer arrives with the first toast. Toasts wait in the kit's store meanwhile.
// ---------------------------------------------------------------------------------------------

let rendered: ReactElement | null = null;
let requested: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Fetches the toast renderer (once); the app also calls it right after its first frame. */
export function preloadToastRenderer(): Promise<void> {
  requested ??= import('./ToastRenderer').then(
    (m) => {
      rendered = createElement(m.ToastRenderer);
      waiting.forEach((notify) => notify());
    },
    () => {
      // Offline before it was ever fetched: the next toast tries again.
      requested = null;
    },
  );
  return requested;
}

whenToastsWait(() => void preloadToastRenderer());

const subscribe = (notify: () => void) => {
  waiting.add(notify);
  return () => void waiting.delete(notify);
};

function Toasts() {
  return useSyncExternalStore(subscribe, () => rendered);
}

/**
 * The kit's provider, assembled from its own parts: the theme with its fixed dark mode, the
 * page styles, the toast defaults, and the toast renderer loaded on first use.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      <ColorModeProvider colorModeManager={colorModeManager} options={appTheme.config}>
        <CSSReset />
        <GlobalStyle />
        <EnvironmentProvider>
          <ToastOptionProvider value={toastOptions.defaultOptions}>{children}</ToastOptionProvider>
          <Toasts />
        </EnvironmentProvider>
      </ColorModeProvider>
    </ThemeProvider>
  );
}
