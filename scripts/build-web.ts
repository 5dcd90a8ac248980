// `npm run build:web -- --output-dir DIR`: the web release (or, with USE_DEMO_API=1 or
// LOCAL_BACKEND=1, a build that is none), ready to serve from DIR.
import { buildWeb } from './webBuild';

const args = process.argv.slice(2);
if (args.length !== 2 || args[0] !== '--output-dir' || !args[1]) {
  console.error('Usage: npm run build:web -- --output-dir DIR');
  process.exit(2);
}
try {
  buildWeb(args[1]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
