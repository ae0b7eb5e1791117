/** The system Chromium that the browser journeys and the bench drive, and how they start it. */
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first Chromium on the search path (`PATH` by default), or null when there is none. */
export function chromiumOnPath(searchPath = process.env.PATH ?? ''): string | null {
  const dirs = searchPath.split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export type ChromiumLookup = { found: string } | { problem: string };

/**
 * The Chromium the journeys drive: `CHROMIUM_PATH` when it is set, else the first on `PATH`;
 * or what to do about it.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const setting = (env.CHROMIUM_PATH ?? '').trim();
  if (setting) {
    return isExecutable(setting)
      ? { found: setting }
      : {
          problem: `CHROMIUM_PATH=${setting} is not an executable file: point it at Chromium or Chrome.`,
        };
  }
  const found = chromiumOnPath(env.PATH ?? '');
  if (found) return { found };
  return {
    problem:
      'No Chromium found for the browser tests. Install it (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  };
}

/** Headless, quiet: nothing of the browser's own talks to the network. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
