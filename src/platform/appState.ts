import { AppState } from 'react-native';

/**
 * Resolves at once while the app is in the foreground, else when it next
 * becomes active. Android delivers a link to a running app with its activity
 * paused around the delivery: work for that link waits until the app shows.
 */
export function appActive(): Promise<void> {
  if (AppState.currentState !== 'background') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}
