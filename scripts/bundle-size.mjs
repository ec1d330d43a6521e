// Prints the gzip size of the JavaScript loaded before the first page shows; --check fails over budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const check = args.includes('--check');
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
export const budgetKb = 150;

const html = readFileSync(join(dir, 'index.html'), 'utf8');
/**
 * A set, so a file named both by a script tag and by a preload link is counted once.
 */
const files = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dir, file.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${file}  ${(size / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${budgetKb} KB)`);
// The unrounded size is compared: exactly 150 KB passes, while 160 KB reports 10.0 KB over and
// exits with 1. Without --check the sizes are printed and the script succeeds whatever the total.
if (check && kb > budgetKb) {
  console.error(`over budget by ${(kb - budgetKb).toFixed(1)} KB`);
  process.exit(1);
}
