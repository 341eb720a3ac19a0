// Start-up, in this order: the theme, the page cache's event target and limit, the phone
// shell's services (each with a browser fallback loaded on first use), the page-wide error
// hooks, the stored session's check (taken over from the host page), then the first draw.
// The date picker's Chinese locale is registered by shared/datePickerLocale, which the
// modules that draw a picker import, so that the picker's library stays out of the start
// bundle.
import './shared/theme';
import './shared/keepAlive/install';
import './shared/update/shell';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { pathInsideBase } from './api/config';
import { App } from './app/App';
import { preloadLoginSettings } from './app/Login';
import { startSessionCheck } from './app/providers/sessionCheck';
import { preloadToastRenderer, themeWithVars } from './shared/theme';
import { initErrorCapture } from './shared/errorReporter';

initErrorCapture();

/**
 * A signed-in start shows nothing but the splash until its user is known, so the first draw
 * waits for that and for the layout and page he lands on (never longer than this): it is
 * then the signed-in page itself, drawn once, instead of a tree that suspends step by step.
 */
const LANDING_WAIT_MS = 1500;

function draw(sliced: boolean) {
  const root = createRoot(document.getElementById('root')!);
  const app = (
    <StrictMode>
      <App />
    </StrictMode>
  );
  // On the sign-in page a transition lets React draw the first tree in short slices, so that
  // the page answers a tap at once; behind the splash one piece of work is quicker.
  if (sliced) startTransition(() => root.render(app));
  else root.render(app);
}

// The kit's English screen-reader texts in Chinese (it sweeps what is already drawn), and the
// toast renderer, which would otherwise come with the first toast.
const extras = [
  () => import('./shared/kitLabels').then((m) => m.installKitLabels()),
  preloadToastRenderer,
];

// Before the first draw: the session provider takes this very check.
const sessionCheck = startSessionCheck();
const prefetch = import('./app/prefetch');

if (sessionCheck) {
  // As soon as the user is known: the layout and the page he lands on, and their first reads,
  // so that the first draw shows his page with its content, not its loading view.
  const landed = Promise.all([prefetch, sessionCheck]).then(([m, reply]) => {
    if (!reply.success || !reply.user) return void m.runAtIdle(extras);
    const path = pathInsideBase(window.location.pathname).replace(/(.)\/+$/, '$1');
    const { ready } = m.prefetchLanding(reply.user, path, extras);
    // The draw's own groundwork, while the reads are on their way.
    themeWithVars();
    return ready;
  });
  const waited = new Promise((resolve) => setTimeout(resolve, LANDING_WAIT_MS));
  // Whatever happened (a failed check is the session provider's to show), the app draws.
  const drawWhole = () => draw(false);
  void Promise.race([landed, waited]).then(drawWhole, drawWhole);
  // A failed check still gets the extras, for the page that "重试" opens.
  landed.catch(() => prefetch.then((m) => m.runAtIdle(extras))).catch(() => {});
} else {
  draw(true);
  prefetch
    .then((m) => m.prefetchForSignIn([...extras, async () => preloadLoginSettings()]))
    .catch(() => {
      // Offline before it ever arrived: pages still load on first use.
    });
}
