/**
 * How often a streaming answer is drawn. Each display renders the Markdown of the whole answer
 * so far, so within a sentence it happens at most every 150 ms; a piece that ends a sentence or
 * a line shows in the next frame. At most one frame is pending; the end of the stream cancels it
 * and writes everything.
 */
export const FLUSH_INTERVAL_MS = 150;
const SENTENCE_END = /[。！？\n]$/;

export interface FlushClock {
  now: () => number;
  requestFrame: (cb: () => void) => number;
  cancelFrame: (id: number) => void;
}

const browserClock: FlushClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

export class AnswerFlush {
  private lastShown: number | null = null;
  private frame: number | null = null;

  constructor(
    private readonly show: (text: string) => void,
    private readonly clock: FlushClock = browserClock,
  ) {}

  /** The whole answer so far; drawn now (in the next frame) or by a later offer or the end. */
  offer(text: string): void {
    const now = this.clock.now();
    const due = this.lastShown === null || now - this.lastShown >= FLUSH_INTERVAL_MS;
    if (!due && !SENTENCE_END.test(text)) return;
    this.lastShown = now;
    this.cancel();
    this.frame = this.clock.requestFrame(() => {
      this.frame = null;
      this.show(text);
    });
  }

  /** Drops a pending frame; the next offer counts as a stream's first. */
  reset(): void {
    this.cancel();
    this.lastShown = null;
  }

  private cancel(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }
}
