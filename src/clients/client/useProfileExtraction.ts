/*
 * Holds the state of the AI section and runs its two analyses. A text analysis streams progress
 * and can be stopped, a screenshot analysis is one request and answer, and both pass a successful
 * result to `showResult`, which ticks every key. The ticks then decide what `takeChosen` hands
 * out. Refs carry what must outlive a render without causing one: the gathered text, the pending
 * frame and the controller of the running stream.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { clients, errorText, isAbort, markHandled } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { proposedValue } from '../model/fillIn';
import { isEmptyValue, PROFILE_FIELD_KEYS } from '../model/profileFields';
import { isTimeout, streamProfileExtraction } from './profileExtraction';

export interface ProfileExtraction {
  text: string;
  setText(text: string): void;
  analysing: boolean;
  progress: string;
  result: Record<string, unknown> | null;
  /**
   * Holds keys of the result, which may include keys with empty values or keys that are no profile
   * fields. `takeChosen` filters those out.
   */
  ticks: ReadonlySet<string>;
  toggle(key: string): void;
  tickAll(): void;
  untickAll(): void;
  clearResult(): void;
  shot: File | null;
  /**
   * An object URL for the chosen screenshot, or '' without one.
   */
  preview: string;
  chooseShot(file: File | undefined): void;
  removeShot(): void;
  analyseText(): Promise<void>;
  analyseShot(): Promise<void>;
  /** The ticked, found entries that are profile fields; null when nothing is ticked. */
  takeChosen(): Record<string, unknown> | null;
  reset(): void;
  /** Whether a text analysis streams (the one a stop can end). */
  streaming: boolean;
  /** Ends a running text analysis (what has arrived stays shown); nothing else. */
  stop(): void;
  /** Whether the section holds something he gave or got: a text, a screenshot, a result. */
  hasInput: boolean;
}

/** Entries of a result that count: a value that is not missing, empty or 0. */
export const foundEntries = (result: Record<string, unknown> | null) =>
  Object.entries(result ?? {})
    .map(([k, v]) => [k, proposedValue(v)] as const)
    .filter(([, v]) => !isEmptyValue(v));

/** The AI section of the profile editor: text and screenshot analyses, results and ticks. */
export function useProfileExtraction(): ProfileExtraction {
  const toast = useToast();
  const [text, setText] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const [progress, setProgress] = useState('');
  const [result, setResult] = useState<Record<string, unknown> | null>(null);
  const [ticks, setTicks] = useState<ReadonlySet<string>>(new Set());
  const [shot, setShot] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  // Collects the full progress text outside React state, so that pieces arriving between two
  // frames are not lost.
  const gathered = useRef('');
  const frame = useRef<number | null>(null);
  const stream = useRef<AbortController | null>(null);
  const [streaming, setStreaming] = useState(false);

  // The cleanup sees the preview of its own render, so each object URL is released when another
  // replaces it, when it is removed, and on unmount. Without this the browser would keep the
  // file's data until the page is left.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  useEffect(
    () => () => {
      // On unmount the pending redraw is dropped and a running stream is aborted, so neither goes
      // on for a component that is gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      stream.current?.abort();
    },
    [],
  );

  // Ticks every key, while the message counts only entries with a value: `{ age: 31, occupation:
  // '' }` ticks two keys and reports 1 field.
  const showResult = useCallback(
    (map: Record<string, unknown>) => {
      setResult(map);
      setTicks(new Set(Object.keys(map)));
      toast({
        status: 'success',
        title: 'AI 分析完成',
        description: `识别到 ${foundEntries(map).length} 个字段`,
      });
    },
    [toast],
  );

  const analyseText = useCallback(async () => {
    // Surrounding spaces do not count towards the 20 characters, the same limit that disables the
    // button in the dialog. The text is sent untrimmed.
    if (text.trim().length < 20) {
      toast({ status: 'warning', title: '请至少输入20字的自我介绍' });
      return;
    }
    setAnalysing(true);
    setResult(null);
    setProgress('');
    // Emptied along with `progress`, since the first piece would otherwise be added to the text of
    // the previous run.
    gathered.current = '';
    const stop = new AbortController();
    stream.current = stop;
    setStreaming(true);
    try {
      await streamProfileExtraction(
        text,
        {
          onProgress: (piece) => {
            gathered.current += piece;
            // However many pieces arrive, the box redraws at most once a frame.
            if (frame.current === null) {
              frame.current = requestAnimationFrame(() => {
                // Cleared before the redraw so that the next piece can ask for a new frame. A
                // value left here would block further updates.
                frame.current = null;
                // Reads the ref when the frame runs, so pieces that arrived after the frame was
                // requested are included.
                setProgress(gathered.current);
              });
            }
          },
          onResult: showResult,
        },
        stop.signal,
      );
    } catch (err) {
      if (isAbort(err)) {
        // His own stop (or the page left behind): not a failure to report.
        markHandled(err);
        // The `finally` block still runs after this return and resets the flags.
        return;
      }
      captureError(err);
      if (isTimeout(err)) {
        toast({ status: 'error', title: 'AI 分析超时', description: '请稍后重试' });
      } else {
        toast({
          status: 'error',
          title: 'AI 分析失败',
          description: errorText(err, '请重试'),
        });
      }
    } finally {
      // Clears the ref only if it still holds this run's controller, so that ending this run
      // cannot take away the stop of another one.
      if (stream.current === stop) stream.current = null;
      setStreaming(false);
      // A frame still waiting would set the progress after the run has ended.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      setAnalysing(false);
    }
  }, [showResult, text, toast]);

  const analyseShot = useCallback(async () => {
    if (!shot) {
      toast({ status: 'warning', title: '请先选择截图文件' });
      return;
    }
    setAnalysing(true);
    setResult(null);
    setProgress('');
    try {
      const reply = (await clients.extractFromScreenshot(shot)) as {
        success?: boolean;
        pendingFields?: Record<string, unknown>;
        message?: string;
      };
      // Needs both the success flag and the fields. Any other reply is shown as a warning, with
      // the server's message when there is one.
      if (reply?.success === true && reply.pendingFields) showResult(reply.pendingFields);
      else toast({ status: 'warning', title: reply?.message || '未识别到信息' });
    } catch (err) {
      captureError(err);
      toast({
        status: 'error',
        title: '截图分析失败',
        description: errorText(err, '请重试'),
      });
    } finally {
      setAnalysing(false);
    }
  }, [shot, showResult, toast]);

  const clearResult = useCallback(() => {
    setResult(null);
    setTicks(new Set());
  }, []);

  // Also clears the result and ticks, even when they came from a text analysis, because both
  // analyses share one result.
  const removeShot = useCallback(() => {
    setShot(null);
    setPreview('');
    clearResult();
  }, [clearResult]);

  return {
    text,
    setText,
    analysing,
    progress,
    result,
    ticks,
    toggle: (key) =>
      setTicks((prev) => {
        // Copies the set because React skips the update when it gets the same object back. Working
        // from `prev` keeps two quick toggles from overwriting each other.
        const next = new Set(prev);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    tickAll: () => setTicks(new Set(Object.keys(result ?? {}))),
    untickAll: () => setTicks(new Set()),
    clearResult,
    shot,
    preview,
    chooseShot: (file) => {
      if (!file) return;
      setShot(file);
      // Changing the preview also releases the former URL through the effect above.
      setPreview(URL.createObjectURL(file));
    },
    removeShot,
    analyseText,
    analyseShot,
    takeChosen: () => {
      // An entry needs a value, a tick and a known profile key. If age and girlQuota are both
      // ticked and only age is a profile field, the outcome holds age alone.
      const taken = foundEntries(result).filter(([k]) => ticks.has(k) && PROFILE_FIELD_KEYS.has(k));
      return taken.length ? Object.fromEntries(taken) : null;
    },
    hasInput: text !== '' || shot !== null || result !== null,
    streaming,
    // Does nothing when no text analysis runs, as the ref is then null.
    stop: () => stream.current?.abort(),
    reset: () => {
      setText('');
      setProgress('');
      // Takes the preview, result and ticks along with the screenshot, so that `hasInput` turns
      // false.
      removeShot();
    },
  };
}
