// The launcher's types and errors, apart from its native bindings, so that the
// routing rules load anywhere (jest, the engine suite, explain) without the
// launcher's native modules.

/**
 * How an address leaves the app, as the routing names it; the routing turns
 * it into what is opened (`Opening`). `default`: web addresses in a browser
 * view over the app (Custom Tabs), anything else in the app that handles its
 * scheme. `externalApplication`: always in another app.
 */
export type OpenMode = 'default' | 'externalApplication';

/**
 * What the launcher opens, as the routing decided it:
 * - 'the browser view': a Custom Tab of the browser expo-web-browser prefers,
 *   else a plain browser picked by the launcher module, started by package;
 * - 'its app': a BROWSABLE VIEW intent, limited to the target's package when
 *   it names one; a web address without a package goes to a browser picked
 *   by the launcher module, by package (an intent without one could come
 *   back to this app through its App Links).
 */
export type Opening = 'the browser view' | 'its app';

/** An address to hand off: its text form, and its scheme in lower case. */
export interface LaunchTarget {
  readonly url: string;
  readonly scheme: string;
  /** The one app that may take it (an intent: address's package=); any app when absent. */
  readonly packageName?: string;
}

/** The launcher of outside apps, as the routing needs it: asked about exactly what it would open. */
export interface Launcher {
  /** True when an app other than this one would take the target opened as `opening`. */
  canOpen(target: LaunchTarget, opening: Opening): Promise<boolean>;
  /** Opens the target as `opening`; fails with NoAppError when no app takes it. */
  open(target: LaunchTarget, opening: Opening): Promise<void>;
}

/** No app on the device takes the address. */
export class NoAppError extends Error {
  constructor(scheme: string) {
    super(`No app takes ${scheme}: addresses`);
    this.name = 'NoAppError';
  }
}
