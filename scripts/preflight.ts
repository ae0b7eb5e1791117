/**
 * What the browser journeys need from the machine, checked before `npm test` or `npm run e2e`
 * spends minutes on anything else: a Chromium to drive, and a free port for the stand-in they
 * start (`E2E_PORT`, 8091 by default). Prints each problem and exits 1; says nothing when all
 * is well.
 *   node --import tsx scripts/preflight.ts
 */
import net from 'node:net';

import { findChromium } from '../e2e/chromium';

/** Why the journeys' stand-in could not listen on `port`, or null when it could. */
function portProblem(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => {
      const why = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code})`;
      resolve(
        `Port ${port} on 127.0.0.1 ${why}: the browser journeys start their own stand-in ERP ` +
          'server there. Stop what listens on it, or set E2E_PORT to a free port.',
      );
    });
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(null)));
  });
}

async function main(): Promise<void> {
  const problems: string[] = [];
  const chromium = findChromium();
  if ('problem' in chromium) problems.push(chromium.problem);
  const setting = process.env.E2E_PORT ?? '8091';
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    problems.push(`E2E_PORT=${setting} is not a port number (1 to 65535).`);
  } else {
    const problem = await portProblem(port);
    if (problem) problems.push(problem);
  }
  if (problems.length === 0) return;
  for (const problem of problems) console.error(problem);
  process.exit(1);
}

void main();
