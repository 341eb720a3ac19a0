/**
 * The one error model of the app: every failed request, and anything a screen catches,
 * becomes a record with a `type`, a `code` and a `message` the user can read.
 */

export const errorMessages = {
  NETWORK: '网络连接失败，请检查网络设置',
  TIMEOUT: '请求超时，请稍后重试',
  AUTH: '登录已过期，请重新登录',
  PERMISSION: '您没有权限执行此操作',
  VALIDATION: '请求参数有误',
  SERVER: '服务器开小差了，请稍后重试',
  UNKNOWN: '发生了未知错误',
} as const satisfies Record<string, string>;

export type ErrorType = keyof typeof errorMessages;

export const ErrorType = {
  NETWORK: 'NETWORK',
  TIMEOUT: 'TIMEOUT',
  AUTH: 'AUTH',
  PERMISSION: 'PERMISSION',
  VALIDATION: 'VALIDATION',
  SERVER: 'SERVER',
  UNKNOWN: 'UNKNOWN',
} as const satisfies { [K in ErrorType]: K };

export interface ApiError {
  type: ErrorType;
  code: string;
  message: string;
  /** Present only when the failed reply carried the server's error envelope. */
  requestId?: string;
}

/** The thrown form of a failed reply: an Error that carries the record's fields. */
export type ApiRequestError = Error & ApiError & { status?: number };

const statusTypes: Record<number, ErrorType> = {
  400: 'VALIDATION',
  404: 'VALIDATION',
  422: 'VALIDATION',
  401: 'AUTH',
  403: 'PERMISSION',
  500: 'SERVER',
  502: 'SERVER',
  503: 'SERVER',
};

export function errorTypeForStatus(status: number): ErrorType {
  return statusTypes[status] ?? 'UNKNOWN';
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback);

/** The record of a failed reply, from its status and its parsed body ({} when it had none). */
export function buildApiError(status: number, body: unknown): ApiError {
  const type = errorTypeForStatus(status);
  const b = isRecord(body) ? body : {};
  const requestId =
    b.requestId === undefined || b.requestId === null ? undefined : String(b.requestId);
  const withId = (e: ApiError): ApiError => (requestId === undefined ? e : { ...e, requestId });
  if (typeof b.error === 'string' && b.error) {
    return withId({ type, code: 'UNKNOWN', message: b.error });
  }
  if (isRecord(b.error)) {
    return withId({
      type,
      code: textOr(b.error.code, 'UNKNOWN'),
      message: textOr(b.error.message, '未知错误'),
    });
  }
  // A reply without the envelope (a proxy's markup page, an empty body) says nothing of its own:
  // its status names the cause.
  return { type, code: 'UNKNOWN', message: errorMessages[type] };
}

/** Turns a record into the Error that a failed reply rejects with. */
export function toRequestError(record: ApiError, status?: number): ApiRequestError {
  const err = new Error(record.message) as ApiRequestError;
  err.name = 'ApiError';
  err.type = record.type;
  err.code = record.code;
  if (record.requestId !== undefined) err.requestId = record.requestId;
  if (status !== undefined) err.status = status;
  return err;
}

const errorName = (v: unknown): string =>
  isRecord(v) || v instanceof Error ? String((v as { name?: unknown }).name ?? '') : '';

const messageOf = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (isRecord(v) || v instanceof Error) {
    const m = (v as { message?: unknown }).message;
    return typeof m === 'string' ? m : '';
  }
  return '';
};

const transportMessages =
  /failed to fetch|networkerror|load failed|fetch failed|network request failed|^network error$|network connection was lost|^terminated$/i;

/**
 * A rejection of fetch itself (no connection, reset, refused by the browser), or of reading a
 * body whose connection broke mid-way ("network error" in Chromium, "terminated" in Node).
 * Browsers throw a TypeError with their own wording; a TypeError from a bug in our code is not
 * one of these.
 */
export function isTransportFailure(v: unknown): boolean {
  return v instanceof TypeError && transportMessages.test(v.message);
}

/** Any caught value as {type, code, message}, keeping the fields a typed record already had. */
export function normalizeError(value: unknown): ApiError & Record<string, unknown> {
  if (isTransportFailure(value)) {
    return { type: 'NETWORK', code: 'NETWORK_ERROR', message: errorMessages.NETWORK };
  }
  const name = errorName(value);
  if (name === 'AbortError') {
    return { type: 'UNKNOWN', code: 'ABORTED', message: '请求已取消' };
  }
  const message = messageOf(value);
  if (name === 'TimeoutError' || message.includes('timeout')) {
    return { type: 'TIMEOUT', code: 'TIMEOUT', message: errorMessages.TIMEOUT };
  }
  if ((isRecord(value) || value instanceof Error) && 'type' in value) {
    const v = value as unknown as Record<string, unknown> & { type: unknown };
    const type = (typeof v.type === 'string' ? v.type : 'UNKNOWN') as ErrorType;
    const out: Record<string, unknown> = { ...v };
    // An Error's own message and name are not enumerable; carry them over explicitly.
    if (value instanceof Error) out.name = value.name;
    out.type = type;
    out.code = typeof v.code === 'string' && v.code ? v.code : 'UNKNOWN';
    out.message = message || errorMessages[type as ErrorType] || errorMessages.UNKNOWN;
    return out as ApiError & Record<string, unknown>;
  }
  return { type: 'UNKNOWN', code: 'UNKNOWN', message: message || errorMessages.UNKNOWN };
}

// ---------------------------------------------------------------------------------------------
// What a screen shows of a failure.

/** A reply whose body does not parse: the server answered, but nothing of it can be used. */
export const BAD_REPLY_MESSAGE = '服务器返回的数据无法读取';
export const ABORTED_MESSAGE = '请求已取消';

const handled = new WeakSet<object>();

/**
 * Marks a failure as reported by the screen that caught it, so that the global toast stands
 * down for it (one failure, one toast). `errorText` marks what it reads.
 */
export function markHandled(value: unknown): void {
  if (typeof value === 'object' && value !== null) handled.add(value);
}

export function isHandled(value: unknown): boolean {
  return typeof value === 'object' && value !== null && handled.has(value);
}

const ERROR_TYPES = new Set<string>(Object.keys(errorMessages));
const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;
const BARE_STATUS = /^HTTP \d+$/;

/** A record of our own error model (from the HTTP client, or `refusal`). */
function typedRecord(v: unknown): (ApiError & Record<string, unknown>) | null {
  if (!isRecord(v) && !(v instanceof Error)) return null;
  const t = (v as { type?: unknown }).type;
  return typeof t === 'string' && ERROR_TYPES.has(t)
    ? (v as unknown as ApiError & Record<string, unknown>)
    : null;
}

/**
 * The text to show for any caught value, in Chinese, naming its cause:
 * - a lost connection or a body that broke off mid-way: the network text;
 * - a time-out (of the client or of a direct request): the time-out text;
 * - a reply that does not parse: a server fault, `BAD_REPLY_MESSAGE`;
 * - a record of our error model keeps its message (the server's reason), else its type's text;
 * - an error of our own code with a Chinese message keeps it;
 * - anything else (a platform message, a bug) shows `fallback`, else the unknown-error text.
 * A platform's own wording never reaches the screen. Reading a failure marks it handled.
 */
export function errorText(value: unknown, fallback?: string): string {
  markHandled(value);
  if (isTransportFailure(value)) return errorMessages.NETWORK;
  const name = errorName(value);
  if (name === 'TimeoutError') return errorMessages.TIMEOUT;
  if (name === 'AbortError') return ABORTED_MESSAGE;
  if (value instanceof SyntaxError) return BAD_REPLY_MESSAGE;
  const record = typedRecord(value);
  if (record) {
    if (record.code === 'TIMEOUT') return errorMessages.TIMEOUT;
    if (record.code === 'NETWORK_ERROR') return errorMessages.NETWORK;
    const m = typeof record.message === 'string' ? record.message.trim() : '';
    if (m && !BARE_STATUS.test(m)) return m;
    return errorMessages[record.type] ?? fallback ?? errorMessages.UNKNOWN;
  }
  const m = messageOf(value).trim();
  if (m && CJK.test(m)) return m;
  return fallback ?? errorMessages.UNKNOWN;
}

/** Whether a caught value is a stop the user (or the page) asked for, not a failure to show. */
export function isAbort(value: unknown): boolean {
  return errorName(value) === 'AbortError';
}

/**
 * The failure of a reply that answered `success: false`: the server's `error` text, else the
 * screen's own `fallback`. Thrown, it reads like any other failure in `errorText`.
 */
export function refusal(reply: unknown, fallback: string): ApiRequestError {
  const e = isRecord(reply) ? reply.error : undefined;
  const message =
    typeof e === 'string' && e.trim()
      ? e
      : isRecord(e) && typeof e.message === 'string' && e.message
        ? e.message
        : fallback;
  return toRequestError({ type: 'VALIDATION', code: 'REFUSED', message });
}

/** The reply itself when it did not say `success: false`; else throws its `refusal`. */
export function assertSuccess<T>(reply: T, fallback: string): T {
  if (isRecord(reply) && reply.success === false) throw refusal(reply, fallback);
  return reply;
}

/** A server fault for a reply whose body does not parse. */
export function badReply(status?: number): ApiRequestError {
  return toRequestError({ type: 'SERVER', code: 'BAD_REPLY', message: BAD_REPLY_MESSAGE }, status);
}
