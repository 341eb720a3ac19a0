/**
 * Requests that do not go through the client: uploads, AI extractions, streams, and the few
 * screens that read a body themselves. They carry the base URL and the bearer token, keep
 * their own time-outs, are never resent, never reach the global handler and never redirect.
 */
import { api } from './client';
import { apiBaseUrl, readToken } from './config';
import { badReply, buildApiError, toRequestError, type ApiRequestError } from './errors';

export interface DirectInit extends RequestInit {
  /** What to send as `Authorization` when no token is stored; nothing by default. */
  authWithoutToken?: string;
}

/** fetch of `apiBaseUrl + path` with `Authorization: Bearer <token>` read at the moment of sending. */
export function directRequest(path: string, init: DirectInit = {}): Promise<Response> {
  const { authWithoutToken, headers: given, ...rest } = init;
  const headers = new Headers(given);
  const token = readToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else if (authWithoutToken !== undefined) headers.set('Authorization', authWithoutToken);
  return fetch(`${apiBaseUrl}${path}`, { ...rest, headers });
}

/**
 * Runs `work` with a signal that aborts after `ms`, covering everything `work` does (sending,
 * waiting and reading the body). A time-out rejects with the platform's TimeoutError.
 */
export async function withTimeout<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('请求超时，请稍后重试', 'TimeoutError')),
    ms,
  );
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** The reply's JSON object, or null when it has none. */
export async function jsonOrNull(res: Response): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await res.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The server's `error` text of a failed reply, else `fallback`. */
export async function replyError(res: Response, fallback: string): Promise<string> {
  const body = await jsonOrNull(res);
  return typeof body?.error === 'string' && body.error ? body.error : fallback;
}

/**
 * The failure of a reply whose status is not OK, in the error model of the HTTP client: the
 * server's `error` text when it sent one, else `fallback`, else the text of its status kind
 * ("服务器开小差了…" for a 502 page of markup). A 401 ends the
 * session the same way as in the client (decided once, there).
 */
export async function failureOf(res: Response, fallback?: string): Promise<ApiRequestError> {
  let body: Record<string, unknown> = {};
  try {
    const text = await res.text();
    const v: unknown = text.trim() ? JSON.parse(text) : {};
    if (v && typeof v === 'object' && !Array.isArray(v)) body = v as Record<string, unknown>;
  } catch {
    // Markup of a proxy, or a body that broke off: the status alone speaks.
  }
  const record = buildApiError(res.status, body);
  if (fallback && body.error === undefined) record.message = fallback;
  const err = toRequestError(record, res.status);
  if (err.type === 'AUTH') api.endSession();
  return err;
}

/** The JSON of an OK reply; a body that does not parse is a server fault (`badReply`). */
export async function readJson<T>(res: Response): Promise<T> {
  const text = await res.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw badReply(res.status);
  }
}

/**
 * A multipart POST: a failing status rejects with `failureOf` (the server's reason, else
 * `failure`'s kind of text), an unreadable reply with `badReply`; answers the JSON.
 */
export async function postForm<T>(
  path: string,
  form: FormData,
  failure: string,
  signal?: AbortSignal,
): Promise<T> {
  const res = await directRequest(path, { method: 'POST', body: form, signal });
  // Without a reason of the server's, the caller's own words say what failed.
  if (!res.ok) throw await failureOf(res, failure);
  return readJson<T>(res);
}

/** Appends a file with its own name; a bare Blob (a compressor's output) gets a generic one. */
export function appendFile(form: FormData, field: string, file: File | Blob): void {
  const name = (file as Partial<File>).name;
  form.append(field, file, typeof name === 'string' && name ? name : 'upload');
}
