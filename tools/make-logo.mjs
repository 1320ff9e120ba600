// Renders the logo, the launcher icons and the splash icon from the vector
// master assets/logo.svg with resvg, in the colours of src/platform/colors.json
// (it also refreshes the master's palette from there). Run `npm run logo` after
// changing either and commit the results; a second run changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const path = (/** @type {string} */ name) => fileURLToPath(new URL(`../${name}`, import.meta.url));
const colors = JSON.parse(readFileSync(path('src/platform/colors.json'), 'utf8'));

const SIZE = 1024;
/** The mark in the master's coordinates (see logo.svg). */
const MARK = { cx: 512, cy: 420, r: 240 };

/**
 * Writes `content` to `name` unless it holds exactly that already.
 * @param {string} name
 * @param {string | Buffer} content
 */
function writeIfChanged(name, content) {
  const target = path(name);
  let current;
  try {
    current = readFileSync(target);
  } catch {
    current = undefined;
  }
  if (current?.equals(Buffer.from(content))) return false;
  writeFileSync(target, content);
  return true;
}

/** @param {{ brand: string, accent: string, wordmark: string }} colours */
const palette = ({ brand, accent, wordmark }) =>
  `<style id="palette">.brand{fill:${brand}}.accent{fill:${accent}}.wordmark{stroke:${wordmark}}</style>`;
const brandPalette = palette({ brand: colors.brand, accent: colors.seed, wordmark: colors.brand });
// Themed icons use the silhouette alone; the launcher tints it.
const monochromePalette = palette({ brand: '#FFFFFF', accent: '#FFFFFF', wordmark: '#FFFFFF' });

const masterName = 'assets/logo.svg';
const master = readFileSync(path(masterName), 'utf8').replace(/<style id="palette">.*?<\/style>/s, brandPalette);
const defs = /<defs>.*<\/defs>/s.exec(master)?.[0];
if (!defs) throw new Error(`${masterName} has no <defs>`);

/**
 * The mark scaled to radius `r` and centred at (cx, cy) of the 1024 canvas.
 * @param {{ cx: number, cy: number, r: number }} circle
 */
function markAt({ cx, cy, r }) {
  const scale = r / MARK.r;
  return `<use xlink:href="#mark" transform="translate(${cx - MARK.cx * scale} ${cy - MARK.cy * scale}) scale(${scale})"/>`;
}

/**
 * The 1024 px PNG of `content` over the master's definitions, in the palette `style`, on `background` if given.
 * @param {{ content: string, style?: string, background?: string }} picture
 */
function render({ content, style = brandPalette, background }) {
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    style,
    defs,
    background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : '',
    content,
    '</svg>',
  ].join('\n');
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: false } }).render().asPng();
}

// The native splash (Android 12 and later, and the compat library before it)
// shows its icon centred on the screen on a 288 dp canvas, visible only in the
// central circle of 192 dp. It shows the mark alone, where and as large as the
// loading screen shows it on a common phone (412 x 892 dp), so the hand-over
// only adds the wordmark and the spinner. The loading screen draws the logo
// `contain` in a box of 0.5 W x 0.5 H, above a gap of 0.02 H and the 36 dp
// spinner, the three centred as one column.
const SPLASH = { canvasDp: 288, visibleRadiusDp: 96 };
const PHONE = { width: 412, height: 892 };
function splashMark() {
  const logoDp = Math.min(PHONE.width, PHONE.height) * 0.5;
  const logoCentreAboveScreenCentre = (PHONE.height * 0.02 + 36) / 2;
  const markCentreDp = -logoCentreAboveScreenCentre + (MARK.cy / SIZE - 0.5) * logoDp;
  const markRadiusDp = (MARK.r / SIZE) * logoDp;
  if (Math.abs(markCentreDp) + markRadiusDp > SPLASH.visibleRadiusDp) {
    throw new Error('The mark does not fit in the splash icon circle at the loading screen position');
  }
  const pxPerDp = SIZE / SPLASH.canvasDp;
  return { cx: SIZE / 2, cy: SIZE / 2 + markCentreDp * pxPerDp, r: markRadiusDp * pxPerDp };
}

// Adaptive icons are cropped by the launcher to a shape within the central
// 66 of 108 dp: keep the mark inside that circle (radius 313 px of 1024).
const ADAPTIVE_MARK = { cx: SIZE / 2, cy: SIZE / 2, r: 300 };

const outputs = {
  [masterName]: master,
  'assets/logo.png': render({ content: '<use xlink:href="#mark"/><use xlink:href="#wordmark"/>' }),
  'assets/icon.png': render({ content: markAt({ cx: SIZE / 2, cy: SIZE / 2, r: 400 }), background: colors.page }),
  'assets/adaptive-icon.png': render({ content: markAt(ADAPTIVE_MARK) }),
  'assets/adaptive-icon-monochrome.png': render({ content: markAt(ADAPTIVE_MARK), style: monochromePalette }),
  'assets/splash-icon.png': render({ content: markAt(splashMark()) }),
};

for (const [name, content] of Object.entries(outputs)) {
  console.log(`${writeIfChanged(name, content) ? 'wrote    ' : 'unchanged'} ${name}`);
}
