const SPLASH_REMOVE_MS = 400;

/** Fades the start-up splash out (once) and removes it when the fade is over. */
export function hideSplash(): void {
  const splash = document.getElementById('app-splash');
  if (!splash || splash.classList.contains('hidden')) return;
  splash.classList.add('hidden');
  setTimeout(() => splash.remove(), SPLASH_REMOVE_MS);
}
