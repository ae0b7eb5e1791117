/**
 * Who pays for the web bundle: the bytes of a minified bundle attributed to the package (or app
 * folder) they came from, by walking the bundle's source map.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

export interface PartSize {
  /** npm package name, an app folder such as "src/screens/services", or "(runtime)". */
  name: string;
  /** Minified bytes (UTF-8) of the code that came from this part. */
  bytes: number;
  /** Gzipped size of that code alone; parts compress worse alone than inside the bundle. */
  gzip: number;
  /** Number of source files of this part in the bundle. */
  files: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers ("AAgBC" -> [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 VLQ digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      const negative = value % 2 === 1;
      const magnitude = Math.floor(value / 2);
      values.push(negative ? -magnitude : magnitude);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The part a source file belongs to: its npm package (a copy nested under another package is
 * named with its path, "react-native-paper › color", so that duplicates show), or its app folder.
 */
export function partOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  if (normal.includes('node_modules/')) {
    const chain: string[] = [];
    const pieces = normal.split('node_modules/').slice(1);
    for (const piece of pieces) {
      const rest = piece.split('/');
      chain.push(rest[0].startsWith('@') && rest.length > 1 ? `${rest[0]}/${rest[1]}` : rest[0]);
    }
    return chain.join(' › ');
  }
  if (normal.startsWith('\0') || normal.startsWith('__') || !normal.includes('/')) {
    return '(runtime)';
  }
  const segments = normal.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
  const src = segments.indexOf('src');
  if (src >= 0) {
    const area = segments.slice(src, src + (segments[src + 1] === 'screens' ? 3 : 2));
    // a file straight under src/ or src/screens/ names no area
    return area.length > 1 && !/\.[jt]sx?$/.test(area[area.length - 1])
      ? area.join('/')
      : segments.slice(src, src + 1).join('/');
  }
  return segments.length > 1 ? segments.slice(0, -1).join('/') : segments[0];
}

/**
 * Attributes every character of the generated code to the source of the mapping segment that
 * covers it. Only lines without any mapped segment count as "(unmapped)".
 */
export function sizesByPart(
  code: string,
  map: RawSourceMap,
  groupBy: (source: string) => string = partOf,
): PartSize[] {
  const slices = new Map<string, string[]>();
  const files = new Map<string, Set<number>>();
  const add = (part: string, text: string) => {
    if (text === '') return;
    const list = slices.get(part);
    if (list) list.push(text);
    else slices.set(part, [text]);
  };

  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  // First pass: the mapping segments of each line, with absolute source indexes.
  const segmentsOf: { column: number; source: number | null }[][] = [];
  let sourceIndex = 0; // only the source index matters here, not line, column or name
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const starts: { column: number; source: number | null }[] = [];
    let column = 0;
    for (const segment of (mappingLines[lineNo] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      starts.push({ column, source: fields.length >= 4 ? sourceIndex : null });
    }
    segmentsOf.push(starts.sort((a, b) => a.column - b.column));
  }

  // Metro writes one module per line, and lists the sources in module order. JSON modules (an
  // icon glyph map, a package.json) have no mapped segment: a run of such lines stands for the
  // sources that the lines around it skip.
  const firstSource = (line: number) => segmentsOf[line].find((x) => x.source !== null)?.source;
  let lastSeen = -1;
  const lineSource: (number | null)[] = [];
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const own = firstSource(lineNo);
    if (own !== undefined && own !== null) {
      lineSource.push(own);
      for (const x of segmentsOf[lineNo]) if (x.source !== null) lastSeen = x.source;
      continue;
    }
    let runEnd = lineNo;
    while (runEnd < lines.length && firstSource(runEnd) === undefined) runEnd++;
    const next = runEnd < lines.length ? firstSource(runEnd) : map.sources.length;
    const fits = typeof next === 'number' && next - lastSeen - 1 === runEnd - lineNo;
    for (let k = lineNo; k < runEnd; k++)
      lineSource.push(fits ? lastSeen + 1 + (k - lineNo) : null);
    if (fits) lastSeen = next - 1;
    lineNo = runEnd - 1;
  }

  const partAt = (source: number | null) =>
    source === null ? '(unmapped)' : groupBy(map.sources[source] ?? '');
  const count = (part: string, source: number | null) => {
    if (source === null) return;
    const set = files.get(part) ?? new Set<number>();
    set.add(source);
    files.set(part, set);
  };
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const line = lines[lineNo];
    const text = lineNo < lines.length - 1 ? `${line}\n` : line;
    const starts = segmentsOf[lineNo];
    // code that no segment maps (the module wrapper, a JSON body) belongs to the line's module
    let current = lineSource[lineNo];
    const firstColumn = starts.find((x) => x.source !== null)?.column ?? text.length;
    add(partAt(current), text.slice(0, firstColumn));
    count(partAt(current), current);
    for (let i = 0; i < starts.length; i++) {
      if (starts[i].column < firstColumn) continue;
      const end = i + 1 < starts.length ? starts[i + 1].column : text.length;
      if (starts[i].source !== null) current = starts[i].source;
      add(partAt(current), text.slice(starts[i].column, end));
      count(partAt(current), current);
    }
  }

  return [...slices.entries()]
    .map(([name, parts]) => {
      const joined = parts.join('');
      return {
        name,
        bytes: Buffer.byteLength(joined),
        gzip: zlib.gzipSync(joined).length,
        files: files.get(name)?.size ?? 0,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** Drops the trailing source-map and debug-id comments, which a build without maps lacks. */
export function withoutMapComments(code: string): string {
  return code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

/** The JavaScript files of an Expo web export. */
export function webBundleFiles(exportDir: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f))
    .sort();
}

export interface BundleSize {
  files: number;
  bytes: number;
  gzip: number;
  /** Gzipped size of the files that index.html loads; the rest are chunks loaded on demand. */
  entryGzip: number;
}

/** The script files that an export's index.html loads, as paths inside the export. */
export function entryScripts(exportDir: string): string[] {
  const html = path.join(exportDir, 'index.html');
  if (!fs.existsSync(html)) return [];
  const text = fs.readFileSync(html, 'utf8');
  return [...text.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(exportDir, decodeURI(m[1]).replace(/^\//, '')),
  );
}

/** Raw and gzipped size (each file gzipped alone, as a server sends it) of an export's JS. */
export function bundleSize(exportDir: string): BundleSize {
  const result = { files: 0, bytes: 0, gzip: 0, entryGzip: 0 };
  const entries = new Set(entryScripts(exportDir).map((f) => path.resolve(f)));
  for (const file of webBundleFiles(exportDir)) {
    const code = Buffer.from(withoutMapComments(fs.readFileSync(file, 'utf8')));
    const gzip = zlib.gzipSync(code).length;
    result.files += 1;
    result.bytes += code.length;
    result.gzip += gzip;
    if (entries.has(path.resolve(file))) result.entryGzip += gzip;
  }
  return result;
}

/** Per-part sizes over all JS files of an export that have a source map beside them. */
export function exportSizesByPart(
  exportDir: string,
  groupBy: (source: string) => string = partOf,
): PartSize[] | null {
  const totals = new Map<string, { bytes: number; files: number; pieces: PartSize[] }>();
  let mapped = 0;
  for (const file of webBundleFiles(exportDir)) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    mapped += 1;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
    const code = withoutMapComments(fs.readFileSync(file, 'utf8'));
    for (const part of sizesByPart(code, map, groupBy)) {
      const entry = totals.get(part.name) ?? { bytes: 0, files: 0, pieces: [] };
      entry.bytes += part.bytes;
      entry.files += part.files;
      entry.pieces.push(part);
      totals.set(part.name, entry);
    }
  }
  if (mapped === 0) return null;
  return [...totals.entries()]
    .map(([name, t]) => ({
      name,
      bytes: t.bytes,
      gzip: t.pieces.reduce((sum, p) => sum + p.gzip, 0),
      files: t.files,
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The package name of a part ("react-native-paper › color" -> "color"). */
export function packageOf(part: string): string {
  const chain = part.split(' › ');
  return chain[chain.length - 1];
}

/** Packages that the bundle holds more than one copy of, with each copy's part name. */
export function duplicatePackages(parts: readonly PartSize[]): Map<string, PartSize[]> {
  const byPackage = new Map<string, PartSize[]>();
  for (const part of parts) {
    if (part.name.startsWith('(') || part.name.startsWith('src')) continue;
    const name = packageOf(part.name);
    byPackage.set(name, [...(byPackage.get(name) ?? []), part]);
  }
  return new Map([...byPackage].filter(([, copies]) => copies.length > 1));
}
