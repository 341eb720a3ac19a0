// Control defaults that carry the look. They are merged over the kit's own styles, which
// still mark some values for its dark mode (`_dark`); where they do, the same value is
// restated there, or it would win over ours.
import { cssVar, type StyleFunctionProps, type SystemStyleObject } from '@chakra-ui/react';
import { goldAlpha, hairline, textLevels, warmWhite, white } from './foundations';

type Props = StyleFunctionProps;

/** A palette colour as a CSS variable, for places that take raw CSS (gradients). */
const token = (path: string) => `var(--chakra-colors-${path.replace('.', '-')})`;
const gradient = (from: string, to: string) =>
  `linear-gradient(135deg, ${token(from)}, ${token(to)})`;

const isAccent = (c: string) => c === 'gold';
const isNeutral = (c: string) => c === 'gold' || c === 'gray';

const focusRing = `0 0 0 3px ${goldAlpha(0.15)}`;

// ---------------------------------------------------------------- button

// The press flash: a gold radial glow that grows from half to double size while held.
const pressFlash: SystemStyleObject = {
  position: 'relative',
  overflow: 'hidden',
  // The flash lies between the button's face and its label.
  isolation: 'isolate',
  _after: {
    content: '""',
    zIndex: -1,
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '100%',
    paddingBottom: '100%',
    borderRadius: 'full',
    pointerEvents: 'none',
    background: `radial-gradient(circle, ${goldAlpha(0.55)} 0%, ${goldAlpha(0.25)} 35%, transparent 70%)`,
    opacity: 0,
    transform: 'translate(-50%, -50%) scale(0.5)',
    // On release it fades, and only then snaps back to its starting size.
    transition: 'opacity 0.25s ease-out, transform 0s linear 0.25s',
  },
  // Only a real press: the kit also marks open menu buttons as active.
  '&:active:not(:disabled)::after': {
    opacity: 1,
    transform: 'translate(-50%, -50%) scale(2)',
    transition: 'opacity 0.1s ease-out, transform 0.7s ease-out',
  },
};

const Button = {
  baseStyle: {
    borderRadius: 'md',
    fontWeight: 'semibold',
    transitionProperty: 'all',
    transitionDuration: '250ms',
    ...pressFlash,
  },
  variants: {
    solid: ({ colorScheme: c }: Props) => {
      if (!isAccent(c)) return {};
      const rest = gradient('gold.500', 'gold.600');
      return {
        bg: rest,
        color: 'warm.950',
        fontWeight: 'bold',
        _hover: {
          bg: gradient('gold.300', 'gold.400'),
          boxShadow: `0 0 28px ${goldAlpha(0.3)}`,
          transform: 'scale(1.02)',
          _disabled: { bg: rest, boxShadow: 'none', transform: 'none' },
        },
        _active: {
          bg: 'gold.700',
          transform: 'scale(0.97)',
          transitionDuration: '100ms',
        },
      };
    },
    ghost: ({ colorScheme: c }: Props) => {
      if (!isNeutral(c)) return {};
      return {
        color: warmWhite(0.6),
        bg: 'transparent',
        _hover: { bg: white(0.06), color: 'warm.50' },
        _active: { bg: white(0.1), color: 'warm.50' },
      };
    },
    outline: ({ colorScheme: c }: Props) => {
      if (!isAccent(c)) return {};
      return {
        border: '1px solid',
        borderColor: 'gold.500',
        color: 'gold.500',
        bg: 'transparent',
        _hover: {
          bg: goldAlpha(0.12),
          borderColor: 'gold.400',
          boxShadow: `0 0 16px ${goldAlpha(0.12)}`,
        },
        _active: { bg: goldAlpha(0.2) },
      };
    },
    unstyled: { overflow: 'visible', _after: { display: 'none' } },
  },
  defaultProps: { colorScheme: 'gold' },
};

// ---------------------------------------------------------------- text fields

const fieldLook: SystemStyleObject = {
  bg: white(0.03),
  color: 'warm.50',
  border: '1px solid',
  borderColor: hairline,
  _placeholder: { color: textLevels.placeholder },
  _hover: { borderColor: white(0.16) },
  _focusVisible: {
    zIndex: 1,
    bg: white(0.05),
    borderColor: 'gold.500',
    boxShadow: focusRing,
  },
  _invalid: {
    borderColor: 'error.400',
    boxShadow: `0 0 0 1px ${token('error.400')}`,
  },
};

const filledFieldLook: SystemStyleObject = {
  ...fieldLook,
  _hover: { bg: white(0.05), borderColor: white(0.12) },
};

const addonLook: SystemStyleObject = {
  border: '1px solid',
  borderColor: hairline,
  bg: white(0.05),
  color: warmWhite(0.6),
};

const Input = {
  variants: {
    outline: { field: fieldLook, addon: addonLook },
    filled: { field: filledFieldLook, addon: addonLook },
  },
};

const Textarea = {
  variants: { outline: fieldLook, filled: filledFieldLook },
};

const NumberInput = {
  baseStyle: {
    stepper: {
      borderColor: hairline,
      color: warmWhite(0.6),
      _active: { bg: white(0.08) },
      _dark: { color: warmWhite(0.6) },
    },
  },
  variants: {
    outline: { field: fieldLook },
    filled: { field: filledFieldLook },
  },
};

const $selectBg = cssVar('select-bg');
const selectField: SystemStyleObject = {
  bg: 'warm.800',
  color: 'warm.50',
  border: '1px solid',
  borderColor: hairline,
  _hover: { bg: 'warm.700', borderColor: white(0.16) },
  _focusVisible: { zIndex: 1, borderColor: 'gold.500', boxShadow: focusRing },
  _invalid: { borderColor: 'error.400' },
};

const Select = {
  baseStyle: {
    field: {
      [$selectBg.variable]: 'colors.warm.800',
      _dark: { [$selectBg.variable]: 'colors.warm.800' },
      '> option, > optgroup': { bg: 'warm.800', color: 'warm.50' },
    },
    icon: { color: textLevels.muted },
  },
  variants: {
    outline: { field: selectField },
    filled: {
      field: {
        ...selectField,
        bg: 'warm.700',
        _focusVisible: { zIndex: 1, bg: 'warm.700', borderColor: 'gold.500', boxShadow: focusRing },
      },
    },
  },
};

// ---------------------------------------------------------------- dialogs

const dialogPadding = { px: { base: 4, md: 6 }, py: { base: 3, md: 4 } };

const Modal = {
  baseStyle: ({ isCentered }: Props) => ({
    overlay: { bg: 'blackAlpha.700' },
    dialog: {
      bg: 'warm.900',
      color: 'warm.50',
      border: '1px solid',
      borderColor: hairline,
      boxShadow: 'elevated',
      // The dialog's width is the smaller of its size and the screen's share below.
      width: { base: 'calc(100vw - 16px)', md: '90%', lg: '80%', xl: '70%' },
      maxH: { base: 'calc(100dvh - 60px)', md: '85vh' },
      mx: isCentered ? 'auto' : { base: 2, md: 'auto' },
      my: isCentered ? 'auto' : { base: '30px', md: '7.5vh' },
      // A spring on top of the kit's own fade: from 92 % and 8 px lower, with a slight overshoot.
      animation: 'vellun-dialog-in 0.28s cubic-bezier(.34,1.56,.64,1)',
    },
    header: { color: 'warm.50', ...dialogPadding },
    body: { color: warmWhite(0.6), overflowY: 'auto', minH: 0, ...dialogPadding },
    footer: dialogPadding,
    closeButton: { color: warmWhite(0.6), _hover: { color: 'warm.50', bg: white(0.06) } },
  }),
  sizes: {
    // A full-screen sheet is exactly the visible screen (the phone's browser bars left out),
    // so that its body scrolls inside it and its actions stay on screen.
    full: {
      dialog: {
        width: '100vw',
        h: '100dvh',
        minH: '100dvh',
        maxH: '100dvh',
        mx: 0,
        my: 0,
        border: 'none',
      },
    },
  },
};

const Drawer = {
  baseStyle: {
    overlay: { bg: 'blackAlpha.700' },
    dialog: { bg: 'warm.900', color: 'warm.50', borderColor: hairline },
    header: { color: 'warm.50' },
    body: { color: warmWhite(0.6) },
    closeButton: { color: warmWhite(0.6) },
  },
};

// ---------------------------------------------------------------- data display

const Table = {
  variants: {
    simple: {
      // On phones a wide table scrolls sideways instead of squeezing its cells.
      table: {
        display: { base: 'block', md: 'table' },
        overflowX: { base: 'auto', md: 'visible' },
        whiteSpace: { base: 'nowrap', md: 'normal' },
        WebkitOverflowScrolling: 'touch',
      },
      th: {
        color: textLevels.muted,
        fontFamily: 'body',
        fontWeight: 'semibold',
        textTransform: 'none',
        letterSpacing: 'normal',
        fontSize: { base: '12px', md: '13px' },
        borderColor: 'warm.800',
      },
      td: {
        color: 'warm.50',
        fontSize: { base: '12px', md: '14px' },
        borderColor: 'warm.800',
      },
      tbody: { tr: { transition: 'background 0.15s', _hover: { bg: white(0.03) } } },
    },
  },
};

const $cardBg = cssVar('card-bg');
const $cardPadding = cssVar('card-padding');
const $cardRadius = cssVar('card-radius');
const $cardShadow = cssVar('card-shadow');
const $cardBorder = cssVar('card-border-width');
const $cardBorderColor = cssVar('card-border-color');

const Card = {
  baseStyle: {
    container: {
      [$cardBg.variable]: 'colors.warm.900',
      [$cardBorder.variable]: '1px',
      [$cardBorderColor.variable]: hairline,
      borderStyle: 'solid',
      color: 'warm.50',
      backgroundImage: `linear-gradient(135deg, ${white(0.035)} 0%, transparent 40%)`,
      transition:
        'transform 400ms ease-out, box-shadow 400ms ease-out, border-color 400ms ease-out',
      _hover: {
        transform: 'translateY(-3px)',
        boxShadow: `0 12px 32px rgba(0,0,0,0.45), 0 0 24px ${goldAlpha(0.08)}`,
        borderColor: goldAlpha(0.15),
      },
    },
  },
  sizes: {
    md: {
      container: {
        [$cardRadius.variable]: { base: 'radii.md', md: 'radii.lg' },
        [$cardPadding.variable]: { base: 'space.3', md: 'space.4' },
      },
    },
  },
  variants: {
    elevated: {
      container: {
        [$cardShadow.variable]: 'none',
        _dark: { [$cardBg.variable]: 'colors.warm.900' },
      },
    },
    unstyled: {
      container: {
        [$cardBorder.variable]: '0',
        [$cardBg.variable]: 'transparent',
        backgroundImage: 'none',
        _hover: { transform: 'none', boxShadow: 'none' },
      },
    },
  },
};

const $tabsFg = cssVar('tabs-color');

const Tabs = {
  variants: {
    line: {
      tablist: { borderColor: hairline },
      tab: {
        [$tabsFg.variable]: textLevels.muted,
        _selected: {
          [$tabsFg.variable]: 'colors.gold.500',
          _dark: { [$tabsFg.variable]: 'colors.gold.500' },
          borderColor: 'gold.500',
        },
      },
    },
    'soft-rounded': {
      tab: {
        color: textLevels.muted,
        _selected: { color: 'warm.950', bg: 'gold.500' },
      },
    },
  },
  defaultProps: { colorScheme: 'gold' },
};

/** A palette colour at `percent` % strength over what lies below. */
const tint = (path: string, percent: number) =>
  `color-mix(in srgb, ${token(path)} ${percent}%, transparent)`;

/**
 * Each coloured badge reads in its own colour (a status table tells six of them apart); a
 * plain (gray) one is a muted warm white on a faint tint.
 */
const badgeColours = ({ colorScheme: c }: Props): SystemStyleObject =>
  c === 'gray'
    ? { bg: white(0.08), color: warmWhite(0.65) }
    : { bg: tint(`${c}.400`, 20), color: `${c}.300` };

const Badge = {
  baseStyle: {
    fontWeight: 'medium',
    letterSpacing: '0.02em',
    textTransform: 'none',
  },
  variants: {
    subtle: (props: Props) => ({ ...badgeColours(props), _dark: badgeColours(props) }),
    outline: ({ colorScheme: c }: Props) => {
      const look = {
        color: c === 'gray' ? warmWhite(0.65) : `${c}.300`,
        boxShadow: 'inset 0 0 0 1px',
      };
      return { ...look, _dark: look };
    },
  },
};

// ---------------------------------------------------------------- alert (toasts)

const $alertFg = cssVar('alert-fg');
const $alertBg = cssVar('alert-bg');

/** The status colours of the theme; the kit passes a status as a colour scheme. */
const alertAccent: Record<string, string> = {
  green: 'success.400',
  red: 'error.400',
  orange: 'warning.400',
  yellow: 'warning.400',
  blue: 'gold.500',
};

/** A dark card with the status in its icon and left edge: toasts read on the dark theme. */
const alertSolid = ({ colorScheme: c }: Props) => {
  const accent = alertAccent[c] ?? 'gold.500';
  const vars = { [$alertFg.variable]: `colors.${accent}`, [$alertBg.variable]: 'colors.warm.900' };
  return {
    container: {
      ...vars,
      _dark: vars,
      color: 'warm.50',
      border: `1px solid ${hairline}`,
      borderLeft: '3px solid',
      borderLeftColor: accent,
      borderRadius: 'md',
      boxShadow: 'elevated',
    },
    description: { color: warmWhite(0.8) },
  };
};

/** Alerts inside a page: a faint tint of the status colour, its text in that colour. */
const alertSubtle = ({ colorScheme: c }: Props) => {
  const accent = alertAccent[c] ?? 'gold.500';
  const vars = { [$alertFg.variable]: `colors.${accent}`, [$alertBg.variable]: tint(accent, 12) };
  return { container: { ...vars, _dark: vars, color: 'warm.50', borderRadius: 'md' } };
};

const Alert = { variants: { solid: alertSolid, subtle: alertSubtle } };

const Progress = {
  baseStyle: { track: { bg: 'warm.800' } },
  variants: {
    brand: ({ isIndeterminate }: Props) =>
      isIndeterminate ? {} : { filledTrack: { bgImage: gradient('gold.500', 'gold.400') } },
  },
  defaultProps: { colorScheme: 'gold', variant: 'brand' },
};

// ---------------------------------------------------------------- overlays

const $popperBg = cssVar('popper-bg');
const $arrowShadow = cssVar('popper-arrow-shadow-color');

const Popover = {
  baseStyle: {
    content: {
      [$popperBg.variable]: 'colors.warm.900',
      [$arrowShadow.variable]: hairline,
      _dark: { [$popperBg.variable]: 'colors.warm.900', [$arrowShadow.variable]: hairline },
      color: 'warm.50',
      borderColor: hairline,
      boxShadow: 'elevated',
      // The panel takes focus when it opens; a gold edge says so without a thick ring.
      _focusVisible: { outline: 0, boxShadow: 'elevated', borderColor: goldAlpha(0.4) },
    },
    header: { borderColor: hairline },
    footer: { borderColor: hairline },
  },
};

const $menuBg = cssVar('menu-bg');
const $menuShadow = cssVar('menu-shadow');
const itemWash = (alpha: number) => ({
  [$menuBg.variable]: white(alpha),
  _dark: { [$menuBg.variable]: white(alpha) },
});

const Menu = {
  baseStyle: {
    list: {
      [$menuBg.variable]: 'colors.warm.900',
      [$menuShadow.variable]: 'shadows.elevated',
      _dark: {
        [$menuBg.variable]: 'colors.warm.900',
        [$menuShadow.variable]: 'shadows.elevated',
      },
      borderColor: hairline,
    },
    item: {
      color: 'warm.50',
      _hover: itemWash(0.06),
      _focus: itemWash(0.06),
      _expanded: itemWash(0.06),
      _active: itemWash(0.1),
    },
    divider: { borderColor: hairline },
  },
};

const $tooltipBg = cssVar('tooltip-bg');
const $tooltipFg = cssVar('tooltip-fg');

const Tooltip = {
  baseStyle: {
    [$tooltipBg.variable]: 'colors.warm.800',
    [$tooltipFg.variable]: 'colors.warm.50',
    _dark: {
      [$tooltipBg.variable]: 'colors.warm.800',
      [$tooltipFg.variable]: 'colors.warm.50',
    },
    borderRadius: 'md',
    px: 3,
    py: 2,
  },
};

// ---------------------------------------------------------------- feedback

const $skeletonStart = cssVar('skeleton-start-color');
const $skeletonEnd = cssVar('skeleton-end-color');

const Skeleton = {
  baseStyle: {
    [$skeletonStart.variable]: 'colors.warm.800',
    [$skeletonEnd.variable]: 'colors.warm.800',
    _dark: {
      [$skeletonStart.variable]: 'colors.warm.800',
      [$skeletonEnd.variable]: 'colors.warm.800',
    },
    opacity: 1,
    background: `${token('warm.800')} linear-gradient(90deg, transparent 0, ${goldAlpha(0.09)} 40%, ${white(0.05)} 50%, transparent 80%) 0 0 / 800px 100%`,
    // The kit sets its own pulse on the element; the doubled class outranks it.
    '&&': { animation: 'vellun-shimmer 1.6s linear infinite' },
  },
};

// Switches, boxes and sliders follow the accent.
const accent = { defaultProps: { colorScheme: 'gold' } };

export const components = {
  Alert,
  Badge,
  Button,
  Card,
  Checkbox: accent,
  Drawer,
  Input,
  Menu,
  Modal,
  NumberInput,
  Popover,
  Progress,
  Radio: accent,
  Select,
  Skeleton,
  Slider: accent,
  Switch: accent,
  Table,
  Tabs,
  Textarea,
  Tooltip,
};
