import { toastStore } from '@chakra-ui/react';

const watchers = new Set<() => void>();
const hasToasts = () => Object.values(toastStore.getState()).some((list) => list.length > 0);
let onWaiting: (() => void) | null = null;

// One subscription to the kit's toast store for the page's life: the store empties itself
// whenever a subscriber leaves, which would lose a toast still waiting for its renderer.
toastStore.subscribe(() => {
  if (hasToasts()) onWaiting?.();
  watchers.forEach((notify) => notify());
});

/** Follows the toast store without ever leaving it (see above). */
export function subscribeToToasts(notify: () => void): () => void {
  watchers.add(notify);
  return () => void watchers.delete(notify);
}

/** Called whenever a toast is shown, so that its renderer can be fetched. */
export function whenToastsWait(callback: () => void): void {
  onWaiting = callback;
}
