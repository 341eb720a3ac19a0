/**
 * The page-wide styles of the theme (its CSS variables, the kit's reset, the global styles),
 * written out at build time into the host page. The style library finds them there by name
 * and takes them over instead of compiling and inserting them at the first draw, which on a
 * slow phone costs a tenth of that draw. A page without them (or with stale ones) still gets
 * them inserted as before. Runs in Node only, from the build.
 */
import { ColorModeProvider, CSSReset, GlobalStyle, ThemeProvider } from '@chakra-ui/react';
import { renderToString } from 'react-dom/server';
import { appTheme, colorModeManager } from './theme';

/** The `<style>` elements of the theme's page-wide styles, as the style library names them. */
export function renderGlobalStyles(): string {
  // The same parts, in the same order, as the app's theme provider draws them.
  const html = renderToString(
    <ThemeProvider theme={appTheme}>
      <ColorModeProvider colorModeManager={colorModeManager} options={appTheme.config}>
        <CSSReset />
        <GlobalStyle />
      </ColorModeProvider>
    </ThemeProvider>,
  );
  const tags = html.match(/<style data-emotion="css-global [^"]+"[^>]*>[\s\S]*?<\/style>/g);
  return (tags ?? []).join('');
}
