import {
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ContextType,
  type ReactElement,
} from 'react';
import {
  UNSAFE_LocationContext as LocationContext,
  UNSAFE_NavigationContext as NavigationContext,
  useLocation,
  useOutlet,
} from 'react-router-dom';
import { KEEP_ALIVE_LIMIT, keepAliveEmitter } from './emitter';
import { PageCache } from './pageCache';
import { PageNavigators } from './pageNavigation';
import { PageShownContext } from './pageShown';
import { ScrollMemory } from './scrollMemory';

type LocationValue = ContextType<typeof LocationContext>;

/** One page, one key: "/dates/" and "/dates" are the same page. */
export function pageKey(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1');
}

interface KeptPage {
  element: ReactElement;
  /** The address the page had when it was last shown; a hidden page keeps seeing it. */
  location: LocationValue;
}

/**
 * Stands where an area layout shows its child page and keeps up to `KEEP_ALIVE_LIMIT`
 * visited pages mounted, each with its own state. Hidden pages stay drawn but undisplayed;
 * they learn that they were hidden or shown again through the page-wide emitter.
 *
 * A hidden page also keeps the address it was shown at, so that its own reading of the
 * location (a tab chosen by the fragment, a relative link, a state handed to it) does not
 * follow other pages, and what it reads of the router stays the same object while it is
 * hidden; its own attempts to navigate do nothing until it is shown again.
 */
export function KeepAliveOutlet() {
  const outlet = useOutlet();
  const location = useLocation();
  const locationValue = useContext(LocationContext);
  const navigation = useContext(NavigationContext);
  // One mutable record per outlet; a visit is recorded while drawing (idempotently) and its
  // events go out in the commit that follows.
  const [cache] = useState(() => new PageCache<KeptPage>(KEEP_ALIVE_LIMIT));

  const key = pageKey(location.pathname);
  const token = key + location.search;
  if (outlet) cache.visit(token, key, { element: outlet, location: locationValue });
  const [navigators] = useState(() => new PageNavigators((k) => cache.currentKey === k));
  navigators.keep((k) => cache.entries.has(k));

  const [scrolls] = useState(() => new ScrollMemory(key));
  scrolls.draw(key, () => window.scrollY);

  // Every commit: only a newly recorded visit has events to send.
  useLayoutEffect(() => {
    const emitter = keepAliveEmitter();
    cache.commit((name) => emitter.dispatchEvent(new Event(name)));
    // A page shown again goes back to where it was left; a new page starts at its top.
    const target = scrolls.commit(key, (k) => cache.entries.has(k));
    // At once: the document's smooth scrolling is for jumps within a page.
    if (target !== null) window.scrollTo({ top: target, left: 0, behavior: 'instant' });
  });

  useEffect(() => {
    const remember = () => scrolls.scrolled(window.scrollY);
    window.addEventListener('scroll', remember, { passive: true });
    return () => window.removeEventListener('scroll', remember);
  }, [scrolls]);

  return (
    <>
      {[...cache.entries].map(([k, page]) => {
        const current = k === key;
        return (
          <div
            key={k}
            data-keep-alive={k}
            style={current ? undefined : { display: 'none' }}
            aria-hidden={current ? undefined : true}
          >
            <PageShownContext.Provider value={current}>
              <NavigationContext.Provider value={navigators.for(k, navigation)}>
                <LocationContext.Provider value={current ? locationValue : page.location}>
                  {current ? outlet : page.element}
                </LocationContext.Provider>
              </NavigationContext.Provider>
            </PageShownContext.Provider>
          </div>
        );
      })}
    </>
  );
}
