// Stand-ins for the api base URL and the error reporter until those modules land.
export const apiBaseUrl: string = (import.meta.env.VITE_API_BASE_URL || location.origin).replace(
  /\/+$/,
  '',
);

export function captureError(_error: unknown, _context: Record<string, unknown> = {}): void {}
