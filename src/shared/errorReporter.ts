/**
 * Reports the app's own failures to the backend, where the staff log monitor shows them.
 * Repeats and floods are dropped, reports go out a moment later in small batches with the
 * keep-alive flag (so they survive leaving the page), and nothing here ever throws.
 */
import { apiBaseUrl } from '../api/config';

export type FrontendErrorType =
  'uncaught' | 'unhandledRejection' | 'caught' | 'unknown' | (string & {});

export interface FrontendErrorReport {
  errorId: string;
  message: string;
  stack: string;
  type: FrontendErrorType;
  url: string;
  userAgent: string;
  metadata?: Record<string, unknown>;
}

export interface ErrorContext extends Record<string, unknown> {
  context?: string;
  type?: string;
  url?: string;
}

export const REPORT_PATH = '/api/logs/frontend-error';

const MAX_KEYS = 20;
const KEY_WINDOW_MS = 60_000;
const REPEAT_MS = 5_000;
const SEND_DELAY_MS = 1_000;
const BATCH_SIZE = 5;
const BATCH_GAP_MS = 200;
const KEY_CHARS = 120;

/**
 * Keep-alive requests of a page may have about 64 KiB in flight together; a batch of five must
 * fit, so each report is held under 12 KiB of JSON.
 */
export const limits = {
  message: 2000,
  stack: 4000,
  url: 2000,
  userAgent: 512,
  metadataJson: 2000,
  reportBytes: 12 * 1024,
} as const;

const encoder = new TextEncoder();
const byteLength = (s: string) => encoder.encode(s).length;

/** The session must never travel in a report: media addresses carry it as `token=`. */
export function redactSecrets(text: string): string {
  return text
    .replace(/(token=)[^&#\s"'<>]*/gi, '$1[redacted]')
    .replace(/(Bearer\s+)[\w\-.~+/]+=*/g, '$1[redacted]');
}

const cut = (s: string, max: number) => (s.length > max ? `${s.slice(0, max)}…[truncated]` : s);

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '';
    }
  }
}

function messageOf(value: unknown): string {
  try {
    const m = (value as { message?: unknown } | null)?.message;
    if (typeof m === 'string' && m) return m;
  } catch {
    // A getter that throws is no message.
  }
  return '';
}

function stackOf(value: unknown): string {
  try {
    const s = (value as { stack?: unknown } | null)?.stack;
    return typeof s === 'string' ? s : '';
  } catch {
    return '';
  }
}

/** JSON of the metadata without cycles, functions or secrets; cut down so it stays valid JSON. */
function fitMetadata(meta: unknown, maxChars: number): Record<string, unknown> | undefined {
  if (meta === undefined || meta === null) return undefined;
  const seen = new WeakSet<object>();
  let json: string | undefined;
  try {
    json = JSON.stringify(meta, (_k, v: unknown) => {
      if (typeof v === 'bigint') return v.toString();
      if (typeof v === 'string') return redactSecrets(v.length > 1000 ? cut(v, 1000) : v);
      if (v instanceof Error) return { name: v.name, message: redactSecrets(v.message) };
      if (typeof v === 'object' && v !== null) {
        if (seen.has(v)) return '[circular]';
        seen.add(v);
      }
      return v;
    });
  } catch {
    return { unserializable: true };
  }
  if (json === undefined) return undefined;
  const parsed: unknown = JSON.parse(json);
  const record =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : { value: parsed };
  if (json.length <= maxChars) return record;
  return { truncated: true, preview: json.slice(0, maxChars) };
}

interface Draft {
  message: string;
  stack: string;
  type: string;
  url?: string;
  metadata?: unknown;
}

export interface ReporterOptions {
  now?: () => number;
  send?: (report: FrontendErrorReport) => void;
}

function keepAlivePost(report: FrontendErrorReport) {
  try {
    void fetch(`${apiBaseUrl}${REPORT_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      keepalive: true,
    }).catch(() => {});
  } catch {
    // Lost: a report that cannot be sent is not retried.
  }
}

export function createErrorReporter(options: ReporterOptions = {}) {
  const now = options.now ?? (() => Date.now());
  const send = options.send ?? keepAlivePost;
  const queue: FrontendErrorReport[] = [];
  const seen = new Map<string, number>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let installed = false;

  const pageUrl = () => {
    try {
      return window.location.href;
    } catch {
      return '';
    }
  };

  function build(d: Draft): FrontendErrorReport {
    const t = now();
    const report: FrontendErrorReport = {
      errorId: `fe-${t.toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      message: cut(redactSecrets(d.message || '未知错误'), limits.message),
      stack: cut(redactSecrets(d.stack || ''), limits.stack),
      type: d.type || 'unknown',
      url: cut(redactSecrets(d.url || pageUrl()), limits.url),
      userAgent: cut(
        typeof navigator === 'undefined' ? '' : navigator.userAgent || '',
        limits.userAgent,
      ),
    };
    const metadata = fitMetadata(d.metadata, limits.metadataJson);
    if (metadata !== undefined) report.metadata = metadata;
    // Wide characters take up to three bytes each: shrink the longest texts until it fits.
    while (byteLength(JSON.stringify(report)) > limits.reportBytes) {
      if (report.stack.length > 200)
        report.stack = cut(report.stack, Math.floor(report.stack.length / 2));
      else if (report.metadata && !report.metadata.truncated) report.metadata = { truncated: true };
      else if (report.message.length > 200)
        report.message = cut(report.message, Math.floor(report.message.length / 2));
      else if (report.url.length > 200) report.url = cut(report.url, 200);
      else break;
    }
    return report;
  }

  function flush() {
    timer = null;
    if (queue.length === 0) return;
    for (const report of queue.splice(0, BATCH_SIZE)) send(report);
    if (queue.length > 0) timer = setTimeout(flush, BATCH_GAP_MS);
  }

  function accept(d: Draft) {
    const t = now();
    const key = `${d.type}:${d.message.slice(0, KEY_CHARS)}`;
    for (const [k, at] of seen) if (t - at > KEY_WINDOW_MS) seen.delete(k);
    if (seen.size >= MAX_KEYS) return;
    const last = seen.get(key);
    if (last !== undefined && t - last < REPEAT_MS) return;
    seen.set(key, t);
    queue.push(build(d));
    // A send already pending (the first one or the next batch) takes this report too.
    if (timer === null) timer = setTimeout(flush, SEND_DELAY_MS);
  }

  function safely(make: () => Draft | null) {
    try {
      const d = make();
      if (d) accept(d);
    } catch {
      // The reporter never fails loudly.
    }
  }

  function captureError(error: unknown, context: ErrorContext = {}): void {
    safely(() => {
      const ctx: ErrorContext = context && typeof context === 'object' ? context : {};
      return {
        message: messageOf(error) || toText(error),
        stack: stackOf(error),
        type: typeof ctx.type === 'string' && ctx.type ? ctx.type : 'caught',
        url: typeof ctx.url === 'string' ? ctx.url : undefined,
        metadata: ctx,
      };
    });
  }

  function onWindowError(event: Event) {
    safely(() => {
      // A picture or script file that fails to load raises a plain Event: not ours to report.
      if (!(event instanceof ErrorEvent)) return null;
      if (!event.error && !event.message) return null;
      // The browser's notice that a resize observer's callback changed the layout again in
      // the same frame: it delivers the rest next frame, nothing failed.
      if (!event.error && /^ResizeObserver loop/.test(event.message)) return null;
      return {
        message: event.message || messageOf(event.error),
        stack: stackOf(event.error),
        type: 'uncaught',
        url: event.filename || undefined,
        metadata: { lineno: event.lineno, colno: event.colno },
      };
    });
  }

  function onRejection(event: PromiseRejectionEvent) {
    safely(() => ({
      message: messageOf(event.reason) || toText(event.reason),
      stack: stackOf(event.reason),
      type: 'unhandledRejection',
    }));
  }

  function initErrorCapture(): void {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
  }

  return { captureError, initErrorCapture };
}

const pageReporter = createErrorReporter();

/** Installs the page's uncaught-error and unhandled-rejection hooks; later calls do nothing. */
export const initErrorCapture = pageReporter.initErrorCapture;

/** Reports a failure the caller caught; `context` names where it happened. Never throws. */
export const captureError = pageReporter.captureError;
