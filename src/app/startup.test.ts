/*
 * Drives main with fake platform slots to check the start-up order and its failure paths, then
 * checks the failure page, the error filters, the lazy root view models and the choice of active
 * address. The fakes write step names, crash records and log lines into arrays shared by the whole
 * module, which are emptied before each test. Each replaced slot leaves its restore function on
 * the undo stack, which is run down after the test. A start-up test calls usePush and useDirectory
 * before main, because main works through those fakes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/state/serviceLocator';
import { boxStore, startupBoxes } from '@/core/storage/boxStore';
import { setLogSink, type LogLevel } from '@/platform/log';
import { crashReports, type CrashRecord } from '@/platform/crashReports';
import { memoryDocumentsDirectory } from '@/platform/documentsDirectory';
import { indexedDbSecretKeys } from '@/platform/secretKeys';
import { browserPushMessaging, pushMessaging, type AuthorizationStatus } from '@/platform/pushMessaging';
import { defaultSplashHold, launchScreenId, splashHold } from '@/platform/splashHold';
import { AppState } from '@/core/session/AppState';
import { isBenignError, onFrameworkError, onPlatformError } from './errorHandlers';
import { main } from './main';
import { showStartFailure, startFailureTexts } from './pages/StartFailurePage';
import { CartViewModel } from '@/features/cart/viewmodels/CartViewModel';
import { ProductDetailViewModel } from '@/features/catalogue/viewmodels/ProductDetailViewModel';
import { createRootViewModel, RootViewModels } from './rootViewModels';

/**
 * One list for all the fakes, so the order across splash, push, storage and root can be compared
 * in a single assertion.
 */
const steps: string[] = [];
const crashes: CrashRecord[] = [];
const logs: Array<[LogLevel, string]> = [];
const undo: Array<() => void> = [];

function usePush(status: AuthorizationStatus) {
  // The browser client is spread first, so the four methods below replace its own and the rest
  // stay as they are.
  undo.push(
    pushMessaging.set({
      ...browserPushMessaging,
      initialize: async () => void steps.push('push:init'),
      requestPermission: async () => {
        steps.push('push:permission');
        return { authorizationStatus: status };
      },
      onMessage: () => {
        steps.push('push:foreground');
        return () => undefined;
      },
      onBackgroundMessage: () => void steps.push('push:background'),
    }),
  );
}

/**
 * Puts the box store on an in-memory directory. A prepareError fails the store's init, a readError
 * fails the first box that is read; in both cases the step is noted before the throw.
 */
function useDirectory(prepareError?: Error, readError?: Error) {
  const dir = memoryDocumentsDirectory();
  boxStore.reset({
    prepare: async () => {
      steps.push('store:init');
      if (prepareError) throw prepareError;
    },
    read: async (file) => {
      // Turns the file name back into the box name: "a%20b.json" loses its ending, is decoded and
      // gets noted as "open:a b", the form the expected list uses.
      steps.push(`open:${decodeURIComponent(file.replace(/\.json$/, ''))}`);
      if (readError) throw readError;
      return dir.read(file);
    },
    write: dir.write,
  });
}

beforeEach(() => {
  // Emptied in place, because the fakes and the tests hold these same arrays.
  steps.length = 0;
  crashes.length = 0;
  logs.length = 0;
  // Without this, the AppState registered by a successful start would still be there when a
  // failing start expects none.
  serviceLocator.reset();
  undo.push(splashHold.set({ preserve: () => void steps.push('splash:hold'), remove: () => undefined }));
  undo.push(crashReports.set({ recordError: async (r) => void crashes.push(r) }));
  undo.push(setLogSink((level, message) => logs.push([level, message])));
});

afterEach(() => {
  // Last in, first out: a slot set twice, as splashHold is in the start-failure test, first
  // returns to the fake from beforeEach and then to its original value.
  while (undo.length) undo.pop()!();
});

describe('start-up', () => {
  it('runs its steps in order, opens the seven boxes and registers the record, then the root', async () => {
    usePush('authorized');
    useDirectory();
    const state = AppState.production();
    const run = vi.fn(() => void steps.push('root'));

    await expect(main(state, run)).resolves.toBe(true);

    // Compares the whole list, so an extra, missing or swapped step fails. Date formatting and the
    // HTTP overrides have no fake here and so leave no entry.
    expect(steps).toEqual([
      'splash:hold',
      'push:init',
      'push:permission',
      'push:foreground',
      'push:background',
      'store:init',
      ...startupBoxes.map((name) => `open:${name}`),
      'root',
    ]);
    expect(serviceLocator.get(AppState)).toBe(state);
  });

  it('goes on without the foreground listener when notifications are refused', async () => {
    // Any status but "authorized" takes this path, since setupPushMessaging compares with that one
    // value; the background handler is set outside that condition.
    usePush('provisional');
    useDirectory();
    await main(AppState.production(), () => undefined);
    expect(steps).not.toContain('push:foreground');
    expect(steps).toContain('push:background');
  });

  // The second column picks where the start breaks, the third is the text the crash record must
  // contain. In the "prepare" row the thrown error reads differently from that text, so the record
  // has to carry the store's own wording.
  it.each([
    ['no documents directory', 'prepare', 'Unable to get application documents directory'],
    ['a box that cannot be read', 'read', 'disk I/O error'],
    ['no IndexedDB or Web Crypto for the sealed box', 'keys', 'crypto.subtle is undefined'],
  ] as const)('stops at %s: nothing registered, no root, the failure recorded and shown', async (_, where, text) => {
    usePush('authorized');
    useDirectory(where === 'prepare' ? new Error('no documents directory') : undefined, where === 'read' ? new Error(text) : undefined);
    if (where === 'keys') {
      boxStore.reset(undefined, { keyFor: () => Promise.reject(new TypeError(text)) });
      // The key source is set through reset, which is not used as a slot with a restore function,
      // so its undo is written by hand.
      undo.push(() => boxStore.reset(undefined, indexedDbSecretKeys));
    }
    const run = vi.fn();
    const fail = vi.fn();

    // A failed start does not reject: main answers false and calls the third argument instead of
    // the root.
    await expect(main(AppState.production(), run, fail)).resolves.toBe(false);

    // Holds for all three rows because registration is the last step of setUpApp, after the boxes
    // are opened.
    expect(serviceLocator.isRegistered(AppState)).toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(crashes).toHaveLength(1);
    expect(crashes[0]).toMatchObject({ fatal: true });
    expect(String(crashes[0]!.error)).toContain(text);
  });
});

describe('start-failure page', () => {
  it('replaces the launch screen with a short message whose retry starts again', async () => {
    document.body.innerHTML = `<div id="${launchScreenId}"></div><div id="root"></div>`;
    // Replaces the fake from beforeEach, whose remove does nothing and would leave the launch
    // screen untouched.
    undo.push(splashHold.set(defaultSplashHold));
    const reload = vi.fn();
    // Inside act, so that React has rendered the page before the queries below look for it.
    act(() => showStartFailure(document.getElementById('root'), reload));

    // On its way out: it fades, then leaves the page.
    expect(document.getElementById(launchScreenId)).toHaveClass('launch-screen--gone');
    expect(screen.getByText(startFailureTexts.title)).toBeVisible();
    expect(screen.getByText(startFailureTexts.text)).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: startFailureTexts.retry }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('uncaught errors', () => {
  // The texts carry changing parts, such as the 12 pixels, around a known phrase. The sixth row
  // shows that case matters: "Bad state" is benign, "bad state" is not.
  it.each([
    ['Bad state: Cannot emit new states after calling close', true],
    ['A RenderFlex overflowed by 12 pixels', true],
    ['setState() called after the widget was unmounted', true],
    ['used after being dispose()d', true],
    ['Looking up a deactivated widget', true],
    ['bad state: lower case is not benign', false],
    ['TypeError: x is undefined', false],
  ])('%s → benign %s', (text, benign) => {
    expect(isBenignError(text)).toBe(benign);
  });

  it('records only errors that are not benign, as fatal', () => {
    // The answer is true for benign and recorded errors alike, so only the crash list tells them
    // apart.
    expect(onPlatformError(new Error('Bad state: closed'))).toBe(true);
    expect(crashes).toHaveLength(0);
    expect(onPlatformError(new Error('boom'))).toBe(true);
    expect(crashes).toEqual([expect.objectContaining({ fatal: true, error: 'Error: boom' })]);
  });

  it('logs a benign framework error as a warning without presenting or recording it', () => {
    // Presenting an error goes through console.error; the spy counts the calls and keeps them out
    // of the test output.
    const presented = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onFrameworkError({ exception: new Error('Looking up a deactivated widget') });
    expect(logs.map(([level]) => level)).toEqual(['warn']);
    expect(presented).not.toHaveBeenCalled();
    expect(crashes).toHaveLength(0);

    // The spy keeps its count, so this error has to come after the check that nothing was
    // presented.
    onFrameworkError({ exception: new Error('render failed'), context: 'in HomePage' });
    expect(presented).toHaveBeenCalled();
    expect(crashes).toEqual([expect.objectContaining({ fatal: true, reason: 'in HomePage' })]);
  });
});

describe('root view models', () => {
  it('are created on first lookup only, and the same instance is shared afterwards', () => {
    const made: string[] = [];
    // Notes the class name before making the model, so the list counts creations and not lookups:
    // two lookups of CartViewModel leave one entry.
    const models = new RootViewModels((type) => (made.push(type.name), createRootViewModel(type)));
    expect(made).toEqual([]);
    const cart = models.get(CartViewModel);
    expect(cart).toBeInstanceOf(CartViewModel);
    expect(models.get(CartViewModel)).toBe(cart);
    expect(made).toEqual(['CartViewModel']);
    // A class with its own factory is made by it.
    expect(models.get(ProductDetailViewModel)).toBeInstanceOf(ProductDetailViewModel);
  });
});

describe('active address', () => {
  // Carries just the two fields these checks need; the cast lets the partial object stand in for a
  // full address.
  const address = (id: number, isPrimary: number) => ({ id, isPrimary }) as never;

  it('takes the last primary address and keeps the previous one when there is none', () => {
    const state = AppState.production();
    state.applyAddresses([]);
    expect(state.activeAddress).toBeUndefined();
    // Addresses 1 and 3 are both primary, and the later one wins.
    state.applyAddresses([address(1, 1), address(2, 0), address(3, 1)]);
    expect(state.activeAddress).toMatchObject({ id: 3 });
    // No primary address in this list, so 3 stays active although the list no longer holds it.
    state.applyAddresses([address(4, 0)]);
    expect(state.activeAddress).toMatchObject({ id: 3 });
  });
});
