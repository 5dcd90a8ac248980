// `npm run check-bundle -- DIR`: fails unless the export in DIR carries the deployment settings of
// this shell (the demo backend's when none is set). Run it where the export was made.
import { bundleFaults } from './buildSettings';

const dir = process.argv[2];
if (!dir || process.argv.length > 3) {
  console.error('Usage: npm run check-bundle -- DIR   (the output folder of `expo export`)');
  process.exit(2);
}
try {
  const faults = bundleFaults(dir, process.env);
  if (faults.length > 0) {
    console.error(`The bundle in ${dir} does not carry this build's settings:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`${dir}: the bundle carries this build's seven deployment settings`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
