import * as ExpoLinking from 'expo-linking';

/**
 * Links from outside: links that open the app from other apps (Android App
 * Links for the site host). expo-linking's Android module records the newest
 * link that reached the activity, at its creation and with every new intent,
 * so the link the app starts with is known at once, including one that
 * arrived while JavaScript was loading.
 */
export const linksFromOutside = {
  /**
   * The newest link not yet taken, or null. Taking it clears it, so that a
   * page created again later in the same process does not open it again.
   */
  take(): string | null {
    const url = ExpoLinking.getLinkingURL();
    if (url != null) ExpoLinking.clearInitialURL();
    return url;
  },

  /** Calls `listener` for each link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string | undefined) => void): () => void {
    const subscription = ExpoLinking.addEventListener('url', (event: { url?: string } | undefined) => {
      // Handled here: a page created later must not take it again.
      ExpoLinking.clearInitialURL();
      listener(event?.url);
    });
    return () => subscription.remove();
  },
};
