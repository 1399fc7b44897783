// Draws a sheet of challenge pictures in the browser, each above the number it stands for, and
// photographs it, so that a person can check that no digit reads as another.
//
//   node --import tsx scripts/captcha-sheet.ts            300 pictures → e2e/screenshots/
//   SHEET_COUNT=600 node --import tsx scripts/captcha-sheet.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchBrowser, SHOTS_DIR } from '../e2e/support';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaDrawing } from '../src/screens/auth/captchaDrawing';

const COUNT = Number(process.env.SHEET_COUNT ?? 300);
const COLUMNS = 10;
const PER_SHOT = 100;
const BOX = '#E9ECEF';

function picture(value: number) {
  const { digits, lines, dots } = captchaDrawing(value);
  const parts = [
    `<rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" rx="5" fill="${BOX}"/>`,
    ...lines.map(
      (l) =>
        `<line x1="${l.x1}" y1="${l.y1}" x2="${l.x2}" y2="${l.y2}" stroke="${l.ink}" stroke-width="0.8" stroke-opacity="0.5"/>`,
    ),
    ...dots.map(
      (d) => `<circle cx="${d.cx}" cy="${d.cy}" r="${d.r}" fill="${d.ink}" opacity="0.6"/>`,
    ),
    ...digits.map(
      (d) =>
        `<text x="${d.x}" y="${d.y}" fill="${d.ink}" font-size="${d.size}" font-weight="bold" font-family="iransans_bold" text-anchor="middle" transform="rotate(${d.angle} ${d.x} ${d.y - d.size / 3})">${d.digit}</text>`,
    ),
  ];
  return `<figure><svg width="${CAPTCHA_WIDTH * 1.5}" height="${CAPTCHA_HEIGHT * 1.5}" viewBox="0 0 ${CAPTCHA_WIDTH} ${CAPTCHA_HEIGHT}">${parts.join('')}</svg><figcaption>${value}</figcaption></figure>`;
}

async function main() {
  // The same spread of numbers as the screen draws, but repeatable from one run to the next.
  let seed = 12345;
  const values = Array.from({ length: COUNT }, () => {
    seed = (seed * 48271) % 2147483647;
    return 10000 + Math.floor((seed / 2147483647) * 90000);
  });
  const font = pathToFileURL(
    join(__dirname, '..', 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  ).href;
  const sheets: string[] = [];
  for (let start = 0; start < values.length; start += PER_SHOT) {
    const figures = values
      .slice(start, start + PER_SHOT)
      .map(picture)
      .join('');
    sheets.push(`<!doctype html><html><head><meta charset="utf-8"><style>
      @font-face { font-family: iransans_bold; src: url('${font}'); }
      body { margin: 8px; font: 12px sans-serif; display: grid; gap: 6px;
             grid-template-columns: repeat(${COLUMNS}, ${CAPTCHA_WIDTH * 1.5}px); }
      figure { margin: 0; text-align: center; } figcaption { color: #666; }
    </style></head><body>${figures}</body></html>`);
  }

  mkdirSync(SHOTS_DIR, { recursive: true });
  const browser = await launchBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [index, html] of sheets.entries()) {
    const file = join(SHOTS_DIR, `captcha-sheet-${index + 1}.html`);
    writeFileSync(file, html);
    await page.goto(pathToFileURL(file).href);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: file.replace(/\.html$/, '.png'), fullPage: true });
    console.log(file.replace(/\.html$/, '.png'));
  }
  await browser.close();
}

void main();
