import { useEffect, useSyncExternalStore } from 'react';
import { chat, refusal, type ChatMessage } from '../../api';
import { useSocket } from '../../shared/session';
import { ChatInbox } from '../model/inbox';
import { sideOf } from '../model/thread';
import { useChannelRegained } from '../views/useChannelRegained';

/** Every client's conversation with its unread count, for the staff area as a whole. */
export const staffInbox = new ChatInbox();

/**
 * Reads the server's session list into the inbox. `background`: a read nobody asked for (the
 * badge's), whose failure shows nothing; the chat centre's own read reports its failure.
 */
export async function loadStaffSessions(background: boolean) {
  const token = staffInbox.beginLoad();
  const reply = await chat.sessions(background ? { background: true } : undefined);
  if (!reply.success) throw refusal(reply, '会话列表加载失败');
  staffInbox.applyLoad(token, Array.isArray(reply.sessions) ? reply.sessions : []);
}

const loadQuietly = () => void loadStaffSessions(true).catch(() => {});

/**
 * The staff navigation's chat badge: the sum of the session list's unread counts, kept on every
 * staff page. Client messages raise it wherever the operator is (the conversation on screen
 * excepted), a message of a conversation the list does not hold yet brings the list again, and
 * so does a realtime channel that comes back after a gap.
 */
export function useStaffChatBadge(): number {
  const { on } = useSocket();

  useEffect(() => {
    loadQuietly();
    // Leaving the staff area (a sign-out) forgets the counts of this sign-in.
    return () => staffInbox.reset();
  }, []);

  useEffect(
    () =>
      on<ChatMessage>('message:new', (message) => {
        // Staff messages, another operator's included, are not unread for anyone here.
        if (!message || sideOf(message.senderRole) === 'staff') return;
        if (staffInbox.incoming(message) === 'unknown-session') loadQuietly();
      }),
    [on],
  );

  useChannelRegained(loadQuietly);

  return useSyncExternalStore(staffInbox.subscribe, () => staffInbox.getSnapshot().total);
}
