import { Linking } from 'react-native';

/**
 * Links that open the app from outside (Android App Links for the site host).
 * The initial link is the one the app was started with (or, since the activity
 * keeps its intent current, the newest one that reached it while starting);
 * later links arrive as events while the app runs.
 */
export const appLinks = {
  initialLink: (): Promise<string | null | undefined> => Linking.getInitialURL(),
  /** Calls `listener` for each link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string | undefined) => void): () => void {
    const subscription = Linking.addEventListener('url', (event: { url?: string }) => listener(event?.url));
    return () => subscription.remove();
  },
};
