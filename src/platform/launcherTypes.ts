// The launcher's types and errors, apart from its native bindings, so that the
// routing rules load anywhere (jest, the engine suite, explain) without the
// launcher's native modules.

/**
 * How an address leaves the app; what each mode opens is the open rows of
 * linkRules.ts. `default`: web addresses in a browser view over the app
 * (Custom Tabs), anything else in the app that handles its scheme.
 * `externalApplication`: always in another app.
 */
export type OpenMode = 'default' | 'externalApplication';

/** An address to hand off: its text form, and its scheme in lower case. */
export interface LaunchTarget {
  readonly url: string;
  readonly scheme: string;
  /** The one app that may take it (an intent: address's package=); any app when absent. */
  readonly packageName?: string;
}

/** The launcher of outside apps, as the routing needs it. */
export interface Launcher {
  /** True when some app other than this one can open the target. */
  canOpen(target: LaunchTarget): Promise<boolean>;
  /** Opens the target outside the web view; fails with NoAppError when no app takes it. */
  open(target: LaunchTarget, mode: OpenMode): Promise<void>;
}

/** No app on the device takes the address. */
export class NoAppError extends Error {
  constructor(scheme: string) {
    super(`No app takes ${scheme}: addresses`);
    this.name = 'NoAppError';
  }
}
