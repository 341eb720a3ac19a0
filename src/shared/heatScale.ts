/**
 * The heat scale of a 1-10 heat or tension value, as every screen colours it: 7 and up is hot,
 * 5 and up warm, anything lower cool. A missing value has no band of its own: it reads "5.0"
 * but looks cool, since the colour follows the stored value and not the text.
 */

export type HeatBand = 'hot' | 'warm' | 'cool';

/** The stored value as a number: a number, or digits in a text; null for anything else. */
export function heatNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return null;
  }
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

/** The band of a number; a missing value (null) counts as cool. */
export function heatBand(value: number | null): HeatBand {
  if (value !== null && value >= 7) return 'hot';
  if (value !== null && value >= 5) return 'warm';
  return 'cool';
}

/** The staff screens' colours of the bands; cool is the dim text. */
export const HeatColors = {
  hot: 'red.400',
  warm: 'orange.400',
  cool: 'text.muted',
} as const satisfies Record<HeatBand, string>;

export interface HeatLook {
  /** One decimal; "5.0" for a missing value. */
  text: string;
  band: HeatBand;
  color: string;
  /** The flame for hot and warm, else the snowflake. */
  flame: boolean;
}

export function heatScale(value: unknown): HeatLook {
  const n = heatNumber(value);
  const band = heatBand(n);
  return { text: (n ?? 5).toFixed(1), band, color: HeatColors[band], flame: band !== 'cool' };
}
