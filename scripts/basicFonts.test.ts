import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);

// The small faces are kept in the tree, so that the app, its tests and its builds need no step of
// their own: they must still be what the installed full faces give.
describe('the small Barlow faces', { timeout: 60_000 }, () => {
  it('are what the script makes from the installed package', async () => {
    await expect(run(process.execPath, [resolve(import.meta.dirname, 'basicFonts.mjs'), '--check'])).resolves.toBeDefined();
  });
});
