// `npm run add-preloads -- DIR`: after `expo export -p web --output-dir DIR`, the page asks for the
// first screen's files as soon as it has drawn its splash.
import { addPreloads } from './pagePreloads';

const dir = process.argv[2];
if (!dir || process.argv.length > 3) {
  console.error('Usage: npm run add-preloads -- DIR   (the output folder of `expo export -p web`)');
  process.exit(2);
}
try {
  const preloads = addPreloads(dir);
  console.log(
    `${dir}/index.html asks ahead for ${[preloads.signedOut, ...preloads.both.map((file) => file.href)].join(', ')}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
