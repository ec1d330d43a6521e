// Builds the app for the stand-in server and runs the browser tests; each worker serves the build
// from its own stand-in server on a free port.
import { rmSync } from 'node:fs';
import { findChromium, missingChromiumText } from './chromium.mjs';
import { bin, run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumText);
  process.exit(1);
}
const extra = process.argv.slice(2);
// With --no-build the tests use the standalone build already made; otherwise each run builds its
// own copy, so that runs side by side do not overwrite each other's files.
let staticDir = 'dist-standalone';
if (!extra.includes('--no-build')) {
  staticDir = `node_modules/.cache/e2e-build-${process.pid}`;
  const built = await run(bin('vite'), ['build', '--mode', 'standalone', '--logLevel', 'warn', '--outDir', staticDir, '--emptyOutDir']);
  if (built !== 0) process.exit(built);
}
const code = await run(bin('playwright'), ['test', ...extra.filter((a) => a !== '--no-build')], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_STATIC: staticDir },
});
if (staticDir !== 'dist-standalone') rmSync(staticDir, { recursive: true, force: true });
process.exit(code);
