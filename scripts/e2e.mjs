// Builds the app for the stand-in server and runs the browser tests against both on a free port.
import { findChromium, missingChromiumText } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { bin, run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumText);
  process.exit(1);
}
const extra = process.argv.slice(2);
if (!extra.includes('--no-build')) {
  const built = await run(bin('vite'), ['build', '--mode', 'standalone', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}
const port = await freePort();
const code = await run(bin('playwright'), ['test', ...extra.filter((a) => a !== '--no-build')], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port) },
});
process.exit(code);
