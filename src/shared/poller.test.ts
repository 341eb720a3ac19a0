/*
 * Pins down the poller's timing on fake timers: a round's promise stays open until the test
 * settles it, so the wait can be seen to start at the reply and not at the request.
 */
import { startPoller } from './poller';

describe('startPoller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks at once, then 5 s after each reply has settled, never two at a time', async () => {
    const replies: (() => void)[] = [];
    const round = vi.fn(() => new Promise<void>((r) => replies.push(r)));
    const poller = startPoller(round, 5000);
    expect(round).toHaveBeenCalledTimes(1);
    // Four intervals pass with the first reply still open, and no second round may start.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(round).toHaveBeenCalledTimes(1);
    replies[0]();
    await vi.advanceTimersByTimeAsync(4999);
    expect(round).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(round).toHaveBeenCalledTimes(2);
    poller.stop();
    // The reply comes after the stop and must not plan another round.
    replies[1]();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(round).toHaveBeenCalledTimes(2);
  });

  it('a kick runs a round now, or right after the running one', async () => {
    let release: () => void = () => {};
    const round = vi.fn(() => new Promise<void>((r) => (release = r)));
    const poller = startPoller(round, 5000);
    poller.kick();
    expect(round).toHaveBeenCalledTimes(1);
    release();
    // Advancing by 0 ms only lets pending promises run: the kick made during the round is honoured
    // without the 5 s wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(round).toHaveBeenCalledTimes(2);
    release();
    // Only 1 s of the 5 s wait has passed, so the third round can come only from the kick.
    await vi.advanceTimersByTimeAsync(1000);
    poller.kick();
    expect(round).toHaveBeenCalledTimes(3);
    poller.stop();
  });

  it('keeps its rhythm after a failed round', async () => {
    const round = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    const poller = startPoller(round, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(round).toHaveBeenCalledTimes(2);
    poller.stop();
  });
});
