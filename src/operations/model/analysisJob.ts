/** The dashboard's AI analysis run: start, then poll the job until it ends or time runs out. */
import { errorText } from '../../api';
import { ANALYSIS_ATTEMPTS, ANALYSIS_WAIT_MS, pollPercent } from './dashboard';

export interface AnalysisResult {
  todayTasks?: unknown[];
  alerts?: unknown[];
  weekTasks?: unknown[];
}

export interface ResultReply {
  success?: boolean;
  status?: string;
  result?: AnalysisResult;
  error?: string;
}

export type PollOutcome =
  { success: true; result?: AnalysisResult } | { success: false; error?: string };

export interface PollDeps {
  request: (jobId: string) => Promise<ResultReply>;
  onBanner: (text: string) => void;
  /** A failed poll is reported and counts as an attempt. */
  report: (err: unknown) => void;
  /** Aborted when the page goes away: the waiting ends and nothing more is asked. */
  signal?: AbortSignal;
  attempts?: number;
  waitMs?: number;
}

export class JobStopped extends Error {
  constructor() {
    super('stopped');
    this.name = 'JobStopped';
  }
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new JobStopped());
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(new JobStopped());
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Waits, then asks, once per attempt: a request is sent only after the previous one has
 * answered, so polls never overlap. Rejects with JobStopped when aborted.
 */
export async function pollAnalysisJob(jobId: string, deps: PollDeps): Promise<PollOutcome> {
  const attempts = deps.attempts ?? ANALYSIS_ATTEMPTS;
  const waitMs = deps.waitMs ?? ANALYSIS_WAIT_MS;
  for (let i = 0; i < attempts; i++) {
    await wait(waitMs, deps.signal);
    let reply: ResultReply;
    try {
      reply = await deps.request(jobId);
    } catch (err) {
      if (deps.signal?.aborted) throw new JobStopped();
      deps.report(err);
      continue;
    }
    if (deps.signal?.aborted) throw new JobStopped();
    if (reply.success && reply.status === 'completed')
      return { success: true, result: reply.result };
    if (reply.success && reply.status === 'failed') return { success: false, error: reply.error };
    deps.onBanner(`分析中... ${pollPercent(i, attempts)}%`);
  }
  return { success: false, error: '超时' };
}

export interface StartReply {
  success?: boolean;
  jobId?: string | number;
  error?: string;
}

export interface RunDeps extends Omit<PollDeps, 'request'> {
  start: () => Promise<StartReply>;
  poll: (jobId: string) => Promise<ResultReply>;
  reportStart: (err: unknown) => void;
}

/**
 * One run: the banner texts in order, and the result of a completed job (null otherwise).
 * A start answered without `success` or `jobId` is a failure told in the banner, never polled.
 */
export async function runAnalysis(deps: RunDeps): Promise<AnalysisResult | null> {
  deps.onBanner('正在启动分析...');
  let start: StartReply;
  try {
    start = await deps.start();
  } catch (err) {
    if (deps.signal?.aborted) throw new JobStopped();
    deps.reportStart(err);
    // The banner says why, so that no second message tells the same failure.
    deps.onBanner(`分析失败: ${errorText(err)}`);
    return null;
  }
  if (deps.signal?.aborted) throw new JobStopped();
  if (!start.success || start.jobId === undefined || start.jobId === null || start.jobId === '') {
    deps.onBanner(start.error ? `分析失败: ${start.error}` : '分析失败');
    return null;
  }
  deps.onBanner('AI分析中...');
  const outcome = await pollAnalysisJob(String(start.jobId), { ...deps, request: deps.poll });
  if (outcome.success) {
    deps.onBanner('分析完成');
    return outcome.result ?? {};
  }
  deps.onBanner(`分析失败: ${outcome.error || '未知错误'}`);
  return null;
}
