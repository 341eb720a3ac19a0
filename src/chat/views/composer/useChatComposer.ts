import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  chat,
  errorText,
  markHandled,
  refusal,
  upload,
  type ChatMessage,
  type ChatSend,
  type Id,
} from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import { useSocket } from '../../../shared/session';
import {
  burnSecondsToSend,
  DEFAULT_BURN_SECONDS,
  splitChosenFiles,
  type ComposerVariant,
  type SendFlags,
} from '../../model/composer';
import { countsDown, sideOf, type ChatSide, type MediaType } from '../../model/thread';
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

/** A send whose reply never came (a time-out, a lost connection): the server may hold it. */
interface Unsettled {
  sessionId: string;
  type: MediaType | 'text';
  content?: string;
  mediaUrl?: string;
  /** The messages shown when it was sent: the server's copy is one of the others. */
  known: Set<string>;
}

/** Whether the message is the server's copy of an own send whose reply never came. */
const copyOf = (u: Unsettled, m: ChatMessage, side: ChatSide) =>
  String(m.sessionId) === u.sessionId &&
  sideOf(m.senderRole) === side &&
  !u.known.has(String(m.id)) &&
  (m.type ?? 'text') === u.type &&
  (u.type === 'text' ? m.content === u.content : m.mediaUrl === u.mediaUrl);

/** A failure whose request may still have reached the server. */
const outcomeUnknown = (err: unknown) => {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'TIMEOUT' || code === 'NETWORK_ERROR';
};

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
  const socket = useSocket();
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
  const latest = useRef({ thread, onSent, ensureSession, text, setText });
  useEffect(() => {
    latest.current = { thread, onSent, ensureSession, text, setText };
  });
  const unsettled = useRef<Unsettled[]>([]);

  const setSending = (busy: boolean) => {
    sendingRef.current = busy;
    setSendingState(busy);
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

  /** A failure the user must hear of: the screen's title, the cause beneath it when it adds one. */
  const sayFailed = (title: string, err: unknown, what?: string) => {
    const reason = errorText(err, title);
    const cause = reason === title ? '' : reason;
    toast({
      title,
      description: [what, cause].filter(Boolean).join('：') || undefined,
      status: 'error',
      duration: what ? 4000 : 2000,
      isClosable: Boolean(what),
    });
  };

  /** Loads the session again and answers the server's copy of the send, if it holds one. */
  const findStored = async (u: Unsettled): Promise<ChatMessage | null> => {
    const list = await latest.current.thread.loadMessages(u.sessionId, { background: true });
    return list?.find((m) => copyOf(u, m, latest.current.thread.side)) ?? null;
  };

  /**
   * Stores one message. When its reply never comes, the server may have stored it all the
   * same: the session is read again before the send counts as failed, and a send still in
   * doubt is remembered, so that its copy is recognised when it turns up later.
   */
  const deliver = async (payload: ChatSend, kind: MediaType | 'text'): Promise<ChatMessage> => {
    const u: Unsettled = {
      sessionId: String(payload.sessionId),
      type: kind,
      content: payload.content,
      mediaUrl: payload.mediaUrl,
      known: new Set(latest.current.thread.currentMessages().map((m) => String(m.id))),
    };
    let reply: Awaited<ReturnType<typeof chat.send>>;
    try {
      reply = await chat.send(payload);
    } catch (err) {
      if (!outcomeUnknown(err)) throw err;
      // This page tells of it, once it knows whether the server has it.
      markHandled(err);
      const stored = await findStored(u);
      if (stored) return stored;
      unsettled.current.push(u);
      throw err;
    }
    if (!reply.success || !reply.message) throw refusal(reply, '发送失败');
    return reply.message;
  };

  // The server's copy of a send in doubt arrives as a push: it is the send's, shown once.
  const { on: subscribe } = socket;
  useEffect(
    () =>
      subscribe<ChatMessage>('message:new', (message) => {
        const { thread: t, text: shownText, setText: show } = latest.current;
        if (!message) return;
        const i = unsettled.current.findIndex((u) => copyOf(u, message, t.side));
        if (i < 0) return;
        const [u] = unsettled.current.splice(i, 1);
        if (String(t.currentSession()?.id ?? '') !== u.sessionId) return;
        t.append(message);
        if (u.type === 'text' && shownText === u.content) show('');
        latest.current.onSent?.(message, u.type, u.content ?? '');
      }),
    [subscribe],
  );

  /** Sends one uploaded medium; never starts a countdown for it (it is the sender's own). */
  const sendMedia = async (
    type: MediaType,
    url: string,
    duration: number | undefined,
    used: SendFlags,
  ) => {
    const sessionId = openSessionId();
    if (sessionId === null) return;
    const message = await deliver(
      {
        sessionId,
        type,
        mediaUrl: url,
        duration,
        isBurnAfterRead: used.burn,
        burnAfterSeconds: burnSecondsToSend(variant, used),
        isFlashImage: used.flash,
      },
      type,
    );
    latest.current.thread.append(message);
    latest.current.onSent?.(message, type, '');
  };

  const sendText = async () => {
    if (!text.trim() || sendingRef.current) return;
    if (staff && openSessionId() === null) return;
    const typed = text;
    const used = flags();
    setSending(true);
    const sent = (message: ChatMessage) => {
      latest.current.thread.append(message);
      setText('');
      setBurn(false);
      if (countsDown(message)) latest.current.thread.startBurnCountdown(message);
      latest.current.onSent?.(message, 'text', typed);
    };
    try {
      let sessionId = openSessionId();
      if (sessionId === null && latest.current.ensureSession) {
        sessionId = await latest.current.ensureSession();
      }
      if (sessionId === null) return;
      // The same text whose reply never came may be stored already: never store it twice.
      const i = unsettled.current.findIndex(
        (u) => u.type === 'text' && u.content === typed && u.sessionId === String(sessionId),
      );
      if (i >= 0) {
        const [earlier] = unsettled.current.splice(i, 1);
        const stored = await findStored(earlier);
        if (stored) {
          sent(stored);
          return;
        }
      }
      sent(
        await deliver(
          {
            sessionId,
            content: typed,
            type: 'text',
            isBurnAfterRead: used.burn,
            burnAfterSeconds: burnSecondsToSend(variant, used),
            isFlashImage: false,
          },
          'text',
        ),
      );
    } catch (err) {
      captureError(err, { context: 'chat.send' });
      sayFailed('发送失败', err);
    } finally {
      setSending(false);
    }
  };

  const pictureLoop = async (pictures: File[], used: SendFlags) => {
    if (openSessionId() === null || sendingRef.current) return;
    setSending(true);
    const unsent: File[] = [];
    let cause: unknown = null;
    try {
      for (const [i, picture] of pictures.entries()) {
        let url: string | undefined;
        try {
          url = (await upload.image(picture, used.burn, used.flash)).url;
        } catch (err) {
          // The rest of the choice is not sent, and the switches stay for another try.
          captureError(err, { context: 'upload.image' });
          unsent.push(...pictures.slice(i));
          cause = err;
          return;
        }
        if (!url) {
          unsent.push(picture);
          continue;
        }
        try {
          await sendMedia('image', url, undefined, used);
        } catch (err) {
          captureError(err, { context: 'chat.send' });
          unsent.push(picture);
          cause ??= err;
        }
      }
      setBurn(false);
      setFlash(false);
    } finally {
      setSending(false);
      if (unsent.length > 0) {
        sayFailed(`${unsent.length} 张图片未发送`, cause, unsent.map((f) => f.name).join('、'));
      }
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
            sayFailed('视频未发送', err);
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
      // The attachment stays, so that a recording is not lost with a failed send.
      captureError(err, { context: attachment.type === 'video' ? 'upload.video' : 'upload.audio' });
      sayFailed(attachment.type === 'video' ? '视频未发送' : '语音未发送', err);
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
    const turnOn = !flagsRef.current.flash;
    setFlash(turnOn);
    setBurn(false);
    if (turnOn) fileInput.current?.click();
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
