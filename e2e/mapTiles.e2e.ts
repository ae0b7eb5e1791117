/**
 * The browser's maps with a tile source and without one. The journeys' shared web build (dist/)
 * has no tile setting: the last test checks that its maps stay plain. The tile journeys build
 * the app once more, with EXPO_PUBLIC_MAP_TILE_URL pointing at a tile server of their own on
 * another port (E2E_TILE_PORT, so another origin), and serve that build from a stand-in of their
 * own.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  expectRoute,
  menuEntry,
  openMenu,
  ORIGIN,
  screen,
  signInAs,
  snap,
  startPrivateErp,
  type PrivateErp,
} from './support';
import { startTileServer, tileAt, type TileServer } from './tileServer';

/** In Indiranagar, a few streets from two demo leads. */
const NEAR_LEADS = { latitude: 12.9805, longitude: 77.6415 };
const ATTRIBUTION = 'Map tiles © Journey Tiles & Co';

const nearBy = (page: Page) => screen(page, 'NearByMe');

/** Records every policy violation the page reports. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

async function openNearBy(page: Page) {
  await openMenu(page);
  await menuEntry(page, ' Near By Me').click();
  await expectRoute(page, 'NearByMe');
  await expect(nearBy(page).getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** Builds the web app with these settings into a folder of its own, as `npm run build:web` does. */
function buildWeb(out: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/build-web.mjs', '--force', '--out', out], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d) => (errors += d));
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`the tile build failed (${code}): ${errors}`)),
    );
  });
}

test.describe('maps with a tile source', () => {
  // One build and one tile server (on its fixed port) for the tests below, which run one after
  // the other in one worker.
  test.describe.configure({ mode: 'default' });
  test.use({ geolocation: NEAR_LEADS, permissions: ['geolocation'], timezoneId: 'Asia/Kolkata' });

  let tiles: TileServer;
  let erp: PrivateErp;
  let build: string;

  test.beforeAll(async () => {
    // A web build: a few seconds with a warm build cache, longer on a cold one or a busy machine.
    test.setTimeout(300_000);
    tiles = await startTileServer();
    build = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-tiles-'));
    await buildWeb(build, {
      EXPO_PUBLIC_MAP_TILE_URL: tiles.template,
      EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: ATTRIBUTION,
    });
    erp = await startPrivateErp({ env: { ERP_WEB_ROOT: build } });
  });

  test.afterAll(async () => {
    await erp?.stop();
    await tiles?.stop();
    if (build) fs.rmSync(build, { recursive: true, force: true });
  });

  test('the near-by map draws the tiles of its area under the markers, with their attribution', async ({
    page,
  }) => {
    await watchViolations(page);
    await signInAs(page, 'sales', erp.origin);
    await openNearBy(page);
    const map = nearBy(page).getByTestId('near-by-map');
    // The places have come (the map then fits them with the phone's position).
    await expect(map.getByTestId('map-marker-Priya Sharma')).toHaveCount(1);

    // Tiles from the tile server, loaded (a refused picture has no size), under the markers.
    const drawn = map.locator('img.leaflet-tile-loaded');
    await expect.poll(() => drawn.count()).toBeGreaterThan(0);
    const loaded = await drawn.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ src: img.src, width: img.naturalWidth })),
    );
    for (const tile of loaded) {
      expect(tile.src.startsWith(`${tiles.origin}/`)).toBe(true);
      expect(tile.width).toBe(256);
    }
    const tilePane = await map
      .locator('.leaflet-tile-pane')
      .evaluate((e) => getComputedStyle(e).zIndex);
    const markerPane = await map
      .locator('.leaflet-marker-pane')
      .evaluate((e) => getComputedStyle(e).zIndex);
    expect(Number(tilePane)).toBeLessThan(Number(markerPane));

    // Among them the tile that holds the phone's position, at the zoom the map shows.
    const zoom = Math.max(...tiles.requests.map((r) => r.z));
    const own = tileAt(zoom, NEAR_LEADS.latitude, NEAR_LEADS.longitude);
    expect(tiles.requests).toContainEqual({
      host: `127.0.0.1:${tiles.port}`,
      z: zoom,
      x: own.x,
      y: own.y,
    });

    // The attribution as the setting wrote it, as text, clear of the my-location button.
    const attribution = map.locator('.leaflet-control-attribution');
    await expect(attribution).toHaveText(ATTRIBUTION);
    await expect(attribution).toBeInViewport();
    const box = await attribution.boundingBox();
    const button = await map.getByTestId('map-my-location').boundingBox();
    if (box && button) expect(box.x + box.width).toBeLessThan(button.x);
    await snap(page, 'near-by-tiles');
    expect(await violations(page)).toEqual([]);
  });

  test('the page policy admits pictures from the tile origin and from no other', async ({
    page,
  }) => {
    await watchViolations(page);
    await page.goto(`${erp.origin}/`);
    await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 20_000 });
    const policy = (await policyOf(page)) ?? '';
    expect(policy.split('; ')).toContain(`img-src 'self' data: ${tiles.origin}`);
    expect(policy.split('; ')).toContain("connect-src 'self'");

    // localhost is another origin than 127.0.0.1, though the same tile server answers it.
    const other = `http://localhost:${tiles.port}/1/1/1.png`;
    const sizes = await page.evaluate(
      async (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<number>((resolve) => {
                const img = document.createElement('img');
                img.onload = () => resolve(img.naturalWidth);
                img.onerror = () => resolve(0);
                img.src = src;
                document.body.appendChild(img);
              }),
          ),
        ),
      [`${tiles.origin}/1/0/1.png`, other],
    );
    expect(sizes).toEqual([256, 0]);
    await expect.poll(() => violations(page)).toEqual([`img-src ${other}`]);
    expect(tiles.requests.filter((r) => r.host.startsWith('localhost'))).toEqual([]);

    // Pictures only: the page may not fetch from the tile origin.
    const fetched = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return 'fetched';
      } catch {
        return 'refused';
      }
    }, `${tiles.origin}/1/0/0.png`);
    expect(fetched).toBe('refused');
  });
});

test.describe('maps without a tile source', () => {
  test.use({ geolocation: NEAR_LEADS, permissions: ['geolocation'], timezoneId: 'Asia/Kolkata' });

  test('the shared build draws the near-by map on its plain background and admits no tile origin', async ({
    page,
  }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(`${ORIGIN}/`) && !url.startsWith('data:')) foreign.push(url);
    });
    await signInAs(page, 'sales');
    await openNearBy(page);
    const map = nearBy(page).getByTestId('near-by-map');
    // The places have come (the map then fits them with the phone's position).
    await expect(map.getByTestId('map-marker-Priya Sharma')).toHaveCount(1);
    await expect(map.locator('.leaflet-tile')).toHaveCount(0);
    await expect(map.locator('.leaflet-control-attribution')).toHaveCount(0);
    await expect(map.locator('.leaflet-container')).toHaveCSS(
      'background-color',
      'rgb(230, 235, 239)',
    );
    expect((await policyOf(page))?.split('; ')).toContain("img-src 'self' data:");
    expect(foreign).toEqual([]);
  });
});
