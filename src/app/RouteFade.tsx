import { motion } from 'framer-motion';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, type Location } from 'react-router-dom';

export const FADE_SECONDS = 0.22;

const AddressContext = createContext<string | null>(null);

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
 */
export function RouteFade({ children }: { children: (location: Location) => ReactNode }) {
  const location = useLocation();
  const [held, setHeld] = useState(location);
  const latest = useRef(location);
  const leaving = location.pathname !== held.pathname;
  const shown = leaving ? held : location;

  useEffect(() => {
    latest.current = location;
  });

  useEffect(() => {
    if (!leaving) return;
    // One fade-out per departure: further navigations during it only change its destination.
    const timer = setTimeout(() => setHeld(latest.current), FADE_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <AddressContext.Provider value={location.pathname}>
      <motion.div
        initial={{ opacity: 0 }}
        animate={{ opacity: leaving ? 0 : 1 }}
        transition={{ duration: FADE_SECONDS, ease: 'easeInOut' }}
      >
        {children(shown)}
      </motion.div>
    </AddressContext.Provider>
  );
}
