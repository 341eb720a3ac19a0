import { useEffect, useMemo, useRef } from 'react';

export interface LatestRequest {
  /** Starts a load and answers its token; every earlier token stops being current. */
  begin(): number;
  /** Whether the reply of this load may still land. */
  isCurrent(token: number): boolean;
  /** Drops whatever is in flight (the selection changed and nothing new is loaded). */
  cancel(): void;
}

/**
 * Guards loads tied to a selection: of overlapping loads only the last one started lands,
 * and nothing lands once the component is gone.
 *
 *   const latest = useLatestRequest();
 *   const token = latest.begin();
 *   const res = await girls.get(id);
 *   if (!latest.isCurrent(token)) return;
 */
export function useLatestRequest(): LatestRequest {
  const counter = useRef(0);
  useEffect(
    () => () => {
      counter.current += 1;
    },
    [],
  );
  return useMemo(
    () => ({
      begin: () => ++counter.current,
      isCurrent: (token: number) => token === counter.current,
      cancel: () => {
        counter.current += 1;
      },
    }),
    [],
  );
}
