/**
 * Prints what each package costs the web bundle, from the source map of an export:
 *   node --import tsx bench/bundle-report.ts [export folder] [rows] [--files <part>]
 * `--files react-native-paper` breaks one part down by source file. The export needs source
 * maps: `npm run bench` leaves one in bench/out/web (and the floor app's in bench/out/floor-web).
 */
import path from 'node:path';
import { bundleSize, duplicatePackages, exportSizesByPart, partOf } from './bundleMap';
import { formatKb, renderTable } from './table';

const args = process.argv.slice(2);
const filesAt = args.indexOf('--files');
const onePart = filesAt >= 0 ? args[filesAt + 1] : undefined;
const plain = args.filter((_, i) => filesAt < 0 || (i !== filesAt && i !== filesAt + 1));
const dir = path.resolve(plain[0] ?? path.join(__dirname, 'out', 'web'));
const rows = Number(plain[1] ?? 40);

const groupBy = onePart
  ? (source: string) =>
      partOf(source) === onePart ? source.replace(/^.*node_modules\//, '') : '(the rest)'
  : partOf;
const parts = exportSizesByPart(dir, groupBy);
if (!parts) {
  console.error(`No source map beside the JavaScript in ${dir}; export with --source-maps.`);
  process.exit(1);
}
const total = bundleSize(dir);
console.log(
  `${dir}: ${total.files} file(s), ${formatKb(total.bytes)} minified, ` +
    `${formatKb(total.gzip)} gzipped (${formatKb(total.entryGzip)} loaded by index.html)`,
);
console.log(
  renderTable(
    [onePart ? `file of ${onePart}` : 'part', 'gzipped alone', 'minified', 'share', 'files'],
    parts
      .slice(0, rows)
      .map((p) => [
        p.name,
        formatKb(p.gzip),
        formatKb(p.bytes),
        `${((100 * p.bytes) / total.bytes).toFixed(1)} %`,
        String(p.files),
      ]),
  ),
);
if (!onePart) {
  for (const [name, copies] of duplicatePackages(parts)) {
    console.log(`more than one copy of ${name}: ${copies.map((c) => c.name).join(', ')}`);
  }
}
