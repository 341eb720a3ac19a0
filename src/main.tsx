// Start-up, in this order: the theme, the page cache's event target and limit, the phone
// shell's services (each with a browser fallback loaded on first use), the page-wide error
// hooks, then the first draw. The date picker's Chinese locale is registered by
// shared/datePickerLocale, which the modules that draw a picker import, so that the picker's
// library stays out of the start bundle.
import './shared/theme';
import './shared/keepAlive/install';
import './shared/update/shell';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { prefetchAreas } from './app/lazyPages';
import { preloadLoginSettings } from './app/Login';
import { preloadToastRenderer } from './shared/theme';
import { initErrorCapture } from './shared/errorReporter';

initErrorCapture();

// A transition lets React draw the first tree in short slices instead of one long task.
startTransition(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});

// The signed-in areas, the toast renderer and the sign-in settings come right after the first
// frame, so the sign-in page never waits for them and a signed-in user finds them loaded.
requestAnimationFrame(() =>
  setTimeout(() => {
    prefetchAreas();
    preloadLoginSettings();
    void preloadToastRenderer();
    // The kit's English screen-reader texts in Chinese (it sweeps what is already drawn).
    void import('./shared/kitLabels').then((m) => m.installKitLabels());
  }, 0),
);
