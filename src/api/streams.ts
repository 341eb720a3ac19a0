/**
 * Readers of the two streamed reply formats. Both decode the body with one streaming UTF-8
 * decoder, so a character split between two chunks comes out whole, and both hand each
 * finished line or block on at once. At the end of the body the decoder is flushed and what
 * is left is read too: a final result that lost its terminator still counts.
 */

type Payload = Record<string, unknown>;

const isObject = (v: unknown): v is Payload =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** One JSON object of a line or block; null for anything else or for text that does not parse. */
export function parseJsonObject(text: string): Payload | null {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** Feeds the decoded text of a body to `onText`, chunk by chunk, then once more with the rest. */
async function decodeBody(
  body: ReadableStream<Uint8Array>,
  onText: (text: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = decoder.decode(value, { stream: true });
      if (text) onText(text);
    }
    const rest = decoder.decode();
    if (rest) onText(rest);
  } finally {
    reader.releaseLock();
  }
}

/**
 * Hands every complete line of a body to `onLine` as it arrives, and answers what is left after
 * the last line feed when the body ends (possibly empty): the caller decides what that rest is.
 */
export async function readBodyLines(
  body: ReadableStream<Uint8Array>,
  onLine: (line: string) => void,
): Promise<string> {
  let buffer = '';
  await decodeBody(body, (text) => {
    buffer += text;
    const lines = buffer.split('\n');
    buffer = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  });
  return buffer;
}

// ---------------------------------------------------------------------------------------------
// EventBlockStream: blocks ended by a blank line, each with an "event:" and a "data:" line.

export interface EventBlockCallbacks<Done = Payload> {
  onProgress?: (payload: Payload) => void;
  onDone?: (payload: Done) => void;
  onError?: (message: string) => void;
}

const EVENT_LINE = /^event:[ \t]*(\w+)$/;
const DATA_LINE = /^data:[ \t]*(.+)$/;

/** The event name and the data object of one block, or null when the block says nothing. */
export function parseEventBlock(block: string): { event: string | null; data: Payload } | null {
  if (!block.trim()) return null;
  const lines = block.split('\n');
  let event: string | null = null;
  let raw: string | null = null;
  for (const line of lines) {
    if (event === null) {
      const m = EVENT_LINE.exec(line);
      if (m) event = m[1];
    }
    if (raw === null) {
      const m = DATA_LINE.exec(line);
      if (m) raw = m[1];
    }
  }
  if (raw === null) return null;
  const data = parseJsonObject(raw.trim());
  return data ? { event, data } : null;
}

const errorText = (data: Payload, fallback: string) =>
  typeof data.error === 'string' && data.error ? data.error : fallback;

/**
 * Reads an EventBlockStream body: "progress", "done" and "error" events go to their callbacks;
 * unreadable blocks and other events are skipped. A last block without its blank line counts as
 * done when its data says `success`, else as an error when it carries one.
 */
export async function readEventBlockStream<Done = Payload>(
  body: ReadableStream<Uint8Array>,
  callbacks: EventBlockCallbacks<Done>,
): Promise<void> {
  let buffer = '';
  const handle = (block: string) => {
    const parsed = parseEventBlock(block);
    if (!parsed) return;
    const { event, data } = parsed;
    if (event === 'progress') callbacks.onProgress?.(data);
    else if (event === 'done') callbacks.onDone?.(data as Done);
    else if (event === 'error') callbacks.onError?.(errorText(data, 'AI分析失败'));
  };
  await decodeBody(body, (text) => {
    buffer = (buffer + text).replace(/\r\n/g, '\n');
    const blocks = buffer.split('\n\n');
    buffer = blocks.pop() ?? '';
    for (const block of blocks) handle(block);
  });
  if (buffer.trim()) {
    const parsed = parseEventBlock(buffer);
    if (!parsed) return;
    if (parsed.data.success === true) callbacks.onDone?.(parsed.data as Done);
    else if (typeof parsed.data.error === 'string' && parsed.data.error) {
      callbacks.onError?.(parsed.data.error);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// DataLineStream: one "data: {json}" payload per line.

/** The payload object of one line, or null when the line is to be skipped. */
export function parseDataLine(line: string): Payload | null {
  const t = line.trim();
  if (!t.startsWith('data: ')) return null;
  const value = t.slice(6);
  if (!value.startsWith('{')) return null;
  return parseJsonObject(value);
}

/**
 * Reads a DataLineStream body and hands every payload object to `onPayload`, in order. Lines
 * that are not payloads ("data: [DONE]", other fields, broken JSON) are skipped, and so is a
 * payload whose handler throws: one bad piece does not end the stream. The last line is read
 * even without its line feed.
 */
export async function readDataLineStream(
  body: ReadableStream<Uint8Array>,
  onPayload: (payload: Payload) => void,
): Promise<void> {
  const handle = (line: string) => {
    const payload = parseDataLine(line);
    if (!payload) return;
    try {
      onPayload(payload);
    } catch {
      // Treated like a payload that does not parse.
    }
  };
  const rest = await readBodyLines(body, handle);
  if (rest.trim()) handle(rest);
}

// ---------------------------------------------------------------------------------------------
// A way out of every stream: a stop by the user, and an end after a long silence.

/** How long a streamed reply may go without sending anything before it is given up. */
export const STREAM_IDLE_MS = 60_000;
export const STREAM_IDLE_MESSAGE = 'AI 长时间没有回应（60 秒无新内容），已停止';

/** The failure of a stream that went silent; it reads as a time-out in `errorText`. */
export function streamStalled(): Error & { type: 'TIMEOUT'; code: 'STREAM_IDLE' } {
  const err = new Error(STREAM_IDLE_MESSAGE) as Error & { type: 'TIMEOUT'; code: 'STREAM_IDLE' };
  err.name = 'ApiError';
  err.type = 'TIMEOUT';
  err.code = 'STREAM_IDLE';
  return err;
}

export interface StreamWatch {
  /** The user's stop (or the page's, when it moves to another record): ends with an AbortError. */
  signal?: AbortSignal;
  /** Silence allowed before the stream is given up; `STREAM_IDLE_MS` unless set. */
  idleMs?: number;
}

/**
 * Sends a request whose reply streams, and watches it from the moment it is sent until its
 * body ends: `signal` aborts it (AbortError), and `idleMs` without a byte (waiting for the
 * headers, or between two chunks) ends it with `streamStalled()`. What has been read before
 * either stays read. `send` gets the signal to give to fetch.
 */
export async function watchStream(
  send: (signal: AbortSignal) => Promise<Response>,
  { signal, idleMs = STREAM_IDLE_MS }: StreamWatch = {},
): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  const arm = () => {
    stop();
    timer = setTimeout(() => controller.abort(streamStalled()), idleMs);
  };
  const forward = () => controller.abort(signal?.reason ?? abortError());
  if (signal?.aborted) forward();
  else signal?.addEventListener('abort', forward, { once: true });
  const reason = () => controller.signal.reason as unknown;

  arm();
  let res: Response;
  try {
    res = await send(controller.signal);
  } catch (err) {
    stop();
    throw controller.signal.aborted ? reason() : err;
  }
  if (!res.body) {
    stop();
    return res;
  }
  const reader = res.body.getReader();
  const aborted = new Promise<never>((_, reject) => {
    if (controller.signal.aborted) reject(reason());
    controller.signal.addEventListener('abort', () => reject(reason()), { once: true });
  });
  aborted.catch(() => {});
  const body = new ReadableStream<Uint8Array>({
    async pull(out) {
      try {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) {
          stop();
          out.close();
          return;
        }
        arm();
        out.enqueue(value);
      } catch (err) {
        stop();
        reader.cancel().catch(() => {});
        out.error(controller.signal.aborted ? reason() : err);
      }
    },
    cancel(why) {
      stop();
      return reader.cancel(why);
    },
  });
  return new Response(body, {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
  });
}

function abortError(): DOMException {
  return new DOMException('已停止', 'AbortError');
}
