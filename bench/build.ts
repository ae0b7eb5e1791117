/**
 * Builds the app and the floor app for the web, offline, with source maps, into bench/out/, and
 * writes the compressed copies (.gz, .br) that the stand-in serves, as the app's build script does.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildEnv, withVersionPreload } from '../scripts/webSettings';
import { ROOT } from './standIn';

export const OUT = path.join(__dirname, 'out');
export const FLOOR_PROJECT = path.join(__dirname, 'floor');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const BUILD_WEB = path.join(ROOT, 'scripts', 'build-web.mjs');

/** The compression step of the app's build script, run on an export; null when it worked. */
function compressExport(outDir: string, logFile: string): string | null {
  const run = spawnSync(process.execPath, [BUILD_WEB, '--compress', outDir], {
    encoding: 'utf8',
    timeout: 5 * 60_000,
  });
  fs.appendFileSync(logFile, `${run.stdout ?? ''}${run.stderr ?? ''}`);
  if (run.status === 0) return null;
  return `compressing ${path.relative(ROOT, outDir)} failed (${path.relative(ROOT, logFile)})`;
}

/** BENCH_TREE_SHAKING=1 builds both apps with Expo's (experimental) tree shaking. */
export function treeShakingEnv(): Record<string, string> {
  return process.env.BENCH_TREE_SHAKING === '1'
    ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
    : {};
}

export type BuildResult =
  { ok: true; dir: string; seconds: number } | { ok: false; dir: string; reason: string };

/**
 * `expo export` of one project (its folder is the project root) into `outDir`. The output goes
 * to a log file; a failure is reported with the log's last lines.
 */
export function exportWeb(projectDir: string, outDir: string, name: string): Promise<BuildResult> {
  fs.mkdirSync(OUT, { recursive: true });
  const logFile = path.join(OUT, `${name}-build.log`);
  const log = fs.openSync(logFile, 'w');
  const started = Date.now();
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: projectDir,
      stdio: ['ignore', log, log],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...treeShakingEnv() },
    },
  );
  fs.closeSync(log);
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 8 * 60_000);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) {
        // the app's page as its build script writes it: with the version request preloaded
        if (projectDir === ROOT) {
          const page = path.join(outDir, 'index.html');
          const html = fs.readFileSync(page, 'utf8');
          fs.writeFileSync(page, withVersionPreload(html, buildEnv(ROOT)));
        }
        const failed = compressExport(outDir, logFile);
        resolve(
          failed
            ? { ok: false, dir: outDir, reason: `${name}: ${failed}` }
            : { ok: true, dir: outDir, seconds: (Date.now() - started) / 1000 },
        );
        return;
      }
      const tail = fs.readFileSync(logFile, 'utf8').trim().split('\n').slice(-3).join(' / ');
      const why = signal ? `stopped by ${signal}` : `exit code ${code}`;
      resolve({
        ok: false,
        dir: outDir,
        reason: `${name} build failed (${why}; ${path.relative(ROOT, logFile)}): ${tail}`,
      });
    });
  });
}

/** Both builds side by side: the app from the project root, the floor from bench/floor. */
export async function buildBoth(): Promise<{ app: BuildResult; floor: BuildResult }> {
  process.stderr.write('bench: building the app and the floor app (expo export, offline) ...\n');
  const [app, floor] = await Promise.all([
    exportWeb(ROOT, path.join(OUT, 'web'), 'app'),
    exportWeb(FLOOR_PROJECT, path.join(OUT, 'floor-web'), 'floor'),
  ]);
  return { app, floor };
}

/** The builds a previous run left in bench/out (BENCH_SKIP_BUILD=1, to re-run the journeys). */
export function lastBuilds(): { app: BuildResult; floor: BuildResult } {
  const found = (dir: string, name: string): BuildResult =>
    fs.existsSync(path.join(dir, 'index.html'))
      ? { ok: true, dir, seconds: 0 }
      : { ok: false, dir, reason: `no earlier ${name} build in ${path.relative(ROOT, dir)}` };
  return {
    app: found(path.join(OUT, 'web'), 'app'),
    floor: found(path.join(OUT, 'floor-web'), 'floor'),
  };
}
