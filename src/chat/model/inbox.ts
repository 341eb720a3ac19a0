/**
 * The unread counts of one side's conversations, held once for the whole area: the navigation's
 * badge is their sum and the staff session list shows them, so the two can never disagree.
 * The server's counts are the truth at each load; between loads the area's realtime listener
 * counts new messages, and the conversation on screen keeps its own count at 0.
 */
import type { ChatMessage, ChatSession, Id } from '../../api';
import { countIncoming, setUnread } from './sessions';

export interface InboxSnapshot {
  sessions: ChatSession[];
  /** Sum of the sessions' unread counts. */
  total: number;
  /** Whether a list from the server has landed since the last reset. */
  loaded: boolean;
}

/** What an incoming message did to the counts. */
export type Arrival = 'read' | 'counted' | 'unknown-session' | 'duplicate';

const key = (id: Id | null | undefined) => (id == null ? '' : String(id));

const sum = (list: ChatSession[]) => list.reduce((n, s) => n + (Number(s.unreadCount) || 0), 0);

/** Enough to recognise a message pushed twice; older ids are forgotten. */
const REMEMBERED_IDS = 500;

export class ChatInbox {
  private list: ChatSession[] = [];
  private snapshot: InboxSnapshot = { sessions: [], total: 0, loaded: false };
  private loaded = false;
  private readonly listeners = new Set<() => void>();
  /** The conversation on screen, whose messages are read as they arrive. */
  private reading = '';
  /** Bumped by every load begun and every local read, so that a reply knows what came after it. */
  private clock = 0;
  private lastApplied = 0;
  private readonly readAt = new Map<string, number>();
  private readonly seen = new Set<string>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): InboxSnapshot => this.snapshot;

  private publish(next: ChatSession[]) {
    if (next === this.list && this.snapshot.loaded === this.loaded) return;
    this.list = next;
    this.snapshot = { sessions: next, total: sum(next), loaded: this.loaded };
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts a load of the server's list; answers the token its reply is applied with. */
  beginLoad(): number {
    this.clock += 1;
    return this.clock;
  }

  /**
   * Takes the server's list, unless a load begun later has landed already (then answers
   * false): a late reply never replaces a newer one. A conversation read here after the load began keeps its local count: the
   * server's figure was taken before that read. The one on screen is read, whatever the reply.
   */
  applyLoad(token: number, sessions: ChatSession[]): boolean {
    if (token < this.lastApplied) return false;
    this.lastApplied = token;
    this.loaded = true;
    const local = new Map(this.list.map((s) => [key(s.id), s]));
    this.publish(
      sessions.map((s) => {
        const id = key(s.id);
        if (id === this.reading) return { ...s, unreadCount: 0 };
        if ((this.readAt.get(id) ?? 0) > token) {
          return { ...s, unreadCount: Number(local.get(id)?.unreadCount) || 0 };
        }
        return s;
      }),
    );
    return true;
  }

  /** A message of the other side. The same message pushed twice counts once. */
  incoming(message: ChatMessage): Arrival {
    const id = key(message.id);
    if (id && this.seen.has(id)) return 'duplicate';
    if (id) {
      this.seen.add(id);
      if (this.seen.size > REMEMBERED_IDS) this.seen.delete(this.seen.values().next().value!);
    }
    const session = key(message.sessionId);
    if (session && session === this.reading) {
      this.markRead(session);
      return 'read';
    }
    if (!this.list.some((s) => key(s.id) === session)) return 'unknown-session';
    this.publish(countIncoming(this.list, message));
    return 'counted';
  }

  markRead(sessionId: Id): void {
    this.clock += 1;
    this.readAt.set(key(sessionId), this.clock);
    this.publish(setUnread(this.list, sessionId, 0));
  }

  markAllRead(): void {
    for (const s of this.list) this.markRead(s.id);
  }

  /** The conversation now on screen (null: none is); it is read from this moment on. */
  setReading(sessionId: Id | null): void {
    this.reading = key(sessionId);
    if (sessionId != null) this.markRead(sessionId);
  }

  /** Any other change of the list's entries (a preview after an own send). */
  update(change: (list: ChatSession[]) => ChatSession[]): void {
    this.publish(change(this.list));
  }

  /** A new sign-in starts from nothing. */
  reset(): void {
    this.list = [];
    this.loaded = false;
    this.snapshot = { sessions: [], total: 0, loaded: false };
    this.reading = '';
    this.readAt.clear();
    this.seen.clear();
    this.lastApplied = 0;
    for (const listener of [...this.listeners]) listener();
  }
}
