/**
 * What the browser journeys need from the machine, checked before `npm test` or `npm run e2e`
 * spends minutes on anything else: a Chromium to drive, and free ports for the stand-in they
 * start (`E2E_PORT`, 8091 by default) and for their map tile server (`E2E_TILE_PORT`, the next
 * one). Prints each problem and exits 1; says nothing when all is well.
 *   node --import tsx scripts/preflight.ts
 */
import net from 'node:net';

import { findChromium } from '../e2e/chromium';
import { TILE_PORT } from '../e2e/tileServer';

/** Why the journeys could not listen on `port`, or null when they could. */
function portProblem(port: number, setting: string, what: string): Promise<string | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => {
      const why = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code})`;
      resolve(
        `Port ${port} on 127.0.0.1 ${why}: the browser journeys start ${what} there. ` +
          `Stop what listens on it, or set ${setting} to a free port.`,
      );
    });
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(null)));
  });
}

async function main(): Promise<void> {
  const problems: string[] = [];
  const chromium = findChromium();
  if ('problem' in chromium) problems.push(chromium.problem);
  const ports = [
    {
      setting: 'E2E_PORT',
      value: process.env.E2E_PORT || '8091',
      what: 'their own stand-in ERP server',
    },
  ];
  // The tile port follows the stand-in's unless it is set: a bad E2E_PORT is said once.
  if (process.env.E2E_TILE_PORT || !Number.isNaN(TILE_PORT)) {
    ports.push({
      setting: 'E2E_TILE_PORT',
      value: process.env.E2E_TILE_PORT || String(TILE_PORT),
      what: 'their map tile server',
    });
  }
  for (const { setting, value, what } of ports) {
    const port = Number(value);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      problems.push(`${setting}=${value} is not a port number (1 to 65535).`);
      continue;
    }
    const problem = await portProblem(port, setting, what);
    if (problem) problems.push(problem);
  }
  if (problems.length === 0) return;
  for (const problem of problems) console.error(problem);
  process.exit(1);
}

void main();
