/** How many pages one area's outlet keeps mounted. */
export const KEEP_ALIVE_LIMIT = 8;

declare global {
  interface Window {
    __keepAliveEventEmitter?: EventTarget;
  }
}

/**
 * Creates the page-wide event target of the page cache unless one exists. Start-up calls it
 * once; a second copy of the app on the same page shares the first one's target.
 */
export function installKeepAliveEmitter(): EventTarget {
  if (!window.__keepAliveEventEmitter) window.__keepAliveEventEmitter = new EventTarget();
  return window.__keepAliveEventEmitter;
}

/** The page-wide target, created on first use when start-up has not made it (component tests). */
export const keepAliveEmitter = installKeepAliveEmitter;

export const deactivateEvent = (key: string) => `${key}:deactivate`;
