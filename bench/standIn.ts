/** Starts the stand-in ERP server as a child process on a free port, and stops it again. */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { freePort } from '../e2e/freePort';
import { erpTimeZone } from '../scripts/erpZone';

export const ROOT = path.resolve(__dirname, '..');
export const REST = '/vantrelerpREST/';
/** The zone of the stand-in's days, which the benchmark's browsers run in too. */
export const ERP_ZONE = erpTimeZone(ROOT);

export interface StandIn {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();

/** Kills every server still running; safe to call more than once (exit and signal paths). */
export function killAllStandIns(): void {
  for (const child of running) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
  running.clear();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface StandInOptions {
  /** Web build served at "/". */
  webRoot: string;
  latencyMs: number;
  /** Where the server's output goes. */
  logFile: string;
  /** Extra settings, e.g. a seed size. */
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const log = fs.openSync(options.logFile, 'w');
  const child = spawn(
    process.execPath,
    ['--env-file=.env', '--import', 'tsx', path.join('erp', 'src', 'main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        ERP_PORT: String(port),
        ERP_DB: ':memory:',
        ERP_LATENCY_MS: String(options.latencyMs),
        ERP_WEB_ROOT: options.webRoot,
        ERP_TIME_ZONE: ERP_ZONE,
        ...options.env,
      },
    },
  );
  fs.closeSync(log);
  running.add(child);

  const stop = async () => {
    running.delete(child);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((r) => child.once('exit', () => r()));
    child.kill('SIGTERM');
    const stopped = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
    if (!stopped) child.kill('SIGKILL');
  };

  // Wait (bounded) until it answers its version request.
  const deadline = Date.now() + (options.startTimeoutMs ?? 60_000);
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      const res = await fetch(`${origin}${REST}version`, { signal: AbortSignal.timeout(5000) });
      if (res.ok) return { origin, port, stop };
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  await stop();
  throw new Error(`the stand-in server did not start; see ${path.relative(ROOT, options.logFile)}`);
}
