/** The client's own streamed profile extraction: one direct request read as an event stream. */
import {
  directRequest,
  readEventBlockStream,
  replyError,
  watchStream,
  withTimeout,
} from '../../api';

export const EXTRACTION_TIMEOUT_MS = 90_000;

export interface ExtractionHandlers {
  onProgress: (text: string) => void;
  /** The proposed fields of a successful "done". */
  onResult: (profile: Record<string, unknown>) => void;
}

/**
 * Streams the extraction of a self-introduction. The time limit covers the whole exchange, the
 * reading of the stream included; 60 s without new data ends it too, and so does `stop` (an
 * AbortError); an "error" event ends it as a failure.
 */
export function streamProfileExtraction(
  text: string,
  handlers: ExtractionHandlers,
  stop?: AbortSignal,
) {
  return withTimeout(EXTRACTION_TIMEOUT_MS, async (timeout) => {
    const res = await watchStream(
      (signal) =>
        directRequest('/api/clients/extract-profile', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ text }),
          signal,
        }),
      { signal: stop ? AbortSignal.any([timeout, stop]) : timeout },
    );
    if (!res.ok) throw new Error(await replyError(res, 'AI服务请求失败'));
    if (!res.body) throw new Error('AI服务请求失败');
    let sawDone = false;
    await readEventBlockStream(res.body, {
      onProgress: (data) => {
        if (typeof data.text === 'string' && data.text) handlers.onProgress(data.text);
      },
      onDone: (data) => {
        sawDone = true;
        const profile = (data as { profile?: unknown }).profile;
        if (data.success === true && profile && typeof profile === 'object') {
          handlers.onResult(profile as Record<string, unknown>);
        }
      },
      onError: (message) => {
        throw new Error(message || 'AI分析失败');
      },
    });
    // A reply cut off before its end would otherwise leave him waiting for nothing.
    if (!sawDone) throw new Error('连接中断，未收到分析结果');
  });
}

export const isTimeout = (err: unknown) =>
  err instanceof DOMException
    ? err.name === 'TimeoutError'
    : (err as Error)?.name === 'TimeoutError';
