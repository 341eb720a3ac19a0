import {
  ColorModeProvider,
  CSSReset,
  CSSVars,
  EnvironmentProvider,
  GlobalStyle,
  toCSSVar,
  ToastOptionProvider,
} from '@chakra-ui/react';
import { ThemeProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appTheme, colorModeManager, toastOptions } from './theme';
import { keepStylesOfThisVisit } from './styleMemory';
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

/** Keeps the styles this visit draws for the next start (see `./styleMemory`). */
function StyleMemory() {
  const cache = useEmotionCache();
  useEffect(() => (cache ? keepStylesOfThisVisit(cache) : undefined), [cache]);
  return null;
}

let withVars: ReturnType<typeof toCSSVar> | null = null;

/**
 * The theme with its CSS variables and their token map worked out, once: a tenth of a slow
 * phone's first draw. A signed-in start asks for it while it waits for the page's reads.
 */
export function themeWithVars(): ReturnType<typeof toCSSVar> {
  withVars ??= toCSSVar(appTheme);
  return withVars;
}

/**
 * The kit's provider, assembled from its own parts: the theme with its fixed dark mode, the
 * page styles, the toast defaults, and the toast renderer loaded on first use.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={themeWithVars()}>
      <CSSVars />
      <ColorModeProvider colorModeManager={colorModeManager} options={appTheme.config}>
        <CSSReset />
        <GlobalStyle />
        <EnvironmentProvider>
          <ToastOptionProvider value={toastOptions.defaultOptions}>{children}</ToastOptionProvider>
          <Toasts />
          <StyleMemory />
        </EnvironmentProvider>
      </ColorModeProvider>
    </ThemeProvider>
  );
}
