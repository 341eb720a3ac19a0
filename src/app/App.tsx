/*
 * Nests the providers around the routes, and the order counts. The theme wraps the error boundary
 * so that the boundary's Chakra screen is drawn inside it. The router and session wrap
 * `AppRoutes`, which reads both; a draw error in any of these inner layers reaches the boundary.
 */
import { BrowserRouter } from 'react-router-dom';
import { appBasePath } from '../api/config';
import { AppThemeProvider } from '../shared/theme';
import { StartupUpdatePrompt } from '../shared/update/StartupUpdatePrompt';
import { AppRoutes } from './AppRoutes';
import { ErrorBoundary } from './ErrorBoundary';
import { AuthProvider } from './providers/AuthProvider';
import { SocketProvider } from './providers/SocketProvider';

// Decided once, at the first draw: "/" inside the phone shell, "/app/" on the web.
const basename = appBasePath();

export function App() {
  return (
    <AppThemeProvider>
      <ErrorBoundary>
        <BrowserRouter basename={basename}>
          <AuthProvider>
            <SocketProvider>
              <StartupUpdatePrompt />
              <AppRoutes />
            </SocketProvider>
          </AuthProvider>
        </BrowserRouter>
      </ErrorBoundary>
    </AppThemeProvider>
  );
}
