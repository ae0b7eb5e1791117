/**
 * No two tracked paths may differ only in case: on a case-insensitive file system (macOS,
 * Windows) they are one file or folder, and the resolver takes one for the other. A code file
 * counts by its module name, the name an import uses (SalesCards.tsx and salesCards.ts are
 * both `./salesCards` there). Run by `npm run lint` (`node scripts/pathCase.js`); plain
 * CommonJS so that its test can load it.
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');

/** The extensions an import leaves out, platform variants included. */
const MODULE_SUFFIX = /(\.(web|native|ios|android))?(\.d)?\.[cm]?[jt]sx?$/;

/**
 * Groups of the paths (folders, files, or code files by their module name) spelt alike but
 * for case; each group lists the spellings in order.
 */
function caseClashes(paths) {
  const spellings = new Map();
  const add = (spelt) => {
    const key = spelt.toLowerCase();
    if (!spellings.has(key)) spellings.set(key, new Set());
    spellings.get(key).add(spelt);
  };
  for (const file of paths) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i += 1) add(parts.slice(0, i).join('/'));
    add(file.replace(MODULE_SUFFIX, ''));
  }
  return [...spellings.values()].filter((set) => set.size > 1).map((set) => [...set].sort());
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  const clashes = caseClashes(tracked);
  if (clashes.length > 0) {
    console.error('Tracked paths that differ only in case (rename one of each group):');
    for (const group of clashes) console.error(`  ${group.join('  ')}`);
    process.exit(1);
  }
}

module.exports = { caseClashes };
