/**
 * The benchmarks that run in Node (cart totals, re-render counts, the large catalogue at store level,
 * memory over a session): the app's jest settings, but only bench/*.bench.ts(x), one file at a time.
 * `npm run bench` runs them; the test command never does.
 */
const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 600_000,
};
