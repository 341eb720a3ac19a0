/**
 * Chunked reply writers for the streamed AI replies. Pieces go out one by one with a
 * delay, so the app really reads the body while it arrives.
 */
const enc = new TextEncoder();

export type Piece = string | Uint8Array;
/** Written when its turn comes, so a reply can change the store at the moment it says so. */
export type LazyPiece = () => Piece;

export interface StreamOptions {
  delayMs?: number;
  contentType?: string;
  status?: number;
  /** Error the body after this many pieces (a connection that breaks mid-reply). */
  breakAfter?: number;
  /** Send nothing more after this many pieces, and never end (a server that went silent). */
  stallAfter?: number;
  /** The reader went away before the end. */
  onCancel?: () => void;
}

export function chunkedResponse(pieces: (Piece | LazyPiece)[], opts: StreamOptions = {}): Response {
  const delay = opts.delayMs ?? 0;
  let i = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (opts.stallAfter !== undefined && i >= opts.stallAfter) return new Promise<void>(() => {});
      return new Promise<void>((resolve) => {
        timer = setTimeout(
          () => {
            if (opts.breakAfter !== undefined && i >= opts.breakAfter) {
              controller.error(new Error('stream broken on purpose'));
            } else if (i >= pieces.length) {
              controller.close();
            } else {
              const next = pieces[i++];
              const p = typeof next === 'function' ? next() : next;
              controller.enqueue(typeof p === 'string' ? enc.encode(p) : p);
            }
            resolve();
          },
          i === 0 ? 0 : delay,
        );
      });
    },
    cancel() {
      clearTimeout(timer);
      opts.onCancel?.();
    },
  });
  return new Response(body, {
    status: opts.status ?? 200,
    headers: {
      'Content-Type': opts.contentType ?? 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      'X-Accel-Buffering': 'no',
    },
  });
}

/** One `DataLineStream` line. */
export const dataLine = (payload: unknown) => `data: ${JSON.stringify(payload)}\n`;

/** One `EventBlockStream` block. */
export const eventBlock = (event: string, payload: unknown) =>
  `event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`;

/**
 * Cuts text into byte pieces at the given byte offsets, so a piece may end inside a
 * multi-byte character or inside a JSON value.
 */
export function splitBytes(text: string, offsets: number[]): Uint8Array[] {
  const bytes = enc.encode(text);
  const cuts = [...new Set(offsets.filter((o) => o > 0 && o < bytes.length))].sort((a, b) => a - b);
  const out: Uint8Array[] = [];
  let from = 0;
  for (const c of [...cuts, bytes.length]) {
    out.push(bytes.slice(from, c));
    from = c;
  }
  return out;
}

/** Byte offset that falls inside the first occurrence of a multi-byte character of `text`. */
export function offsetInsideChar(text: string, char: string): number {
  const idx = text.indexOf(char);
  if (idx < 0) return -1;
  return enc.encode(text.slice(0, idx)).length + 1;
}
