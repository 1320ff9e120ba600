// Facts about expo-web-browser's Android side that its stand-in plays
// (phoneModules.ts), read from the installed library's own files instead of
// copied by hand: the defaults of openBrowserAsync's task options and the
// manifest entry of its proxy activity. A fact that can no longer be read
// where it was (an upgrade moved or renamed it) throws, naming the file and
// the fact, so the upgrade fails every test that plays it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ActivityInfo } from './androidTasks';

const LIBRARY = 'expo-web-browser';
const ANDROID_DIR = join(__dirname, '../../../node_modules', LIBRARY, 'android/src/main');
const OPTIONS = 'java/expo/modules/webbrowser/WebBrowserOptions.kt';
const MANIFEST = 'AndroidManifest.xml';

const read = (path: string) => readFileSync(join(ANDROID_DIR, path), 'utf8');
const unreadable = (path: string, fact: string) =>
  new Error(`${LIBRARY}/android/src/main/${path}: could not read ${fact} (has the library changed?)`);

/** The task options of openBrowserAsync that decide where the tab goes, by the names JavaScript passes. */
export interface TaskOptions {
  readonly createTask: boolean;
  readonly useProxyActivity: boolean;
  readonly showInRecents: boolean;
}

/**
 * Each option's default as OpenBrowserOptions declares it: `@Field val
 * showInRecents: Boolean = false`, or under another Kotlin name with
 * `@Field(key = "createTask")`.
 */
export function taskOptionDefaults(): TaskOptions {
  const text = read(OPTIONS);
  const option = (key: keyof TaskOptions) => {
    const value = new RegExp(`@Field(?:\\(key = "${key}"\\) val \\w+| val ${key}): Boolean = (true|false)`).exec(text)?.[1];
    if (value === undefined) throw unreadable(OPTIONS, `the default of ${key}`);
    return value === 'true';
  };
  return { createTask: option('createTask'), useProxyActivity: option('useProxyActivity'), showInRecents: option('showInRecents') };
}

/**
 * BrowserProxyActivity as the library's manifest declares it, in the app
 * `ownPackage`: its launch mode, and its task affinity, which a leading "."
 * puts under the app's package (ComponentParseUtils.buildTaskAffinityName,
 * through buildCompoundName).
 */
export function proxyActivity(ownPackage: string): ActivityInfo {
  const entry = /<activity\s[^>]*android:name="\.BrowserProxyActivity"[^>]*>/.exec(read(MANIFEST))?.[0];
  const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(entry ?? '')?.[1];
  const launchMode = attribute('launchMode');
  const affinity = attribute('taskAffinity');
  if (launchMode !== 'singleTop' && launchMode !== 'singleTask' && launchMode !== 'standard') {
    throw unreadable(MANIFEST, "BrowserProxyActivity's launchMode");
  }
  if (!affinity) throw unreadable(MANIFEST, "BrowserProxyActivity's taskAffinity");
  return {
    component: `${ownPackage}/expo.modules.webbrowser.BrowserProxyActivity`,
    packageName: ownPackage,
    launchMode,
    taskAffinity: affinity.startsWith('.') ? `${ownPackage}${affinity}` : affinity,
  };
}
