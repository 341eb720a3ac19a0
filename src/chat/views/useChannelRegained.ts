import { useEffect, useRef } from 'react';
import { useSocket } from '../../shared/session';

/**
 * Calls `onRegained` each time the realtime channel is back after it was lost (a server
 * restart, a network gap): whatever was pushed meanwhile never arrived and must be read again.
 */
export function useChannelRegained(onRegained: () => void): void {
  const { on } = useSocket();
  const latest = useRef(onRegained);
  useEffect(() => {
    latest.current = onRegained;
  });
  useEffect(() => {
    let lost = false;
    const offLost = on('disconnect', () => {
      lost = true;
    });
    const offBack = on('connect', () => {
      if (!lost) return;
      lost = false;
      latest.current();
    });
    return () => {
      offLost();
      offBack();
    };
  }, [on]);
}
