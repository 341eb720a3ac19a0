/*
 * Tests runAnalysis under a fake clock, from the start call through the polling to the final
 * banner. A helper builds the dependencies around a scripted poll and records the banners, the
 * reported errors, the number of polls and whether two ever overlapped. The cases move the clock,
 * then check those records and the run's outcome: a result, null or a rejection.
 */
import { runAnalysis, type ResultReply, type RunDeps } from './analysisJob';

/**
 * poll gets a count from 0, so a case can script a single attempt by its index.
 */
function deps(poll: (i: number) => Promise<ResultReply>, start?: RunDeps['start']) {
  const banners: string[] = [];
  const reported: unknown[] = [];
  let calls = 0;
  let inFlight = 0;
  let overlapped = false;
  const d: RunDeps = {
    start: start ?? (async () => ({ success: true, jobId: 'j1' })),
    poll: async () => {
      if (inFlight) overlapped = true;
      inFlight++;
      try {
        return await poll(calls++);
      } finally {
        // In finally, so that a poll that throws isn't counted as still running and the next one
        // taken for an overlap.
        inFlight--;
      }
    },
    onBanner: (t) => banners.push(t),
    report: (e) => reported.push(e),
    reportStart: (e) => reported.push(e),
  };
  // The counters go out as functions because a plain number would keep its value from before the
  // run.
  return { d, banners, reported, calls: () => calls, overlapped: () => overlapped };
}

describe('the analysis run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 90 times, 2 s apart, then gives up as a time-out', async () => {
    const h = deps(async () => ({ success: true, status: 'processing' }));
    const run = runAnalysis(h.d);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.calls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls()).toBe(1);
    // With the first 2000 ms this makes 90 polls in 180 000 ms. The last has index 89, and 89/90
    // is 98.9%, shown as 99%.
    await vi.advanceTimersByTimeAsync(89 * 2000);
    await expect(run).resolves.toBeNull();
    expect(h.calls()).toBe(90);
    expect(h.overlapped()).toBe(false);
    expect(h.banners.slice(0, 3)).toEqual(['正在启动分析...', 'AI分析中...', '分析中... 0%']);
    expect(h.banners.at(-2)).toBe('分析中... 99%');
    expect(h.banners.at(-1)).toBe('分析失败: 超时');
  });

  it('keeps the last percentage over a failed poll and goes on', async () => {
    const h = deps(async (i) => {
      if (i === 10) throw new Error('500');
      if (i === 12) return { success: true, status: 'completed', result: { todayTasks: [] } };
      return { success: true, status: 'processing' };
    });
    const run = runAnalysis(h.d);
    // Eleven waits reach index 10, the poll that throws; the two further on reach index 12, which
    // completes.
    await vi.advanceTimersByTimeAsync(11 * 2000);
    expect(h.banners.at(-1)).toBe('分析中... 10%'); // attempt 9's figure, kept over attempt 10
    expect(h.reported).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2 * 2000);
    await expect(run).resolves.toEqual({ todayTasks: [] });
    expect(h.banners.at(-1)).toBe('分析完成');
  });

  // The second row is a success without a jobId: it fails too, as there is no job to ask about.
  it.each([
    [{ success: false, error: 'X' }, '分析失败: X'],
    [{ success: true }, '分析失败'],
    [{ success: false }, '分析失败'],
  ])('a start answered %j ends as "%s" without polling', async (reply, banner) => {
    const h = deps(
      async () => ({ success: true, status: 'processing' }),
      async () => reply,
    );
    await expect(runAnalysis(h.d)).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.calls()).toBe(0);
    expect(h.banners.at(-1)).toBe(banner);
  });

  it('tells a failed job by its error, or "未知错误"', async () => {
    const h = deps(async () => ({ success: true, status: 'failed' }));
    const run = runAnalysis(h.d);
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(h.banners.at(-1)).toBe('分析失败: 未知错误');
  });

  it('stops waiting when aborted', async () => {
    const abort = new AbortController();
    const h = deps(async () => ({ success: true, status: 'processing' }));
    const run = runAnalysis({ ...h.d, signal: abort.signal });
    await vi.advanceTimersByTimeAsync(4000);
    abort.abort();
    await expect(run).rejects.toThrow('stopped');
    // Five more polls would fit into these 10 s, so a count still at 2 shows that the abort ended
    // the loop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.calls()).toBe(2);
  });
});
