// Tokens of the one look of the app: warm black, gold and a muted rose.

export const colors = {
  gold: {
    50: '#fef8e5',
    100: '#fdf0c2',
    200: '#fbe286',
    300: '#f6cf50',
    400: '#f0c030',
    500: '#e2b044',
    600: '#c99a30',
    700: '#a87e25',
    800: '#86631d',
    900: '#634816',
  },
  rose: {
    50: '#fdf5f1',
    100: '#f9e5db',
    200: '#f0c9b3',
    300: '#e5a885',
    400: '#d48b5e',
    500: '#c17f59',
    600: '#a86845',
    700: '#8a5538',
    800: '#6b422b',
    900: '#4d2f1e',
  },
  warm: {
    50: '#f5f0e8',
    100: '#e8dfcf',
    200: '#d1c4a8',
    300: '#baa981',
    400: '#a38e5a',
    500: '#8c7333',
    600: '#6b5828',
    700: '#4a3d1c',
    800: '#2d2d28',
    900: '#1a1a18',
    950: '#111110',
  },
  success: {
    50: '#f0fdf4',
    100: '#dcfce7',
    200: '#bbf7d0',
    300: '#86efac',
    400: '#4ade80',
    500: '#22c55e',
  },
  warning: {
    50: '#fffbeb',
    100: '#fef3c7',
    200: '#fde68a',
    300: '#fcd34d',
    400: '#fbbf24',
    500: '#f59e0b',
  },
  error: {
    50: '#fef2f2',
    100: '#fee2e2',
    200: '#fecaca',
    300: '#fca5a5',
    400: '#f87171',
    500: '#ef4444',
  },
} as const;

/** Warm white (#f5f0e8) at an opacity, for secondary texts. */
export const warmWhite = (alpha: number) => `rgba(245, 240, 232, ${alpha})`;
/** White at an opacity, for hairlines and hover washes. */
export const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
/** Gold (#e2b044) at an opacity, for glows and washes. */
export const goldAlpha = (alpha: number) => `rgba(226, 176, 68, ${alpha})`;

export const hairline = white(0.08);

/**
 * Secondary text levels. Each stays readable (at least 4.5:1) on every background of the look,
 * the input fields' warm.800 included; only a placeholder may be dimmer.
 */
export const textLevels = {
  body: warmWhite(0.72),
  muted: warmWhite(0.6),
  hint: warmWhite(0.55),
  placeholder: warmWhite(0.45),
} as const;

export const fonts = {
  heading: `'DM Serif Display', 'Noto Serif SC', 'STSong', serif`,
  body: `'Inter', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`,
  mono: `'JetBrains Mono', 'Consolas', monospace`,
};

export const breakpoints = {
  base: '0px',
  sm: '640px',
  md: '768px',
  lg: '1024px',
  xl: '1280px',
  '2xl': '1536px',
};

export const shadows = {
  card: '0 4px 24px rgba(0,0,0,0.4)',
  elevated: '0 8px 40px rgba(0,0,0,0.5)',
  'glow-gold': '0 0 24px rgba(226,176,68,0.22)',
  'glow-gold-lg': '0 0 40px rgba(226,176,68,0.32)',
  'glow-rose': '0 0 20px rgba(193,127,89,0.15)',
  // The focus ring of every control follows the accent.
  outline: `0 0 0 3px ${goldAlpha(0.45)}`,
};

// Roles, so that screens can say what a colour is for. Both modes carry the dark values:
// the app has one look, whatever the kit believes the mode to be.
const role = (value: string) => ({ default: value, _light: value, _dark: value });

export const semanticTokens = {
  colors: {
    accent: role('gold.500'),
    'bg.page': role('warm.950'),
    'bg.card': role('warm.900'),
    'bg.field': role('warm.800'),
    'text.primary': role('warm.50'),
    'text.body': role(textLevels.body),
    'text.muted': role(textLevels.muted),
    'text.hint': role(textLevels.hint),
    'text.placeholder': role(textLevels.placeholder),
    'border.hairline': role(hairline),
    // The kit's own roles, used by its controls when nothing else is set.
    'chakra-body-bg': role('warm.950'),
    'chakra-body-text': role('warm.50'),
    'chakra-border-color': role(hairline),
    'chakra-subtle-bg': role('warm.900'),
    'chakra-subtle-text': role(textLevels.muted),
    'chakra-placeholder-color': role(textLevels.placeholder),
  },
};

export const styles = {
  global: {
    html: {
      scrollBehavior: 'smooth',
      colorScheme: 'dark',
    },
    body: {
      bg: 'warm.950',
      color: 'warm.50',
      fontFamily: 'body',
      fontSize: { base: '14px', md: '15px', lg: '16px' },
      lineHeight: 'base',
    },
  },
};
