/** Writes one plain line to the debug log (logcat on Android). */
export function log(line: string): void {
  console.log(line);
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts work that nobody waits for. Its failure, thrown at once or later,
 * becomes one debug-log line: an error escaping an event handler would close
 * a release build.
 */
export function runDetached(work: () => unknown): void {
  const report = (error: unknown) => log(`Unhandled error: ${describeError(error)}`);
  try {
    Promise.resolve(work()).catch(report);
  } catch (error) {
    report(error);
  }
}
