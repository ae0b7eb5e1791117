// Builds the web app into dist/ when it is missing or older than its sources, and writes a gzip
// (.gz) and a Brotli (.br) copy beside each text and font file, which the stand-in serves to
// browsers that accept them.
//   node scripts/build-web.mjs [--force]      build dist/ (when stale) and compress it
//   node scripts/build-web.mjs --out DIR ...  the same into DIR (another build's settings)
//   node scripts/build-web.mjs --compress DIR compress an existing export in DIR only
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { writeServiceWorker } from './offlineFiles.mjs';
import webSettings from './webSettings.js';

const { buildEnv, buildProblems, contentSecurityPolicy, withPolicy, withVersionPreload } =
  webSettings;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  '.env',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/** Files worth compressing; pictures and WOFF fonts are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|eot)$/i;
const FONT = /\.(ttf|otf|eot)$/i;

function newest(p) {
  const full = path.join(root, p);
  if (!fs.existsSync(full)) return 0;
  const st = fs.statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const e of fs.readdirSync(full)) max = Math.max(max, newest(path.join(p, e)));
  return max;
}

function* filesIn(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes `data` to `file` unless a copy at least as new as `source` is there already. */
function writeBeside(file, source, encode) {
  if (fs.existsSync(file) && fs.statSync(file).mtimeMs >= fs.statSync(source).mtimeMs) return 0;
  const original = fs.readFileSync(source);
  const data = encode(original);
  // A copy that saves nothing is left out: the server then sends the file itself.
  if (data.length >= original.length) {
    fs.rmSync(file, { force: true });
    return 0;
  }
  fs.writeFileSync(file, data);
  return 1;
}

/** Writes `<file>.gz` and `<file>.br` beside every compressible file of an export. */
function compressExport(dir) {
  let written = 0;
  let files = 0;
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    files += 1;
    const size = fs.statSync(file).size;
    written += writeBeside(`${file}.gz`, file, (data) =>
      zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
    );
    written += writeBeside(`${file}.br`, file, (data) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_MODE]: FONT.test(file)
            ? zlib.constants.BROTLI_MODE_FONT
            : zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      }),
    );
  }
  return { files, written };
}

function main() {
  const compressAt = process.argv.indexOf('--compress');
  if (compressAt >= 0) {
    const dir = process.argv[compressAt + 1];
    if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
      console.error('--compress needs the folder of a web export (with its index.html)');
      process.exit(1);
    }
    const { files, written } = compressExport(path.resolve(dir));
    console.log(`Compressed ${files} file(s) in ${dir} (${written} new .gz/.br copies).`);
    return;
  }

  const force = process.argv.includes('--force');
  const outAt = process.argv.indexOf('--out');
  const out = outAt >= 0 ? process.argv[outAt + 1] : 'dist';
  if (!out) {
    console.error('--out needs the folder to build into');
    process.exit(1);
  }
  const dist = path.resolve(root, out);
  const shown = dist.startsWith(root + path.sep) ? path.relative(root, dist) : dist;
  const stamp = path.join(dist, 'index.html');
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
  const changed = Math.max(...sources.map(newest));
  const env = buildEnv(root);
  const problems = buildProblems(env);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  if (force || built === 0 || changed > built) {
    console.log(`Building the web app into ${shown}/ ...`);
    execSync(`npx expo export --platform web --output-dir ${JSON.stringify(dist)}`, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    // Any host serving the build applies the policy, since it is in the page itself.
    const page = withVersionPreload(fs.readFileSync(stamp, 'utf8'), env);
    fs.writeFileSync(stamp, withPolicy(page, contentSecurityPolicy(env)));
    const kept = writeServiceWorker(dist);
    console.log(
      `Wrote the service worker, which keeps ${kept} file(s) for use without a connection.`,
    );
  } else {
    console.log(`The web build in ${shown}/ is up to date.`);
  }
  const { written } = compressExport(dist);
  if (written > 0) console.log(`Wrote ${written} compressed copies (.gz, .br) in ${shown}/.`);
}

main();
