// Builds the app for the stand-in server and serves both on one address.
import { bin, run } from './run.mjs';

const port = process.env.PORT ?? '8787';
const built = await run(bin('vite'), ['build', '--mode', 'standalone', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
console.log(`\nAplikasi Tarvo: open http://127.0.0.1:${port}/ (a phone-sized window suits it best)\n`);
process.exit(await run(bin('tsx'), ['dev-api/main.ts', '--port', port, '--static', 'dist-standalone', '--latency', '150']));
