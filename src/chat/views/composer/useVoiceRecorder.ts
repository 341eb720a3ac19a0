/*
 * Turns microphone input into a voice file with its length in seconds. One toggle drives it: the
 * first press asks for the microphone and starts, the next stops, and the file is built afterwards
 * in the recorder's own stop handler. Refs hold the recorder, counter and seconds because the
 * callbacks are created once; state mirrors them for display.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { captureError } from '../../../shared/errorReporter';

export interface Recording {
  file: File;
  /** Whole seconds counted while recording. */
  duration: number;
}

/**
 * The microphone: one "audio/webm" recording at a time, with a seconds counter. The finished
 * recording is handed to `onRecorded` once the recorder has delivered its last piece.
 */
type Counter = { current: ReturnType<typeof setInterval> | null };

function stopCounter(counter: Counter) {
  if (counter.current) clearInterval(counter.current);
  counter.current = null;
}

export function useVoiceRecorder(onRecorded: (recording: Recording) => void) {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const recorder = useRef<MediaRecorder | null>(null);
  const counter = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsRef = useRef(0);
  // Refreshed after each render, so a recording that ends later reaches the newest callback while
  // start keeps its identity.
  const onRecordedRef = useRef(onRecorded);
  useEffect(() => {
    onRecordedRef.current = onRecorded;
  });

  const start = useCallback(async () => {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (err) {
      captureError(err, { context: '无法访问麦克风' });
      return;
    }
    const pieces: Blob[] = [];
    let media: MediaRecorder;
    try {
      media = new MediaRecorder(stream, { mimeType: 'audio/webm' });
    } catch (err) {
      // No recorder means no stop event, so the microphone must be released here.
      stream.getTracks().forEach((t) => t.stop());
      captureError(err, { context: '无法访问麦克风' });
      return;
    }
    media.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) pieces.push(e.data);
    };
    // The stop event follows the last data event, so the pieces are complete. The duration is read
    // before the reset to 0.
    media.onstop = () => {
      stream.getTracks().forEach((t) => t.stop());
      const file = new File(pieces, `voice-${Date.now()}.webm`, { type: 'audio/webm' });
      onRecordedRef.current({ file, duration: secondsRef.current });
      secondsRef.current = 0;
      setSeconds(0);
    };
    recorder.current = media;
    media.start();
    secondsRef.current = 0;
    setSeconds(0);
    setRecording(true);
    // Counts full ticks: stopping after 2.9 seconds gives a duration of 2.
    counter.current = setInterval(() => {
      secondsRef.current += 1;
      setSeconds(secondsRef.current);
    }, 1000);
  }, []);

  const stop = useCallback(() => {
    const media = recorder.current;
    recorder.current = null;
    stopCounter(counter);
    setRecording(false);
    if (media && media.state !== 'inactive') media.stop();
  }, []);

  const toggle = useCallback(() => {
    if (recorder.current) stop();
    else void start();
  }, [start, stop]);

  // Leaving the page ends a recording and frees the microphone.
  useEffect(() => {
    const active = recorder;
    return () => {
      stopCounter(counter);
      const media = active.current;
      if (media) {
        // Detached before stopping, so a recording cut off by unmounting is not delivered.
        media.onstop = null;
        media.stream.getTracks().forEach((t) => t.stop());
        if (media.state !== 'inactive') media.stop();
      }
    };
  }, []);

  return { recording, seconds, toggle };
}
