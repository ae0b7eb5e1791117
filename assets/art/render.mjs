// Renders the SVG sources beside this file into the pictures the app uses:
//   node assets/art/render.mjs [source.svg ...]   (all of them when none is named)
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH). The login background is a JPEG: a
// gradient without sharp edges, which JPEG keeps at a tenth of the PNG's size.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from 'playwright-core';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.resolve(here, '..');
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

const JPEG_QUALITY = 85;
const pictures = [
  ['logo.svg', 'logo.png'],
  ['background.svg', 'login-background.jpg'],
  ['person.svg', 'person.png'],
  ['counter-circle.svg', 'counter-circle.png'],
  ['icon.svg', 'icon.png'],
];
const wanted = process.argv.slice(2).map((name) => path.basename(name));
const unknown = wanted.filter((name) => !pictures.some(([source]) => source === name));
if (unknown.length) {
  console.error(`No such picture source: ${unknown.join(', ')}`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [source, target] of pictures) {
  if (wanted.length && !wanted.includes(source)) continue;
  const svg = fs.readFileSync(path.join(here, source), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const shot = target.endsWith('.jpg')
    ? { type: 'jpeg', quality: JPEG_QUALITY }
    : { type: 'png', omitBackground: true };
  await page.locator('svg').screenshot({ path: path.join(out, target), ...shot });
  console.log(`${target} ${width}x${height}`);
}
await browser.close();
