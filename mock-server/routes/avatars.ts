/*
 * Draws a simple SVG portrait whose size and background follow the request.
 */
import type { RouteModule } from '../context.ts';

const palette = ['#e2b044', '#c17f59', '#8c7333', '#a86845', '#6b5828', '#d48b5e', '#4a3d1c'];

/** Placeholder portraits for women without a picture, so the demo needs no outside service. */
const avatars: RouteModule = (app) => {
  app.get('/mock-avatars/:size', (c) => {
    // Zero or non-numeric sizes become 150, and larger ones stop at 512.
    const size = Math.min(Number(c.req.param('size')) || 150, 512);
    const img = Number(c.req.query('img')) || 0;
    // The remainder wraps the number around the seven colours: 9 gives index 2, so the same number
    // keeps its colour.
    const bg = palette[img % palette.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${bg}"/>
<circle cx="50" cy="40" r="18" fill="#f5f0e8" opacity="0.85"/>
<ellipse cx="50" cy="88" rx="30" ry="22" fill="#f5f0e8" opacity="0.85"/>
</svg>`;
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};

export default avatars;
