/** What other subsystems may use of the coach chat. */
export { resolveChatMediaUrl } from './model/media';
export type { ChatSide, ThreadMessage } from './model/thread';
export { useClientChatBadge } from './client/useClientChatBadge';
export { useStaffChatBadge } from './staff/useStaffChatBadge';
