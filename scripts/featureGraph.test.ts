import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');

/** The feature-graph check over one fixture tree: its exit code and what it printed. */
async function checkFeatures(fixture: string): Promise<{ code: number; output: string }> {
  try {
    const { stdout } = await run(resolve(root, 'node_modules/.bin/depcruise'), ['src', '--config', resolve(root, '.dependency-cruiser-features.cjs')], {
      cwd: resolve(root, 'scripts/fixtures', fixture),
    });
    return { code: 0, output: stdout };
  } catch (error) {
    const failed = error as { code: number; stdout: string };
    return { code: failed.code, output: failed.stdout };
  }
}

// Each case starts the checker as its own process, which takes far longer than a unit test on a busy machine.
describe('the feature graph check', { timeout: 60_000 }, () => {
  it('refuses two features that need each other through a dynamic import', async () => {
    const { code, output } = await checkFeatures('dynamicCycle');
    expect(code).not.toBe(0);
    expect(output).toContain('no-feature-cycle');
    expect(output).toMatch(/src\/features\/cart →\s+src\/features\/catalogue →\s+src\/features\/cart/);
  });

  it('lets a type-only import run against the direction', async () => {
    const { code, output } = await checkFeatures('typeOnlyReturn');
    expect([code, output]).toEqual([0, expect.stringContaining('no dependency violations found')]);
  });
});
