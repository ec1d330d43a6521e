/*
 * Checks the logout clean-up against recorded steps and against what is left on the device
 * afterwards. Before each test the notification device, push messaging and experiment client are
 * replaced by fakes, and spies on the boxes, reminders and session note each call in one shared
 * list before passing it on to the real method. The boxes are then filled and the list is emptied,
 * so that it holds only what the clean-up itself starts. The tests compare that list with an
 * expected order, hold a step open, leave out the address, and make single steps fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { experiments, type ExperimentClient } from '@/core/analytics/ExperimentService';
import { AppRouter } from '@/core/navigation/AppRouter';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { Box, box, BoxNames } from '@/core/storage/boxStore';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { ekycStore } from '@/features/ekyc';
import { fakeNotifications } from '@/test/fakeNotifications';
import { setUpPage, testCity } from '@/test/pageKit';
import { runLogoutCleanup } from './logoutCleanup';

/**
 * Taken when the module loads, before a spy stands on the prototype. The spies below call these
 * two, so boxes really change; calling `this.clear()` inside its own spy would recurse without
 * end.
 */
const { clear: clearBox, put: putInBox } = Box.prototype;
const walkthroughKeys = ['mission', 'detail_misi', 'mission_pop_up', 'account_loyalty', 'homeFlashSalePopup'];

/** Every step of the clean-up as it is started, in one list. */
let steps: string[] = [];
let restore: Array<() => void> = [];
let pending: ReturnType<typeof fakeNotifications>['pending'];

/**
 * The payload is a JSON string, since the clean-up picks reminders by a key and value inside it.
 * The date lies well after the 2026 date given to the fake device.
 */
const reminder = (id: number, payload: object) => ({ id, title: 't', body: 'b', payload: JSON.stringify(payload), at: new Date(2030, 0, 1) });

beforeEach(async () => {
  steps = [];
  await setUpPage({ deviceUuid: 'uuid-1', experimentDeploymentKey: 'deploy-1', refreshToken: 'ref' });
  const state = serviceLocator.get(AppState);
  const notifications = fakeNotifications(new Date(2026, 0, 1));
  pending = notifications.pending;
  // Reminder 1 carries the inactive-user source, 2 the flash-sale source, and 3 only the city
  // among the values cancelled by payload. Reminder 4 carries none of them, so it is left to the
  // final cancelling of everything.
  pending.push(
    reminder(1, { route: '/cart', source: 'inactive-user' }),
    reminder(2, { source: 'flashsale-expired-reminder', city: testCity }),
    reminder(3, { source: 'flash', city: testCity }),
    reminder(4, { source: 'promo' }),
  );
  const experiment: ExperimentClient = {
    fetch: async () => undefined,
    variant: () => undefined,
    clear: () => void steps.push('experiment clear'),
  };
  // Each entry is a function that `afterEach` runs. Tests that swap a device again push their own
  // onto the same list.
  restore = [
    localNotifications.set(notifications.device),
    pushMessaging.set({ ...pushMessaging.get(), unsubscribeFromTopic: async (topic) => void steps.push(`unsubscribe ${topic}`) }),
    experiments.set({
      defaultInstance: (key) => {
        steps.push(`experiment init ${key}`);
        return experiment;
      },
    }),
    AppRouter.router.subscribe(() => steps.push(`at ${AppRouter.router.location}`)),
  ];
  // Bound before the spy replaces the method: looked up later, it would be the spy itself, calling
  // itself for ever. The same holds for `cancelAll` and `end` below.
  const cancelByPayload = AlarmNotificationService.cancelByPayload.bind(AlarmNotificationService);
  vi.spyOn(AlarmNotificationService, 'cancelByPayload').mockImplementation((key, value, isEqual) => {
    steps.push(`cancel ${key}=${value}`);
    return cancelByPayload(key, value, isEqual);
  });
  const cancelAll = AlarmNotificationService.cancelAll.bind(AlarmNotificationService);
  vi.spyOn(AlarmNotificationService, 'cancelAll').mockImplementation(() => {
    steps.push('cancel all');
    return cancelAll();
  });
  const end = SessionService.end.bind(SessionService);
  vi.spyOn(SessionService, 'end').mockImplementation((reason, at) => {
    steps.push(`end ${reason}`);
    return end(reason, at);
  });
  // A plain function rather than an arrow, because `this` must be the box being cleared: its name
  // goes into the list and the real method needs it.
  vi.spyOn(Box.prototype, 'clear').mockImplementation(function (this: Box) {
    steps.push(`clear ${this.name}`);
    return clearBox.call(this);
  });
  vi.spyOn(Box.prototype, 'put').mockImplementation(function (this: Box, key, value) {
    steps.push(`put ${this.name} ${key}=${JSON.stringify(value)}`);
    return putInBox.call(this, key, value);
  });

  // A signed-in device with something in every box the clean-up touches, and a search history it keeps.
  await box(BoxNames.auth).put('token', 'tok');
  state.session = undefined;
  await box(BoxNames.viriduda).put('homeFlashSalePopup', 1);
  await box(BoxNames.viriduda).put('modal_version_update', 1);
  await box(BoxNames.reminder).put('flash-9', true);
  await ekycStore.saveEkycVerifyStatus('failed', 'homeBanner', 'Foto buram');
  await ekycStore.setIdentityImage(await ekycStore.savePhoto(new Blob([new Uint8Array([1, 2, 3])])));
  await box(BoxNames.loyaltyIntroduction).put('hasSeenIntroduction', true);
  await box(BoxNames.search).add('beras');
  // The extra key 'home' is no part of the reset and has to keep its 1.
  for (const key of [...walkthroughKeys, 'home']) await box(BoxNames.walkthrough).put(key, 1);
  // The spies are already active while the boxes are filled, so the list holds entries such as the
  // token's put. Without this reset every comparison of the order would fail.
  steps = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const r of restore) r();
});

/**
 * The expected start order: 19 entries without a city, 20 with one. 'clear TarvoAuth' follows 'end
 * loggedOut' because ending the session clears that box, not a step of its own.
 */
const startedWith = (city: string | undefined) => [
  'cancel source=inactive-user',
  'cancel source=flashsale-expired-reminder',
  ...(city === undefined ? [] : [`cancel city=${city}`]),
  'end loggedOut',
  'clear TarvoAuth',
  'clear viriduda',
  'clear TarvoReminder',
  'clear TarvoEkyc',
  'put loyaltyIntroduction hasSeenIntroduction=false',
  'unsubscribe alldevices',
  'unsubscribe alldevices_dev',
  ...walkthroughKeys.map((key) => `put walkthrough ${key}=0`),
  'cancel all',
  'experiment init deploy-1',
  'experiment clear',
  'at /onboarding',
];

describe('the logout clean-up', () => {
  it('starts every step in order, then leaves a device that remembers no customer', async () => {
    // Taken before the clean-up, so that the photo itself can still be looked up once the box is
    // empty.
    const photo = ekycStore.identityImage()!;
    await runLogoutCleanup();

    expect(steps).toEqual(startedWith(testCity));
    for (const name of [BoxNames.auth, BoxNames.viriduda, BoxNames.reminder, BoxNames.ekyc]) expect(box(name).keys).toEqual([]);
    expect(await ekycStore.readPhoto(photo)).toBeUndefined();
    // The fallback is the opposite of the expected value, so a missing flag would fail here too.
    // The -1 below serves the same end: it tells a stored 0 from no entry.
    expect(box(BoxNames.loyaltyIntroduction).get('hasSeenIntroduction', true)).toBe(false);
    expect(walkthroughKeys.map((key) => box(BoxNames.walkthrough).get(key, -1))).toEqual([0, 0, 0, 0, 0]);
    // Only the five first-use flags start over.
    expect(box(BoxNames.walkthrough).get('home', 0)).toBe(1);
    expect(box(BoxNames.search).values).toEqual(['beras']);
    expect(pending).toEqual([]);
    // One entry in the whole history: going back cannot lead to a page of the customer who left.
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/onboarding']);
  });

  it('waits for no step: with a topic still leaving, the welcome page is open and the rest done', async () => {
    const leaving: Array<() => void> = [];
    // Neither topic's promise settles until its collected resolver is called, which keeps exactly
    // these two steps open.
    restore.push(pushMessaging.set({ ...pushMessaging.get(), unsubscribeFromTopic: () => new Promise<void>((r) => leaving.push(r)) }));
    let settled = false;
    const done = runLogoutCleanup().then(() => (settled = true));
    // Read without awaiting anything: the navigation belongs to the part of the clean-up that runs
    // before its first await.
    expect(AppRouter.router.location).toBe('/onboarding');
    await vi.waitFor(() => expect(pending).toEqual([]));
    // The reminders are gone by now, yet the clean-up must still be waiting for the two topics.
    expect(settled).toBe(false);
    for (const leave of leaving) leave();
    await done;
  });

  it('without an active address skips only the city step', async () => {
    serviceLocator.get(AppState).activeAddress = undefined;
    await runLogoutCleanup();
    expect(steps).toEqual(startedWith(undefined));
    expect(AppRouter.router.location).toBe('/onboarding');
  });

  it.each([
    [
      'the device refuses the reminder list',
      () =>
        localNotifications.set({
          ...localNotifications.get(),
          pending: () => Promise.reject(new Error('no')),
          cancelAll: () => Promise.reject(new Error('no')),
        }),
    ],
    [
      'box viriduda cannot be cleared',
      () => {
        // Replaces the recording spy for this case. It throws at once instead of returning a
        // rejected promise, so it is the clean-up's try block that has to catch it; the topic case
        // below rejects and tests the other path.
        vi.spyOn(Box.prototype, 'clear').mockImplementation(function (this: Box) {
          if (this.name === BoxNames.viriduda) throw new Error('disk full');
          return clearBox.call(this);
        });
        // The table needs a function to put on the restore list; the spy itself is undone by
        // `restoreAllMocks`.
        return () => undefined;
      },
    ],
    ['a topic cannot be left', () => pushMessaging.set({ ...pushMessaging.get(), unsubscribeFromTopic: () => Promise.reject(new Error('offline')) })],
    [
      'the experiment service cannot start',
      () =>
        experiments.set({
          defaultInstance: () => {
            throw new Error('no key');
          },
        }),
    ],
  ])('%s: the later steps and the welcome page still follow', async (_, breakStep) => {
    // Run here and not in the table, so that the failing device is built from the fakes
    // `beforeEach` has just set.
    restore.push(breakStep());
    await expect(runLogoutCleanup()).resolves.toBeUndefined();

    // Box viriduda is left out of these checks, since one of the cases keeps it from being
    // cleared.
    expect(box(BoxNames.auth).keys).toEqual([]);
    expect(box(BoxNames.ekyc).keys).toEqual([]);
    expect(walkthroughKeys.map((key) => box(BoxNames.walkthrough).get(key, -1))).toEqual([0, 0, 0, 0, 0]);
    expect(serviceLocator.get(AppState).accessToken).toBe('');
    expect(AppRouter.router.location).toBe('/onboarding');
  });
});
