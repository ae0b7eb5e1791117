// Writes iconPaths.ts: the SVG path of each Material Community icon that the web build draws,
// taken from @mdi/js. Metro keeps a whole module in the bundle, and @mdi/js holds every icon
// (about 2.8 MB), so the browser build reads this short copy instead. Add a name to NAMES and
// run `node src/ui/icons/writeIconPaths.mjs && npx prettier --write src/ui/icons/iconPaths.ts`;
// the icon tests check the copy against @mdi/js.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const mdi = require('@mdi/js');

/** Every icon name the app and the Paper components it uses can ask for. */
const NAMES = [
  // The app's own icons.
  'account',
  'account-hard-hat-outline',
  'account-outline',
  'account-plus',
  'account-search-outline',
  'account-tie',
  'account-tie-outline',
  'briefcase-outline',
  'calendar',
  'calendar-range',
  'card-account-details-outline',
  'card-account-phone-outline',
  'check',
  'chevron-right',
  'clock-outline',
  'cog',
  'crosshairs-gps',
  'directions',
  'domain',
  'dots-vertical',
  'email-outline',
  'file-document-outline',
  'filter',
  'filter-outline',
  'flash-outline',
  'hammer-wrench',
  'handshake-outline',
  'home',
  'list-status',
  'lock',
  'login',
  'logout',
  'magnify',
  'map-marker',
  'menu',
  'phone',
  'briefcase',
  'brush',
  'check-circle',
  'close-circle',
  'email',
  'format-list-bulleted',
  'map',
  'plus-circle',
  // A list's Refresh in the browser.
  'refresh',
  // The sales filter menus' rows.
  'account-group-outline',
  'bullhorn-outline',
  'calendar-check-outline',
  'cash',
  'phone-clock',
  'source-branch',
  'star',
  'radiobox-blank',
  'radiobox-marked',
  // Paper: the back action, check boxes (both looks), the radio button and check box of iOS,
  // Snackbar and Chip close, Chip selected, List.Accordion.
  'arrow-left',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-up',
  'close',
  'minus',
  'minus-box',
  // react-native-paper-dates' calendar: month arrows and the year picker toggle.
  'chevron-left',
  'menu-down',
  'menu-up',
  // The date-time fields, the read-only fields' information mark, the new-lead form's save; the
  // time picker's toggle to typing (its clock toggle is 'clock-outline').
  'calendar-clock',
  'checkbox-marked-outline',
  'information-outline',
  'keyboard-outline',
];

export function exportName(name) {
  return 'mdi' + name.replace(/(^|-)([a-z0-9])/g, (_, _dash, c) => c.toUpperCase());
}

const here = path.dirname(fileURLToPath(import.meta.url));
const lines = [...NAMES].sort().map((name) => {
  const d = mdi[exportName(name)];
  if (typeof d !== 'string') throw new Error(`@mdi/js has no icon "${name}"`);
  return `  '${name}': '${d}',`;
});
const text = `// Written by writeIconPaths.mjs from @mdi/js (Pictogrammers, Apache-2.0): do not edit by hand.
// The SVG path (24 x 24 view box) of each Material Community icon the web build draws.
export const ICON_PATHS: Readonly<Record<string, string>> = {
${lines.join('\n')}
};
`;
fs.writeFileSync(path.join(here, 'iconPaths.ts'), text);
console.log(`iconPaths.ts: ${lines.length} icons`);
