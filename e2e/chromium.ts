/** The system Chromium that the browser journeys and the bench drive, and how they start it. */
import { execSync } from 'node:child_process';
import fs from 'node:fs';

/** The first Chromium on PATH, or null when there is none. */
export function chromiumOnPath(): string | null {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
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
