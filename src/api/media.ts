import { apiBaseUrl } from './config';

/** The address of a stored media file: "" for none, absolute addresses unchanged, else on the API. */
export function getMediaUrl(path?: string | null): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  return `${apiBaseUrl}${path}`;
}
