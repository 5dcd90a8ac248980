const { require: tsxRequire } = require('tsx/cjs/api');

const { appEnvironment, DEFAULT_SETTINGS, DEMO_API_URL } = tsxRequire('./demo-api/src/settings.ts', __filename);

module.exports = async () => {
  // Dates are tested in a zone with daylight saving, whatever the machine's zone.
  process.env.TZ = 'Europe/Dublin';
  // The app's seven deployment settings, the demo backend's, whatever the shell holds.
  Object.assign(process.env, appEnvironment(DEMO_API_URL, DEFAULT_SETTINGS));
};
