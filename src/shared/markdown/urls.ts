/** Which addresses a rendered Markdown text may turn into links and pictures. */
import { apiBaseUrl } from '../../api/config';

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** Only http, https and mailto become links; relative and script addresses stay text. */
export function isSafeLinkHref(href: string | null | undefined): boolean {
  if (!href) return false;
  const url = parse(href.trim());
  return url !== null && LINK_PROTOCOLS.has(url.protocol);
}

const ownOrigin = () =>
  parse(apiBaseUrl || (typeof location !== 'undefined' ? location.origin : ''))?.origin ?? null;

/**
 * The address of a picture on our own media service, or null. A path from the root ("/uploads/a.png")
 * is ours and is loaded from the API base; an absolute address only when it is on that origin.
 */
export function ownMediaAddress(src: string | null | undefined): string | null {
  if (!src) return null;
  const s = src.trim();
  const origin = ownOrigin();
  if (!origin) return null;
  if (s.startsWith('/') && !s.startsWith('//')) {
    const url = parse(s, origin);
    return url && url.origin === origin ? url.href : null;
  }
  const url = parse(s);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url.origin === origin ? url.href : null;
}
