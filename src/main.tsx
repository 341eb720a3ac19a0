// Start-up, in this order: the theme, the page cache's event target and limit, the phone
// shell's services (each with a browser fallback loaded on first use), the page-wide error
// hooks, then the first draw. The date picker's Chinese locale is registered by
// shared/datePickerLocale, which the modules that draw a picker import, so that the picker's
// library stays out of the start bundle.
import './shared/theme';
import './shared/keepAlive/install';
import './shared/update/shell';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { initErrorCapture } from './shared/errorReporter';

initErrorCapture();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
