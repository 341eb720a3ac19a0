import './global.css';

export { appTheme, colorModeManager, toastOptions } from './theme';
export { AppThemeProvider, preloadToastRenderer, themeWithVars } from './AppThemeProvider';
export { goldAlpha, hairline, warmWhite, white } from './foundations';
