/**
 * The reader of the coach's DataLineStream answers. Unlike the api layer's reader it hands
 * back what is left when the body ends without a line feed, because the client's situation
 * readers accept a reply that is one bare JSON object; and the summary variant takes the
 * header (the first object with `cached`) apart from the content.
 */
import type { CoachStreamPayload, CoachSummaryHeader } from './types';

export type PayloadHandler = (payload: CoachStreamPayload) => void;
export type HeaderHandler = (header: CoachSummaryHeader) => void;

const DATA_PREFIX = 'data: ';

function parseObject(text: string): CoachStreamPayload | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as CoachStreamPayload) : null;
  } catch {
    return null;
  }
}

/** The payload object of one line, or null for a line to skip ("data: [DONE]" included). */
export function parseCoachLine(line: string): CoachStreamPayload | null {
  const t = line.trim();
  if (!t.startsWith(DATA_PREFIX)) return null;
  const value = t.slice(DATA_PREFIX.length);
  return value.startsWith('{') ? parseObject(value) : null;
}

/**
 * The rest that a reader returned, read as one bare JSON object (a reply that is not a
 * stream at all); null when it is empty or does not parse.
 */
export function parseBareRest(rest: string): CoachStreamPayload | null {
  const t = rest.trim();
  return t ? parseObject(t) : null;
}

async function readLines(
  body: ReadableStream<Uint8Array>,
  onLine: (line: string) => void,
): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  const take = (text: string) => {
    buffer += text;
    const lines = buffer.split('\n');
    buffer = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      take(decoder.decode(value, { stream: true }));
    }
    take(decoder.decode());
  } finally {
    reader.releaseLock();
  }
  // A final payload line that lost its line feed still counts; anything else is the rest.
  if (buffer.trim().startsWith(DATA_PREFIX)) {
    onLine(buffer);
    return '';
  }
  return buffer;
}

/**
 * Reads a coach stream to its end, handing each payload object on in arrival order, and
 * answers the unterminated rest. "data: [DONE]" does not stop the reading.
 */
export function readCoachStream(
  body: ReadableStream<Uint8Array>,
  onPayload: PayloadHandler,
): Promise<string> {
  return readLines(body, (line) => {
    const payload = parseCoachLine(line);
    if (payload) onPayload(payload);
  });
}

/**
 * Reads a summary stream: the first object that has the key `cached` is the header and
 * nothing else of it is handed on; later objects with `cached` are ordinary payloads.
 */
export function readCoachSummary(
  body: ReadableStream<Uint8Array>,
  onHeader: HeaderHandler,
  onPayload: PayloadHandler,
): Promise<string> {
  let headerSeen = false;
  return readCoachStream(body, (payload) => {
    if (!headerSeen && Object.prototype.hasOwnProperty.call(payload, 'cached')) {
      headerSeen = true;
      onHeader({
        cached: payload.cached === true,
        changeReason: typeof payload.changeReason === 'string' ? payload.changeReason : undefined,
      });
      return;
    }
    onPayload(payload);
  });
}
