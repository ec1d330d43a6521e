/*
 * Checks how browser answers become the app's location permission and position. Each test first
 * puts fake geolocation and permissions objects on the navigator, then calls browserLocation,
 * which looks them up afresh on every call. The fakes and the recorded request options are shared
 * state, cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserLocation } from './location';

type PositionAnswer = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * Collects what each position request was called with, in call order.
 */
const options: PositionOptions[] = [];

/**
 * Left out, the permission is "prompt" and the position a fixed fix; "missing" and "none" take the
 * whole API away instead.
 */
function stubBrowser({ permission, position }: { permission?: PermissionState | 'missing'; position?: PositionAnswer | 'none' }) {
  const geolocation =
    position === 'none'
      ? undefined
      : {
          getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void, opts: PositionOptions) {
            options.push(opts);
            const answer = position ?? { coords: { latitude: -7.25, longitude: 112.75 } };
            // Only an error answer has a code, so its presence picks the failure callback.
            if ('code' in answer) fail(answer);
            else ok(answer);
          },
        };
  const permissions = permission === 'missing' ? undefined : { query: async () => ({ state: permission ?? 'prompt' }) };
  // It has to be configurable, or a second stub in the same test and the deletes below would
  // throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  // A property holding undefined still passes an `in` check; deleting it makes the API truly
  // absent.
  if (geolocation === undefined) delete (navigator as { geolocation?: unknown }).geolocation;
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: permissions });
}

afterEach(() => {
  // Emptied in place because the fakes push to this same array; otherwise options[0] could belong
  // to an earlier test.
  options.length = 0;
  delete (navigator as { geolocation?: unknown }).geolocation;
  delete (navigator as { permissions?: unknown }).permissions;
});

describe('browserLocation', () => {
  it.each([
    ['granted', 'granted', 'whileInUse'],
    ['not asked yet', 'prompt', 'denied'],
    ['blocked by the customer', 'denied', 'deniedForever'],
    ['unknown without the Permissions API', 'missing', 'denied'],
  ] as const)('reports a permission %s', async (_, permission, expected) => {
    stubBrowser({ permission });
    expect(await browserLocation.checkPermission()).toBe(expected);
  });

  // A refusal (code 1) does not say whether it is final, so the permission is queried afterwards:
  // "denied" gives deniedForever, "prompt" gives denied. Any other code, such as 3, counts as
  // granted.
  it.each<[string, PositionAnswer, PermissionState, string]>([
    ['granted at the prompt', { coords: { latitude: 1, longitude: 2 } }, 'granted', 'whileInUse'],
    ['blocked at the prompt', { code: 1 }, 'denied', 'deniedForever'],
    ['dismissed at the prompt', { code: 1 }, 'prompt', 'denied'],
    ['granted, but no fix in time', { code: 3 }, 'granted', 'whileInUse'],
  ])('asks through a position request: %s', async (_, position, permission, expected) => {
    stubBrowser({ permission, position });
    expect(await browserLocation.requestPermission()).toBe(expected);
  });

  it('takes a fresh, accurate position and fails when the device has none', async () => {
    stubBrowser({ permission: 'granted' });
    expect(await browserLocation.currentPosition()).toEqual({ latitude: -7.25, longitude: 112.75 });
    expect(options[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    stubBrowser({ permission: 'granted', position: { code: 2 } });
    await expect(browserLocation.currentPosition()).rejects.toMatchObject({ code: 2 });
  });

  // The permission is stubbed as granted, yet the answer is denied, because the missing
  // geolocation is checked before the permission is queried.
  it('reports no service and no permission where the browser has no geolocation', async () => {
    stubBrowser({ permission: 'granted', position: 'none' });
    expect(await browserLocation.isServiceEnabled()).toBe(false);
    expect(await browserLocation.checkPermission()).toBe('denied');
    await expect(browserLocation.currentPosition()).rejects.toThrow();
  });
});
