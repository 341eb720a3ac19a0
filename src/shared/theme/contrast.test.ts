/*
 * Checks the translucent text tokens against the dark backgrounds by computing WCAG contrast
 * ratios. Token strings are parsed to channels, the text is blended onto its background, and the
 * two luminances give the ratio the tests compare.
 */
import { colors, textLevels } from './foundations';

type Rgb = [number, number, number];

const hex = (h: string): Rgb => {
  // '#1a1a18' gives [26, 26, 24]; a three-digit shorthand would be misread.
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const rgba = (s: string): [Rgb, number] => {
  const [r, g, b, a] = s.match(/[\d.]+/g)!.map(Number);
  return [[r, g, b], a ?? 1];
};
const luminance = (c: Rgb) => {
  const [r, g, b] = c.map((v) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/** Contrast of a translucent text colour drawn over an opaque background. */
function contrast(text: string, background: string): number {
  const [fg, alpha] = rgba(text);
  const bg = hex(background);
  // Luminance needs the colour actually seen, so alpha is blended out first: red 245 at 0.72 over
  // 26 gives 176.4 + 7.28 = 183.68.
  const seen = fg.map((v, i) => v * alpha + bg[i] * (1 - alpha)) as Rgb;
  // Sorting puts the lighter one on top, so the ratio never drops below 1.
  const [hi, lo] = [luminance(seen), luminance(bg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

const backgrounds = {
  page: colors.warm[950],
  card: colors.warm[900],
  field: colors.warm[800],
};

describe('secondary text levels', () => {
  it.each(
    (['body', 'muted', 'hint'] as const).flatMap((level) =>
      Object.entries(backgrounds).map(([bg, value]) => [level, bg, value] as const),
    ),
  )('%s text reads at 4.5:1 or more on the %s background', (level, _bg, value) => {
    expect(contrast(textLevels[level], value)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the levels in order: body brighter than muted, muted than hint', () => {
    // One background is enough here, since all levels share the same warm white and differ only in
    // alpha.
    const on = (level: keyof typeof textLevels) => contrast(textLevels[level], colors.warm[900]);
    expect(on('body')).toBeGreaterThan(on('muted'));
    expect(on('muted')).toBeGreaterThan(on('hint'));
    expect(on('hint')).toBeGreaterThan(on('placeholder'));
  });
});
