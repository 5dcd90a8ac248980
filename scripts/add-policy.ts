// `npm run add-policy -- DIR`: after `add-preloads`, the page in DIR carries its content-security
// policy, for the settings this shell's build inlined (the demo backend's when none is set).
import { addPolicy, settingsOfBuild } from './pagePolicy';

const dir = process.argv[2];
if (!dir || process.argv.length > 3) {
  console.error('Usage: npm run add-policy -- DIR   (the output folder of `expo export -p web`, after add-preloads)');
  process.exit(2);
}
try {
  const policy = addPolicy(dir, settingsOfBuild(process.env));
  console.log(`${dir}/index.html carries the policy: ${policy}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
