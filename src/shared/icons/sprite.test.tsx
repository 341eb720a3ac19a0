// The icon sprite `public/icons.svg`: every icon of the set as a <symbol>, for pages outside
// the React app (the stand-alone mock-up page) and precached with the app. It is drawn from
// the components themselves; run with VELLUN_WRITE_SPRITE=1 to write it after changing one.
import { readFileSync, writeFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import * as icons from './icons';

const SPRITE = 'public/icons.svg';

function drawSprite(): string {
  const symbols = Object.entries(icons)
    .filter(([name]) => name.endsWith('Icon'))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, Icon]) => {
      const svg = renderToStaticMarkup(<Icon />);
      const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24';
      const open = /^<svg([^>]*)>/.exec(svg)![1];
      // The drawing settings of the icon's root move to its symbol. The kit turns fill and
      // stroke into styles, so they are restated: line icons carry a stroke width.
      const attrs = [
        ...open.matchAll(/\s(stroke-width|stroke-linecap|stroke-linejoin)="([^"]*)"/g),
      ].map((m) => ` ${m[1]}="${m[2]}"`);
      const paint = attrs.length
        ? ' fill="none" stroke="currentColor"'
        : ' fill="currentColor" stroke="none"';
      const keep = paint + attrs.join('');
      const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
      const id = name
        .replace(/Icon$/, '')
        .replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase());
      return `  <symbol id="${id}" viewBox="${viewBox}"${keep}>${body}</symbol>`;
    });
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join('\n')}\n</svg>\n`;
}

describe('the icon sprite', () => {
  it('holds every icon of the set, as drawn by the components', () => {
    const drawn = drawSprite();
    if (process.env.VELLUN_WRITE_SPRITE) writeFileSync(SPRITE, drawn);
    expect(drawn).toContain('<symbol id="bell"');
    expect(readFileSync(SPRITE, 'utf8')).toBe(drawn);
  });
});
