/** The lint step that rejects tracked paths differing only in case (scripts/pathCase.js). */
import { caseClashes } from '../../scripts/pathCase';

describe('paths that differ only in case', () => {
  // Each row holds a title, the paths and the groups of clashing spellings expected. A clash is
  // named by the part that differs: the folder alone, a module without its extension and platform
  // suffix, or the whole file name of an asset. So Map.tsx and map.web.tsx are reported as
  // src/a/Map and src/a/map.
  it.each<[string, string[], string[][]]>([
    ['distinct names', ['src/a/Card.tsx', 'src/a/cards.ts', 'src/b/Card.tsx'], []],
    [
      'a module, its test and its platform variants',
      ['src/a/salesCards.ts', 'src/a/salesCards.test.tsx', 'src/a/map.tsx', 'src/a/map.web.tsx'],
      [],
    ],
    [
      'two modules an import names alike but for case',
      ['src/sales/SalesCards.tsx', 'src/sales/salesCards.ts'],
      [['src/sales/SalesCards', 'src/sales/salesCards']],
    ],
    [
      'a platform variant named alike but for case',
      ['src/a/Map.tsx', 'src/a/map.web.tsx'],
      [['src/a/Map', 'src/a/map']],
    ],
    [
      'two files spelt alike but for case',
      ['assets/Logo.webp', 'assets/logo.webp'],
      [['assets/Logo.webp', 'assets/logo.webp']],
    ],
    [
      'two folders spelt alike but for case',
      ['src/UI/Header.tsx', 'src/ui/Footer.tsx'],
      [['src/UI', 'src/ui']],
    ],
    ['one path listed twice', ['README.md', 'README.md'], []],
  ])('%s', (_name, paths, clashes) => {
    // The order within a group counts too, since toEqual compares arrays by position.
    expect(caseClashes(paths)).toEqual(clashes);
  });
});
