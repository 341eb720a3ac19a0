/*
 * Follows drawn styles through a whole round: a cache inserts a rule, `keepStyles` writes it to
 * local storage, and a second cache adopts it from a style tag. The build name on `window`, local
 * storage and the document head are shared by the tests, so they are reset after each one.
 */
import createCache from '@emotion/cache';
import { serializeStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { keepStyles, keepStylesOfThisVisit, STYLE_MEMORY_KEY } from './styleMemory';

type WithBuild = Window & { __vellunBuild?: string };

/** A cache with one rule drawn, as the style library draws a component's styles. */
function drawnCache(key = 'memo') {
  const cache = createCache({ key, container: document.head });
  insertStyles(cache, serializeStyles([{ color: 'red', padding: '4px' }], cache.registered), false);
  return cache;
}

/**
 * The 'null' fallback parses to null, so an absent entry can be asserted directly.
 */
const kept = () => JSON.parse(localStorage.getItem(STYLE_MEMORY_KEY) ?? 'null');

afterEach(() => {
  delete (window as WithBuild).__vellunBuild;
  localStorage.clear();
  // A leftover tag carrying names would mark them as inserted in the next cache, and `drawnCache`
  // would then add no rule.
  document.head.innerHTML = '';
});

describe('the styles kept for the next start', () => {
  it('keeps every drawn rule under its name and the build, and a new cache takes them over', () => {
    (window as WithBuild).__vellunBuild = 'b1';
    const cache = drawnCache();
    keepStyles(cache);
    const { build, names, css } = kept();
    expect(build).toBe('b1');
    const [name] = Object.keys(cache.inserted);
    expect(names.split(' ')).toEqual([name]);
    expect(css).toMatch(/color: ?red/);

    // What the host page does at the next start, before the app's code runs.
    document.head.innerHTML = '';
    const style = document.createElement('style');
    // The library expects the cache key, then the rule names, separated by spaces.
    style.setAttribute('data-emotion', `memo ${names}`);
    style.textContent = css;
    document.head.appendChild(style);
    // The cache looks for such tags only while being created, so the tag has to be in the head
    // already.
    const next = createCache({ key: 'memo', container: document.head });
    expect(next.inserted[name]).toBe(true);
  });

  it('keeps nothing without a built host page, and again when the page is put away', () => {
    const cache = drawnCache();
    keepStyles(cache);
    expect(kept()).toBeNull();

    (window as WithBuild).__vellunBuild = 'b2';
    // The long settle time keeps the timer from firing during the test, so the entry can come only
    // from `pagehide`.
    const stop = keepStylesOfThisVisit(cache, 60_000);
    window.dispatchEvent(new Event('pagehide'));
    expect(kept()).toMatchObject({ build: 'b2' });
    stop();
  });
});
