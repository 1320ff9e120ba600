// How other apps are started: the app's own launcher module (modules/), linked
// into the build, no other launcher left to start them, and the browsers
// visible to it (Android 11+ package visibility), which its can-open answers
// for web addresses and its plain-browser start need.
import { join } from 'node:path';

const LAUNCHER = 'expo.modules.velmoralauncher.VelmoraLauncherModule';

/** @type {import('./index.mjs').Topic} */
export default async function checkHandOffs(project, ok) {
  const launcher = project.expoModules.find((module) => module.packageName === 'velmora-launcher');
  const [linked] = launcher?.projects ?? [];
  ok(
    `the launcher module is linked from modules/velmora-launcher (${LAUNCHER})`,
    linked?.sourceDir === join(project.root, 'modules/velmora-launcher/android') &&
      linked.modules.some((module) => module.classifier === LAUNCHER),
  );
  ok('expo-intent-launcher is not linked', !project.expoModules.some((module) => module.packageName === 'expo-intent-launcher'));

  const intents = (project.manifest.manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  /** The android:name of each element. @param {{ $: { 'android:name': string } }[] | undefined} entries */
  const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);
  ok(
    '<queries> makes the browsers visible: VIEW, BROWSABLE, scheme https',
    intents.some(
      (entry) =>
        JSON.stringify(names(entry.action)) === '["android.intent.action.VIEW"]' &&
        JSON.stringify(names(entry.category)) === '["android.intent.category.BROWSABLE"]' &&
        entry.data?.length === 1 &&
        entry.data[0]?.$['android:scheme'] === 'https' &&
        !entry.data[0].$['android:host'],
    ),
  );
}
