/**
 * A poll that never overlaps itself: the next round is scheduled only once the last one has
 * settled, so a slow reply (a GET the client resends for up to 45 s) never piles up requests.
 */
export interface Poller {
  /** A round now (or right after the running one), then the usual rhythm again. */
  kick(): void;
  stop(): void;
}

export function startPoller(round: () => Promise<unknown>, intervalMs: number): Poller {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let again = false;
  let stopped = false;

  const schedule = () => {
    if (!stopped) timer = setTimeout(run, intervalMs);
  };
  const run = async () => {
    timer = undefined;
    if (stopped) return;
    running = true;
    try {
      await round();
    } catch {
      // A failed round is silent; the next one comes as usual.
    } finally {
      running = false;
    }
    if (again) {
      again = false;
      void run();
    } else {
      schedule();
    }
  };

  void run();
  return {
    kick() {
      if (stopped) return;
      if (running) {
        again = true;
        return;
      }
      clearTimeout(timer);
      void run();
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
