/**
 * The log monitor's own GETs: straight to the API base with the bearer token, never resent,
 * never passed to the global error toast, given up after 15 s. A reply that failed (a status
 * that is not OK, a body that does not parse) rejects like a lost connection does, so that the
 * page can say so instead of looking healthy.
 */
import { badReply, directRequest, failureOf, readJson, withTimeout } from '../../api';

export const LOG_TIMEOUT_MS = 15_000;

export async function getLogJson(path: string): Promise<Record<string, unknown>> {
  return withTimeout(LOG_TIMEOUT_MS, async (signal) => {
    const res = await directRequest(path, { signal });
    if (!res.ok) throw await failureOf(res);
    const body = await readJson<unknown>(res);
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badReply(res.status);
    return body as Record<string, unknown>;
  });
}
