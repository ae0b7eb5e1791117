/*
 * Checks how the server hands out a built web folder: which stored encoding it picks for a
 * browser's Accept-Encoding, and which cache lifetime a file gets. The first block writes a small
 * export into a temporary folder, starts one server on it and requests files through `app.inject`.
 * Its tests only read, so they share that server and do not depend on their order. The last block
 * calls `cacheControlFor` directly with relative paths and needs neither folder nor server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { cacheControlFor } from '../src/web';
import { startErp, type TestErp } from './support';

/**
 * These paths have no leading slash: `writeExport` joins them to its folder, and the tests put "/"
 * in front to form the URL.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef.js';
const STYLE = '_expo/static/css/app-0123456789abcdef.css';
const PICTURE = 'assets/assets/logo.0123456789abcdef.png';
/**
 * Repetitive on purpose: 400 × 9 characters of text shrink a lot, so plain and compressed bodies
 * differ clearly.
 */
const code = `console.log(${JSON.stringify('a bundle '.repeat(400))});\n`;
const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>\n';

/** A small web export with the compressed copies that the build script writes. */
function writeExport(): string {
  // A random suffix keeps runs at the same time out of each other's folder.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-web-'));
  const write = (file: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), data);
  };
  write('index.html', page);
  // The page gets a gzip copy only, while the script below has both encodings and so can show
  // which one wins.
  write('index.html.gz', zlib.gzipSync(page));
  write(SCRIPT, code);
  write(`${SCRIPT}.gz`, zlib.gzipSync(code));
  write(`${SCRIPT}.br`, zlib.brotliCompressSync(code));
  write(STYLE, 'body { margin: 0 }\n'); // no compressed copy
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('metadata.json', '{}');
  return dir;
}

describe('the web build', () => {
  let dir: string;
  let erp: TestErp;
  beforeAll(async () => {
    dir = writeExport();
    // The export is complete before the server starts on it; `afterAll` goes the other way round,
    // closing the server before its files vanish.
    erp = await startErp({ webRoot: dir });
  });
  afterAll(async () => {
    await erp.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Leaving out `acceptEncoding` sends no such header at all, a different case from sending
  // "identity".
  const fetchFile = (url: string, acceptEncoding?: string) =>
    erp.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  it('sends a script gzip-encoded to a browser that accepts gzip', async () => {
    const res = await fetchFile(`/${SCRIPT}`, 'gzip, deflate');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // `rawPayload` holds the bytes as sent; `payload` would decode them as text and spoil the gzip
    // data.
    expect(zlib.gunzipSync(res.rawPayload).toString()).toBe(code);
  });

  it('prefers Brotli when the browser accepts it', async () => {
    // "br" stands after "gzip" here, so the choice cannot simply follow the order of the header.
    const res = await fetchFile(`/${SCRIPT}`, 'gzip, deflate, br, zstd');
    expect(res.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toBe(code);
  });

  it.each([
    ['no Accept-Encoding', undefined],
    ['only an encoding it has no copy in', 'deflate'],
    ['"identity"', 'identity'],
  ])('sends the plain script to a browser that sends %s', async (_, acceptEncoding) => {
    const res = await fetchFile(`/${SCRIPT}`, acceptEncoding);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.payload).toBe(code);
  });

  it('sends a file without a compressed copy as it is, even to a gzip browser', async () => {
    const res = await fetchFile(`/${STYLE}`, 'gzip, br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.payload).toBe('body { margin: 0 }\n');
  });

  it('lets the browser keep the hashed files for good, and ask again for the page', async () => {
    const immutable = 'public, max-age=31536000, immutable';
    expect((await fetchFile(`/${SCRIPT}`, 'gzip')).headers['cache-control']).toBe(immutable);
    expect((await fetchFile(`/${SCRIPT}`)).headers['cache-control']).toBe(immutable);
    expect((await fetchFile(`/${PICTURE}`)).headers['cache-control']).toBe(immutable);
    // "/Home" is no file of the export, yet it must answer with the same page and the same cache
    // rule as "/".
    for (const url of ['/', '/index.html', '/Home']) {
      const res = await erp.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(zlib.gunzipSync(res.rawPayload).toString()).toBe(page);
    }
    // `cacheControlFor` returns null for this file (see the table below), and the response then
    // carries this header instead.
    expect((await fetchFile('/metadata.json')).headers['cache-control']).toBe('public, max-age=0');
  });

  it('does not hand out a compressed copy by its own name as something else', async () => {
    const res = await fetchFile(`/${SCRIPT}.gz`);
    // served, if at all, as the gzip file it is, never as JavaScript with a false encoding
    expect(res.headers['content-encoding']).toBeUndefined();
    // The fallback to '' matters when there is no content type, since `toMatch` fails on undefined
    // even when negated.
    expect(res.headers['content-type'] ?? '').not.toMatch(/javascript/);
  });
});

describe('the cache lifetime of a built file', () => {
  // A compressed copy must get the lifetime of the file it stands for: "sw.js.br" is "no-cache"
  // just like "sw.js". Null means no rule of its own.
  it.each([
    ['_expo/static/js/web/index-1ff3.js', 'public, max-age=31536000, immutable'],
    ['_expo/static/js/web/index-1ff3.js.br', 'public, max-age=31536000, immutable'],
    ['assets/node_modules/x/Font.6e43.ttf.gz', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.gz', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['sw.js.br', 'no-cache'],
    ['metadata.json', null],
    ['favicon.ico', null],
  ])('%s: %p', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
