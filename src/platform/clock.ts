/**
 * Milliseconds on the phone's monotonic clock (React Native's
 * performance.now()): it only goes forward, whatever the user sets the time
 * of day to. For how long ago something happened, not when.
 */
export function monotonicNow(): number {
  return performance.now();
}
