import { registerLocale } from 'react-datepicker';
import { zhCN } from 'date-fns/locale/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { initErrorCapture } from './shared/errorReporter';
import { installKeepAliveEmitter } from './shared/keepAlive';
import './shared/theme';

// Start-up, in order: the theme (imported above), the page cache's event target, the phone
// shell's services, the date picker's Chinese locale, the error hooks, then the first draw.
installKeepAliveEmitter();
// PHONE-SHELL SERVICES: import the shell bridge registration module here once it is on main.
registerLocale('zh-CN', zhCN);
initErrorCapture();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
