/**
 * The log monitor's own GETs: straight to the API base with the bearer token, never resent,
 * never passed to the global error toast, given up after 15 s.
 */
import { directRequest, withTimeout } from '../../api';

export const LOG_TIMEOUT_MS = 15_000;

export interface LogReply {
  ok: boolean;
  body: Record<string, unknown> | null;
}

export async function getLogJson(path: string): Promise<LogReply> {
  return withTimeout(LOG_TIMEOUT_MS, async (signal) => {
    const res = await directRequest(path, { signal });
    let body: Record<string, unknown> | null = null;
    try {
      const v: unknown = await res.json();
      body =
        v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      body = null;
    }
    return { ok: res.ok, body };
  });
}
