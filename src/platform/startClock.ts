// Taken when the app's JS starts running: the reference for start-up figures in the log.
const startedAt = Date.now();

/** Milliseconds since the app's JS started. */
export function msSinceStart(): number {
  return Date.now() - startedAt;
}
