import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { chat, upload, type ChatMessage, type Id } from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import {
  burnSecondsToSend,
  DEFAULT_BURN_SECONDS,
  splitChosenFiles,
  type ComposerVariant,
  type SendFlags,
} from '../../model/composer';
import { countsDown, type MediaType } from '../../model/thread';
import type { ChatThread } from '../useChatThread';
import { useVoiceRecorder, type Recording } from './useVoiceRecorder';

export interface PendingAttachment {
  file: File;
  /** A local address of the file for the preview player. */
  preview: string;
  type: 'video' | 'audio';
  /** Voice only: the seconds counted while recording. */
  duration?: number;
}

export interface ComposerOptions {
  variant: ComposerVariant;
  thread: ChatThread;
  text: string;
  setText: (text: string) => void;
  /** The client page creates its session with the first text; answers its id, or null. */
  ensureSession?: () => Promise<Id | null>;
  /** After an own message has been stored: the text sent, or the medium's type. */
  onSent?: (message: ChatMessage, kind: MediaType | 'text', text: string) => void;
}

interface ComposerInternals {
  /** The hidden file chooser, which the flash switch opens. */
  fileInput: RefObject<HTMLInputElement | null>;
}

const NO_FLAGS: SendFlags = { burn: false, seconds: DEFAULT_BURN_SECONDS, flash: false };

/** The composer's state and actions: texts, pictures, videos and voice into the open session. */
export function useChatComposer({
  variant,
  thread,
  text,
  setText,
  ensureSession,
  onSent,
  fileInput,
}: ComposerOptions & ComposerInternals) {
  const toast = useToast();
  const staff = variant === 'staff';
  const [sending, setSendingState] = useState(false);
  const sendingRef = useRef(false);
  const [mediaSending, setMediaSending] = useState(false);
  const [burn, setBurnState] = useState(false);
  const [burnSeconds, setBurnSecondsState] = useState(DEFAULT_BURN_SECONDS);
  const [flash, setFlashState] = useState(false);
  const [pending, setPending] = useState<PendingAttachment | null>(null);
  // Mirrors of the switches: an action reads them as they stand when it begins.
  const flagsRef = useRef<SendFlags>({ ...NO_FLAGS });
  const latest = useRef({ thread, onSent, ensureSession });
  useEffect(() => {
    latest.current = { thread, onSent, ensureSession };
  });

  const setSending = (on: boolean) => {
    sendingRef.current = on;
    setSendingState(on);
  };
  const setBurn = useCallback((on: boolean, seconds?: number) => {
    flagsRef.current = {
      ...flagsRef.current,
      burn: on,
      seconds: seconds ?? flagsRef.current.seconds,
    };
    setBurnState(on);
    if (seconds !== undefined) setBurnSecondsState(seconds);
  }, []);
  const setFlash = useCallback((on: boolean) => {
    flagsRef.current = { ...flagsRef.current, flash: on };
    setFlashState(on);
  }, []);
  const flags = (): SendFlags => ({ ...flagsRef.current });
  const openSessionId = () => latest.current.thread.currentSession()?.id ?? null;

  /** Sends one uploaded medium; never starts a countdown for it (it is the sender's own). */
  const sendMedia = async (
    type: MediaType,
    url: string,
    duration: number | undefined,
    used: SendFlags,
  ) => {
    const sessionId = openSessionId();
    if (sessionId === null) return;
    try {
      const reply = await chat.send(
        sessionId,
        undefined as unknown as string,
        type,
        url,
        duration,
        used.burn,
        burnSecondsToSend(variant, used),
        used.flash,
      );
      if (reply.success && reply.message) {
        latest.current.thread.append(reply.message);
        latest.current.onSent?.(reply.message, type, '');
      }
    } catch (err) {
      captureError(err, { context: 'chat.send' });
    }
  };

  const sendText = async () => {
    if (!text.trim() || sendingRef.current) return;
    if (staff && openSessionId() === null) return;
    const typed = text;
    const used = flags();
    setSending(true);
    try {
      let sessionId = openSessionId();
      if (sessionId === null && latest.current.ensureSession) {
        sessionId = await latest.current.ensureSession();
      }
      if (sessionId === null) return;
      const reply = await chat.send(
        sessionId,
        typed,
        'text',
        undefined,
        undefined,
        used.burn,
        burnSecondsToSend(variant, used),
        false,
      );
      if (reply.success && reply.message) {
        const message = reply.message;
        latest.current.thread.append(message);
        setText('');
        setBurn(false);
        if (countsDown(message)) latest.current.thread.startBurnCountdown(message);
        latest.current.onSent?.(message, 'text', typed);
      }
    } catch (err) {
      captureError(err, { context: 'chat.send' });
      if (!staff) {
        toast({ title: '发送失败', status: 'error', duration: 2000 });
      }
    } finally {
      setSending(false);
    }
  };

  const pictureLoop = async (pictures: File[], used: SendFlags) => {
    if (openSessionId() === null || sendingRef.current) return;
    setSending(true);
    try {
      for (const picture of pictures) {
        let url: string | undefined;
        try {
          url = (await upload.image(picture, used.burn, used.flash)).url;
        } catch (err) {
          // The rest of the choice is not sent, and the switches stay for another try.
          captureError(err, { context: 'upload.image' });
          return;
        }
        if (url) await sendMedia('image', url, undefined, used);
      }
      setBurn(false);
      setFlash(false);
    } finally {
      setSending(false);
    }
  };

  const onFilesChosen = async (chooser: HTMLInputElement) => {
    const files = chooser.files ? Array.from(chooser.files) : [];
    if (files.length === 0) return;
    // Emptied, so that choosing the same file again is a change too.
    chooser.value = '';
    const used = flags();
    const { pictures, videos } = splitChosenFiles(files);
    const video = videos[0];
    if (video) {
      if (used.flash) {
        if (openSessionId() !== null && !sendingRef.current) {
          setSending(true);
          try {
            const { url } = await upload.video(video, used.burn, used.flash);
            if (url) {
              await sendMedia(
                'video',
                url,
                undefined,
                staff ? used : { ...used, burn: false, flash: true },
              );
              setFlash(false);
            }
          } catch (err) {
            captureError(err, { context: 'upload.video' });
          } finally {
            setSending(false);
          }
        }
      } else {
        setPending({ file: video, preview: URL.createObjectURL(video), type: 'video' });
      }
    }
    if (pictures.length > 0) await pictureLoop(pictures, used);
  };

  const dropPending = useCallback((release: boolean) => {
    setPending((p) => {
      if (p && release) URL.revokeObjectURL(p.preview);
      return null;
    });
  }, []);

  const sendPending = async () => {
    if (!pending || mediaSending) return;
    if (openSessionId() === null) return;
    const attachment = pending;
    const used = flags();
    setMediaSending(true);
    try {
      if (attachment.type === 'video') {
        const { url } = await upload.video(attachment.file, used.burn, used.flash);
        if (!url) return;
        await sendMedia('video', url, undefined, used);
        setBurn(false);
        setFlash(false);
      } else {
        const reply = await upload.audio(attachment.file);
        if (!reply.url) {
          if (staff) {
            captureError(new Error(`上传失败: ${JSON.stringify(reply)}`), {
              context: 'upload_fail',
            });
          }
          return;
        }
        // The client's voice never burns and is never flash, whatever the switches show.
        await sendMedia('audio', reply.url, attachment.duration ?? 0, staff ? used : NO_FLAGS);
      }
      URL.revokeObjectURL(attachment.preview);
      setPending((p) => (p === attachment ? null : p));
    } catch (err) {
      captureError(err, { context: attachment.type === 'video' ? 'upload.video' : 'upload.audio' });
    } finally {
      setMediaSending(false);
    }
  };

  const voice = useVoiceRecorder(
    useCallback((recording: Recording) => {
      setPending({
        file: recording.file,
        preview: URL.createObjectURL(recording.file),
        type: 'audio',
        duration: recording.duration,
      });
    }, []),
  );

  const toggleFlash = () => {
    const on = !flagsRef.current.flash;
    setFlash(on);
    setBurn(false);
    if (on) fileInput.current?.click();
  };

  // A preview address left at unmount would hold the file until the tab closes.
  const pendingRef = useRef(pending);
  useEffect(() => {
    pendingRef.current = pending;
  });
  useEffect(
    () => () => {
      if (pendingRef.current) URL.revokeObjectURL(pendingRef.current.preview);
    },
    [],
  );

  return {
    staff,
    sending,
    mediaSending,
    burn,
    burnSeconds,
    flash,
    pending,
    voice,
    sendText,
    onFilesChosen,
    sendPending,
    cancelPending: () => dropPending(true),
    setBurn,
    toggleFlash,
  };
}

export type ComposerState = ReturnType<typeof useChatComposer>;
