/** Path and query pieces of the catalogue. Everything that comes from outside is encoded. */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryFilter = Record<string, QueryValue>;

/** One id as a single path segment: "../x" or "1?admin=1" cannot change the path. */
export const seg = (id: string | number): string => encodeURIComponent(String(id));

/**
 * "?" and the filter in form encoding when a filter is given (an empty one gives "?" alone:
 * it is a different cache key); keys whose value is undefined or null are left out.
 */
export function withQuery(path: string, filter?: QueryFilter | null): string {
  if (filter === undefined || filter === null) return path;
  const pairs = Object.entries(filter)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return `${path}?${pairs.join('&')}`;
}

/** The dashboard and alert paths: "?clientId=<id>" when a client is given, else nothing. */
export function withClientId(path: string, clientId?: string | number | null): string {
  if (clientId === undefined || clientId === null || clientId === '') return path;
  return `${path}?clientId=${encodeURIComponent(String(clientId))}`;
}

/** "?<key>=<value>" when the value is given, else nothing. */
export function withOptional(path: string, key: string, value?: QueryValue): string {
  if (value === undefined || value === null || value === '') return path;
  return `${path}?${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}
