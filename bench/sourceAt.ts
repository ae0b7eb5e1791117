/**
 * Where a place in a built web bundle came from: the source file of the source-map segment that
 * covers a (line, column) of a bundle file, for mapping CPU profiles back to the code.
 */
import fs from 'node:fs';
import path from 'node:path';
import { decodeSegment, type RawSourceMap } from './bundleMap';

interface Segment {
  column: number;
  source: number | null;
}

interface MappedFile {
  sources: string[];
  /** The segments of each generated line, sorted by column. */
  lines: Segment[][];
}

function readMap(file: string): MappedFile | null {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return null;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
  const lines: Segment[][] = [];
  let sourceIndex = 0;
  for (const line of map.mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      segments.push({ column, source: fields.length >= 4 ? sourceIndex : null });
    }
    lines.push(segments.sort((a, b) => a.column - b.column));
  }
  return { sources: map.sources, lines };
}

/** Looks up places in the bundle files of one export (the folder `expo export` wrote). */
export class SourceLookup {
  private files = new Map<string, MappedFile | null>();

  constructor(private exportDir: string) {}

  /** The source of `url` (a path or URL of a bundle file) at a 0-based line and column. */
  sourceAt(url: string, line: number, column: number): string | null {
    let pathname: string;
    try {
      pathname = new URL(url).pathname;
    } catch {
      pathname = url;
    }
    if (!pathname.endsWith('.js')) return null;
    const file = path.join(this.exportDir, pathname.replace(/^\//, ''));
    let mapped = this.files.get(file);
    if (mapped === undefined) {
      mapped = readMap(file);
      this.files.set(file, mapped);
    }
    if (!mapped) return null;
    const segments = mapped.lines[line];
    if (!segments) return null;
    let found: Segment | null = null;
    for (const s of segments) {
      if (s.column > column) break;
      if (s.source !== null) found = s;
    }
    return found && found.source !== null ? (mapped.sources[found.source] ?? null) : null;
  }
}

/** A source path shortened to the package and its file, or the app's own path from src/. */
export function shortSource(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const inModules = normal.lastIndexOf('node_modules/');
  if (inModules >= 0) return normal.slice(inModules + 'node_modules/'.length);
  const src = normal.indexOf('/src/');
  return src >= 0 ? normal.slice(src + 1) : normal;
}
