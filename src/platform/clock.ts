// The phone's clocks, for how long ago something happened.

// Taken when the app's JS starts running: the reference for start-up figures in the log.
const startedAt = Date.now();

/** Milliseconds since the app's JS started. */
export function msSinceStart(): number {
  return Date.now() - startedAt;
}

/**
 * Milliseconds on the phone's monotonic clock (React Native's
 * performance.now()): it only goes forward, whatever the user sets the time
 * of day to. For how long ago something happened, not when.
 */
export function monotonicNow(): number {
  return performance.now();
}
