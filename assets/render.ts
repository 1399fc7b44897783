// Draws the installed app's images from the brand logo (src/components/Logo.tsx, same geometry
// and colours) with Chromium, into assets/ as app.json names them:
//   icon.png                       the app icon: the ringed "V" on white
//   adaptive-icon.png              Android's adaptive icon foreground, inside its safe circle
//   adaptive-icon-monochrome.png   the same in one colour, for Android's themed icons
//   splash-icon.png                the native splash: the whole logo, as the start screen shows it
//   ../public/icons/               the web app's icons, as its manifest names them: 192 and 512 px
//                                  on white, and a maskable 512 px one whose mark keeps to the
//                                  central circle that any mask leaves
// Run again after the logo changes: node --import tsx assets/render.ts
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support';
import { palette } from '../src/components/colors';

const SIZE = 1024;

/** The ringed "V" of the logo, in its own 80 × 80 box. */
function mark(ring: string, v: string) {
  return `
    <circle cx="40" cy="40" r="30" stroke="${ring}" stroke-width="6" fill="none"/>
    <path d="M25 26 L40 56 L55 26" stroke="${v}" stroke-width="8" stroke-linecap="round"
      stroke-linejoin="round" fill="none"/>`;
}

/** The mark scaled so that its ring (66 units across with its stroke) spans `share` of the image. */
function markImage(share: number, ring: string, v: string, background?: string, size = SIZE) {
  const side = 66 / share;
  const origin = 40 - side / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="${origin} ${origin} ${side} ${side}">
    ${background ? `<rect x="${origin}" y="${origin}" width="${side}" height="${side}" fill="${background}"/>` : ''}
    ${mark(ring, v)}</svg>`;
}

/**
 * The whole logo (160 × 80) across `share` of a square: Android 12 and later show the splash
 * image in a circle two thirds of its side across, which a logo 0.6 of the side wide fits.
 */
function logoImage(share: number) {
  const side = 160 / share;
  const x = 80 - side / 2;
  const y = 40 - side / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"
    viewBox="${x} ${y} ${side} ${side}" direction="ltr">
    ${mark(palette.primary, palette.blue)}
    <text x="78" y="50" fill="${palette.primary}" font-size="26" font-weight="bold"
      font-family="sans-serif" textLength="76" lengthAdjust="spacingAndGlyphs">Velmora</text></svg>`;
}

const IMAGES: Record<string, string> = {
  // iOS refuses icons with transparency, so the icon carries its white.
  'icon.png': markImage(0.7, palette.primary, palette.blue, '#ffffff'),
  // Launchers crop the adaptive icon's 108 dp to as little as a 66 dp circle (61 %).
  'adaptive-icon.png': markImage(0.56, palette.primary, palette.blue),
  'adaptive-icon-monochrome.png': markImage(0.56, '#000000', '#000000'),
  'splash-icon.png': logoImage(0.6),
  '../public/icons/icon-192.png': markImage(0.7, palette.primary, palette.blue, '#ffffff', 192),
  '../public/icons/icon-512.png': markImage(0.7, palette.primary, palette.blue, '#ffffff', 512),
  // A mask may cut down to the circle of 80 % of the side: the ring keeps well inside it.
  '../public/icons/maskable-512.png': markImage(0.5, palette.primary, palette.blue, '#ffffff', 512),
};

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, svg] of Object.entries(IMAGES)) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page
        .locator('svg')
        .screenshot({ path: join(__dirname, name), omitBackground: true, type: 'png' });
      console.log(join('assets', name));
    }
  } finally {
    await browser.close();
  }
}

void main();
