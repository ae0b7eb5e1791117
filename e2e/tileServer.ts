/**
 * A map tile server of the journeys' own, on a port of its own (so another origin than the app):
 * every `/{z}/{x}/{y}.png` of the world answers a generated 256×256 PNG, in two light colours
 * laid like a chequerboard, so that a page shows where tiles are drawn. It records what it was
 * asked, with the host the browser named.
 */
import http from 'node:http';
import zlib from 'node:zlib';

/**
 * Its port: `E2E_TILE_PORT`, else the one after the journeys' stand-in (8092). A fixed port gives
 * the build that points at it the same settings every run, so that build reuses the build cache.
 */
export const TILE_PORT = Number(
  process.env.E2E_TILE_PORT || Number(process.env.E2E_PORT || 8091) + 1,
);

const SIZE = 256;
/** The two colours of the chequerboard, as red, green and blue. */
export const TILE_COLOURS: readonly [number, number, number][] = [
  [0xd8, 0xe8, 0xc8],
  [0xf0, 0xe6, 0xd2],
];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour, `SIZE` pixels square. */
export function solidPng([red, green, blue]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + SIZE * 3); // filter byte 0, then the pixels
  for (let i = 0; i < SIZE; i += 1) row.set([red, green, blue], 1 + i * 3);
  const pixels = Buffer.concat(Array.from({ length: SIZE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILES = TILE_COLOURS.map(solidPng);

export interface TileRequest {
  host: string;
  z: number;
  x: number;
  y: number;
}

export interface TileServer {
  /** `http://127.0.0.1:<port>` */
  origin: string;
  port: number;
  /** The address template for the app's tile setting. */
  template: string;
  /** The tiles asked for so far. */
  requests: TileRequest[];
  stop(): Promise<void>;
}

/** The tile of zoom `z` that holds a position (the usual web map tiling). */
export function tileAt(z: number, latitude: number, longitude: number): { x: number; y: number } {
  const n = 2 ** z;
  const rad = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

export async function startTileServer(port = TILE_PORT): Promise<TileServer> {
  const requests: TileRequest[] = [];
  const server = http.createServer((request, response) => {
    const match = /^\/(\d{1,2})\/(\d+)\/(\d+)\.png$/.exec(request.url ?? '');
    const [z, x, y] = match ? match.slice(1).map(Number) : [NaN, NaN, NaN];
    if (!match || z > 22 || x >= 2 ** z || y >= 2 ** z) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such tile');
      return;
    }
    requests.push({ host: request.headers.host ?? '', z, x, y });
    response
      .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
      .end(TILES[(x + y) % 2]);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    port,
    template: `${origin}/{z}/{x}/{y}.png`,
    requests,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
