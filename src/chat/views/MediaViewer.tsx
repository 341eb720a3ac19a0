/*
 * Shows one picture or video over the whole window and, in flash mode, counts down to burning its
 * message. MediaViewer mounts a fresh OpenViewer per opening, which reads the stored window once:
 * an expired one burns at once, a running one resumes, and otherwise a new one is stored when the
 * media has loaded. A one-second interval then drives the badge, the bar and finally burn, which
 * calls onClose when the request settles. Refs mirror the newest props and window so that the
 * interval and the request can read them without being restarted.
 */
import { Box, Center, Flex, IconButton, Image, Portal, Spinner, Text } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { chat, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { usePageShown } from '../../shared/keepAlive';
import {
  FLASH_PICTURE_SECONDS,
  FlashDeadlineStore,
  flashVideoSeconds,
} from '../model/flashDeadlines';

export interface MediaViewerProps {
  isOpen: boolean;
  /** Called whenever the viewer closes: by the user in normal mode, after a burn in flash mode. */
  onClose: () => void;
  /**
   * Address of the media, for videos as well as pictures.
   */
  imageUrl: string;
  messageId?: Id;
  isFlashMode?: boolean;
  mediaType?: 'image' | 'video';
  /** The page's open counter: a new opening shows a flash viewer that was only hidden. */
  forceShow?: number;
}

const FLASH_GLOW = '0 0 32px rgba(250, 204, 21, 0.45)';
const DARK_SHADOW = '0 8px 40px rgba(0, 0, 0, 0.6)';

/**
 * A chat picture or video full screen. In flash mode the media may be seen for one window
 * that starts once it has loaded and is kept in the tab's session storage; at its end the
 * message is burned and the viewer closes. Closing a flash viewer only hides it.
 */
export function MediaViewer(props: MediaViewerProps) {
  // Each opening, and a new address while open, starts afresh from the stored window.
  if (!props.isOpen) return null;
  // The key makes React discard all state when the message or address changes; without it the
  // state initialisers in OpenViewer would not run again and the old countdown would carry over.
  return <OpenViewer key={`${String(props.messageId)}:${props.imageUrl}`} {...props} />;
}

/**
 * Both in seconds. total stays fixed while remaining falls, so the bar can show their ratio.
 */
type WindowState = { remaining: number; total: number };

function OpenViewer({
  onClose,
  imageUrl,
  messageId,
  isFlashMode = false,
  mediaType = 'image',
  forceShow = 0,
}: MediaViewerProps) {
  // Read once per mount, so what the component itself writes or removes later does not change how
  // this opening is treated.
  const [opening] = useState(() => (isFlashMode ? FlashDeadlineStore.status(messageId) : null));
  const expired = opening?.kind === 'expired';
  // For a flash video with no stored window the picture length is only a placeholder, replaced
  // once the metadata gives the real length.
  const [win, setWin] = useState<WindowState>(() =>
    opening?.kind === 'running'
      ? { remaining: opening.remaining, total: opening.totalDuration }
      : { remaining: FLASH_PICTURE_SECONDS, total: FLASH_PICTURE_SECONDS },
  );
  const [hidden, setHidden] = useState(false);
  // Drawn outside the page: while the page is hidden in the page cache, so is the viewer.
  const pageShown = usePageShown();
  const [shownFor, setShownFor] = useState(forceShow);
  const [loaded, setLoaded] = useState(false);
  const [paused, setPaused] = useState(false);
  const [burning, setBurning] = useState(false);
  const winRef = useRef(win);
  // A ref next to the burning state because it changes at once, while state shows up only at the
  // next render; a second call in between must not send a second request.
  const burningRef = useRef(false);
  const latest = useRef({ messageId, onClose });
  // Runs after every render and is declared before the other effects, so they find current values
  // when they run in the same commit.
  useEffect(() => {
    latest.current = { messageId, onClose };
    winRef.current = win;
  });

  // A new opening of the same message shows a viewer that was only hidden.
  if (shownFor !== forceShow) {
    // Setting state during render makes React render again at once, before anything is painted.
    // Recording the new counter first ends the loop, and a viewer that is already burning stays
    // hidden.
    setShownFor(forceShow);
    if (hidden && !burning) setHidden(false);
  }

  const burn = useCallback(() => {
    if (burningRef.current) return;
    burningRef.current = true;
    const { messageId: id } = latest.current;
    // Compared one by one instead of by truthiness, so a numeric id of 0 is still burned.
    if (id === undefined || id === null || id === '') return;
    // Nothing of the media stays on screen while the burn goes out.
    setBurning(true);
    FlashDeadlineStore.remove(id);
    // The catch stands before finally, so a failed request is reported and the viewer closes all
    // the same. onClose is looked up when the request settles, which gives the newest callback.
    chat
      .burn(id)
      .catch((err: unknown) => captureError(err, { context: '[FlashImage] 销毁失败:' }))
      .finally(() => latest.current.onClose());
  }, []);

  // A window that ended while the viewer was away burns its message unseen.
  useEffect(() => {
    // Sent from an effect because rendering must not cause a request; the component renders
    // nothing meanwhile.
    if (expired) burn();
  }, [expired, burn]);

  // The window runs while open (hidden included), in flash mode, once the media has loaded.
  useEffect(() => {
    if (!isFlashMode || !loaded || expired) return;
    const id = latest.current.messageId;
    // An existing deadline is left alone, so reopening cannot lengthen the window: a 5 s picture
    // reopened 3 s after loading goes on with 2 s.
    if (!FlashDeadlineStore.read(id)) {
      FlashDeadlineStore.write(id, {
        deadline: Date.now() + winRef.current.remaining * 1000,
        totalDuration: winRef.current.total,
      });
    }
    const interval = setInterval(() => {
      const left = winRef.current.remaining;
      // The tick that finds 1 left is the last. From 5, four ticks lead to 1 and the fifth sets 0
      // and burns, five seconds after the start.
      if (left <= 1) {
        clearInterval(interval);
        winRef.current = { ...winRef.current, remaining: 0 };
        setWin(winRef.current);
        burn();
        return;
      }
      // The ref is written directly so the next tick counts on from it even if no render has
      // happened in between.
      winRef.current = { ...winRef.current, remaining: left - 1 };
      setWin(winRef.current);
    }, 1000);
    // Unmounting stops the ticking but leaves the stored deadline, from which the next opening
    // works out what is left.
    return () => clearInterval(interval);
  }, [isFlashMode, loaded, expired, burn]);

  // In flash mode this must not call onClose, since unmounting would stop the interval that burns
  // the message.
  const userClose = useCallback(() => {
    if (isFlashMode) setHidden(true);
    else onClose();
  }, [isFlashMode, onClose]);

  useEffect(() => {
    // While the viewer or its page is out of sight, Escape is not listened for.
    if (hidden || !pageShown) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') userClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [hidden, pageShown, userClose]);

  // Stands after the hooks, which React needs in the same order on every render, and before the
  // markup, so expired media is never requested.
  if (expired) return null;
  const { remaining, total } = win;

  const onVideoMetadata = (e: SyntheticEvent<HTMLVideoElement>) => {
    const video = e.currentTarget;
    // A video resumed from a stored window keeps its remaining time. For a new one the length must
    // be set before setLoaded, because the window effect stores whatever winRef holds once loaded
    // is true.
    if (isFlashMode && !FlashDeadlineStore.read(latest.current.messageId)) {
      const seconds = flashVideoSeconds(video.duration);
      winRef.current = { remaining: seconds, total: seconds };
      setWin(winRef.current);
    }
    setLoaded(true);
    // Browsers may refuse to start playback, and the rejected promise would otherwise surface as
    // an unhandled error.
    video.play().catch(() => {});
  };
  const toggleVideo = (e: SyntheticEvent<HTMLVideoElement>) => {
    // Without this the click would reach the dialog and close the viewer. Pausing the video does
    // not pause the countdown.
    e.stopPropagation();
    const video = e.currentTarget;
    if (video.paused) video.play().catch(() => {});
    else video.pause();
  };
  const stop = (e: SyntheticEvent) => e.stopPropagation();
  // Flash media stays invisible until its window can start, so none of it is seen uncounted;
  // ordinary media may appear while loading.
  const invisibleUntilLoaded = isFlashMode && !loaded;

  // Hiding uses display none instead of unmounting: the media stays loaded and the interval goes
  // on. A click on the background bubbles to userClose, while clicks on the media are stopped on
  // the way.
  return (
    <Portal>
      <Box
        as="dialog"
        open
        aria-modal="true"
        m={0}
        p={0}
        border="none"
        w="100%"
        h="100%"
        maxW="none"
        maxH="none"
        color="white"
        aria-label={isFlashMode ? '闪图' : '查看图片'}
        position="fixed"
        inset={0}
        zIndex="modal"
        bg="rgba(0, 0, 0, 0.95)"
        display={hidden || burning || !pageShown ? 'none' : 'flex'}
        alignItems="center"
        justifyContent="center"
        onClick={userClose}
        data-testid="media-viewer"
      >
        {isFlashMode && (
          <Flex
            position="absolute"
            top={4}
            left="50%"
            transform="translateX(-50%)"
            align="center"
            gap={2}
            px={4}
            py={1.5}
            borderRadius="full"
            bg="rgba(250, 204, 21, 0.15)"
            color="yellow.300"
            fontWeight="bold"
            data-testid="flash-badge"
          >
            <Text as="span">⚡</Text>
            <Text as="span">闪图</Text>
            {loaded ? <Text as="span">{`${remaining}s`}</Text> : <Spinner size="xs" />}
          </Flex>
        )}
        <IconButton
          aria-label="关闭"
          icon={<Text as="span">✕</Text>}
          position="absolute"
          top={4}
          right={4}
          variant="ghost"
          color="white"
          borderRadius="full"
          onClick={(e) => {
            // Otherwise the dialog's own click handler would run userClose a second time and, in
            // normal mode, call onClose twice.
            e.stopPropagation();
            userClose();
          }}
        />
        {invisibleUntilLoaded && (
          <Center position="absolute" inset={0} pointerEvents="none">
            <Spinner size="xl" color="yellow.300" thickness="3px" />
          </Center>
        )}
        {mediaType === 'video' ? (
          <Box position="relative" onClick={stop}>
            <Box
              as="video"
              key={imageUrl}
              src={imageUrl}
              autoPlay
              muted
              playsInline
              controls={!isFlashMode}
              maxW="95vw"
              maxH="85vh"
              boxShadow={isFlashMode ? FLASH_GLOW : DARK_SHADOW}
              visibility={invisibleUntilLoaded ? 'hidden' : 'visible'}
              onLoadedMetadata={onVideoMetadata}
              onCanPlay={(e: SyntheticEvent<HTMLVideoElement>) => {
                // Tries again once enough data has arrived, in case the attempt at the metadata
                // event did not start playback.
                e.currentTarget.play().catch(() => {});
              }}
              onPlay={() => setPaused(false)}
              onPause={() => setPaused(true)}
              onClick={isFlashMode ? toggleVideo : stop}
              {...{ referrerPolicy: 'no-referrer' }}
            />
            {isFlashMode && paused && loaded && (
              <Center
                position="absolute"
                top="50%"
                left="50%"
                transform="translate(-50%, -50%)"
                w="64px"
                h="64px"
                borderRadius="full"
                bg="blackAlpha.600"
                color="white"
                fontSize="2xl"
                pointerEvents="none"
              >
                ▶
              </Center>
            )}
          </Box>
        ) : (
          <Image
            key={imageUrl}
            src={imageUrl}
            alt={isFlashMode ? '闪图' : '图片'}
            referrerPolicy="no-referrer"
            maxW="95vw"
            maxH="90vh"
            objectFit="contain"
            boxShadow={isFlashMode ? FLASH_GLOW : DARK_SHADOW}
            visibility={invisibleUntilLoaded ? 'hidden' : 'visible'}
            onLoad={() => setLoaded(true)}
            onClick={stop}
          />
        )}
        <Text
          position="absolute"
          bottom={6}
          left={0}
          right={0}
          textAlign="center"
          fontSize="sm"
          color="whiteAlpha.700"
        >
          {isFlashMode
            ? loaded
              ? `点击任意处关闭 · ${remaining}s后自动销毁`
              : '加载中...'
            : '点击任意处关闭'}
        </Text>
        {isFlashMode && (
          <Box position="absolute" left={0} bottom={0} h="3px" w="100%">
            <Box
              h="100%"
              bg="yellow.400"
              w={`${total > 0 ? (remaining / total) * 100 : 0}%`}
              transition="width 1s linear"
              data-testid="flash-progress"
            />
          </Box>
        )}
      </Box>
    </Portal>
  );
}
