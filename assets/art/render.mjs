// Renders the SVG sources beside this file into the PNGs the app uses (run with `node assets/art/render.mjs`).
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from 'playwright-core';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.resolve(here, '..');
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

const pictures = [
  ['logo.svg', 'logo.png'],
  ['background.svg', 'login-background.png'],
  ['person.svg', 'person.png'],
  ['counter-circle.svg', 'counter-circle.png'],
  ['icon.svg', 'icon.png'],
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [source, target] of pictures) {
  const svg = fs.readFileSync(path.join(here, source), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(out, target), omitBackground: true });
  console.log(`${target} ${width}x${height}`);
}
await browser.close();
