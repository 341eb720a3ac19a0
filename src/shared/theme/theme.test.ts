/*
 * Holds `layOver` to the kit's own `extendTheme`, which serves as the reference. The finished app
 * theme is compared in depth, small cases pin down the merge rules, and a last test checks by
 * identity which parts are shared with the kit and which are copied.
 */
import { extendTheme, theme as kitTheme } from '@chakra-ui/react';
import { appTheme, layOver, themeOverrides } from './theme';

/** Props a style function may be called with, across the variants the app draws. */
const styleProps = ['gold', 'gray', 'red', 'teal'].flatMap((colorScheme) =>
  ['solid', 'outline', 'ghost', 'subtle', 'filled', 'unstyled'].map((variant) => ({
    colorScheme,
    variant,
    size: 'md',
    colorMode: 'dark',
    orientation: 'horizontal',
    theme: appTheme,
  })),
);

/** The same theme: equal values, and style functions that give equal styles. */
function expectSame(a: unknown, b: unknown, path: string): void {
  // Functions built by two merges are never identical, so both are called with each of the 24 prop
  // sets and their results compared, which may again hold functions.
  if (typeof a === 'function' || typeof b === 'function') {
    expect(typeof a, path).toBe(typeof b);
    for (const props of styleProps) {
      expectSame(
        (a as (p: unknown) => unknown)(props),
        (b as (p: unknown) => unknown)(props),
        `${path}(${props.colorScheme} ${props.variant})`,
      );
    }
    return;
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // Sorting ignores key order, but a key present on one side only still fails, even if its value
    // is undefined. Arrays pass through here too, by index.
    expect(Object.keys(a).sort(), path).toEqual(Object.keys(b).sort());
    for (const key of Object.keys(a)) {
      expectSame(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        `${path}.${key}`,
      );
    }
    return;
  }
  // `path` is the failure message and tells where in the theme the values part.
  expect(a, path).toEqual(b);
}

describe('the app theme laid over the kit’s', () => {
  it('is the theme the kit’s own merge builds, style functions included', () => {
    expectSame(appTheme, extendTheme(themeOverrides), 'theme');
  });

  it.each([
    ['an undefined value keeps the base', { a: 1, b: 2 }, { a: undefined }, { a: 1, b: 2 }],
    ['arrays merge item by item', { a: [1, 2, 3] }, { a: [9] }, { a: [9, 2, 3] }],
    ['an array replaces an object', { a: { x: 1 } }, { a: [1] }, { a: [1] }],
    ['an object replaces an array', { a: [1] }, { a: { x: 1 } }, { a: { x: 1 } }],
    [
      'nested keys merge',
      { a: { x: 1, y: 2 } },
      { a: { y: 3, z: 4 } },
      { a: { x: 1, y: 3, z: 4 } },
    ],
  ])('%s', (_case, base, over, merged) => {
    expect(layOver(base, over)).toEqual(merged);
    // The kit's theme is spread in so that `extendTheme` accepts the last argument as the base.
    // The result then carries many other keys, hence `toMatchObject` rather than equality.
    expect(extendTheme(over, { ...kitTheme, ...base })).toMatchObject(merged);
  });

  it('leaves the kit’s theme untouched and shares what it does not change', () => {
    const kitButton = kitTheme.components.Button;
    // `toBe` compares references: a component without overrides stays the kit's own object, while
    // one with overrides is copied before being changed.
    expect(appTheme.components.Kbd).toBe(kitTheme.components.Kbd);
    expect(kitTheme.components.Button).toBe(kitButton);
    expect(appTheme.components.Button).not.toBe(kitButton);
  });
});
