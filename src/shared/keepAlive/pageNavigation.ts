import type { ContextType } from 'react';
import type { Navigator, UNSAFE_NavigationContext as NavigationContext } from 'react-router-dom';

type NavigationValue = ContextType<typeof NavigationContext>;

/**
 * One router handle per kept page, the same object whether the page is shown or hidden, so
 * that hiding a page changes nothing it reads (a `navigate` in an effect's dependencies does
 * not run the effect again). While the page is hidden its navigation does nothing: a late
 * reply, a timer or a socket handler of a page the user has left never moves the address
 * away from the page he is looking at.
 */
export class PageNavigators {
  private readonly values = new Map<string, NavigationValue>();
  private outer: NavigationValue | null = null;

  constructor(private readonly isShown: (key: string) => boolean) {}

  for(key: string, outer: NavigationValue): NavigationValue {
    if (outer !== this.outer) {
      this.values.clear();
      this.outer = outer;
    }
    let value = this.values.get(key);
    if (!value) {
      const { navigator } = outer;
      const whileShown =
        <A extends unknown[]>(act: (...args: A) => void) =>
        (...args: A) => {
          if (this.isShown(key)) act(...args);
        };
      value = {
        ...outer,
        navigator: {
          createHref: (to) => navigator.createHref(to),
          createURL: navigator.createURL && ((to) => navigator.createURL!(to)),
          encodeLocation: navigator.encodeLocation && ((to) => navigator.encodeLocation!(to)),
          go: whileShown((delta: number) => navigator.go(delta)),
          push: whileShown((...args: Parameters<Navigator['push']>) => navigator.push(...args)),
          replace: whileShown((...args: Parameters<Navigator['replace']>) =>
            navigator.replace(...args),
          ),
        },
      };
      this.values.set(key, value);
    }
    return value;
  }

  /** Pages that left the cache give their handle up. */
  keep(kept: (key: string) => boolean): void {
    for (const k of this.values.keys()) if (!kept(k)) this.values.delete(k);
  }
}
