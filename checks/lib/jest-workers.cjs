// How many workers a jest run takes: what the machine has free when it starts, not only its cores,
// so that runs side by side (other checkouts, CI beside a developer's run) share the machine rather
// than each taking all of it. A core is busy by the 1-minute load average (every runnable task, the
// other runs' included); memory is what the kernel reports available, at a worker's peak apiece.
// npm test sizes them once for its jest runs and passes the figure down (JEST_WORKERS_ENV), as it
// prints it; a jest run started alone sizes its own.
// CommonJS with Node built-ins only: jest.config.js requires it, run-all.mjs prints its answer.
const { availableParallelism, freemem, loadavg } = require('node:os');

const MiB = 2 ** 20;
/** Where npm test passes its figure down to the jest runs it starts. */
const JEST_WORKERS_ENV = 'VELMORA_JEST_WORKERS';
// A worker at its peak: an engine worker with its Chromium took about 360 MB here, an app one 200 MB
// (MemAvailable before and during `npm run engine` and `npm run unit`, divided by their workers).
const WORKER_BYTES = 512 * MiB;
// Left to what runs beside jest in npm test (the compilers' JVMs, Metro, tsc, eslint).
const RESERVE_BYTES = 2048 * MiB;

/**
 * The workers for a machine with `cores`, a 1-minute `loadAverage` and `availableBytes` of memory:
 * the cores the load leaves free and the workers the memory holds, at most one fewer than the cores
 * (jest's own default) and at least one.
 * @param {Machine} machine
 */
function jestWorkers({ cores, loadAverage, availableBytes }) {
  const byCores = Math.floor(cores - loadAverage);
  const byMemory = Math.floor((availableBytes - RESERVE_BYTES) / WORKER_BYTES);
  return Math.max(1, Math.min(cores - 1, byCores, byMemory));
}

/** @typedef {{ cores: number, loadAverage: number, availableBytes: number }} Machine */

/**
 * This machine now, as jestWorkers() takes it.
 * @returns {Machine}
 */
const machineNow = () => ({ cores: availableParallelism(), loadAverage: loadavg()[0] ?? 0, availableBytes: freemem() });

/**
 * The workers of this jest run: the figure passed down in `env` (npm test's), else what the
 * machine has free now.
 * @param {Record<string, string | undefined>} [env]
 */
function workersForThisRun(env = process.env) {
  const passed = Number(env[JEST_WORKERS_ENV]);
  return Number.isInteger(passed) && passed > 0 ? passed : jestWorkers(machineNow());
}

/** The machine and the workers it gives, as one line. */
function describeWorkers(machine = machineNow()) {
  const { cores, loadAverage, availableBytes } = machine;
  return `${jestWorkers(machine)} (${cores} cores, load ${loadAverage.toFixed(1)}, ${(availableBytes / 2 ** 30).toFixed(1)} GB available)`;
}

module.exports = { JEST_WORKERS_ENV, jestWorkers, machineNow, describeWorkers, workersForThisRun };
