// Jest's workers sized to what the machine has free: a run that starts beside others takes what is
// left, not every core, and never more workers than the memory holds.
import { JEST_WORKERS_ENV, jestWorkers, workersForThisRun } from './jest-workers.cjs';

const GiB = 2 ** 30;

describe("jest's workers", () => {
  it.each([
    ['a quiet machine: one fewer than the cores, as jest takes by default', { cores: 15, loadAverage: 0.4, availableBytes: 23 * GiB }, 14],
    ['two runs already going: the cores their load leaves', { cores: 15, loadAverage: 10.6, availableBytes: 16 * GiB }, 4],
    ['a machine loaded past its cores: one', { cores: 15, loadAverage: 44, availableBytes: 12 * GiB }, 1],
    ['free cores but little memory: what the memory holds', { cores: 15, loadAverage: 1, availableBytes: 4 * GiB }, 4],
    ['memory below the reserve: one', { cores: 15, loadAverage: 0, availableBytes: 1.5 * GiB }, 1],
    ['a two-core machine, quiet: one', { cores: 2, loadAverage: 0, availableBytes: 8 * GiB }, 1],
  ])('%s', (_what, machine, workers) => {
    expect(jestWorkers(machine)).toBe(workers);
  });

  it.each([
    ['the figure npm test passed down', '3', 3],
    ['no figure: sized here', undefined, undefined],
    ['a figure that is no count of workers: sized here', '0', undefined],
  ])('a jest run takes %s', (_what, passed, workers) => {
    const env = passed === undefined ? {} : { [JEST_WORKERS_ENV]: passed };
    const taken = workersForThisRun(env);
    if (workers !== undefined) expect(taken).toBe(workers);
    else expect(Number.isInteger(taken) && taken >= 1).toBe(true);
  });
});
