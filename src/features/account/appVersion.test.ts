/*
 * Runs isUpdateNeeded over pairs of minimum and installed versions, covering number order,
 * pre-release order, build metadata and unreadable texts.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateNeeded } from './appVersion';

describe('isUpdateNeeded', () => {
  // The two twenty-digit versions differ by one, a difference that ordinary floating-point numbers
  // would round away, so this row fails if the parts stop being compared as bigints.
  it.each([
    ['1.9.0', '1.8.12', true],
    ['1.8', '1.8.0', false],
    ['2.0.0', '2.0.0-beta', true],
    ['1.8.0+5', '1.8.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2', '1.99.99', true],
    ['1.2.3.9', '1.2.3', false],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1', true],
    ['1.0.0-beta.11', '1.0.0-beta.2', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', false],
    ['1.0.0-rc.1', '1.0.0-beta.11', true],
    ['1.0.0', '1.0.0', false],
    ['99999999999999999999.0.0', '99999999999999999998.0.0', true],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['x', '1.0.0', false],
    ['2.0.0', 'x', false],
    ['2.0.0-', '1.0.0', false],
    ['1..0', '0.1', false],
  ])('minimum %j against installed %j: %s', (minimum, installed, needed) => {
    expect(isUpdateNeeded(minimum, installed)).toBe(needed);
  });
});
