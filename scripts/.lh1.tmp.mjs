/*
 * Measures the onboarding page's performance in headless Chromium against the standalone build on
 * a local server, saves the whole report and prints the largest contentful paint with its element.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { freePort } from './free-port.mjs';
import { bin } from './run.mjs';
const port = await freePort();
const server = spawn(bin('tsx'), ['dev-api/main.ts', '--port', String(port), '--static', 'dist-standalone'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
// Waits until the server prints that it is listening, as the page cannot load before that.
await new Promise((r) => server.stdout.on('data', (d) => String(d).includes('listening') && r()));
const chrome = await chromeLauncher.launch({
  chromePath: '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
});
const result = await lighthouse(`http://127.0.0.1:${port}/onboarding`, {
  port: chrome.port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
});
await chrome.kill();
// The negative pid signals the whole process group, which `detached` created, so processes started
// by tsx stop too.
process.kill(-server.pid);
writeFileSync('/tmp/lhr.json', JSON.stringify(result.lhr));
const a = result.lhr.audits;
console.log(
  'LCP',
  a['largest-contentful-paint'].numericValue,
  JSON.stringify(a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet),
);
console.log(JSON.stringify(a['largest-contentful-paint-element']?.details?.items?.[1], null, 0));
