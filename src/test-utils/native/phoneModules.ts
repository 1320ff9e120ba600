// The native modules the app's launcher reaches, played on the phone model
// (androidPhone.ts): the app's launcher module (modules/velmora-launcher, its
// Kotlin) and expo-web-browser's module (its WebBrowserModule.kt and
// CustomTabsActivitiesHelper.kt). Plain TypeScript: the jest fakes wrap these
// functions, and so does the engine's phone.
import {
  ACTION_CUSTOM_TABS_CONNECTION,
  ACTION_MAIN,
  ACTION_VIEW,
  CATEGORY_APP_BROWSER,
  CATEGORY_BROWSABLE,
  CATEGORY_LAUNCHER,
  isWebAddress,
  MAIN_ACTIVITY,
  OWN_PACKAGE,
  viewIntent,
  type AndroidPhone,
  type Start,
} from './androidPhone';
import type { ActivityRecord, StartIntent } from './androidTasks';
import { proxyActivity, taskOptionDefaults, type TaskOptions } from './expoWebBrowserLibrary';

/** A rejection as expo-modules-core gives it: an Error with a code. */
export class NativeLauncherError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The scheme of a start's data as the module reads it: the text before the first ":" (none: ''), at most 40 characters. */
export const schemeOfData = (data: string) => data.slice(0, Math.max(data.indexOf(':'), 0)).slice(0, 40);

/** A rejection as the module gives it when no app takes the address. */
export const noAppFor = (data: string) => new NativeLauncherError('ERR_NO_APP', `No app takes ${schemeOfData(data)}: addresses`);

/** A rejection as the module gives it when the app has no started activity. */
export const noActivityFor = (data: string) =>
  new NativeLauncherError('ERR_NO_ACTIVITY', `No current activity to start ${schemeOfData(data)}: addresses from`);

/** What a start reached, for the tests: an app, this app (a failure: the address came back), or Android's chooser. */
export function describeStart(start: Start): string {
  if (start.packageName === OWN_PACKAGE) return `came back to this app: ${start.intent.data ?? ''}`;
  return `${start.customTab ? 'Custom Tab' : 'started'} in ${start.packageName}: ${start.intent.data ?? ''}`;
}

/**
 * The launcher module on `phone`, as its contract says it works
 * (modules/velmora-launcher/index.ts): a start or question about an http(s)
 * address without a package goes to the browser pick, and is also recorded
 * in `unpackagedWeb` (the app's launcher must never make one).
 */
export function velmoraLauncherOn(phone: () => AndroidPhone, unpackagedWeb: string[] = []) {
  // LaunchIntents.RESOLVE_FLAGS: as startActivity matches (DEFAULT only), every match listed.
  const resolveFlags = { matchDefaultOnly: true, matchAll: true };

  /** LaunchOutcome.start: no current activity, or one not at least started, ERR_NO_ACTIVITY; no app takes it, ERR_NO_APP. */
  function start(intent: StartIntent): void {
    const current = phone();
    if (current.activity !== 'started') throw noActivityFor(intent.data ?? '');
    if (!current.startActivity(intent)) throw noAppFor(intent.data ?? '');
  }

  /**
   * The browser pick: the apps whose main activity is in CATEGORY_APP_BROWSER
   * and those that take every web address (a host-less VIEW + BROWSABLE http:
   * query with MATCH_ALL, ResolveInfo.handleAllWebDataURI), never this app;
   * the user's default browser (resolveActivity of the host-less http intent,
   * which may be Android's chooser) first, else the first candidate.
   */
  function browserPick(): string | undefined {
    const current = phone();
    const appBrowsers = current.queryIntentActivities({ action: ACTION_MAIN, categories: [CATEGORY_APP_BROWSER] }, {});
    const allWeb = current
      .queryIntentActivities({ action: ACTION_VIEW, categories: [CATEGORY_BROWSABLE], data: 'http:' }, { matchAll: true })
      .filter((info) => info.handleAllWebDataURI);
    const candidates = [...new Set([...appBrowsers, ...allWeb].map((info) => info.packageName))].filter((name) => name !== OWN_PACKAGE);
    const defaultHandler = current.resolveActivity(
      { action: ACTION_VIEW, categories: [CATEGORY_BROWSABLE], data: 'http://' },
      { matchDefaultOnly: true },
    );
    return defaultHandler !== undefined && candidates.includes(defaultHandler) ? defaultHandler : candidates[0];
  }

  /** Launches.canStartBrowser: the picked browser takes this very start (viewIntent limited to it, as startActivity matches). */
  async function canStartBrowserActivity(data: string): Promise<boolean> {
    const browser = browserPick();
    return browser !== undefined && phone().queryIntentActivities(viewIntent(data, browser), resolveFlags).length > 0;
  }

  async function startBrowserActivity(data: string): Promise<void> {
    if (phone().activity !== 'started') throw noActivityFor(data);
    const browser = browserPick();
    if (browser === undefined) throw noAppFor(data);
    start(viewIntent(data, browser));
  }

  return {
    async canStartViewActivity(data: string, packageName: string | null): Promise<boolean> {
      if (isWebAddress(data) && !packageName) {
        unpackagedWeb.push(`canStartViewActivity ${data}`);
        return canStartBrowserActivity(data);
      }
      return phone()
        .queryIntentActivities(viewIntent(data, packageName), resolveFlags)
        .some((info) => info.packageName !== OWN_PACKAGE);
    },
    async startViewActivity(data: string, packageName: string | null): Promise<void> {
      if (isWebAddress(data) && !packageName) {
        unpackagedWeb.push(`startViewActivity ${data}`);
        return startBrowserActivity(data);
      }
      start(viewIntent(data, packageName));
    },
    startBrowserActivity,
    canStartBrowserActivity,
  };
}

/** The Custom Tabs intent expo-web-browser builds (CustomTabsIntent.Builder().build(): a VIEW intent, no category). */
const customTabsIntent = (data: string, packageName?: string): StartIntent => ({
  action: ACTION_VIEW,
  categories: [],
  data,
  ...(packageName ? { packageName } : {}),
});

/** expo-web-browser's module (WebBrowserModule.kt, CustomTabsActivitiesHelper.kt) on `phone`. */
export function expoWebBrowserOn(phone: () => AndroidPhone) {
  // CustomTabsActivitiesHelper.kt's DUMMY_URL: the address its questions are asked for.
  const DUMMY_URL = 'https://expo.dev';

  /** customTabsResolvingActivities: queryIntentActivities(Custom Tabs intent for DUMMY_URL, 0), distinct packages. */
  const resolvingActivities = () => [
    ...new Set(
      phone()
        .queryIntentActivities(customTabsIntent(DUMMY_URL), {})
        .map((info) => info.packageName),
    ),
  ];

  /**
   * getPreferredCustomTabsResolvingActivity: androidx.browser's
   * CustomTabsClient.getPackageName(context, packages): the default handler
   * of "http://" (resolveActivity, flags 0) first, then `packages`; the first
   * that offers the Custom Tabs service (resolveService limited to it).
   */
  function preferred(packages: string[] | null): string | null {
    const current = phone();
    const defaultHandler = current.resolveActivity({ action: ACTION_VIEW, categories: [], data: 'http://' }, {});
    const list = [...(defaultHandler !== undefined ? [defaultHandler] : []), ...(packages ?? [])];
    return (
      list.find(
        (name) => current.queryIntentServices({ action: ACTION_CUSTOM_TABS_CONNECTION, categories: [], packageName: name }).length > 0,
      ) ?? null
    );
  }

  return {
    async getCustomTabsSupportingBrowsersAsync() {
      const current = phone();
      const activities = resolvingActivities();
      const services = [...new Set(current.queryIntentServices({ action: ACTION_CUSTOM_TABS_CONNECTION, categories: [] }))];
      const defaultPackage = current.resolveActivity(customTabsIntent(DUMMY_URL), {});
      return {
        browserPackages: activities,
        servicePackages: services,
        preferredBrowserPackage: preferred(activities) ?? undefined,
        // "It might happen, that default activity does not support Chrome Tabs": only one of the activities.
        defaultBrowserPackage: defaultPackage !== undefined && activities.includes(defaultPackage) ? defaultPackage : undefined,
      };
    },
    async openBrowserAsync(url: string, options: { browserPackage?: string } & Partial<TaskOptions> = {}) {
      const current = phone();
      let intent = customTabsIntent(url, options.browserPackage || undefined);
      // canResolveIntent: queryIntentActivities(tabsIntent.intent, 0) must list something.
      if (current.queryIntentActivities(intent, {}).length === 0) {
        throw new NativeLauncherError('ERR_NO_MATCHING_ACTIVITY', 'No matching browser activity found');
      }
      if (!options.browserPackage && intent.packageName === undefined) {
        const name = preferred(null);
        if (name) intent = { ...intent, packageName: name };
      }
      // startCustomTabs starts from the current activity (appContext.throwingActivity).
      const activity = current.appActivity();
      if (current.activity === 'none' || !activity) throw new NativeLauncherError('ERR_ACTIVITY_NOT_FOUND', 'Current activity not found');
      startCustomTabs(current, intent, activity, { ...TASK_OPTION_DEFAULTS, ...definedOnly(options) });
      return { type: 'opened' as const };
    },
  };
}

/** The task options' defaults, as OpenBrowserOptions (WebBrowserOptions.kt) declares them. */
const TASK_OPTION_DEFAULTS = taskOptionDefaults();
const definedOnly = (options: Partial<TaskOptions>): Partial<TaskOptions> =>
  Object.fromEntries(Object.entries(options).filter(([key, value]) => key in TASK_OPTION_DEFAULTS && value !== undefined));

/** tabsIntent.launchUrl from `source`: the activity's startActivity of the Custom Tabs intent. */
function launchUrl(phone: AndroidPhone, intent: StartIntent, source: ActivityRecord): void {
  if (!phone.startActivity(intent, true, source)) {
    throw new NativeLauncherError('ERR_START_FAILED', `No activity found to handle ${intent.data ?? ''}`);
  }
}

/**
 * CustomTabsActivitiesHelper.startCustomTabs: without createTask, the tab is
 * started from the app's activity (into its task); with it and
 * useProxyActivity, BrowserProxyActivity is started with
 * FLAG_ACTIVITY_NEW_TASK and starts the tab from itself; with it and no proxy,
 * the tab is started with FLAG_ACTIVITY_NEW_TASK, and unless showInRecents
 * also EXCLUDE_FROM_RECENTS and NO_HISTORY.
 */
function startCustomTabs(phone: AndroidPhone, intent: StartIntent, activity: ActivityRecord, options: TaskOptions): void {
  if (!options.createTask) return launchUrl(phone, intent, activity);
  if (!options.useProxyActivity) {
    const flags = options.showInRecents ? (['NEW_TASK'] as const) : (['NEW_TASK', 'EXCLUDE_FROM_RECENTS', 'NO_HISTORY'] as const);
    return launchUrl(phone, { ...intent, flags }, activity);
  }
  // Intent(currentActivity, BrowserProxyActivity::class.java): no action, no data, the address and the tab's
  // intent in extras (which Intent.filterEquals does not compare).
  const proxyStart = phone.startOwnActivity({ action: '', categories: [], flags: ['NEW_TASK'] }, PROXY, activity, proxyResumed(phone));
  // BrowserProxyActivity.onCreate: only a new instance launches the tab, from itself. A start that brought its
  // task forward, or gave the running one a new intent (it has no onNewIntent), shows what that task shows.
  if (proxyStart.kind === 'started') launchUrl(phone, intent, proxyStart.record);
}

const PROXY = proxyActivity(OWN_PACKAGE);

/**
 * BrowserProxyActivity.onResume: once paused (its tab covered it), resumed
 * again (the tab closed), it starts the app's launch intent
 * (getLaunchIntentForPackage: FLAG_ACTIVITY_NEW_TASK) with CLEAR_TOP and
 * SINGLE_TOP (returnToMainApp), and finishes.
 */
function proxyResumed(phone: AndroidPhone) {
  return (proxy: ActivityRecord, tasks: AndroidPhone['tasks']) => {
    const launch: StartIntent = { action: ACTION_MAIN, categories: [CATEGORY_LAUNCHER], flags: ['NEW_TASK', 'CLEAR_TOP', 'SINGLE_TOP'] };
    phone.startOwnActivity(launch, MAIN_ACTIVITY, proxy);
    tasks.finish(proxy);
  };
}
