// A phone's package manager, as the app's native modules ask it: the
// installed apps with their intent filters, which of them this app may see,
// the user's default browser, and which apps are approved for a web host
// (verified App Links); and where its starts land among the phone's tasks
// (androidTasks.ts), with the user's moves on them (Home, the app's icon,
// Recents, back). One model for the jest fakes (velmoraLauncher.ts,
// expoWebBrowser.ts) and the engine's phone (e2e/engine/native/). Each rule
// names the AOSP file and method it plays (frameworks/base unless told);
// what it leaves out is in docs/testing.md's map of fakes.
//
// Plain TypeScript without jest, so that the engine suite uses it as it is.
import appsToAskAbout from '../../pages/home/routing/appsToAskAbout.json';
import { expoConfig } from '../appConfig';
import { ActivityTasks, type ActivityInfo, type ActivityRecord, type OnResumed, type StartIntent, type StartResult } from './androidTasks';

export const ACTION_VIEW = 'android.intent.action.VIEW';
export const ACTION_MAIN = 'android.intent.action.MAIN';
export const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
export const CATEGORY_DEFAULT = 'android.intent.category.DEFAULT';
export const CATEGORY_APP_BROWSER = 'android.intent.category.APP_BROWSER';
export const CATEGORY_LAUNCHER = 'android.intent.category.LAUNCHER';
/** androidx.browser CustomTabsService.ACTION_CUSTOM_TABS_CONNECTION. */
export const ACTION_CUSTOM_TABS_CONNECTION = 'android.support.customtabs.action.CustomTabsService';
/** The package of Android's chooser (ResolverActivity), which resolveActivity answers when several apps tie. */
export const CHOOSER_PACKAGE = 'android';

export interface IntentFilter {
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemes?: readonly string[];
  readonly hosts?: readonly string[];
}

export interface InstalledApp {
  readonly packageName: string;
  /** Its activities' intent filters (which activity holds which is not modelled). */
  readonly filters: readonly IntentFilter[];
  /** It offers the Custom Tabs service. */
  readonly customTabsService?: boolean;
}

export interface Intent {
  readonly action: string;
  readonly categories: readonly string[];
  readonly data?: string;
  /** Intent.setPackage: only this app may take it. */
  readonly packageName?: string;
}

/** PackageManager's resolve flags the app's code passes. */
export interface ResolveFlags {
  readonly matchDefaultOnly?: boolean;
  readonly matchAll?: boolean;
}

export interface ResolveInfo {
  readonly packageName: string;
  /** ResolveInfo.handleAllWebDataURI: the matching filter takes every web address (a browser). */
  readonly handleAllWebDataURI: boolean;
}

/** A start that reached an app (or Android's chooser). */
export interface Start {
  readonly intent: StartIntent;
  /** The app Android started it in; CHOOSER_PACKAGE when it asked the user. */
  readonly packageName: string;
  /** Started as a Custom Tab (expo-web-browser), not as a plain activity. */
  readonly customTab: boolean;
}

export interface PhoneSetup {
  readonly apps: readonly InstalledApp[];
  /** The user's default browser (the browser role's holder); none when absent. */
  readonly defaultBrowser?: string;
  /** Web hosts and the apps approved for them (verified App Links, or the user turned the link on). */
  readonly approvedHosts: ReadonlyMap<string, readonly string[]>;
  /** The app's activity at first: 'started' (shown), 'stopped' (in the background, still current), or none at all. */
  readonly activity: AppActivityState;
}

export type AppActivityState = 'started' | 'stopped' | 'none';

// ---------------------------------------------------------------------------
// This app, as its manifest declares it.

/** This app's package (app.config.ts). */
export const OWN_PACKAGE: string = expoConfig.android?.package ?? '';

const fullName = (prefix: string, short: string) => (short.includes('.') ? short : `${prefix}${short}`);
const listOf = <T>(value: T | readonly T[] | undefined): readonly T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value as T];

/** This app's filters: its launcher entry and the App Links filters app.config.ts declares. */
export const ownApp: InstalledApp = {
  packageName: OWN_PACKAGE,
  filters: [
    { actions: [ACTION_MAIN], categories: [CATEGORY_LAUNCHER] },
    ...(expoConfig.android?.intentFilters ?? []).map((filter) => ({
      actions: [fullName('android.intent.action.', String(filter.action))],
      categories: listOf(filter.category).map((category) => fullName('android.intent.category.', String(category))),
      schemes: listOf(filter.data).flatMap((data) => (data.scheme ? [data.scheme] : [])),
      hosts: listOf(filter.data).flatMap((data) => (data.host ? [data.host] : [])),
    })),
  ],
};

/**
 * This app's activity, as Expo's prebuild template declares it (launchMode
 * singleTask; no taskAffinity: the package's), and the launch intent that
 * the home screen's icon sends (Launcher3's AppInfo.makeLaunchIntent).
 */
export const MAIN_ACTIVITY: ActivityInfo = {
  component: `${OWN_PACKAGE}/.MainActivity`,
  packageName: OWN_PACKAGE,
  launchMode: 'singleTask',
  taskAffinity: OWN_PACKAGE,
};
const iconLaunch = (): StartIntent => ({
  action: ACTION_MAIN,
  categories: [CATEGORY_LAUNCHER],
  component: MAIN_ACTIVITY.component,
  flags: ['NEW_TASK', 'RESET_TASK_IF_NEEDED'],
});

/** The site host this app's App Links filter takes. */
export const SITE_HOST: string = ownApp.filters.flatMap((filter) => filter.hosts ?? [])[0] ?? '';

/**
 * The intents this app's manifest declares in <queries>: one VIEW entry per
 * app the link rules ask about (the list plugins/withLinkQueries.js reads),
 * and expo-web-browser's Custom Tabs service entry (its AndroidManifest.xml).
 * The camera entries the plugin adds too are left out: no test starts a camera.
 */
export const declaredQueries: readonly Intent[] = [
  ...appsToAskAbout.map(({ scheme, host }: { scheme: string; host?: string }) => ({
    action: ACTION_VIEW,
    categories: [],
    data: host ? `${scheme}://${host}` : `${scheme}:`,
  })),
  { action: ACTION_CUSTOM_TABS_CONNECTION, categories: [] },
];

// ---------------------------------------------------------------------------
// Apps a test can install.

const webFilter = (categories: readonly string[]): IntentFilter => ({ actions: [ACTION_VIEW], categories, schemes: ['http', 'https'] });

/** A browser: takes every web address; `appBrowser`: its main activity is in CATEGORY_APP_BROWSER (optional). */
export function browser(packageName: string, { customTabs = false, appBrowser = true } = {}): InstalledApp {
  return {
    packageName,
    filters: [
      { actions: [ACTION_MAIN], categories: [CATEGORY_LAUNCHER, ...(appBrowser ? [CATEGORY_APP_BROWSER] : [])] },
      webFilter([CATEGORY_DEFAULT, CATEGORY_BROWSABLE]),
    ],
    customTabsService: customTabs,
  };
}

/** An app that takes links of `scheme` (and `host`, when given) from a browser. */
export function linkApp(packageName: string, scheme: string, host?: string): InstalledApp {
  return {
    packageName,
    filters: [
      { actions: [ACTION_VIEW], categories: [CATEGORY_DEFAULT, CATEGORY_BROWSABLE], schemes: [scheme], ...(host && { hosts: [host] }) },
    ],
  };
}

export const CUSTOM_TABS_BROWSER = 'com.android.chrome';
export const PLAIN_BROWSER = 'org.example.plainbrowser';

/** Apps for the other schemes the app hands off, as the phones the tests play have them. */
export const otherApps: readonly InstalledApp[] = [
  linkApp('com.whatsapp', 'whatsapp', 'send'),
  linkApp('com.android.dialer', 'tel'),
  linkApp('com.google.android.gm', 'mailto'),
  linkApp('com.google.android.apps.messaging', 'sms'),
  linkApp('com.android.vending', 'market', 'details'),
];

/**
 * The phone tests play unless they say otherwise: the site's App Links
 * approved for this app (as on a production phone), a browser with Custom
 * Tabs that is the user's default, and apps for the other schemes.
 */
export function defaultPhoneSetup(): PhoneSetup {
  return {
    apps: [ownApp, browser(CUSTOM_TABS_BROWSER, { customTabs: true }), ...otherApps],
    defaultBrowser: CUSTOM_TABS_BROWSER,
    approvedHosts: new Map([[SITE_HOST, [OWN_PACKAGE]]]),
    activity: 'started',
  };
}

// ---------------------------------------------------------------------------
// Matching.

interface ParsedData {
  readonly scheme: string;
  readonly host: string;
}

/** Uri.getScheme / getHost as android.net.Uri reads a hierarchical address (lower case; '' when absent). */
function parseData(data: string): ParsedData {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#:@]*@)?([^/?#:]*))?/.exec(data);
  return { scheme: match?.[1]?.toLowerCase() ?? '', host: match?.[3]?.toLowerCase() ?? '' };
}

/** Intent.isWebIntent: a VIEW intent with http or https data. */
function isWebIntent(intent: Intent): boolean {
  const scheme = intent.data === undefined ? '' : parseData(intent.data).scheme;
  return intent.action === ACTION_VIEW && (scheme === 'http' || scheme === 'https');
}

/**
 * core/java/android/content/IntentFilter.java, match(): the action is one of
 * the filter's (matchAction), every category of the intent is one of the
 * filter's (matchCategories), and the data matches (matchData: a filter with
 * schemes takes only those schemes; with authorities, only those hosts; a
 * filter without schemes takes only intents without data).
 */
function filterMatches(filter: IntentFilter, intent: Intent): boolean {
  if (!filter.actions.includes(intent.action)) return false;
  if (!intent.categories.every((category) => filter.categories.includes(category))) return false;
  const schemes = filter.schemes ?? [];
  if (intent.data === undefined) return schemes.length === 0;
  const { scheme, host } = parseData(intent.data);
  if (!schemes.includes(scheme)) return false;
  const hosts = filter.hosts ?? [];
  return hosts.length === 0 || hosts.includes(host);
}

/**
 * IntentFilter.handleAllWebDataURI: CATEGORY_APP_BROWSER, or a filter that
 * handles web addresses (handlesWebUris: VIEW, BROWSABLE, http/https) with no
 * authority.
 */
function handlesAllWebData(filter: IntentFilter): boolean {
  if (filter.categories.includes(CATEGORY_APP_BROWSER)) return true;
  const webOnly = (filter.schemes ?? []).length > 0 && (filter.schemes ?? []).every((scheme) => scheme === 'http' || scheme === 'https');
  return (
    filter.actions.includes(ACTION_VIEW) && filter.categories.includes(CATEGORY_BROWSABLE) && webOnly && (filter.hosts ?? []).length === 0
  );
}

/**
 * services/core/java/com/android/server/pm/verify/domain/DomainVerificationUtils.java,
 * isDomainVerificationIntent(): a web intent with a host whose categories are
 * exactly BROWSABLE + DEFAULT, or BROWSABLE alone or none when the query asks
 * MATCH_DEFAULT_ONLY (as a start does), or DEFAULT alone.
 */
function isDomainVerificationIntent(intent: Intent, flags: ResolveFlags): boolean {
  if (!isWebIntent(intent) || intent.data === undefined || parseData(intent.data).host === '') return false;
  const categories = new Set(intent.categories);
  if (categories.size > 2) return false;
  if (categories.size === 2) return categories.has(CATEGORY_DEFAULT) && categories.has(CATEGORY_BROWSABLE);
  if (categories.size === 0 || categories.has(CATEGORY_BROWSABLE)) return flags.matchDefaultOnly === true;
  return categories.has(CATEGORY_DEFAULT);
}

// ---------------------------------------------------------------------------
// The phone.

export class AndroidPhone {
  readonly starts: Start[] = [];
  /** The tasks on the screen: the home screen, and this app's task unless it has no activity. */
  readonly tasks = new ActivityTasks();
  /** This app's activity as the app last heard of it (settle() brings it up to date with the tasks). */
  activity: AppActivityState;
  // How many of the activity's new intents the app has been given (settle()).
  private newIntentsTaken = 0;

  constructor(readonly setup: PhoneSetup) {
    this.activity = setup.activity;
    // Started by its icon: the app's task in front, or behind the home screen while it is stopped.
    if (setup.activity === 'none') return;
    this.tasks.start(iconLaunch(), MAIN_ACTIVITY, this.tasks.home.top);
    if (setup.activity === 'stopped') this.tasks.moveToFront(this.tasks.home);
  }

  private app(packageName: string): InstalledApp | undefined {
    return this.setup.apps.find((app) => app.packageName === packageName);
  }

  /**
   * services/core/java/com/android/server/pm/AppsFilterUtils.java,
   * canQueryViaIntent() / canQueryViaComponents(): on Android 11+ this app
   * sees another app only when one of its <queries> intents matches one of
   * that app's filters (or services); an invisible app answers as if it were
   * not installed. This app always sees itself.
   */
  isVisible(app: InstalledApp): boolean {
    if (app.packageName === OWN_PACKAGE) return true;
    return declaredQueries.some(
      (query) =>
        app.filters.some((filter) => filterMatches(filter, query)) ||
        (query.action === ACTION_CUSTOM_TABS_CONNECTION && app.customTabsService === true),
    );
  }

  /**
   * services/core/java/com/android/server/pm/ComputerEngine.java,
   * queryIntentActivitiesInternalBody(): a query limited to a package matches
   * that package's filters only, with no domain filtering; any other web
   * intent goes through filterCandidatesWithDomainPreferredActivitiesLPr().
   * MATCH_DEFAULT_ONLY keeps filters in CATEGORY_DEFAULT only
   * (services/core/java/com/android/server/IntentResolver.java, buildResolveList()).
   * `visibleOnly`: a query from this app (false for a start, which
   * package visibility does not limit).
   */
  queryIntentActivities(intent: Intent, flags: ResolveFlags, visibleOnly = true): ResolveInfo[] {
    const apps = this.setup.apps.filter(
      (app) => (intent.packageName === undefined || app.packageName === intent.packageName) && (!visibleOnly || this.isVisible(app)),
    );
    const candidates: ResolveInfo[] = [];
    for (const app of apps) {
      const matching = app.filters.filter(
        (filter) => filterMatches(filter, intent) && (!flags.matchDefaultOnly || filter.categories.includes(CATEGORY_DEFAULT)),
      );
      if (matching.length > 0) candidates.push({ packageName: app.packageName, handleAllWebDataURI: matching.some(handlesAllWebData) });
    }
    if (intent.packageName !== undefined || !isWebIntent(intent)) return candidates;
    return this.filterCandidatesWithDomainPreferredActivities(intent, flags, candidates);
  }

  /**
   * ComputerEngine.java, filterCandidatesWithDomainPreferredActivitiesLPrBody():
   * browsers (handleAllWebDataURI) apart from the rest; for a
   * domain-verification intent, the apps approved for the host alone
   * (verify/domain/DomainVerificationService.java, filterToApprovedApp()),
   * and only when none is approved the browsers ("If no apps are approved for
   * the domain, resolve only to browsers"); otherwise the rest and the
   * browsers. Browsers: all with MATCH_ALL, else the default browser alone
   * when it is among them; nothing at all: every candidate.
   */
  private filterCandidatesWithDomainPreferredActivities(intent: Intent, flags: ResolveFlags, candidates: ResolveInfo[]): ResolveInfo[] {
    const browsers = candidates.filter((info) => info.handleAllWebDataURI);
    const others = candidates.filter((info) => !info.handleAllWebDataURI);
    const result: ResolveInfo[] = [];
    let includeBrowser = false;
    if (!isDomainVerificationIntent(intent, flags)) {
      result.push(...others);
      includeBrowser = true;
    } else {
      const host = parseData(intent.data ?? '').host;
      const approved = this.setup.approvedHosts.get(host) ?? [];
      const approvedInfos = others.filter((info) => approved.includes(info.packageName));
      if (approvedInfos.length === 0) includeBrowser = true;
      else result.push(...approvedInfos);
    }
    if (includeBrowser) {
      const defaultBrowser = browsers.find((info) => info.packageName === this.setup.defaultBrowser);
      if (flags.matchAll || !defaultBrowser) result.push(...browsers);
      else result.push(defaultBrowser);
      if (result.length === 0) result.push(...candidates);
    }
    return result;
  }

  /**
   * services/core/java/com/android/server/pm/ResolveIntentHelper.java,
   * resolveIntentInternal() and chooseBestActivity(): no match, none; one,
   * that app; several, Android's chooser (ResolverActivity, package
   * "android"), as no preferred activity is modelled.
   */
  resolveActivity(intent: Intent, flags: ResolveFlags): string | undefined {
    const results = this.queryIntentActivities(intent, flags);
    if (results.length <= 1) return results[0]?.packageName;
    return CHOOSER_PACKAGE;
  }

  /** ComputerEngine.java, queryIntentServicesInternal(): the visible apps offering the service, limited to a package when set. */
  queryIntentServices(intent: Intent): string[] {
    if (intent.action !== ACTION_CUSTOM_TABS_CONNECTION) return [];
    return this.setup.apps
      .filter((app) => app.customTabsService && this.isVisible(app))
      .filter((app) => intent.packageName === undefined || app.packageName === intent.packageName)
      .map((app) => app.packageName);
  }

  /**
   * services/core/java/com/android/server/wm/ActivityTaskSupervisor.java,
   * resolveIntent(): a start resolves as a MATCH_DEFAULT_ONLY query (package
   * visibility does not limit starts); one app: it starts; several: the
   * chooser; none: ActivityNotFoundException (undefined here). It lands among
   * the tasks as ActivityStarter places it (androidTasks.ts), started from
   * `source`: by default this app's activity.
   */
  startActivity(intent: StartIntent, customTab = false, source: ActivityRecord | undefined = this.appActivity()): Start | undefined {
    const results = this.queryIntentActivities(intent, { matchDefaultOnly: true }, false);
    if (results.length === 0) return undefined;
    const packageName = results.length === 1 ? results[0]!.packageName : CHOOSER_PACKAGE;
    if (customTab) this.startCustomTab(intent, packageName, source);
    else this.tasks.start(intent, activityOf(packageName), source);
    const start = { intent, packageName, customTab };
    this.starts.push(start);
    return start;
  }

  /**
   * A Custom Tabs intent reaches a Chromium browser's launcher activity
   * (ChromeLauncherActivity, taskAffinity="": Chrome's AndroidManifest.xml), a
   * trampoline that starts CustomTabActivity from itself and finishes
   * (chrome/android/java/src/org/chromium/chrome/browser/LaunchIntentDispatcher.java,
   * launchCustomTabActivity: it "will sit on top of a client's activity in the
   * same task"). createCustomTabActivityIntent keeps the intent's flags; with
   * FLAG_ACTIVITY_NEW_TASK it adds MULTIPLE_TASK and NEW_DOCUMENT ("always start
   * a new one") and drops EXCLUDE_FROM_RECENTS.
   */
  private startCustomTab(intent: StartIntent, packageName: string, source: ActivityRecord | undefined): StartResult {
    const flags = intent.flags ?? [];
    const newTask = flags.includes('NEW_TASK');
    const tabFlags = newTask
      ? [...flags.filter((flag) => flag !== 'EXCLUDE_FROM_RECENTS'), 'MULTIPLE_TASK' as const, 'NEW_DOCUMENT' as const]
      : flags;
    const tab: ActivityInfo = {
      component: `${packageName}/${CUSTOM_TAB_ACTIVITY}`,
      packageName,
      launchMode: 'standard',
      taskAffinity: packageName,
    };
    return this.tasks.start({ ...intent, flags: tabFlags, component: tab.component }, tab, newTask ? undefined : source, {
      shows: intent.data,
    });
  }

  /** An explicit start of one of this app's own activities (no resolution), from `source`. */
  startOwnActivity(intent: StartIntent, info: ActivityInfo, source: ActivityRecord | undefined, onResumed?: OnResumed): StartResult {
    return this.tasks.start({ ...intent, component: info.component }, info, source, { onResumed });
  }

  /** This app's activity, if it has one (the current activity React Native starts from). */
  appActivity(): ActivityRecord | undefined {
    return this.tasks.tasks.flatMap((task) => task.activities).find((record) => record.info.component === MAIN_ACTIVITY.component);
  }

  /** What the screen shows: "this app", "Custom Tab in <package>: <address>", "<package>: <data>", or "the home screen". */
  screen(): string {
    return this.tasks.front.isHome ? 'the home screen' : describeActivity(this.tasks.top);
  }

  /** What Recents lists, front first: each task's top as screen() would say it. */
  recents(): string[] {
    return this.tasks.tasks.filter((task) => task.inRecents).map((task) => describeActivity(task.top));
  }

  // --- What the user does, and what the app hears of it.

  /** The Home button: the home screen's task comes to the front (ActivityStartController.startHomeActivity). */
  pressHome(): void {
    this.tasks.moveToFront(this.tasks.home);
  }

  /** The app's icon on the home screen: Launcher3's launch intent, started from the home screen. */
  tapAppIcon(): StartResult {
    this.pressHome();
    return this.tasks.start(iconLaunch(), MAIN_ACTIVITY, this.tasks.home.top);
  }

  /**
   * A task picked in Recents by what it shows, its activities still running:
   * ActivityTaskSupervisor.startActivityFromRecents moves it to the front and
   * delivers nothing.
   */
  openFromRecents(shows: string): void {
    const task = this.tasks.tasks.find((one) => one.inRecents && describeActivity(one.top) === shows);
    if (!task) throw new Error(`No task in Recents shows ${shows}: ${this.tasks.describe()}`);
    this.tasks.moveToFront(task);
  }

  /** Back in another app's activity (a tab without history of its own): it finishes (Activity.onBackPressed). */
  pressBackOutsideTheApp(): void {
    const top = this.tasks.top;
    if (!top || this.tasks.front.isHome || top.info.component === MAIN_ACTIVITY.component) {
      throw new Error(`Back goes to another app only while one is in front: ${this.screen()}`);
    }
    this.tasks.finish(top);
  }

  /**
   * The browser tab in front is sent on to `url` (a payment provider's
   * return) and its browser hands it to the app Android resolves it to, as
   * Chromium does (components/external_intents/.../ExternalNavigationHandler.java,
   * prepareExternalIntent: a BROWSABLE VIEW intent with FLAG_ACTIVITY_NEW_TASK
   * and CLEAR_TOP, started from the tab); an address only browsers take stays
   * in the tab.
   */
  browserHandsOff(url: string): Start | undefined {
    const tab = this.tasks.top;
    if (!tab?.info.component.endsWith(`/${CUSTOM_TAB_ACTIVITY}`)) throw new Error(`No browser tab in front: ${this.screen()}`);
    const intent: StartIntent = { action: ACTION_VIEW, categories: [CATEGORY_BROWSABLE], data: url, flags: ['NEW_TASK', 'CLEAR_TOP'] };
    const takers = this.queryIntentActivities(intent, { matchDefaultOnly: true }, false);
    if (takers.every((info) => info.handleAllWebDataURI)) {
      tab.shows = url;
      return undefined;
    }
    return this.startActivity(intent, false, tab);
  }

  /**
   * Time passes: Android finishes, resumes and stops activities as the tasks
   * now stand (ActivityTasks.settle), and this app's activity hears of it:
   * the new intents it was given since the last settle (links among them:
   * React Native's Linking reports a VIEW intent's data), then whether it is
   * started (shown) or stopped.
   */
  settle(): { readonly links: string[]; readonly activity: AppActivityState } {
    this.tasks.settle();
    const app = this.appActivity();
    const intents = app ? app.newIntents.slice(this.newIntentsTaken) : [];
    this.newIntentsTaken = app ? app.newIntents.length : 0;
    this.activity = !app ? 'none' : this.tasks.top === app ? 'started' : 'stopped';
    return {
      links: intents.flatMap((intent) => (intent.action === ACTION_VIEW && intent.data ? [intent.data] : [])),
      activity: this.activity,
    };
  }

  /** True when `packageName` is installed (whether or not this app may see it). */
  isInstalled(packageName: string): boolean {
    return this.app(packageName) !== undefined;
  }
}

/** The BROWSABLE VIEW intent the launcher module starts (LaunchIntents.viewIntent), limited to `packageName` when given. */
export const viewIntent = (data: string, packageName: string | null): StartIntent => ({
  action: ACTION_VIEW,
  categories: [CATEGORY_BROWSABLE],
  data,
  flags: ['NEW_TASK'],
  ...(packageName ? { packageName } : {}),
});

/** The class of a Chromium browser's tab activity (Chrome's AndroidManifest.xml: launch mode standard, no taskAffinity). */
export const CUSTOM_TAB_ACTIVITY = 'org.chromium.chrome.browser.customtabs.CustomTabActivity';

/** What an activity shows, as screen() says it. */
function describeActivity(record: ActivityRecord | undefined): string {
  if (!record) return 'nothing';
  if (record.info.component === MAIN_ACTIVITY.component) return 'this app';
  if (record.info.component.endsWith(`/${CUSTOM_TAB_ACTIVITY}`)) return `Custom Tab in ${record.info.packageName}: ${record.shows ?? ''}`;
  return `${record.info.packageName}: ${record.intent.data ?? ''}`;
}

/**
 * The activity a resolved start reaches in `packageName`: this app's own, or
 * another app's that takes links (launch mode standard, the package's task
 * affinity; which activity holds which filter is not modelled).
 */
function activityOf(packageName: string): ActivityInfo {
  if (packageName === OWN_PACKAGE) return MAIN_ACTIVITY;
  return { component: `${packageName}/.LinkActivity`, packageName, launchMode: 'standard', taskAffinity: packageName };
}

/** True for an http(s) address, as the launcher module reads its data. */
export const isWebAddress = (data: string) => ['http', 'https'].includes(parseData(data).scheme);

/** What the app hears from the phone: a link delivered to its activity, and whether its activity is shown. */
export interface AppSide {
  link(url: string): void;
  shown(started: boolean): void;
}

/**
 * The user's moves on `phone`, each followed by what Android then tells the
 * app (AndroidPhone.settle): the links its activity was given, then whether
 * it is shown. `settle` alone: Android catches up with what the app started
 * itself (a tab over it stops it).
 */
export function phoneUser(phone: AndroidPhone, app: AppSide) {
  const settle = () => {
    const { links, activity } = phone.settle();
    links.forEach((url) => app.link(url));
    app.shown(activity === 'started');
  };
  const then =
    <A extends unknown[]>(move: (...args: A) => unknown) =>
    (...args: A) => {
      move(...args);
      settle();
    };
  return {
    settle,
    pressHome: then(() => phone.pressHome()),
    tapAppIcon: then(() => phone.tapAppIcon()),
    openFromRecents: then((shows: string) => phone.openFromRecents(shows)),
    pressBackInBrowser: then(() => phone.pressBackOutsideTheApp()),
    browserHandsOff: then((url: string) => phone.browserHandsOff(url)),
  };
}

export type PhoneUser = ReturnType<typeof phoneUser>;
