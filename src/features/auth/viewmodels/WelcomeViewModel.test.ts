/*
 * Runs WelcomeViewModel against a scripted device location and a stubbed coverage use case, and
 * checks the emitted states, the permission flags and the calls that go out. A test scripts the
 * device with fakeLocation and passes it to setUp, which builds the view model and subscribes
 * before anything is asked of it. The test then awaits a check and reads back the call log, the
 * sent parameters and the recorded states. The recorders are made anew in each setUp and
 * fakeLocation call, so no log carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { stateClock } from '@/core/state/TimestampedState';
import type { LocationPermission, LocationService } from '@/platform/location';
import { ServiceCity } from '@/features/address';
import type { CheckCoverageUseCase } from '@/features/address';
import {
  WelcomeCovered,
  WelcomeInitial,
  WelcomeLoading,
  WelcomeNotCovered,
  WelcomePermissionChecked,
  WelcomePositionUnavailable,
  WelcomeViewModel,
  type WelcomeState,
} from './WelcomeViewModel';

const surabaya = new ServiceCity({ id: 1, name: 'Kota Surabaya', covered: true });

function fakeLocation(init: { check?: LocationPermission; request?: LocationPermission; service?: boolean; fail?: boolean } = {}) {
  // One log for all the platform calls, so comparing it with a list checks their order and number
  // as well as which ones were made.
  const calls: string[] = [];
  // The service reads these answers when it is called, not when it is built, so a test can change
  // one between two checks.
  const device = {
    check: init.check ?? 'whileInUse',
    request: init.request ?? 'whileInUse',
    service: init.service ?? true,
    fail: init.fail ?? false,
  };
  const service: LocationService = {
    // The comma expression logs the call first and then yields the device's answer; the methods
    // below do the same.
    checkPermission: async () => (calls.push('check'), device.check),
    requestPermission: async () => (calls.push('request'), device.request),
    isServiceEnabled: async () => (calls.push('service'), device.service),
    currentPosition: async () => {
      // Logged before the failure below, so an attempt that gives no position still leaves its
      // trace in the log.
      calls.push('position');
      if (device.fail) throw new Error('no fix');
      return { latitude: -7.25, longitude: 112.75 };
    },
    canOpenAppSettings: true,
    openAppSettings: async () => void calls.push('settings'),
  };
  return { service, calls, device };
}

/**
 * The default location is evaluated on every call, so tests that pass none still get separate
 * logs. Coverage answers follow as the remaining arguments.
 */
function setUp(location = fakeLocation(), ...answers: ApiResult<ServiceCity>[]) {
  const sent: RequestParams[] = [];
  let i = 0;
  const useCase = {
    call: vi.fn(async (params: RequestParams) => {
      sent.push(params);
      // Answers go out in order and the last one repeats: with two given, three calls take indexes
      // 0, 1 and 1. With none given the index is -1, which finds nothing, so the call succeeds
      // with surabaya.
      return answers[Math.min(i++, answers.length - 1)] ?? ApiResult.success(surabaya);
    }),
  } as unknown as CheckCoverageUseCase;
  // The location is passed as a function, as the view model asks for the service each time it
  // needs it.
  const vm = new WelcomeViewModel(useCase, () => location.service);
  const states: WelcomeState[] = [];
  vm.subscribe((s) => states.push(s));
  // Computed from the states at the moment of the call, so it can be read again after further
  // steps.
  const kinds = () => states.map((s) => s.constructor.name);
  return { vm, sent, kinds, states, location };
}

describe('WelcomeViewModel.checkLocationPermission', () => {
  // A row holds the title, the device's answers, the expected platform calls in order, the flags
  // as [denied, denied forever], and whether the location service is on. The prompt is expected
  // just where the first check says 'denied'; 'deniedForever' goes straight on to the service
  // check.
  it.each([
    ['granted', { check: 'whileInUse' }, ['check', 'service'], [false, false], true],
    ['granted always', { check: 'always' }, ['check', 'service'], [false, false], true],
    ['granted when asked', { check: 'denied', request: 'whileInUse' }, ['check', 'request', 'service'], [false, false], true],
    ['refused when asked', { check: 'denied', request: 'denied' }, ['check', 'request', 'service'], [true, false], true],
    ['refused for good when asked', { check: 'denied', request: 'deniedForever' }, ['check', 'request', 'service'], [false, true], true],
    ['refused for good already (no prompt)', { check: 'deniedForever' }, ['check', 'service'], [false, true], true],
    ['granted with the service off', { service: false }, ['check', 'service'], [false, false], false],
  ] as const)('%s', async (_, device, calls, [denied, forever], enabled) => {
    const { vm, kinds, states, location } = setUp(fakeLocation(device));
    expect(vm.state).toBeInstanceOf(WelcomeInitial);
    await vm.checkLocationPermission();
    expect(location.calls).toEqual(calls);
    expect([vm.permissionDenied, vm.permissionDeniedForever, vm.locationServiceEnabled]).toEqual([denied, forever, enabled]);
    // WelcomeInitial is not in the list: the subscriber records what is emitted after it joined,
    // so index 1 below is the permission result.
    expect(kinds()).toEqual(['WelcomeLoading', 'WelcomePermissionChecked']);
    expect((states[1] as WelcomePermissionChecked).serviceEnabled).toBe(enabled);
  });

  it('starts each check from a clean slate and reports nothing when told not to', async () => {
    // The first check has to leave a flag set, otherwise the second could not show that the flags
    // are reset.
    const { vm, kinds, location } = setUp(fakeLocation({ check: 'deniedForever' }));
    await vm.checkLocationPermission();
    expect(vm.permissionDeniedForever).toBe(true);
    location.device.check = 'whileInUse';
    await vm.checkLocationPermission(false);
    expect([vm.permissionDenied, vm.permissionDeniedForever, vm.locationServiceEnabled]).toEqual([false, false, true]);
    // The second check still emits its loading state, but no WelcomePermissionChecked follows it,
    // so loading remains the last kind recorded.
    expect(kinds().at(-1)).toBe('WelcomeLoading');
  });

  it('takes a failing platform as a refusal rather than throwing', async () => {
    const location = fakeLocation();
    // Both calls have to fail here. The failed check counts as 'denied', which leads to the
    // prompt; if the prompt still worked, its 'whileInUse' would grant the permission and no
    // refusal would be seen.
    location.service.checkPermission = () => Promise.reject(new Error('x'));
    location.service.requestPermission = () => Promise.reject(new Error('y'));
    const { vm, states } = setUp(location);
    await vm.checkLocationPermission();
    expect(vm.permissionDenied).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(WelcomePermissionChecked);
  });
});

describe('WelcomeViewModel.checkLocationAndCoverage', () => {
  it('takes the position, checks it without districts and keeps the served city', async () => {
    // The permission check inside starts with its own "loading"; within one millisecond it is the
    // same state, however slow the machine.
    vi.spyOn(stateClock, 'now').mockReturnValue(1000);
    const { vm, sent, kinds } = setUp();
    await vm.checkLocationAndCoverage();
    // The coordinates go out as numbers and the district switch as the string '0'; toEqual tells
    // the two apart.
    expect(sent[0]!.query).toEqual({ latitude: -7.25, longitude: 112.75, show_districts: '0' });
    expect(vm.position).toEqual({ latitude: -7.25, longitude: 112.75 });
    expect(vm.city).toBe(surabaya);
    expect(kinds()).toEqual(['WelcomeLoading', 'WelcomeCovered']);
  });

  it('keeps the city of the last answer when a later check fails, and says not covered', async () => {
    // One answer for each of the two checks below: the first sets the city, the second fails.
    const { vm, states } = setUp(fakeLocation(), ApiResult.success(surabaya), ApiResult.offline());
    await vm.checkLocationAndCoverage();
    await vm.checkLocationAndCoverage();
    expect(states.at(-1)).toBeInstanceOf(WelcomeNotCovered);
    // The city is assigned on success alone, so it can be set while the state says not covered.
    // Code that reads it has to look at the state too.
    expect(vm.city).toBe(surabaya);
  });

  it.each([
    ['refused', { check: 'denied', request: 'denied' }],
    ['refused for good', { check: 'deniedForever' }],
  ] as const)('asks nothing of the server when the permission is %s', async (_, device) => {
    const { vm, sent, states, location } = setUp(fakeLocation(device));
    await vm.checkLocationAndCoverage();
    // The refusal is caught before the device is asked for its position, so neither the position
    // nor a coverage request follows.
    expect(location.calls).not.toContain('position');
    expect(sent).toHaveLength(0);
    expect(vm.position).toBeNull();
    expect(states.at(-1)).toBeInstanceOf(WelcomeNotCovered);
  });

  it('says so when the device gives no position, leaving the position unknown', async () => {
    const { vm, sent, states } = setUp(fakeLocation({ fail: true }));
    await vm.checkLocationAndCoverage();
    expect(states.at(-1)).toBeInstanceOf(WelcomePositionUnavailable);
    // The view model stores the position after the device has answered, so a failed attempt on a
    // new view model leaves it null.
    expect(vm.position).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('goes quiet when the page closes while the server answers', async () => {
    // Assigned inside the mocked call below, which runs some awaits after the check has started.
    let release!: () => void;
    const { vm, states } = setUp();
    // Replaces the answers from setUp with a promise that stays pending until release is called,
    // which holds the check at the point where it waits for the server.
    (vm.checkCoverageUseCase.call as ReturnType<typeof vi.fn>).mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(ApiResult.success(surabaya)))),
    );
    const running = vm.checkLocationAndCoverage();
    // Without this wait release could still be undefined, and the page would close before the
    // request was made, which is a different path.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Closing has to come before release: the successful answer then reaches a view model that is
    // already closed, and its WelcomeCovered must not be delivered.
    vm.close();
    release();
    // The check started earlier must end normally after the close, not reject.
    await expect(running).resolves.toBeUndefined();
    expect(states.some((s) => s instanceof WelcomeCovered)).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(WelcomeLoading);
  });
});
