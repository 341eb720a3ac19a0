import { useEffect, useRef } from 'react';
import { deactivateEvent, keepAliveEmitter } from './emitter';

export interface KeepAliveEventOptions {
  /** The page's route path as written in the address, e.g. "/my-pond" or "/my-pond/101". */
  key?: string;
  /** The kept page is shown again (never at its first display). */
  onActivated?: () => void;
  /** The page is hidden: another page of its area is shown. */
  onDeactivated?: () => void;
}

/**
 * Calls the page's latest callbacks when the page cache shows its kept page again or hides
 * it. A hidden page stays mounted, so anything it does document-wide (a key shortcut, a
 * context menu, a selection listener) should stand down in `onDeactivated` and come back in
 * `onActivated`; socket handlers and timers may keep running.
 */
export function useKeepAliveEvents({ key, onActivated, onDeactivated }: KeepAliveEventOptions) {
  const activatedRef = useRef(onActivated);
  const deactivatedRef = useRef(onDeactivated);
  useEffect(() => {
    activatedRef.current = onActivated;
    deactivatedRef.current = onDeactivated;
  });

  useEffect(() => {
    const emitter = keepAliveEmitter();
    if (!key) return;
    const activated = () => activatedRef.current?.();
    const deactivated = () => deactivatedRef.current?.();
    const hidden = deactivateEvent(key);
    emitter.addEventListener(key, activated);
    emitter.addEventListener(hidden, deactivated);
    return () => {
      emitter.removeEventListener(key, activated);
      emitter.removeEventListener(hidden, deactivated);
    };
  }, [key]);
}

/** Calls `callback` each time the kept page of `key` is shown again after another page. */
export function useKeepAliveActivated(key: string | undefined, callback: () => void) {
  useKeepAliveEvents({ key, onActivated: callback });
}
