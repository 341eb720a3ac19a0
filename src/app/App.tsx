import { AppThemeProvider } from '../shared/theme';

export function App() {
  return (
    <AppThemeProvider>
      <main>Vellun</main>
    </AppThemeProvider>
  );
}
