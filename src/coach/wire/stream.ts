/**
 * The readers of the coach's DataLineStream answers, on the api layer's line decoder. Unlike
 * the api layer's reader they hand back what is left when the body ends without a line feed,
 * because the client's situation readers accept a reply that is one bare JSON object; and the
 * summary variant takes the header (the first object with `cached`) apart from the content.
 */
import { parseDataLine, parseJsonObject, readBodyLines } from '../../api';
import type { CoachStreamPayload, CoachSummaryHeader } from './types';

export type PayloadHandler = (payload: CoachStreamPayload) => void;
export type HeaderHandler = (header: CoachSummaryHeader) => void;

/** The payload object of one line, or null for a line to skip ("data: [DONE]" included). */
export const parseCoachLine = (line: string): CoachStreamPayload | null =>
  parseDataLine(line) as CoachStreamPayload | null;

/**
 * The rest that a reader returned, read as one bare JSON object (a reply that is not a
 * stream at all); null when it is empty or does not parse.
 */
export function parseBareRest(rest: string): CoachStreamPayload | null {
  const t = rest.trim();
  return t ? (parseJsonObject(t) as CoachStreamPayload | null) : null;
}

/**
 * Reads a coach stream to its end, handing each payload object on in arrival order, and
 * answers the unterminated rest. "data: [DONE]" does not stop the reading.
 */
export async function readCoachStream(
  body: ReadableStream<Uint8Array>,
  onPayload: PayloadHandler,
): Promise<string> {
  const onLine = (line: string) => {
    const payload = parseCoachLine(line);
    if (payload) onPayload(payload);
  };
  const rest = await readBodyLines(body, onLine);
  // A final payload line that lost its line feed still counts; anything else is the rest.
  if (rest.trim().startsWith('data: ')) {
    onLine(rest);
    return '';
  }
  return rest;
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
