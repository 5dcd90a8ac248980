// `npm run check-bundle -- [--release] DIR`: fails unless the export in DIR carries the deployment
// settings of this shell (the demo backend's when none is set and USE_DEMO_API=1). With --release it
// holds them to the release rule whatever the shell says, and refuses a demo value in any file of DIR.
// Run it where the export was made.
import { bundleFaults, releaseBundleFaults } from './buildSettings';

const args = process.argv.slice(2);
const release = args[0] === '--release';
const dir = release ? args[1] : args[0];
if (!dir || dir.startsWith('-') || args.length !== (release ? 2 : 1)) {
  console.error('Usage: npm run check-bundle -- [--release] DIR   (the output folder of `expo export`)');
  process.exit(2);
}
try {
  const faults = release ? releaseBundleFaults(dir, process.env) : bundleFaults(dir, process.env);
  if (faults.length > 0) {
    console.error(
      `The ${release ? 'release' : 'bundle'} in ${dir} does not carry this build's settings alone:\n- ${faults.join('\n- ')}`,
    );
    process.exit(1);
  }
  console.log(
    `${dir}: the bundle carries this build's seven deployment settings${release ? ", and no file holds a demo backend's value" : ''}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
