/** Which routes have a real screen yet, read from each area's screen table. */
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './standIn';

/** Route names registered in `src/screens/<area>/index.ts` (`export const screens = { ... }`). */
export function builtScreens(root = ROOT): Set<string> {
  const found = new Set<string>();
  const screensDir = path.join(root, 'src', 'screens');
  if (!fs.existsSync(screensDir)) return found;
  for (const area of fs.readdirSync(screensDir)) {
    const file = path.join(screensDir, area, 'index.ts');
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8').replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
    const table = /screens\s*(?::\s*ScreenMap\s*)?=\s*\{([\s\S]*?)\}/.exec(text);
    if (!table) continue;
    for (const entry of table[1].split(',')) {
      const name = /^\s*([A-Za-z]\w*)\s*(?::|$)/.exec(entry);
      if (name) found.add(name[1]);
    }
  }
  return found;
}

/** "n/a" reason for the routes of a journey that have no screen yet, or null when all do. */
export function missingScreens(built: Set<string>, routes: readonly string[]): string | null {
  const missing = routes.filter((r) => !built.has(r));
  return missing.length ? `screen not built yet: ${missing.join(', ')}` : null;
}
