import { captureError } from '../../shared/errorReporter';
import type { RealtimeHandler, RealtimeSocket } from '../../shared/session';

interface Subscription {
  handler: RealtimeHandler;
}

/**
 * The subscriptions of the screens, kept apart from any connection: a screen may subscribe
 * before the channel opens, and a new connection (after a sign-in or a token change) takes
 * over every subscription. Each event name gets one dispatcher on the socket.
 */
export class RealtimeRegistry {
  private readonly subs = new Map<string, Set<Subscription>>();
  private readonly dispatchers = new Map<string, RealtimeHandler>();
  private socket: RealtimeSocket | null = null;

  on(event: string, handler: RealtimeHandler): () => void {
    let set = this.subs.get(event);
    if (!set) {
      set = new Set();
      this.subs.set(event, set);
    }
    // A wrapper per call: the same function subscribed twice is removed once per remover.
    const sub: Subscription = { handler };
    set.add(sub);
    this.attach(event);
    return () => {
      set.delete(sub);
    };
  }

  /** Hands every subscription to `socket` (or detaches them all when it is null). */
  use(socket: RealtimeSocket | null): void {
    if (this.socket) {
      for (const [event, dispatch] of this.dispatchers) this.socket.off(event, dispatch);
    }
    this.dispatchers.clear();
    this.socket = socket;
    for (const event of this.subs.keys()) this.attach(event);
  }

  private attach(event: string): void {
    if (!this.socket || this.dispatchers.has(event)) return;
    const dispatch: RealtimeHandler = (payload) => {
      // A copy: a handler that unsubscribes while the event is delivered does not skip another.
      for (const sub of [...(this.subs.get(event) ?? [])]) {
        // One failing screen must not keep the event from the others.
        try {
          sub.handler(payload);
        } catch (err) {
          captureError(err, { context: 'realtime_handler', event });
        }
      }
    };
    this.dispatchers.set(event, dispatch);
    this.socket.on(event, dispatch);
  }
}
