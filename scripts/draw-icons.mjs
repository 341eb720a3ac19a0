// Draws the app's pictures (logo, install icons, favicon) from one SVG mark.
// Run with `node scripts/draw-icons.mjs` after changing the mark; the PNGs are committed. The
// start-up splash in index.html draws the same two paths inline: change them there too.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

// A "V" whose two strokes meet in a heart: the brand mark, drawn in warm black.
const mark = (color) => `
  <path d="M20 24 L50 82 L80 24" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M50 33 C47 26 37 26 37.5 34 C38 40 45 44 50 49 C55 44 62 40 62.5 34 C63 26 53 26 50 33 Z" fill="${color}"/>`;

const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${mark('#111110')}</svg>`;

const tileSvg = (padding) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e2b044"/><stop offset="1" stop-color="#c17f59"/></linearGradient></defs>
  <rect width="100" height="100" fill="#111110"/>
  <rect x="0" y="0" width="100" height="100" rx="${padding ? 0 : 22}" fill="url(#g)"/>
  <g transform="translate(${padding} ${padding}) scale(${(100 - 2 * padding) / 100})">${mark('#111110')}</g>
</svg>`;

async function render(page, svg, size, transparent) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  return page.screenshot({ omitBackground: transparent, type: 'png' });
}

/** An .ico file holding one PNG image. */
function ico(png, size) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  const entry = Buffer.alloc(16);
  entry.writeUInt8(size >= 256 ? 0 : size, 0);
  entry.writeUInt8(size >= 256 ? 0 : size, 1);
  entry.writeUInt16LE(1, 4);
  entry.writeUInt16LE(32, 6);
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(22, 12);
  return Buffer.concat([header, entry, png]);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
writeFileSync('public/logo.png', await render(page, logoSvg, 256, true));
// Install icons keep the mark inside the maskable safe zone (the inner 80 %).
writeFileSync('public/pwa-192x192.png', await render(page, tileSvg(16), 192, false));
writeFileSync('public/pwa-512x512.png', await render(page, tileSvg(16), 512, false));
writeFileSync('public/apple-touch-icon.png', await render(page, tileSvg(16), 180, false));
writeFileSync('public/favicon.ico', ico(await render(page, tileSvg(8), 48, false), 48));
writeFileSync('public/favicon.svg', tileSvg(8));
await browser.close();
console.log('icons written to public/');
