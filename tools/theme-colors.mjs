// Derives the app's colours from its seed (src/platform/colors.json) with the
// Material 3 tonal-spot scheme and writes them to src/platform/themeColors.json,
// so the app ships the colours and not the colour library. `npm run theme`
// runs it; a jest test fails when the committed file and the library disagree.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

const palettePath = fileURLToPath(new URL('../src/platform/colors.json', import.meta.url));

/** The seed colour, as ARGB. */
export const SEED_COLOR = argbFromHex(JSON.parse(readFileSync(palettePath, 'utf8')).seed);

export const ROLES = /** @type {const} */ ([
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'surface',
  'onSurface',
  'outline',
  'error',
  'onError',
]);

export function deriveThemeColors(seed = SEED_COLOR) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  return Object.fromEntries([['seed', hexFromArgb(seed)], ...ROLES.map((role) => [role, hexFromArgb(scheme[role])])]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL('../src/platform/themeColors.json', import.meta.url));
  writeFileSync(target, `${JSON.stringify(deriveThemeColors(), null, 2)}\n`);
  console.log(`wrote ${target}`);
}
