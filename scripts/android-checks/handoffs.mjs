// How other apps are started: the app's own launcher module (modules/), linked
// into the build, and no other launcher left to start them.
import { join } from 'node:path';

const LAUNCHER = 'expo.modules.velmoralauncher.VelmoraLauncherModule';

export default async function checkHandOffs(project, ok) {
  const launcher = project.expoModules.find((module) => module.packageName === 'velmora-launcher');
  const [linked] = launcher?.projects ?? [];
  ok(`the launcher module is linked from modules/velmora-launcher (${LAUNCHER})`,
    linked?.sourceDir === join(project.root, 'modules/velmora-launcher/android') &&
      linked.modules.some((module) => module.classifier === LAUNCHER));
  ok('expo-intent-launcher is not linked', !project.expoModules.some((module) => module.packageName === 'expo-intent-launcher'));
}
