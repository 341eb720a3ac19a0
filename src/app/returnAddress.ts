import type { Location } from 'react-router-dom';

/** The query key of the sign-in page that names the address to come back to. */
export const RETURN_QUERY_KEY = 'from';

const hasControlCharacter = (s: string) => [...s].some((c) => c.charCodeAt(0) < 0x20);

/**
 * An address of this app to come back to, or null. Only a path inside the app qualifies:
 * never another origin ("//host", "https:"), never the sign-in page itself.
 */
export function safeReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/')) return null;
  if (value.startsWith('//') || value.includes('\\') || hasControlCharacter(value)) return null;
  if (/^\/login(?:[/?#]|$)/.test(value)) return null;
  return value;
}

/**
 * Where the sign-in page sends the user once he is signed in: the address a guard led him
 * away from (router state), or the one an expired session left (the query), else nowhere.
 */
export function returnPathOf(location: Pick<Location, 'search' | 'state'>): string | null {
  const from = (location.state as { from?: Partial<Location> } | null)?.from;
  if (from?.pathname) {
    return safeReturnPath(`${from.pathname}${from.search ?? ''}${from.hash ?? ''}`);
  }
  return safeReturnPath(new URLSearchParams(location.search).get(RETURN_QUERY_KEY));
}
