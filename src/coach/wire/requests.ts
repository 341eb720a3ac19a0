/**
 * Every direct request to the coach service. They add the bearer token at the moment of
 * sending, have no time-out, no resend and no read cache, and never reach the HTTP client's
 * global toast: each screen reports its own failures. Keys that a caller leaves undefined are
 * left out of the body (JSON has no undefined); a null is sent as null.
 */
import {
  directRequest,
  failureOf,
  jsonOrNull,
  refusal,
  seg,
  watchStream,
  withQuery,
  type Id,
  type StreamWatch,
} from '../../api';
import type {
  CoachSession,
  GirlContext,
  ImportScreenshotsReply,
  PracticeMessage,
  ReplyOptimizationReply,
  ReplySuggestionsReply,
} from './types';

const BASE = '/api/ai-coach';

/** A woman's id as the body carries it: absent when none is chosen. */
export const optionalGirlId = (id: Id | null | undefined): Id | undefined =>
  id === null || id === undefined || id === '' ? undefined : id;

function postJson(path: string, body: object, signal?: AbortSignal): Promise<Response> {
  return directRequest(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
}

const get = (path: string, signal?: AbortSignal) => directRequest(`${BASE}${path}`, { signal });

const errorOf = (body: Record<string, unknown> | null): string =>
  body && typeof body.error === 'string' ? body.error : '';

/** The JSON object of a reply, whatever its status; a body that is not one fails. */
async function readObject<T>(res: Response): Promise<T> {
  const v: unknown = await res.json();
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('回复无法读取');
  return v as T;
}

/**
 * A streamed request with its ways out (the caller's stop, the idle limit): a reply that is not
 * OK fails with the server's reason, else the text of its status kind, and a 401 ends the
 * session on the way.
 */
async function openStream(
  send: (signal: AbortSignal) => Promise<Response>,
  watch: StreamWatch,
): Promise<Response> {
  const res = await watchStream(send, watch);
  if (!res.ok) throw await failureOf(res);
  return res;
}

export interface SituationBody {
  situation: string;
  girlId?: Id;
  /** true for every client request; the workbench's deep mode asks for one JSON answer. */
  stream: boolean;
  regenerate?: boolean;
}

/** The situation question; an OK reply's body is the stream (or, without a stream, one JSON answer). */
export function requestSituation(body: SituationBody, watch: StreamWatch = {}): Promise<Response> {
  return openStream((signal) => postJson('/situation', body, signal), watch);
}

export interface MomentBody {
  girlId?: Id;
  momentText?: string;
  /** A data URL with Base64 content. */
  momentImage?: string;
  stream: true;
}

/** The social-feed analysis stream; failures as for the situation question. */
export function requestMoment(body: MomentBody, watch: StreamWatch = {}): Promise<Response> {
  return openStream((signal) => postJson('/moment', body, signal), watch);
}

/** Opens a new conversation; a refusal (a failing status or `success: false`) fails with its `error`. */
export async function startNewSession(girlId?: Id): Promise<void> {
  const res = await postJson('/new-session', { girlId: optionalGirlId(girlId) });
  // A failing status speaks the error model's language, and a 401 ends the session.
  if (!res.ok) throw await failureOf(res, '新建会话失败');
  const body = await jsonOrNull(res);
  if (body?.success === false) throw refusal(body, '新建会话失败');
}

/** The sessions for a woman ("" for none), archived ones included; null when the reply is not OK. */
export async function loadCoachHistory(
  girlId: Id | '',
  signal?: AbortSignal,
): Promise<CoachSession[] | null> {
  const res = await get(
    withQuery('/history', { girlId: String(girlId), activeOnly: 'false' }),
    signal,
  );
  if (!res.ok) return null;
  const body = await readObject<{ sessions?: unknown }>(res);
  return Array.isArray(body.sessions) ? (body.sessions as CoachSession[]) : [];
}

/**
 * The hash keys a summary request carries: a key left undefined is not sent, an empty text
 * is sent as an empty value (the workbench sends both hashes once either is known).
 */
export interface SummaryHashes {
  cachedGirlHash?: string;
  cachedUserHash?: string;
}

const hashQuery = (path: string, hashes: Record<string, string | undefined>) =>
  Object.values(hashes).some((v) => v !== undefined) ? withQuery(path, hashes) : path;

/**
 * A woman's summary stream, watched like every stream; the reply comes back whatever its
 * status, since the client and the workbench treat a refusal differently.
 */
export function requestGirlSummary(
  girlId: Id,
  hashes: SummaryHashes,
  watch: StreamWatch = {},
): Promise<Response> {
  return watchStream(
    (signal) => get(hashQuery(`/girl-summary/${seg(girlId)}`, { ...hashes }), signal),
    watch,
  );
}

/** The client-pool summary stream (workbench); the caller handles a reply that is not OK. */
export function requestClientPool(
  clientId: Id,
  cachedClientHash: string | undefined,
  watch: StreamWatch = {},
): Promise<Response> {
  const path = hashQuery(`/client-pool/${seg(clientId)}`, {
    cachedClientHash: cachedClientHash || undefined,
  });
  return watchStream((signal) => get(path, signal), watch);
}

/** The overview summary stream (workbench, no client chosen). */
export function requestOverview(
  cachedUserHash: string | undefined,
  watch: StreamWatch = {},
): Promise<Response> {
  const path = hashQuery('/overview', { cachedUserHash: cachedUserHash || undefined });
  return watchStream((signal) => get(path, signal), watch);
}

/** A woman's context; null when the reply is not OK. */
export async function loadGirlContext(
  girlId: Id,
  cachedGirlHash?: string,
  signal?: AbortSignal,
): Promise<GirlContext | null> {
  const res = await get(hashQuery(`/girl-context/${seg(girlId)}`, { cachedGirlHash }), signal);
  if (!res.ok) return null;
  return readObject<GirlContext>(res);
}

export interface ReplySuggestionsBody {
  girlId?: Id;
  lastMessage: string;
  style?: string;
  /** Practice submission only: the hidden context, or null when there is none. */
  hiddenContext?: object | null;
}

export interface OptimizeReplyBody {
  girlId?: Id;
  originalReply: string;
  goal?: string;
}

export interface ReplyReadOptions {
  /** Read the body as JSON whatever the status (the silent regenerations). */
  anyStatus?: boolean;
  signal?: AbortSignal;
}

/** Reply suggestions; a failing status fails with "回复建议请求失败 (<status>)" unless `anyStatus`. */
export async function requestReplySuggestions(
  body: ReplySuggestionsBody,
  { anyStatus = false, signal }: ReplyReadOptions = {},
): Promise<ReplySuggestionsReply> {
  const res = await postJson('/reply-suggestions', body, signal);
  if (!res.ok && !anyStatus) throw new Error(`回复建议请求失败 (${res.status})`);
  return readObject<ReplySuggestionsReply>(res);
}

/** Optimised versions of a message; a failing status fails with "话术优化请求失败 (<status>)". */
export async function requestOptimizeReply(
  body: OptimizeReplyBody,
  { anyStatus = false, signal }: ReplyReadOptions = {},
): Promise<ReplyOptimizationReply> {
  const res = await postJson('/optimize-reply', body, signal);
  if (!res.ok && !anyStatus) throw new Error(`话术优化请求失败 (${res.status})`);
  return readObject<ReplyOptimizationReply>(res);
}

/** The key of a practice history: the woman's id, or "__general__" without one. */
export const practiceKey = (girlId: Id | null | undefined): string =>
  optionalGirlId(girlId) === undefined ? '__general__' : String(girlId);

/** The stored practice lines; null unless the reply is OK, says `success` and has `messages`. */
export async function loadCombatHistory(
  key: string,
  signal?: AbortSignal,
): Promise<PracticeMessage[] | null> {
  const res = await get(`/combat-history/${seg(key)}`, signal);
  if (!res.ok) return null;
  const body = await readObject<{ success?: boolean; messages?: unknown }>(res);
  if (body.success !== true || !Array.isArray(body.messages)) return null;
  return body.messages as PracticeMessage[];
}

/** Stores the lines just added, with their `role` and `content` only. */
export async function storeCombatLines(
  key: string,
  lines: Pick<PracticeMessage, 'role' | 'content'>[],
): Promise<void> {
  await postJson(`/combat-history/${seg(key)}`, {
    messages: lines.map(({ role, content }) => ({ role, content })),
  });
}

/** Whether an answer helped; a refusal (status or `success: false`) fails. */
export async function sendCoachFeedback(helpful: boolean): Promise<void> {
  const res = await postJson('/feedback', {
    type: helpful ? 'helpful' : 'not_helpful',
    routedType: 'situation',
  });
  const body = await jsonOrNull(res);
  if (!res.ok) throw new Error(`反馈请求失败 (${res.status})`);
  if (body?.success === false) throw new Error(errorOf(body) || '反馈请求失败');
}

/** Chat screenshots to recognise: one `images` part per picture; the reply is read whatever its status. */
export async function importChatScreenshots(
  images: readonly File[],
  girlId: Id,
  chatDate: string,
): Promise<ImportScreenshotsReply> {
  const form = new FormData();
  for (const image of images) form.append('images', image, image.name || 'screenshot');
  form.append('girlId', String(girlId));
  form.append('chatDate', chatDate);
  const res = await directRequest(`${BASE}/import-chat-screenshots`, {
    method: 'POST',
    body: form,
  });
  return readObject<ImportScreenshotsReply>(res);
}
