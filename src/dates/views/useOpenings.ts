import { useState } from 'react';

/**
 * Counts the openings of a dialog, as its key: each opening draws a fresh dialog, while what
 * it shows lives above it. A dialog whose page re-rendered while its closing animation ran (the
 * page reloads right after a save) could be left stuck in that exit and not show again when
 * reopened.
 */
export function useOpenings(isOpen: boolean): number {
  const [state, setState] = useState({ count: 0, wasOpen: false });
  if (isOpen !== state.wasOpen) {
    const next = { count: state.count + (isOpen ? 1 : 0), wasOpen: isOpen };
    setState(next);
    return next.count;
  }
  return state.count;
}
