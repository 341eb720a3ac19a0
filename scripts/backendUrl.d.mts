/**
 * Types the plain-JavaScript helper for TypeScript importers; omitting `env` reads `process.env`.
 */
export function backendUrl(env?: Record<string, string | undefined>): string;
