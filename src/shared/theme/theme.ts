import {
  mergeThemeOverride,
  theme as kitTheme,
  type ChakraProviderProps,
  type ThemeConfig,
} from '@chakra-ui/react';
import { components } from './components';
import { breakpoints, colors, fonts, semanticTokens, shadows, styles } from './foundations';

const config: ThemeConfig = { initialColorMode: 'dark', useSystemColorMode: false };

type Value = unknown;
const isRecord = (v: Value): v is Record<string, Value> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isPlain = (v: Value): v is Record<string, Value> =>
  isRecord(v) && [Object.prototype, null].includes(Object.getPrototypeOf(v));
const valueOf = (v: Value, args: unknown[]) =>
  typeof v === 'function' ? (v as (...a: unknown[]) => Value)(...args) : v;

/**
 * `over` laid over `base` exactly as the kit's `extendTheme` merges a theme (style functions
 * on either side are merged at call time, objects key by key, arrays item by item, an
 * undefined value leaves the base), except that what `over` leaves alone is shared instead
 * of copied: copying the kit's whole theme was a quarter of the start-up script's own work on
 * a slow phone. Nothing writes into a theme once it is built.
 */
export function layOver(base: Value, over: Value, inBase = base !== undefined): Value {
  if (inBase && (typeof base === 'function' || typeof over === 'function')) {
    return (...args: unknown[]) => mergeThemeOverride(valueOf(base, args), valueOf(over, args));
  }
  if (over === undefined) return base;
  if (Array.isArray(base) !== Array.isArray(over) && (isRecord(base) || isRecord(over))) {
    return over;
  }
  const sameKind = (isPlain(base) && isPlain(over)) || (Array.isArray(base) && Array.isArray(over));
  if (!sameKind) return over;
  const out: Record<string, Value> | Value[] = Array.isArray(base) ? [...base] : { ...base };
  for (const key of Object.keys(over as object)) {
    const into = out as Record<string, Value>;
    into[key] = layOver(into[key], (over as Record<string, Value>)[key], key in into);
  }
  return out;
}

/** What the app sets over the kit's theme. */
export const themeOverrides = {
  config,
  colors,
  fonts,
  breakpoints,
  shadows,
  semanticTokens,
  styles,
  components,
};

export const appTheme = layOver(kitTheme, themeOverrides) as typeof kitTheme;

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
