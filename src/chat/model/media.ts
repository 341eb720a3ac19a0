import { getChatMediaUrl, type ChatMessage } from '../../api';

/**
 * Where a message's picture, video or voice is loaded from. Protected files go through the
 * message's media address with the encoded token; elements showing it send no referrer.
 */
export const resolveChatMediaUrl = (message: Pick<ChatMessage, 'id' | 'mediaUrl'>): string =>
  getChatMediaUrl(message);

/** What a message body hands the page to open the full-screen viewer. */
export interface MediaViewerOpen {
  imageUrl: string;
  messageId: ChatMessage['id'];
  isFlashMode: boolean;
  mediaType?: 'image' | 'video';
}

/** The page's viewer request: the last opening's fields, and whether it is shown. */
export interface MediaViewerRequest extends MediaViewerOpen {
  isOpen: boolean;
}
