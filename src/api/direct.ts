/**
 * Requests that do not go through the client: uploads, AI extractions, streams, and the few
 * screens that read a body themselves. They carry the base URL and the bearer token, keep
 * their own time-outs, are never resent, never reach the global handler and never redirect.
 */
import { apiBaseUrl, readToken } from './config';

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

/** A multipart POST whose failing status rejects with `<failure> (<status>)`; answers the JSON. */
export async function postForm<T>(
  path: string,
  form: FormData,
  failure: string,
  signal?: AbortSignal,
): Promise<T> {
  const res = await directRequest(path, { method: 'POST', body: form, signal });
  if (!res.ok) throw new Error(`${failure} (${res.status})`);
  return (await res.json()) as T;
}

/** Appends a file with its own name; a bare Blob (a compressor's output) gets a generic one. */
export function appendFile(form: FormData, field: string, file: File | Blob): void {
  const name = (file as Partial<File>).name;
  form.append(field, file, typeof name === 'string' && name ? name : 'upload');
}
