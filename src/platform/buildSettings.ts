import Constants from 'expo-constants';

export interface BuildSettings {
  /** Host of the service's site, e.g. "velmora.app". */
  siteHost: string;
  /** Mailbox that mail hand-offs from page starts are addressed to. */
  contactMailbox: string;
}

function readBuildSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const { siteHost, contactMailbox } = extra ?? {};
  if (typeof siteHost !== 'string' || typeof contactMailbox !== 'string') {
    throw new Error('The app config is missing extra.siteHost or extra.contactMailbox');
  }
  return { siteHost, contactMailbox };
}

/** Fixed when the app is built (see app.config.ts). */
export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
