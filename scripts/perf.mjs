// Builds the standalone app, serves it with the stand-in server and runs Lighthouse (mobile) against
// it several times; prints the median score, FCP, LCP, TBT, CLS and the JavaScript the page fetched.
// Usage: npm run perf [-- --runs 5 --path /onboarding --no-build]
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, missingChromiumText } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { bin, run } from './run.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    path: { type: 'string', default: '/onboarding' },
    'no-build': { type: 'boolean', default: false },
  },
});
const chromePath = findChromium();
if (!chromePath) {
  console.error(missingChromiumText);
  process.exit(1);
}
if (!values['no-build']) {
  const built = await run(bin('vite'), ['build', '--mode', 'standalone', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}

const port = await freePort();
const server = spawn(bin('tsx'), ['dev-api/main.ts', '--port', String(port), '--static', 'dist-standalone'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('listening') && resolve());
  server.on('exit', () => reject(new Error('the stand-in server stopped')));
});
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

const url = `http://127.0.0.1:${port}${values.path}`;
const kib = (bytes) => bytes / 1024;
const runs = [];
try {
  for (let i = 0; i < Number(values.runs); i++) {
    // A fresh browser each run: nothing cached from the one before.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const { audits, categories } = result.lhr;
      const scripts = (audits['network-requests'].details?.items ?? []).filter((r) => r.resourceType === 'Script');
      const figures = {
        score: Math.round((categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        jsKib: kib(scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0)),
        jsCount: scripts.length,
        totalKib: kib(audits['total-byte-weight'].numericValue),
      };
      runs.push(figures);
      console.log(
        `run ${i + 1}: score ${figures.score}, FCP ${(figures.fcp / 1000).toFixed(2)} s, LCP ${(figures.lcp / 1000).toFixed(2)} s, ` +
          `TBT ${Math.round(figures.tbt)} ms, CLS ${figures.cls.toFixed(3)}, JS ${figures.jsKib.toFixed(1)} KiB in ${figures.jsCount} files, ` +
          `all ${figures.totalKib.toFixed(0)} KiB`,
      );
    } finally {
      await chrome.kill();
    }
  }
} finally {
  stopServer();
}

const median = (key) => {
  const sorted = runs.map((r) => r[key]).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
console.log(`\nLighthouse 12.2.3 mobile, ${url}, median of ${runs.length} runs:`);
console.log(`  score ${median('score')}`);
console.log(`  FCP   ${(median('fcp') / 1000).toFixed(2)} s`);
console.log(`  LCP   ${(median('lcp') / 1000).toFixed(2)} s`);
console.log(`  TBT   ${Math.round(median('tbt'))} ms`);
console.log(`  CLS   ${median('cls').toFixed(3)}`);
console.log(`  JavaScript fetched: ${median('jsKib').toFixed(1)} KiB transferred in ${median('jsCount')} files`);
console.log(`  everything fetched: ${median('totalKib').toFixed(0)} KiB transferred`);
