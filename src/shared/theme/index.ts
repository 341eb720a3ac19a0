import './global.css';

export { appTheme, colorModeManager, toastOptions } from './theme';
export { AppThemeProvider, preloadToastRenderer } from './AppThemeProvider';
export { goldAlpha, hairline, warmWhite, white } from './foundations';
