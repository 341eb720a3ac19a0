import { apiBaseUrl, appBasePath, pathInsideBase, readToken, TOKEN_KEY } from './config';
import { badReply, buildApiError, errorMessages, toRequestError, type ApiError } from './errors';
import type { ApiReply } from './types/common';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * Hears every failed request, with the very value the request rejects with: a screen that
 * reports the failure itself marks that value (`markHandled`, or by reading it with
 * `errorText`), and the handler can tell.
 */
export type ErrorHandler = (error: ApiError) => void;

export interface RequestOptions {
  /**
   * A request the user did not ask for (a check before a reconnect, a poll): its failure
   * never reaches the global handler.
   */
  background?: boolean;
  /**
   * The same request, already sent before this client existed (by the host page, while the
   * app's code was still arriving): its reply is read as the first try.
   */
  sent?: SentRequest;
}

/** A request on its way that the client takes over: its reply, and how to stop it. */
export interface SentRequest {
  response: Promise<Response>;
  abort: () => void;
}

/** How long a read stays fresh in the read cache. */
export const CACHE_TTL_MS = 300_000;
export const DEFAULT_TIMEOUT_MS = 15_000;
const noop = () => {};

/** Rejects once `signal` aborts: a request taken over is bound by our time-out too. */
const whenAborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });

/** How long a read sent ahead for a screen (`prime`) waits for the screen to ask for it. */
export const PRIME_TTL_MS = 10_000;

/**
 * A resend after a lost connection may repeat a write that already happened on the server.
 * Only methods whose repetition does no harm are resent.
 */
const RESENDABLE: ReadonlySet<HttpMethod> = new Set(['GET', 'PUT', 'DELETE']);

interface CacheEntry {
  data: unknown;
  timestamp: number;
}

interface PrimedRead {
  reply: Promise<unknown>;
  token: string | null;
  generation: number;
  at: number;
  /** Its reply once it has arrived with success. */
  arrived?: { data: unknown };
}

/** What the host page leaves: the first reads of the page it saw the session land on. */
export interface HostLandingReads {
  token: string;
  reads: Record<string, SentRequest | undefined>;
}

declare global {
  interface Window {
    __vellunLandingReads?: HostLandingReads;
  }
}

/** The host page's read of `path`, once, when it was sent with today's token. */
function takeHostRead(path: string, token: string | null): SentRequest | undefined {
  const host = typeof window === 'undefined' ? undefined : window.__vellunLandingReads;
  const read = host?.reads[path];
  if (!host || !read) return undefined;
  delete host.reads[path];
  if (host.token === token) return read;
  read.abort();
  return undefined;
}

type Outcome =
  | { kind: 'reply'; res: Response; data: unknown }
  | { kind: 'transport' }
  | { kind: 'timeout' }
  | { kind: 'bad-json'; status: number };

export class ApiClient {
  readonly baseUrl: string;
  readonly maxRetries = 2;
  private errorHandler: ErrorHandler | null = null;
  private cache = new Map<string, CacheEntry>();
  /** Bumped by every clear, so that a read sent before the clear does not store its reply. */
  private cacheGeneration = 0;
  /** GETs sent ahead of the screen that reads them, by path; each is taken once. */
  private primed = new Map<string, PrimedRead>();
  /** Set once the sign-in page is being loaded: concurrent AUTH failures load it only once. */
  private signingOut = false;

  private readonly navigate: (url: string) => void;

  constructor(baseUrl: string = apiBaseUrl, options: { navigate?: (url: string) => void } = {}) {
    this.baseUrl = baseUrl;
    this.navigate = options.navigate ?? ((url) => window.location.assign(url));
  }

  setErrorHandler(handler: ErrorHandler | null): void {
    this.errorHandler = handler;
  }

  getToken(): string | null {
    return readToken();
  }

  setToken(token: string): void {
    try {
      localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // Storage switched off: the session lasts as long as nothing needs the token again.
    }
    this.clearCache();
  }

  removeToken(): void {
    try {
      localStorage.removeItem(TOKEN_KEY);
    } catch {
      // Nothing stored where storage is switched off.
    }
    this.clearCache();
  }

  /** The reply of a GET of `path`, from the read cache while it is fresh. */
  async getCached<T = ApiReply>(path: string): Promise<T> {
    const hit = this.cache.get(path);
    if (hit && Date.now() - hit.timestamp < CACHE_TTL_MS) return hit.data as T;
    const generation = this.cacheGeneration;
    const data = await this.get<T>(path);
    const refused = (data as { success?: unknown } | null)?.success === false;
    if (!refused && generation === this.cacheGeneration) {
      this.cache.set(path, { data, timestamp: Date.now() });
    }
    return data;
  }

  clearCache(): void {
    this.cache.clear();
    this.primed.clear();
    this.cacheGeneration += 1;
  }

  /**
   * Sends the GET of `path` now, for a screen that is about to ask for it (its first read,
   * known as soon as the user is): the screen's own GET of the same path within
   * `PRIME_TTL_MS` takes this reply instead of sending another. Its failure reaches the global
   * handler only through the screen's request, as if that one had failed. A new token, a
   * cleared cache or any write in between drops it, so a screen never reads a reply older
   * than a change it could know of. Answers the reply once it has arrived (undefined when the
   * read failed).
   */
  prime(path: string): Promise<unknown> {
    const known = this.primed.get(path);
    if (known) return known.reply.catch(noop);
    const reply = this.request('GET', path, undefined, DEFAULT_TIMEOUT_MS, this.maxRetries, {
      background: true,
      sent: takeHostRead(path, this.getToken()),
    });
    const entry: PrimedRead = {
      reply,
      token: this.getToken(),
      generation: this.cacheGeneration,
      at: Date.now(),
    };
    this.primed.set(path, entry);
    reply.then((data) => {
      if ((data as { success?: unknown } | null)?.success === true) entry.arrived = { data };
    }, noop);
    // Answers the reply (undefined when it failed): its failure is read, and reported, by the
    // screen that takes it.
    return reply.catch(noop);
  }

  /**
   * The replies of GETs sent ahead, when every one has already arrived with success and could
   * still be taken: a screen's first draw shows them at once instead of drawing its loading
   * view and asking. They are taken, so the screen's next read asks anew; while one is still
   * missing, none is taken and the screen asks as usual. With `cached` (a screen that reads
   * them through the read cache) they go into the read cache too, as its own reads would.
   */
  takeArrived<T extends unknown[]>(
    paths: { [K in keyof T]: string },
    { cached = false }: { cached?: boolean } = {},
  ): T | undefined {
    const entries = paths.map((path) => this.primed.get(path));
    const ready = entries.every((e) => e?.arrived !== undefined && this.isFresh(e));
    if (!ready) return undefined;
    const data = entries.map((e) => e?.arrived?.data);
    paths.forEach((path, i) => {
      this.primed.delete(path);
      if (cached) this.cache.set(path, { data: data[i], timestamp: entries[i]!.at });
    });
    return data as T;
  }

  private isFresh(entry: PrimedRead): boolean {
    return (
      entry.token === this.getToken() &&
      entry.generation === this.cacheGeneration &&
      Date.now() - entry.at <= PRIME_TTL_MS
    );
  }

  private takePrimed(path: string): Promise<unknown> | null {
    const entry = this.primed.get(path);
    if (!entry) return null;
    this.primed.delete(path);
    return this.isFresh(entry) ? entry.reply : null;
  }

  async request<T = ApiReply>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    timeoutMs: number = DEFAULT_TIMEOUT_MS,
    retriesLeft: number = this.maxRetries,
    options: RequestOptions = {},
  ): Promise<T> {
    let left = RESENDABLE.has(method) ? retriesLeft : 0;
    const report = options.background ? () => {} : (e: ApiError) => this.report(e);
    if (method !== 'GET') {
      this.primed.clear();
    } else if (!options.sent) {
      const primed = this.takePrimed(path);
      if (primed) {
        return primed.then(
          (data) => data as T,
          (err: ApiError) => {
            report(err);
            throw err;
          },
        );
      }
    }
    let sent = options.sent;
    for (;;) {
      const outcome = await this.attempt(method, path, body, timeoutMs, sent);
      sent = undefined;
      if (outcome.kind === 'reply') return this.settle<T>(outcome.res, outcome.data, report);
      if (outcome.kind === 'bad-json') {
        // The server answered: resending would not make its reply readable.
        const err = badReply(outcome.status);
        report(err);
        throw err;
      }
      if (left > 0) {
        left -= 1;
        console.warn(`[API] 请求失败，重试剩余次数: ${left}, path: ${path}`);
        continue;
      }
      const record: ApiError =
        outcome.kind === 'timeout'
          ? { type: 'NETWORK', code: 'TIMEOUT', message: errorMessages.TIMEOUT }
          : { type: 'NETWORK', code: 'NETWORK_ERROR', message: errorMessages.NETWORK };
      report(record);
      throw record;
    }
  }

  get<T = ApiReply>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  post<T = ApiReply>(path: string, body?: unknown, timeoutMs?: number): Promise<T> {
    return this.request<T>('POST', path, body, timeoutMs);
  }

  put<T = ApiReply>(path: string, body?: unknown, timeoutMs?: number): Promise<T> {
    return this.request<T>('PUT', path, body, timeoutMs);
  }

  patch<T = ApiReply>(path: string, body?: unknown, timeoutMs?: number): Promise<T> {
    return this.request<T>('PATCH', path, body, timeoutMs);
  }

  delete<T = ApiReply>(path: string): Promise<T> {
    return this.request<T>('DELETE', path);
  }

  /** One try: send (or take over `sent`), wait and read the whole body under one time-out. */
  private async attempt(
    method: HttpMethod,
    path: string,
    body: unknown,
    timeoutMs: number,
    sent?: SentRequest,
  ): Promise<Outcome> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = this.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const carriesBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    const init: RequestInit = { method, headers };
    if (carriesBody && body !== undefined) init.body = JSON.stringify(body);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      sent?.abort();
    }, timeoutMs);
    init.signal = controller.signal;

    let res: Response;
    let text: string | null = null;
    try {
      res = await (sent
        ? Promise.race([sent.response, whenAborted(controller.signal)])
        : fetch(`${this.baseUrl}${path}`, init));
      const isJson = (res.headers.get('content-type') || '').includes('application/json');
      if (isJson) text = await res.text();
    } catch {
      clearTimeout(timer);
      return { kind: timedOut ? 'timeout' : 'transport' };
    }
    clearTimeout(timer);
    if (text === null || text.trim() === '') return { kind: 'reply', res, data: {} };
    try {
      return { kind: 'reply', res, data: JSON.parse(text) };
    } catch {
      // A failed status still says what failed (a 401 still ends the session).
      return res.ok ? { kind: 'bad-json', status: res.status } : { kind: 'reply', res, data: {} };
    }
  }

  private settle<T>(res: Response, data: unknown, report: (e: ApiError) => void): T {
    if (res.ok) return data as T;
    const err = toRequestError(buildApiError(res.status, data), res.status);
    if (err.type === 'AUTH') this.endSession();
    report(err);
    throw err;
  }

  /**
   * An expired session: forget the token and load the sign-in page, unless already there.
   * Direct requests that meet a 401 come here too, so the session ends one way.
   */
  endSession(): void {
    const base = appBasePath();
    const here = pathInsideBase(window.location.pathname, base).replace(/(.)\/+$/, '$1');
    if (here === '/login') return;
    this.removeToken();
    if (this.signingOut) return;
    this.signingOut = true;
    // The sign-in page brings the user back to the address he was on.
    const asked = `${here}${window.location.search}${window.location.hash}`;
    const from = asked === '/' ? '' : `?from=${encodeURIComponent(asked)}`;
    this.navigate(`${base}login${from}`);
  }

  private report(record: ApiError): void {
    if (!this.errorHandler) return;
    try {
      this.errorHandler(record);
    } catch {
      // A failing handler must not change how the request ends.
    }
  }
}

/** The one client of the page. */
export const api = new ApiClient();
