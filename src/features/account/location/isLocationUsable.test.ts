/*
 * Checks the location decision against a fake device that is put in place of the real one for each
 * case.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocation, type LocationPermission, type LocationService } from '@/platform/location';
import { isLocationUsable } from './isLocationUsable';

/**
 * `asked` is the answer to the permission prompt, or the error it throws. The cast is needed
 * because only three methods are supplied.
 */
const device = (on: boolean, now: LocationPermission, asked: LocationPermission | Error): LocationService =>
  ({
    isServiceEnabled: async () => on,
    checkPermission: async () => now,
    requestPermission: async () => {
      if (asked instanceof Error) throw asked;
      return asked;
    },
  }) as LocationService;

describe('isLocationUsable', () => {
  // Each case isolates one step: with the service off, both permissions are 'always', so only the
  // service can cause the false.
  it.each([
    ['service off', device(false, 'always', 'always'), false],
    ['already granted', device(true, 'whileInUse', 'denied'), true],
    ['granted when asked', device(true, 'denied', 'always'), true],
    ['refused when asked', device(true, 'denied', 'deniedForever'), false],
    ['the request fails', device(true, 'denied', new Error('no prompt')), false],
  ])('%s', async (_, service, expected) => {
    const restore = deviceLocation.set(service);
    expect(await isLocationUsable()).toBe(expected);
    restore();
  });
});
