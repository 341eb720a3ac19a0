import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[]> {
  /** Runs the action unless one is running (for this key); a press meanwhile is ignored. */
  run: (...args: A) => Promise<void>;
  /** Whether an action is running: for `isLoading` / `isDisabled` of its control. */
  busy: boolean;
}

/**
 * One press, one request: a write control runs its action once at a time. A second press
 * (a double click, Enter held down) while the first is in flight does nothing, even before
 * the busy state has reached the screen.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): SingleFlight<A> {
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await actionRef.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { run, busy };
}

export interface KeyedFlight<K> {
  /** Runs `action` for `key` unless one is running for that key. */
  run: (key: K, action: () => Promise<unknown> | unknown) => Promise<void>;
  /** Whether `key` has an action running. */
  isBusy: (key: K) => boolean;
  /** Whether any key has one. */
  anyBusy: boolean;
}

/**
 * The same rule for a list of controls (采纳 on each card, 撤回 on each message): one action
 * at a time per key.
 */
export function useKeyedFlight<K = string>(): KeyedFlight<K> {
  const running = useRef(new Set<K>());
  // What the screen draws; the ref answers presses that come before the next draw.
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const publish = useCallback(() => {
    if (mounted.current) setBusyKeys(new Set(running.current));
  }, []);
  const run = useCallback(
    async (key: K, action: () => Promise<unknown> | unknown) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      publish();
      try {
        await action();
      } finally {
        running.current.delete(key);
        publish();
      }
    },
    [publish],
  );
  const isBusy = useCallback((key: K) => busyKeys.has(key), [busyKeys]);
  return { run, isBusy, anyBusy: busyKeys.size > 0 };
}
