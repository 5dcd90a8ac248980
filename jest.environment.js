// The Android preset's test environment, with a way for a test file to move its clock to another time
// zone. A test's own `process.env` is a copy, so setting TZ there changes nothing: `setTimeZone` sets
// it in the process that runs the file, and the run's zone (jest.global-setup.js) comes back after it.
const { testEnvironment } = require('jest-expo/android/jest-preset');

const PresetEnvironment = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends PresetEnvironment {
  async setup() {
    await super.setup();
    this.runZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    process.env.TZ = this.runZone;
    await super.teardown();
  }
};
