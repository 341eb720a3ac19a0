// The app's own line icons, drawn on the 24 x 24 grid in the current text colour.
import type { IconProps } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { defineIcon } from './defineIcon';

/**
 * Width, cap and join reach the svg as attributes, and the sprite test takes their presence as the
 * mark of a line icon. An icon without them gets a symbol that is painted filled.
 */
const outline: IconProps = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};

/**
 * Later spreads win: the icon's own defaults replace the outline's, and the caller's props replace
 * both in `defineIcon`. With no `viewBox` passed on, the paths must fit 24 x 24. The sprite names
 * its symbols by the exported name, not by `displayName`.
 */
const lineIcon = (displayName: string, path: ReactNode, defaultProps?: IconProps) =>
  defineIcon({ displayName, path, defaultProps: { ...outline, ...defaultProps } });

/**
 * Goes to `defineIcon` directly because its squares are filled, not outlined. They start at 3 and
 * 13 and are 8 wide, which leaves a gap of 2 and a margin of 3 on each side (13 + 8 = 21).
 */
export const DashboardIcon = defineIcon({
  displayName: 'DashboardIcon',
  defaultProps: { fill: 'currentColor', stroke: 'none' },
  path: (
    <>
      <rect x="3" y="3" width="8" height="8" rx="2" opacity="0.3" />
      <rect x="13" y="3" width="8" height="8" rx="2" opacity="0.3" />
      <rect x="3" y="13" width="8" height="8" rx="2" />
      <rect x="13" y="13" width="8" height="8" rx="2" />
    </>
  ),
});

/**
 * The second arc and arrowhead are the first pair turned by half a circle about (12, 12), so (4,
 * 3) becomes (20, 21). Change both pairs together.
 */
export const RefreshIcon = lineIcon(
  'RefreshIcon',
  <>
    <path d="M20 12a8 8 0 0 0-14.93-4" />
    <path d="M4 3v5h5" />
    <path d="M4 12a8 8 0 0 0 14.93 4" />
    <path d="M20 21v-5h-5" />
  </>,
);

/**
 * Thinner than the other line icons: 1.5 is spread after the outline's 2 and replaces it.
 */
export const SparklesIcon = lineIcon(
  'SparklesIcon',
  <path d="M12 3c.6 5.4 3.6 8.4 9 9-5.4.6-8.4 3.6-9 9-.6-5.4-3.6-8.4-9-9 5.4-.6 8.4-3.6 9-9z" />,
  { strokeWidth: 1.5 },
);

/**
 * The board's top edge stops at x = 9 and resumes at x = 15. Nothing is filled, so an unbroken
 * edge would show through the clip that sits there.
 */
export const ClipboardIcon = lineIcon(
  'ClipboardIcon',
  <>
    <path d="M9 4H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2" />
    <rect x="9" y="2" width="6" height="4" rx="1" />
    <path d="M9 12h6" />
    <path d="M9 16h4" />
  </>,
);

/**
 * `h.01` is a line of almost no length: its round caps draw a dot as wide as the stroke. With
 * another cap the dot would all but vanish.
 */
export const WarningIcon = lineIcon(
  'WarningIcon',
  <>
    <path d="M12 3.5 2.5 20h19z" />
    <path d="M12 9.5V14" />
    <path d="M12 17h.01" />
  </>,
);

/**
 * The ring runs clockwise from the right and stops about 66 degrees short of closing; the tick's
 * long arm leaves through that gap.
 */
export const CheckCircleIcon = lineIcon(
  'CheckCircleIcon',
  <>
    <path d="M21 12a9 9 0 1 1-5.34-8.23" />
    <path d="m9 11 3 3 9-9" />
  </>,
);

export const CalendarIcon = lineIcon(
  'CalendarIcon',
  <>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M8 3v4" />
    <path d="M16 3v4" />
    <path d="M3 10h18" />
  </>,
);

/**
 * The arc radius of 4.7 must stay above half the distance between the arc's ends, about 4.46, or
 * the renderer enlarges it to fit.
 */
export const HeartIcon = lineIcon(
  'HeartIcon',
  <>
    <path d="M12 20.5s-8.5-5.1-8.5-11A4.7 4.7 0 0 1 12 6.8a4.7 4.7 0 0 1 8.5 2.7c0 5.9-8.5 11-8.5 11z" />
  </>,
);

export const FireIcon = lineIcon(
  'FireIcon',
  <>
    <path d="M12 21.5c-3.9 0-7-2.9-7-6.6 0-2.6 1.4-4.6 2.9-6.2.3 1.6 1.1 2.7 2.3 3.3-.4-3.5 1.1-6.9 4.3-9.5.2 2.9 1.6 4.8 3.1 6.5 1.4 1.5 2.4 3.3 2.4 5.9 0 3.7-3.1 6.6-7 6.6z" />
    <path d="M12 21.5c-1.7 0-3-1.3-3-3 0-1.5 1-2.6 2-3.6.3.9.8 1.5 1.5 1.8.6-.8.9-1.8.8-3 1.4 1 2.7 2.6 2.7 4.8 0 1.7-1.3 3-3 3z" />
  </>,
);

/**
 * Three lines cross at (12, 12), 60 degrees apart, with arms 10 long: 8.66 and 5 are the sides of
 * that slope. The six chevrons each have their corner 7.2 from the centre, so a new size means
 * recomputing all of them.
 */
export const SnowIcon = lineIcon(
  'SnowIcon',
  <>
    <path d="M12 2v20" />
    <path d="M3.34 7 20.66 17" />
    <path d="M3.34 17 20.66 7" />
    <path d="M14.4 2.4 12 4.8 9.6 2.4" />
    <path d="M21.51 9.28 18.24 8.4l.87-3.28" />
    <path d="m19.11 18.88-.87-3.28 3.27-.88" />
    <path d="M9.6 21.6 12 19.2l2.4 2.4" />
    <path d="m2.49 14.72 3.27.88-.87 3.28" />
    <path d="m4.89 5.12.87 3.28-3.27.88" />
  </>,
);

export const InfoIcon = lineIcon(
  'InfoIcon',
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 16.5V11" />
    <path d="M12 7.5h.01" />
  </>,
);

/**
 * The person behind is drawn only on the right, as a full outline would show through the unfilled
 * one in front.
 */
export const UsersIcon = lineIcon(
  'UsersIcon',
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20v-1a5 5 0 0 1 5-5h3a5 5 0 0 1 5 5v1" />
    <path d="M15.5 4.6a3.5 3.5 0 0 1 0 6.8" />
    <path d="M18.5 14.3a5 5 0 0 1 3 4.7v1" />
  </>,
);

export const FemaleIcon = lineIcon(
  'FemaleIcon',
  <>
    <circle cx="12" cy="9" r="5.5" />
    <path d="M12 14.5V22" />
    <path d="M8.5 18.5h7" />
  </>,
);

export const ChatIcon = lineIcon(
  'ChatIcon',
  <>
    <path d="M7 16H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-6l-5 4z" />
  </>,
);

/**
 * The outer halves mirror each other about x = 12: a point at 3.5 on the left is at 20.5 on the
 * right, with the arcs' sweep flag turned from 0 to 1.
 */
export const BrainIcon = lineIcon(
  'BrainIcon',
  <>
    {/* Two halves of lobes around the middle furrow, with a fold in each. */}
    <path d="M12 5.5a3 3 0 0 0-5.7-1.1A3 3 0 0 0 3.5 8a3.3 3.3 0 0 0 .3 5.5A3.4 3.4 0 0 0 6.5 19a3 3 0 0 0 5.5.5" />
    <path d="M12 5.5a3 3 0 0 1 5.7-1.1A3 3 0 0 1 20.5 8a3.3 3.3 0 0 1-.3 5.5 3.4 3.4 0 0 1-2.7 5.5 3 3 0 0 1-5.5.5" />
    <path d="M12 5.5v14" />
    <path d="M8.5 9.5a2.5 2.5 0 0 1 3.5 1.5" />
    <path d="M15.5 14.5a2.5 2.5 0 0 1-3.5-1.5" />
  </>,
);

/**
 * The bars share a base at y = 20 (13 + 7, 4 + 16, 9 + 11), so a new height needs a new `y` as
 * well.
 */
export const ChartIcon = lineIcon(
  'ChartIcon',
  <>
    <rect x="4" y="13" width="4" height="7" rx="1" />
    <rect x="10" y="4" width="4" height="16" rx="1" />
    <rect x="16" y="9" width="4" height="11" rx="1" />
  </>,
);

/**
 * A `fill` on the path itself wins over the `none` inherited from the svg, which is how the fins
 * are solid inside a line icon.
 */
export const FishIcon = lineIcon(
  'FishIcon',
  <>
    <path d="M7.5 12c2-3.6 5-5.5 8-5.5 2.6 0 4.5 2 5.5 5.5-1 3.5-2.9 5.5-5.5 5.5-3 0-6-1.9-8-5.5z" />
    <path d="M7.5 12 3 8v8z" />
    {/* The fins: filled wedges above and below the body. */}
    <path d="M10.5 8 12 4l4 2.7z" fill="currentColor" />
    <path d="m11 16.2 1.5 3.3 2.8-2.3z" fill="currentColor" />
    <path d="M17.5 10.5h.01" />
  </>,
);

/**
 * The handle ends at (16, 16), on the rim of the glass: 11 + 7 x 0.707 is about 15.95.
 */
export const SearchIcon = lineIcon(
  'SearchIcon',
  <>
    <circle cx="11" cy="11" r="7" />
    <path d="m20.5 20.5-4.5-4.5" />
  </>,
);

export const LockIcon = lineIcon(
  'LockIcon',
  <>
    <rect x="4.5" y="11" width="15" height="10" rx="2" />
    <path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
    <path d="M12 15v2" />
  </>,
);

export const UserIcon = lineIcon(
  'UserIcon',
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 21v-1a6 6 0 0 1 6-6h3a6 6 0 0 1 6 6v1" />
  </>,
);

/**
 * The sprite test looks for the id `bell`, which is made from this export's name, so renaming it
 * means changing that test.
 */
export const BellIcon = lineIcon(
  'BellIcon',
  <>
    <path d="M18 16v-5.5a6 6 0 0 0-12 0V16l-1.5 2h15z" />
    <path d="M12 3v1.5" />
    <path d="M10 21a2.3 2.3 0 0 0 4 0" />
  </>,
);

export const QuestionIcon = lineIcon(
  'QuestionIcon',
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M9.2 9.3a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.7-2.8 2.7" />
    <path d="M12 17h.01" />
  </>,
);

export const ArrowLeftIcon = lineIcon(
  'ArrowLeftIcon',
  <>
    <path d="M19 12H5" />
    <path d="m11 6-6 6 6 6" />
  </>,
);

export const CheckIcon = lineIcon('CheckIcon', <path d="m4.5 12.5 5 5L20 7" />);

/**
 * The lid ends where the box begins: 7.5 + 3.5 = 11.
 */
export const GiftIcon = lineIcon(
  'GiftIcon',
  <>
    <rect x="4" y="11" width="16" height="10" rx="1" />
    <rect x="3" y="7.5" width="18" height="3.5" rx="1" />
    <path d="M12 7.5V21" />
    <path d="M12 7.5C10.5 4 7 3.5 7 5.5s3 2 5 2" />
    <path d="M12 7.5c1.5-3.5 5-4 5-2s-3 2-5 2" />
  </>,
);

export const CrownIcon = lineIcon(
  'CrownIcon',
  <>
    <path d="m3.5 8 4 4L12 5.5l4.5 6.5 4-4-1.5 9h-14z" />
    <path d="M5 20.5h14" />
  </>,
);

export const BookIcon = lineIcon(
  'BookIcon',
  <>
    <path d="M5 19.5v-15A2.5 2.5 0 0 1 7.5 2H19v20H7.5A2.5 2.5 0 0 1 5 19.5z" />
    <path d="M5 19.5A2.5 2.5 0 0 1 7.5 17H19" />
  </>,
);

/**
 * The hole shares its centre, (12, 10), with the arc of the pin's head, which keeps the rim even.
 */
export const MapPinIcon = lineIcon(
  'MapPinIcon',
  <>
    <path d="M12 21.5S5 15.3 5 10a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z" />
    <circle cx="12" cy="10" r="2.5" />
  </>,
);

export const ClockIcon = lineIcon(
  'ClockIcon',
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 6.5V12l3.5 2" />
  </>,
);

// Drawn the same way, but kept out of the `Icons` set.

export const HomeIcon = lineIcon(
  'HomeIcon',
  <>
    <path d="M3.5 10.5 12 3.5l8.5 7" />
    <path d="M5.5 9v10.5a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V9" />
    <path d="M10 20.5v-6h4v6" />
  </>,
);

export const TrashIcon = lineIcon(
  'TrashIcon',
  <>
    <path d="M4 6.5h16" />
    <path d="M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2" />
    <path d="m6 6.5 1 13A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5l1-13" />
    <path d="M10 11v6" />
    <path d="M14 11v6" />
  </>,
);

/**
 * The sheet's outline is left open at the upper right, where the pencil crosses it.
 */
export const EditIcon = lineIcon(
  'EditIcon',
  <>
    <path d="M11 4.5H6a2 2 0 0 0-2 2V18a2 2 0 0 0 2 2h11.5a2 2 0 0 0 2-2v-5" />
    <path d="M17.6 3.4a2 2 0 0 1 2.9 2.9L12 14.8l-3.8 1 1-3.8z" />
  </>,
);

export const PlusIcon = lineIcon(
  'PlusIcon',
  <>
    <path d="M12 5v14" />
    <path d="M5 12h14" />
  </>,
);

/**
 * The back sheet stops at 8.5, just short of the front one at 9, because the front has no fill to
 * cover it.
 */
export const CopyIcon = lineIcon(
  'CopyIcon',
  <>
    <path d="M15 8.5V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3.5" />
    <rect x="9" y="9" width="12" height="12" rx="2" />
  </>,
);

/**
 * The raised part runs from 7.5 to 16.5, centred on x = 12 like the lens.
 */
export const CameraIcon = lineIcon(
  'CameraIcon',
  <>
    <path d="M3 8.5a2 2 0 0 1 2-2h2.5L9.5 4h5l2 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    <circle cx="12" cy="13" r="3.5" />
  </>,
);
