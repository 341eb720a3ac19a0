import { deactivateEvent } from './emitter';

interface PendingVisit {
  token: string;
  key: string;
  /** Keys cached before this visit, in cache order. */
  before: string[];
  /** Shown flags of the pages this visit evicted; they still get their deactivation. */
  evicted: Map<string, boolean>;
}

/**
 * The bookkeeping of one outlet: which pages are kept, in the order they were first added,
 * and whether each has been shown. Rendering records a visit (idempotent, so a render that
 * runs twice or is thrown away does no harm); the commit that follows sends the events.
 */
export class PageCache<T> {
  readonly entries = new Map<string, T>();
  private readonly shown = new Map<string, boolean>();
  private pending: PendingVisit | null = null;
  private handledToken: string | null = null;
  private handledKey: string | null = null;

  constructor(private readonly limit: number) {}

  /**
   * Records the page of the current address. `token` identifies the address without its
   * fragment: a new token is a navigation, the same token again only refreshes the element.
   */
  visit(token: string, key: string, element: T): void {
    const isNew = token !== this.handledToken && token !== this.pending?.token;
    if (!isNew) {
      if (this.entries.has(key)) this.entries.set(key, element);
      return;
    }
    const before = [...this.entries.keys()];
    const evicted = new Map<string, boolean>();
    if (this.entries.has(key)) {
      // Map.set on an existing key keeps its place: a revisit never moves a page.
      this.entries.set(key, element);
    } else {
      this.entries.set(key, element);
      this.shown.set(key, false);
      while (this.entries.size > this.limit) {
        const first = this.entries.keys().next().value as string;
        this.entries.delete(first);
        evicted.set(first, this.shown.get(first) ?? false);
        this.shown.delete(first);
      }
    }
    this.pending = { token, key, before, evicted };
  }

  /** The page of the address being drawn, or of the last one committed. */
  get currentKey(): string | null {
    return this.pending?.key ?? this.handledKey;
  }

  /** Sends the events of the last recorded visit, once: shown-again first, then deactivations. */
  commit(emit: (name: string) => void): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.handledToken = p.token;
    this.handledKey = p.key;
    if (this.shown.get(p.key)) emit(p.key);
    if (this.entries.has(p.key)) this.shown.set(p.key, true);
    for (const k of p.before) {
      if (k === p.key) continue;
      const wasShown = this.entries.has(k) ? this.shown.get(k) : p.evicted.get(k);
      if (wasShown) emit(deactivateEvent(k));
    }
  }
}
