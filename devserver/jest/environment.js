const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The React Native preset replaces the test's global fetch with one over a mocked XMLHttpRequest, which
 * never reaches the network. Tests that talk to the stand-in servers need Node's own fetch: this
 * environment hands it in under its own name, and the stand-ins' jest helper installs it while they run.
 */
module.exports = class StandInEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch.bind(globalThis);
  }
};
