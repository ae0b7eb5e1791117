// Builds the web app into dist/ when it is missing or older than its sources.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  '.env',
  'package-lock.json',
  'babel.config.js',
];
const force = process.argv.includes('--force');

function newest(p) {
  const full = path.join(root, p);
  if (!fs.existsSync(full)) return 0;
  const st = fs.statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const e of fs.readdirSync(full)) max = Math.max(max, newest(path.join(p, e)));
  return max;
}

const stamp = path.join(root, 'dist', 'index.html');
const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
const changed = Math.max(...sources.map(newest));
if (force || built === 0 || changed > built) {
  console.log('Building the web app into dist/ ...');
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
} else {
  console.log('The web build in dist/ is up to date.');
}
