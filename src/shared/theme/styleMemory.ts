/**
 * The styles a signed-in start draws, kept for the next start of the same build: the host
 * page puts them back before the app's code runs, named as the style library names what it
 * has inserted, and the library then takes them over instead of building and inserting each
 * one at the first draw (on a slow phone, a sixth of that draw). A name stands for one exact
 * rule, so a kept rule is never wrong; what the next start draws anew is inserted as usual.
 */
import type { EmotionCache } from '@emotion/react';

export const STYLE_MEMORY_KEY = 'vellun_styles';
/** Beyond this the page would spend more on reading them back than they save. */
export const STYLE_MEMORY_MAX_CHARS = 200_000;

/** The build's name, which the host page notes; none where there is no built host page. */
function buildName(): string {
  const name = (window as { __vellunBuild?: unknown }).__vellunBuild;
  return typeof name === 'string' ? name : '';
}

/** Keeps what `cache` has inserted so far. */
export function keepStyles(cache: EmotionCache): void {
  const build = buildName();
  if (!build) return;
  let css = '';
  for (const tag of cache.sheet.tags) {
    const rules = tag.sheet?.cssRules;
    if (!rules) continue;
    for (const rule of Array.from(rules)) css += rule.cssText;
    if (css.length > STYLE_MEMORY_MAX_CHARS) return;
  }
  const names = Object.keys(cache.inserted).join(' ');
  try {
    localStorage.setItem(STYLE_MEMORY_KEY, JSON.stringify({ build, names, css }));
  } catch {
    // Storage full or switched off: the next start builds its styles.
  }
}

/**
 * Keeps the styles once the start has settled, and again whenever the page is put away (what
 * the visit has drawn since). Answers the stop.
 */
export function keepStylesOfThisVisit(cache: EmotionCache, settleMs = 5000): () => void {
  const keep = () => keepStyles(cache);
  const onHidden = () => {
    if (document.visibilityState === 'hidden') keep();
  };
  const timer = setTimeout(keep, settleMs);
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', keep);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', keep);
  };
}
