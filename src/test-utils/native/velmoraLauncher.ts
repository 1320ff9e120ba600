// The app's launcher module (modules/velmora-launcher) at its native edge.
// The phone has an app for everything and starts it, unless a test says an
// app is missing, with the rejection code the module gives then.
export class NativeLauncherError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const VelmoraLauncher = {
  startViewActivity: jest.fn(async (_data: string, _packageName: string | null): Promise<void> => {}),
  canStartViewActivity: jest.fn(async (_data: string, _packageName: string | null): Promise<boolean> => true),
  startBrowserActivity: jest.fn(async (_data: string): Promise<void> => {}),
};

/** The scheme of a start's data as the module reads it: the text before the first ":" (none: ''), at most 40 characters. */
export const schemeOfData = (data: string) => data.slice(0, Math.max(data.indexOf(':'), 0)).slice(0, 40);

/** A rejection as the module gives it when no app takes the address. */
export const noAppFor = (data: string) => new NativeLauncherError('ERR_NO_APP', `No app takes ${schemeOfData(data)}: addresses`);

/** A rejection as the module gives it when the app has no current activity. */
export const noActivityFor = (data: string) =>
  new NativeLauncherError('ERR_NO_ACTIVITY', `No current activity to start ${schemeOfData(data)}: addresses from`);
