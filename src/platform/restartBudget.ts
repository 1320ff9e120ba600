/**
 * Counts restarts in a sliding time window: at most `limit` restarts within
 * any `windowMs`, so a page that kills its renderer on load cannot make the
 * app spin.
 */
export function createRestartBudget(limit: number, windowMs: number) {
  let restarts: number[] = [];
  return {
    /** Takes one restart at time `now` if the window has room; false when spent. */
    take(now: number): boolean {
      restarts = restarts.filter((at) => now - at < windowMs);
      if (restarts.length >= limit) return false;
      restarts.push(now);
      return true;
    },
  };
}
