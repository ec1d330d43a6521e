/*
 * Exercises the verification store at two levels. The first group runs the app's shared store on
 * boxes opened before each test and compares what the store answers with what the box holds,
 * including malformed values, replaced photos and the end of a session. The second group builds
 * separate box stores over an in-memory directory with a real encryption key, to look at the file
 * itself, reopen it and make writes fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { SessionService, type SessionEndReason } from '@/core/session/SessionService';
import { box, BoxNames, BoxStore, boxStore } from '@/core/storage/boxStore';
import { memoryDocumentsDirectory } from '@/platform/documentsDirectory';
import { photoStore } from '@/core/storage/sealedPhotos';
import { clearEkycWithSession, EkycStore, ekycStore } from './ekycStore';

const identity = { nik: '3174012345678901', name: 'BUDI SANTOSO', dob: '17-08-1990', pob: 'JAKARTA', gender: 'm', address: 'JL. MAWAR 1' };
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

beforeEach(async () => {
  registerTestAppState();
  await openTestBoxes();
});

/**
 * Goes past the store's own readers, so a test can tell the stored value from what the store makes
 * of it.
 */
const raw = (key: string) => box(BoxNames.ekyc).get<unknown>(key, undefined);

describe('the verification store', () => {
  // Each row gives the key, the write, the value expected in the box and the matching reader. One
  // expected value serves for both comparisons, as valid data comes back unchanged.
  it.each<[string, (s: EkycStore) => Promise<void>, unknown, (s: EkycStore) => unknown]>([
    ['ekyc_identity', (s) => s.saveIdentity(identity), identity, (s) => s.identity()],
    ['ekyc_identity_image', (s) => s.setIdentityImage('photos/a.jpg'), 'photos/a.jpg', (s) => s.identityImage()],
    ['ekyc_selfie', (s) => s.setSelfie('photos/b.jpg'), 'photos/b.jpg', (s) => s.selfie()],
    [
      'ekyc_upload_state',
      (s) => s.saveUploadStates({ identity: 'done', selfie: 'error', errorMessages: [{ title: 'Foto buram', message: 'Ulangi' }] }),
      { identity: 'done', selfie: 'error', errorMessages: [{ title: 'Foto buram', message: 'Ulangi' }] },
      (s) => s.uploadStates(),
    ],
    [
      'ekyc_verify_status',
      (s) => s.saveEkycVerifyStatus('success', 'checkout'),
      { sourcePlace: 'checkout', status: 'success', message: '' },
      (s) => s.outcome(),
    ],
    [
      'ekyc_additional',
      (s) => s.saveAdditionalData({ storeType: 'Warung', storeName: 'Toko Budi', userType: '3' }),
      { storeType: 'Warung', storeName: 'Toko Budi', userType: '3' },
      (s) => s.additionalData(),
    ],
  ])('writes %s in its stored form and reads it back', async (key, write, stored, read) => {
    await write(ekycStore);
    // Maps stay maps, never JSON text.
    expect(raw(key)).toEqual(stored);
    expect(read(ekycStore)).toEqual(stored);
    // With the key removed underneath the store, a reader has to answer undefined, not a record of
    // empty texts.
    await box(BoxNames.ekyc).delete(key);
    expect(read(ekycStore)).toBeUndefined();
  });

  // After such a save the messages read back as an empty list; undefined comes back only when the
  // stored value is no list.
  it('writes no error messages as an empty list', async () => {
    await ekycStore.saveUploadStates({ identity: 'none', selfie: 'done', errorMessages: undefined });
    expect(raw('ekyc_upload_state')).toEqual({ identity: 'none', selfie: 'done', errorMessages: [] });
  });

  // Only the exact texts "done" and "error" survive, so "DONE" and 2 both read "none". A message
  // that is no map, like 'x', becomes one with two empty texts, and the number 7 becomes an empty
  // text, so three stored entries stay three.
  it.each([
    ['"done" and "DONE"', { identity: 'done', selfie: 'DONE' }, { identity: 'done', selfie: 'none', errorMessages: undefined }],
    ['missing states', { errorMessages: [] }, { identity: 'none', selfie: 'none', errorMessages: [] }],
    ['"error" and a number', { identity: 'error', selfie: 2 }, { identity: 'error', selfie: 'none', errorMessages: undefined }],
    [
      'messages with missing parts',
      { identity: 'error', errorMessages: [{ title: 'KTP' }, { message: 7 }, 'x'] },
      {
        identity: 'error',
        selfie: 'none',
        errorMessages: [
          { title: 'KTP', message: '' },
          { title: '', message: '' },
          { title: '', message: '' },
        ],
      },
    ],
    ['messages that are no list', { selfie: 'done', errorMessages: 'x' }, { identity: 'none', selfie: 'done', errorMessages: undefined }],
  ])('restores the upload states from %s', async (_, stored, restored) => {
    await box(BoxNames.ekyc).put('ekyc_upload_state', stored as never);
    expect(ekycStore.uploadStates()).toEqual(restored);
  });

  // The rows are an empty status, an unknown one, a bare text and a list. Reading must have no
  // side effect, so the box is compared again afterwards.
  it.each([{ sourcePlace: 'homeBanner', status: '', message: '' }, { status: 'pending' }, 'success', ['x']])(
    'neither shows nor deletes the stored outcome %j',
    async (stored) => {
      await box(BoxNames.ekyc).put('ekyc_verify_status', stored as never);
      expect(ekycStore.outcome()).toBeUndefined();
      expect(raw('ekyc_verify_status')).toEqual(stored);
    },
  );

  it('reads a value right after a write that nobody awaited, and its deletion can be awaited', async () => {
    // The write reaches the box before the call returns its promise, which is why the next line
    // can read the value without awaiting anything.
    void ekycStore.saveEkycVerifyStatus('failed', 'accountPersonal', 'Foto buram');
    expect(ekycStore.outcome()).toEqual({ sourcePlace: 'accountPersonal', status: 'failed', message: 'Foto buram' });
    void ekycStore.saveIdentity(identity);
    expect(ekycStore.identity()?.nik).toBe(identity.nik);
    await ekycStore.deleteOutcome();
    expect(box(BoxNames.ekyc).keys.includes('ekyc_verify_status')).toBe(false);
  });

  it('deletes a photo that a retake replaces, and keeps the one set again on restore', async () => {
    const photos = photoStore.get();
    const first = await photos.save(jpeg());
    await ekycStore.setSelfie(first);
    // Setting the same path again finds it as the previous one; the store must compare the two
    // before deleting, or a restore would destroy the photo it just restored.
    await ekycStore.setSelfie(first);
    expect(await photos.read(first)).toBeDefined();
    const second = await photos.save(jpeg());
    // Here the previous path differs, and the promise settles only after the old photo's deletion
    // was attempted, so the check below needs no polling.
    await ekycStore.setSelfie(second);
    expect(await photos.read(first)).toBeUndefined();
    expect([ekycStore.selfie(), await photos.read(second)]).toEqual([second, expect.any(Blob)]);
  });

  it('empties the box and deletes the photos', async () => {
    const photos = photoStore.get();
    const card = await photos.save(jpeg());
    const selfie = await photos.save(jpeg());
    // The three writes use different keys and can run side by side; all must settle before the
    // clearing, so that there is something to remove.
    await Promise.all([ekycStore.setIdentityImage(card), ekycStore.setSelfie(selfie), ekycStore.saveIdentity(identity)]);
    await ekycStore.clearEkycBox();
    expect(box(BoxNames.ekyc).keys).toEqual([]);
    expect([await photos.read(card), await photos.read(selfie)]).toEqual([undefined, undefined]);
  });

  it.each<SessionEndReason>(['loggedOut', 'expired', 'refused', 'incomplete'])('empties box and photos when the session ends (%s)', async (reason) => {
    // The subscription has to be in place before the session ends, because the clearing is started
    // by that event.
    const stop = clearEkycWithSession();
    const photo = await photoStore.get().save(jpeg());
    await Promise.all([ekycStore.setIdentityImage(photo), ekycStore.saveIdentity(identity)]);
    await SessionService.end(reason);
    // The listener starts the clearing without handing its promise to anyone, so the end of the
    // session may settle first; polling waits for the result.
    await expect.poll(() => box(BoxNames.ekyc).keys).toEqual([]);
    await expect.poll(() => photoStore.get().read(photo)).toBeUndefined();
    // Ends the subscription, so that it doesn't react to sessions ended in later tests.
    stop();
  });

  it("empties what a session that ended before it started left behind, and keeps a live session's data", async () => {
    await ekycStore.saveIdentity(identity);
    await box(BoxNames.auth).put('token', 'tok');
    // Subscribing and stopping at once leaves just the check made at the start. With a token
    // stored it must keep the data; once the token is deleted below, the same call empties the
    // box.
    clearEkycWithSession()();
    expect(ekycStore.identity()).toEqual(identity);
    await box(BoxNames.auth).delete('token');
    clearEkycWithSession()();
    await expect.poll(() => ekycStore.identity()).toBeUndefined();
  });
});

describe('the verification box at rest', () => {
  const key = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  it('holds no card data in the clear, and reads it back after a reopen', async () => {
    const dir = memoryDocumentsDirectory();
    // Created once and answered for both box stores: the reopened one could not decrypt the file
    // with a different key.
    const k = await key();
    const keys = { keyFor: async () => k };
    const store = new BoxStore(dir, keys);
    await store.init();
    // The store expects a function that answers its box, hence the wrapping of the opened one. The
    // photo store keeps its default but isn't reached, since no earlier card photo is there to
    // delete.
    const ekyc = new EkycStore(await store.openBox(BoxNames.ekyc).then((b) => () => b));
    await Promise.all([ekyc.saveIdentity(identity), ekyc.setIdentityImage('photos/a.jpg'), ekyc.saveEkycVerifyStatus('failed', 'homeBanner', 'x')]);

    const file = dir.files.get('TarvoEkyc.json')!;
    for (const clear of [identity.nik, identity.name, identity.address, 'photos/a.jpg']) expect(file).not.toContain(clear);
    // The key names stay readable in the file, in the order of the calls above; the values are
    // what gets sealed.
    expect(Object.keys(JSON.parse(file) as object)).toEqual(['ekyc_identity', 'ekyc_identity_image', 'ekyc_verify_status']);

    // A second box store over the same directory has none of the first one's memory, so what it
    // answers must come from the file.
    const reopened = new BoxStore(dir, keys);
    await reopened.init();
    const again = new EkycStore(await reopened.openBox(BoxNames.ekyc).then((b) => () => b));
    expect([again.identity(), again.identityImage(), again.outcome()?.status]).toEqual([identity, 'photos/a.jpg', 'failed']);
  });

  it('drops what was stored before the box was sealed', async () => {
    // The file starts with plain values under valid keys; they must read as absent instead of
    // being accepted unsealed.
    const dir = memoryDocumentsDirectory(new Map([['TarvoEkyc.json', JSON.stringify({ ekyc_identity: identity, ekyc_selfie: 'photos/s.jpg' })]]));
    const k = await key();
    const store = new BoxStore(dir, { keyFor: async () => k });
    await store.init();
    const ekyc = new EkycStore(await store.openBox(BoxNames.ekyc).then((b) => () => b));
    expect([ekyc.identity(), ekyc.selfie()]).toEqual([undefined, undefined]);
  });

  it('logs none of the card data when a write fails or the box cannot be read', async () => {
    const log = captureLog();
    const k = await key();
    // Replaces the directory's write alone. The error carries the id number on purpose, so logging
    // the caught error would put card data in the log and fail the test.
    const store = new BoxStore(
      { ...memoryDocumentsDirectory(), write: () => Promise.reject(new Error(`disk full: ${identity.nik}`)) },
      { keyFor: async () => k },
    );
    await store.init();
    const failing = new EkycStore(await store.openBox(BoxNames.ekyc).then((b) => () => b));
    // The store swallows the failed write, so callers see a promise that resolves.
    await expect(failing.saveIdentity(identity)).resolves.toBeUndefined();
    // From here on the app's shared store is used: its reader must answer undefined instead of
    // throwing, and clearing must still settle.
    boxStore.reset();
    expect(ekycStore.identity()).toBeUndefined();
    await ekycStore.clearEkycBox();
    log.stop();
    // Guards the next check, which an empty log would pass without proving anything.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const clear of [identity.nik, identity.name, identity.address]) expect(log.text()).not.toContain(clear);
  });
});
