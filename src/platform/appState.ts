import { AppState } from 'react-native';

/** True unless the app is in the background (Android reports only 'active' and 'background'). */
export function appInForeground(): boolean {
  return AppState.currentState !== 'background';
}

export interface ActiveWait {
  /** How long to wait at most; unlimited when absent. */
  readonly timeoutMs?: number;
  /** Ends the wait early (its owner went away). */
  readonly signal?: AbortSignal;
}

/**
 * Resolves true at once while the app is in the foreground, else when it
 * next becomes active; false when `timeoutMs` passes or `signal` aborts
 * first. Android delivers a link to a running app with its activity paused
 * around the delivery: work for that link waits until the app shows.
 */
export function appActive({ timeoutMs, signal }: ActiveWait = {}): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  if (appInForeground()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (active: boolean) => {
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(active);
    };
    const onAbort = () => finish(false);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') finish(true);
    });
    const timer = timeoutMs === undefined ? undefined : setTimeout(() => finish(false), timeoutMs);
    signal?.addEventListener('abort', onAbort);
  });
}

/**
 * Calls `listener` each time the app comes back to the foreground (Android
 * resumed its activity after it had gone to the background); returns what
 * ends it.
 */
export function onAppShown(listener: () => void): () => void {
  let shown = appInForeground();
  const subscription = AppState.addEventListener('change', (state) => {
    const nowShown = state !== 'background';
    if (nowShown && !shown) listener();
    shown = nowShown;
  });
  return () => subscription.remove();
}
