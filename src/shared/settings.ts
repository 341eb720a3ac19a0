/**
 * Settings that come from the build environment. The API base URL lives with the HTTP client
 * in src/api; this holds the rest.
 */

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/**
 * Scheme and host of the placeholder-portrait service used for women without a picture,
 * without a trailing slash. Demo and browser tests point it at the stand-in ("/mock-avatars").
 */
export const avatarPlaceholderBaseUrl: string = trimSlash(
  import.meta.env.VITE_AVATAR_PLACEHOLDER_BASE_URL?.trim() || 'https://i.pravatar.cc',
);
