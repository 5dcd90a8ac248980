// Loaded into Stryker's test runner processes (`npm run mutation`). Stryker learns which test covers
// which mutant through its own jest environments; a test file that names its environment in a
// docblock (`@jest-environment jsdom`) would bypass them and its coverage would be lost, so those
// names are sent to Stryker's environments of the same kind.
const { dirname, join } = require('node:path');

const ROOT = dirname(__dirname);
const STRYKER_ENVIRONMENTS = {
  node: require.resolve('@stryker-mutator/jest-runner/jest-env/node', { paths: [ROOT] }),
  jsdom: require.resolve('@stryker-mutator/jest-runner/jest-env/jsdom', { paths: [ROOT] }),
};

// jest-runner resolves a docblock's environment through this export of jest-resolve on every test file.
const utils = require(join(dirname(require.resolve('jest-resolve', { paths: [ROOT] })), 'utils.js'));
const resolveTestEnvironment = utils.resolveTestEnvironment;
utils.resolveTestEnvironment = (options) => {
  const name = options.testEnvironment.replace(/^jest-environment-/, '');
  return STRYKER_ENVIRONMENTS[name] ?? resolveTestEnvironment(options);
};
