import { useEffect, useRef } from 'react';
import type { ChatThread } from './useChatThread';
import { useChannelRegained } from './useChannelRegained';

/**
 * Messages pushed while the realtime channel was down never came: once it is back, the open
 * conversation is read again (merged into what is shown, by id), at once when it is on screen,
 * else when it is shown next.
 */
export function useCatchUp(thread: ChatThread, onScreen: boolean): void {
  const { currentSession, loadMessages } = thread;
  const openId = thread.session?.id ?? null;
  const missed = useRef(false);
  const onScreenRef = useRef(onScreen);
  useEffect(() => {
    onScreenRef.current = onScreen;
  });
  useChannelRegained(() => {
    const current = currentSession();
    if (!current) return;
    if (onScreenRef.current) void loadMessages(current.id, { background: true });
    else missed.current = true;
  });
  useEffect(() => {
    if (!onScreen || !missed.current || openId === null) return;
    missed.current = false;
    void loadMessages(openId, { background: true });
  }, [onScreen, openId, loadMessages]);
}
