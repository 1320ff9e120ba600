// The engine project's global setup: the browser picked once for the run, before any worker starts,
// and passed down to the workers in the environment they inherit (browserPick.cjs). Under npm test
// the pick is already there, made by run-all.mjs, and is kept as it is.
const { pickOnce } = require('./browserPick.cjs');

module.exports = () => {
  pickOnce(process.env);
};
