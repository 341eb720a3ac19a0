/**
 * Where the backend lives and where the app itself lives. Everything that builds an address
 * of ours reads it from here, so the web build (under /app/) and the phone shell (under /)
 * never disagree.
 */

const trimSlash = (s: string) => s.replace(/\/+$/, '');

function resolveApiBaseUrl(): string {
  const fromEnv = import.meta.env.VITE_API_BASE_URL;
  if (fromEnv && fromEnv.trim()) return trimSlash(fromEnv.trim());
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** Origin of the backend, without a trailing slash; every API path starting with /api/ is appended. */
export const apiBaseUrl: string = resolveApiBaseUrl();

/** Local-storage key of the bearer token, shared by the client and every direct request. */
export const TOKEN_KEY = 'vellun_token';

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/** True inside the phone shell, which serves the app from "/". */
export function inNativeShell(): boolean {
  try {
    const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
    return Boolean(bridge?.isNativePlatform?.());
  } catch {
    return false;
  }
}

/**
 * The router base of the running app, always ending in "/": "/" in the phone shell, else the
 * base the build was made for ("/app/" on the web).
 */
export function appBasePath(): string {
  if (inNativeShell()) return '/';
  const base = import.meta.env.BASE_URL || '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The path of `pathname` inside the app's base ("/app/login" gives "/login"). */
export function pathInsideBase(pathname: string, base = appBasePath()): string {
  const root = base.replace(/\/$/, '');
  if (root && (pathname === root || pathname.startsWith(`${root}/`))) {
    return pathname.slice(root.length) || '/';
  }
  return pathname;
}

/** Reads the stored token; storage that is switched off counts as signed out. */
export function readToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}
