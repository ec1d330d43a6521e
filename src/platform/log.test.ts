/*
 * Checks which console methods the default log sink reaches in development and release builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';

describe('the console log', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ['a development build', false, ['debug', 'warn', 'error']],
    ['a release build', true, ['warn', 'error']],
  ])('%s writes %j', (_, release, written) => {
    // The sink reads PROD on every call, so stubbing it after the import still takes effect.
    vi.stubEnv('PROD', release);
    const lines: string[] = [];
    for (const level of ['debug', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => lines.push(level));
    log.debug('GET /api/v5/app/product/categories 200');
    log.warn('slow');
    log.error('failed');
    expect(lines).toEqual(written);
  });
});
