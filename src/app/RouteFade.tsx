import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, type Location } from 'react-router-dom';

export const FADE_SECONDS = 0.22;

const AddressContext = createContext<string | null>(null);

interface FadeState {
  leaving: boolean;
  /** An area layout takes the fade for its page column; answers the release. */
  claim: () => () => void;
}
const FadeContext = createContext<FadeState | null>(null);

/** The fading element: fades in when it appears, out while `leaving` (CSS, see global.css). */
const fadeProps = (leaving: boolean) => ({
  className: 'route-fade',
  'data-leaving': leaving || undefined,
});

/**
 * The path of the address bar. While a view fades out, the routes still draw the path being
 * left; what reacts to the address itself (a badge rule, the highlighted entry) reads this.
 */
export function useAddressPath(): string {
  const drawn = useLocation().pathname;
  return useContext(AddressContext) ?? drawn;
}

/**
 * Fades the view between pages: on a change of path the current view fades out, and only
 * then is the new location handed to the routes, which fade in. The routes are always the
 * same element tree drawn for the location given, so layouts and kept pages stay mounted;
 * a change of query or fragment alone reaches the routes at once, without a fade.
 *
 * Inside an area layout only its page column fades (`RouteFadeArea`): the navigation stays
 * still. A view without a layout (the sign-in page) fades as a whole.
 */
export function RouteFade({ children }: { children: (location: Location) => ReactNode }) {
  const location = useLocation();
  const [held, setHeld] = useState(location);
  const latest = useRef(location);
  // While the path stays, the view follows every change of its address (a query, a fragment,
  // a replaced state), so that a fade-out later draws the page as it last was, not with the
  // state it was entered with (a hand-over taken and cleared would be handed over again).
  if (location.pathname === held.pathname && location !== held) setHeld(location);
  const leaving = location.pathname !== held.pathname;
  const shown = leaving ? held : location;
  const [areas, setAreas] = useState(0);

  useEffect(() => {
    latest.current = location;
  });

  const leavingFrom = leaving ? held.pathname : null;
  useEffect(() => {
    if (leavingFrom === null) return;
    // One fade-out per departure: further navigations during it only change its destination.
    // Should the address move on just as the fade ends (the timer took the one before), the
    // view is still leaving, now from another page, and another fade takes it the rest of
    // the way.
    const timer = setTimeout(() => setHeld(latest.current), FADE_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [leavingFrom]);

  const claim = useCallback(() => {
    setAreas((n) => n + 1);
    return () => setAreas((n) => n - 1);
  }, []);
  const fade = useMemo(() => ({ leaving, claim }), [leaving, claim]);

  return (
    <AddressContext.Provider value={location.pathname}>
      <FadeContext.Provider value={fade}>
        <div {...(areas === 0 ? fadeProps(leaving) : {})}>{children(shown)}</div>
      </FadeContext.Provider>
    </AddressContext.Provider>
  );
}

/** The page column of an area layout: the part of the view that fades between pages. */
export function RouteFadeArea({ children }: { children: ReactNode }) {
  const fade = useContext(FadeContext);
  const claim = fade?.claim;
  // A passive effect: a page module still loading hides the whole view (and its layout
  // effects) for a moment, which must not hand the fade back to the whole view.
  useEffect(() => claim?.(), [claim]);
  return <div {...fadeProps(Boolean(fade?.leaving))}>{children}</div>;
}
