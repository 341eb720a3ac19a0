import { api } from '../client';

/**
 * Runs a write and empties the read cache once it has resolved, so the next cached read of
 * the women or of the client's record fetches afresh. A failed write leaves the cache as it was.
 */
export async function clearsCache<T>(write: Promise<T>): Promise<T> {
  const reply = await write;
  api.clearCache();
  return reply;
}

export { seg, withClientId, withOptional, withQuery, type QueryFilter } from '../query';
