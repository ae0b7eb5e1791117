// Renders the SVG sources beside this file into the pictures the app uses:
//   node assets/art/render.mjs [source.svg ...]   (all of them when none is named)
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH). The pictures the screens draw are WebP
// (lossy, with transparency), which Chromium encodes: gradients that PNG keeps at 20-40 KB take
// 6-11 KB, and the first screens load four of them. The launcher icon stays a PNG.
import { Buffer } from 'node:buffer';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from 'playwright-core';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.resolve(here, '..');
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

const WEBP_QUALITY = { 'login-background.webp': 0.8, default: 0.8 };
const pictures = [
  ['logo.svg', 'logo.webp'],
  ['background.svg', 'login-background.webp'],
  ['person.svg', 'person.webp'],
  ['counter-circle.svg', 'counter-circle.webp'],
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
  const png = await page.locator('svg').screenshot({ type: 'png', omitBackground: true });
  if (target.endsWith('.webp')) {
    const quality = WEBP_QUALITY[target] ?? WEBP_QUALITY.default;
    const webp = await page.evaluate(
      async ([base64, q]) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        canvas.getContext('2d').drawImage(picture, 0, 0);
        return canvas.toDataURL('image/webp', q).split(',')[1];
      },
      [png.toString('base64'), quality],
    );
    fs.writeFileSync(path.join(out, target), Buffer.from(webp, 'base64'));
  } else {
    fs.writeFileSync(path.join(out, target), png);
  }
  console.log(`${target} ${width}x${height}`);
}

/**
 * The browser tab's icon, public/favicon.ico: the launcher icon at 16 and 32 pixels, each kept as
 * a PNG inside the ICO container (a 48-pixel bitmap icon made from icon.png costs 14 KB).
 */
const FAVICON_SIZES = [16, 32];
if (!wanted.length || wanted.includes('icon.svg')) {
  const svg = fs.readFileSync(path.join(here, 'icon.svg'), 'utf8');
  const images = [];
  for (const size of FAVICON_SIZES) {
    await page.setViewportSize({ width: size, height: size });
    const scaled = svg
      .replace(/width="\d+"/, `width="${size}"`)
      .replace(/height="\d+"/, `height="${size}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${scaled}</body></html>`,
    );
    images.push(await page.locator('svg').screenshot({ type: 'png', omitBackground: true }));
  }
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((png, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(FAVICON_SIZES[i], entry); // width
    header.writeUInt8(FAVICON_SIZES[i], entry + 1); // height
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  const ico = Buffer.concat([header, ...images]);
  fs.writeFileSync(path.resolve(out, '..', 'public', 'favicon.ico'), ico);
  console.log(`public/favicon.ico ${FAVICON_SIZES.join(', ')} px, ${ico.length} bytes`);
}
await browser.close();
