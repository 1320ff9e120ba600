// From tap to first page: the native splash (white, our icon, not the
// template's placeholder), the navigation bar without a contrast scrim, the
// theme's primary colour for native dialogs, and the launcher icons including
// the monochrome one for themed icons.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** @typedef {import('./index.mjs').Project} Project */

const readJson = (/** @type {Project} */ project, /** @type {string} */ path) => JSON.parse(readFileSync(join(project.root, path), 'utf8'));

/**
 * The items of a style in res/values/styles.xml, by name.
 * @param {Project} project
 * @param {string} name
 */
async function styleItems(project, name) {
  const styles = (await project.readResources('app/src/main/res/values/styles.xml')).resources.style ?? [];
  const style = styles.find((entry) => entry.$.name === name);
  return new Map((style?.item ?? []).map((item) => [item.$.name, item._]));
}

/**
 * The colour a `@color/name` reference resolves to in res/values/colors.xml.
 * @param {Project} project
 * @param {string | undefined} reference
 */
async function colorValue(project, reference) {
  const colors = (await project.readResources('app/src/main/res/values/colors.xml')).resources.color ?? [];
  return colors.find((entry) => `@color/${entry.$.name}` === reference)?._;
}

/** @param {unknown} a @param {unknown} b */
const sameColor = (a, b) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** @type {import('./index.mjs').Topic} */
export default async function proveSplashAndIcons(project, ok) {
  const palette = readJson(project, 'src/platform/colors.json');
  const scheme = readJson(project, 'src/platform/themeColors.json');

  // --- Native splash ---
  const splash = await styleItems(project, 'Theme.App.SplashScreen');
  ok('MainActivity starts with the splash theme', project.mainActivityElement?.$['android:theme'] === '@style/Theme.App.SplashScreen');
  ok(
    `splash background is the page white (${palette.page})`,
    sameColor(await colorValue(project, splash.get('windowSplashScreenBackground')), palette.page),
  );
  ok(
    'MainActivity registers the splash screen, which the app hides itself',
    project.mainActivity.includes('SplashScreenManager.registerOnActivity(this)'),
  );
  ok('splash icon is the splashscreen_logo drawable', splash.get('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo');
  for (const density of DENSITIES) {
    const path = `app/src/main/res/drawable-${density}/splashscreen_logo.png`;
    ok(
      `splash icon (${density}) is ours, not the template's placeholder`,
      project.exists(path) && !readFileSync(join(project.dir, path)).equals(project.templateFile(`android/${path}`)),
    );
  }

  // --- System bars and native dialogs ---
  const appTheme = await styleItems(project, 'AppTheme');
  ok('navigation bar contrast enforcement is off', appTheme.get('android:enforceNavigationBarContrast') === 'false');
  ok(
    'navigation bar buttons start dark, for the white splash and loading screen',
    appTheme.get('android:windowLightNavigationBar') === 'true',
  );
  ok(
    `colorPrimary is the scheme's primary (${scheme.primary})`,
    sameColor(await colorValue(project, appTheme.get('colorPrimary')), scheme.primary),
  );

  // --- Launcher icon ---
  const adaptiveIcon = project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  ok(
    'adaptive icon has a monochrome layer for themed icons',
    adaptiveIcon.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
  );
  ok(
    'monochrome icon present at every density',
    DENSITIES.every((density) =>
      ['webp', 'png'].some((ext) => project.exists(`app/src/main/res/mipmap-${density}/ic_launcher_monochrome.${ext}`)),
    ),
  );
  ok(
    `adaptive icon background is the page white (${palette.page})`,
    sameColor(await colorValue(project, /<background android:drawable="(@color\/[^"]+)"/.exec(adaptiveIcon)?.[1]), palette.page),
  );
}
