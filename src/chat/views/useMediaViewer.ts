import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '../../api';
import type { MediaViewerOpen, MediaViewerRequest } from '../model/media';

const closed: MediaViewerRequest = {
  isOpen: false,
  imageUrl: '',
  messageId: '',
  isFlashMode: false,
};

/**
 * The page's viewer request and its open counter: an opening replaces the whole request,
 * the close action only turns `isOpen` off.
 */
export function useMediaViewer() {
  const [request, setRequest] = useState<MediaViewerRequest>(closed);
  const [openCount, setOpenCount] = useState(0);
  const open = useCallback((next: MediaViewerOpen) => {
    setOpenCount((n) => n + 1);
    setRequest({ ...next, isOpen: true });
  }, []);
  const close = useCallback(() => setRequest((r) => ({ ...r, isOpen: false })), []);
  const shown = useRef(request);
  useEffect(() => {
    shown.current = request;
  });
  /** A message burned or recalled meanwhile is not left on screen. */
  const closeIfShowing = useCallback(
    (messageId: Id | undefined) => {
      const r = shown.current;
      if (r.isOpen && messageId != null && String(r.messageId) === String(messageId)) close();
    },
    [close],
  );
  return { request, openCount, open, close, closeIfShowing };
}

export type MediaViewerState = ReturnType<typeof useMediaViewer>;
