/*
 * Checks how a browser's raw device list becomes the ordered camera list, and how its permission
 * state becomes a status. Hand-made devices and a stubbed navigator stand in for the browser, so
 * no real camera or prompt is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraListOf, queryPermission } from './camera';

/**
 * Without a facingMode the device has no getCapabilities at all, so its place must come from the
 * label or, when the id is empty, from its position.
 */
const device = (deviceId: string, label = '', facingMode?: string[]) =>
  ({
    kind: 'videoinput',
    deviceId,
    label,
    groupId: '',
    toJSON: () => ({}),
    ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}),
  }) as unknown as MediaDeviceInfo;

describe('the browser camera list', () => {
  it.each([
    ['back-facing first, by capability', [device('f', '', ['user']), device('b', '', ['environment'])], ['b:back', 'f:front']],
    ['back-facing first, by label', [device('f', 'Front Camera'), device('b', 'camera2 0, facing back')], ['b:back', 'f:front']],
    ['unplaced cameras keep their order', [device('one', 'USB cam'), device('two', 'Virtual')], ['one:-', 'two:-']],
    ['a lone camera stands for both places', [device('laptop', 'Integrated Webcam')], ['laptop:-', 'laptop:-']],
    ['hidden ids are named and placed by position', [device(''), device('')], ['camera-0:back', 'camera-1:front']],
    ['no camera', [{ kind: 'audioinput', deviceId: 'mic', label: '' } as MediaDeviceInfo], []],
  ])('%s', (_, devices, listed) => {
    // A dash marks a camera without a place, so a missing lensDirection shows up in the
    // comparison.
    expect(cameraListOf(devices).map((c) => `${c.name}:${c.lensDirection ?? '-'}`)).toEqual(listed);
  });
});

describe('queryPermission', () => {
  // The stub replaces a global, which would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser state "%s" as %s', async (state, status) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } });
    expect(await queryPermission('microphone')).toBe(status);
  });

  it('answers unknown where the browser cannot tell', async () => {
    // queryPermission catches this rejection, so callers get a status instead of an error.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('camera is not a permission name')) } });
    expect(await queryPermission('camera')).toBe('unknown');
  });
});
