import { describe, expect, it } from 'vitest';
import { versionLine } from './AccountPage';

describe('versionLine', () => {
  it.each([
    ['1.0.0', 'Versi 1.0.0'],
    ['', 'Versi -'],
    [undefined, 'Versi -'],
  ])('%j reads %j', (version, line) => expect(versionLine(version)).toBe(line));
});
