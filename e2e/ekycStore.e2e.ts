/*
 * Checks what the page's verification store leaves on the device, by comparing two views of it:
 * what the store hands back and what lies raw in IndexedDB. prepareFlow writes through the store
 * that the page lends on window, stored reads the same data back through it, and indexedDbText
 * reads beneath it. The first test takes one page through a reload, a 403 and a PIN sign-in, so
 * each stage builds on the state the stage before left. The second begins signed out and also
 * watches which scripts the next start loads.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { answerStockNotice, expect, layer, nav, settled, skipHomeTour, stackOf, startSignedIn, test } from './support';

/**
 * The same object is written, compared with and searched for in the raw storage. Only the long
 * values serve as search texts: a one-letter value such as the gender would turn up in almost any
 * text.
 */
const card = { nik: '3174012345678901', name: 'BUDI SANTOSO', dob: '17-08-1990', pob: 'JAKARTA', gender: 'm', address: 'JL. MAWAR NO. 1' };

/** What the standalone build lends the tests of the verification's storage: its store, with the photos. */
interface Hooks {
  /**
   * The promise has to resolve before anything can be read; after that identity, identityImage and
   * outcome answer at once, while the writes and readPhoto are awaited. The interface is used
   * through a cast, so nothing checks it against the page at run time.
   */
  tarvoEkyc(): Promise<{
    saveIdentity(identity: typeof card): Promise<void>;
    identity(): typeof card | undefined;
    setIdentityImage(path: string): Promise<void>;
    identityImage(): string | undefined;
    saveEkycVerifyStatus(status: 'success' | 'failed', sourcePlace: string, message?: string): Promise<void>;
    outcome(): { sourcePlace: string; status: string; message: string } | undefined;
    savePhoto(jpeg: Blob): Promise<string>;
    readPhoto(path: string): Promise<Blob | undefined>;
  }>;
}

/**
 * Plain data, because it crosses from the page to the test: a Blob would not survive that, so the
 * photo travels as base64.
 */
interface Stored {
  identity: typeof card | undefined;
  path: string | undefined;
  photo: string | undefined;
  outcome: { sourcePlace: string; status: string; message: string } | undefined;
}

async function hooksReady(page: Page): Promise<void> {
  // Each load gives the page a new window, so the hook has to be awaited again after a reload;
  // calling it too early would throw.
  await page.waitForFunction(() => 'tarvoEkyc' in window);
}

/** A flow's card data, its card photo (a real JPEG) and a failed outcome; answers the JPEG as base64. */
async function prepareFlow(page: Page): Promise<string> {
  await hooksReady(page);
  // The function is sent to the browser as source and cannot see this module's constants, so the
  // card goes in as an argument.
  return page.evaluate(async (card) => {
    const store = await (window as unknown as Hooks).tarvoEkyc();
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 40;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#406ae2';
    g.fillRect(0, 0, 64, 40);
    const jpeg = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    // The photo is saved first because its path is what setIdentityImage needs. The three writes
    // after it do not depend on each other and run together.
    const path = await store.savePhoto(jpeg);
    await Promise.all([store.saveIdentity(card), store.setIdentityImage(path), store.saveEkycVerifyStatus('failed', 'homeBanner', 'Foto buram')]);
    // The spread passes every byte as an argument of its own, which suits a picture of 64 by 40
    // pixels; a large photo could exceed the engine's limit on arguments.
    return btoa(String.fromCharCode(...new Uint8Array(await jpeg.arrayBuffer())));
  }, card);
}

async function stored(page: Page): Promise<Stored> {
  await hooksReady(page);
  return page.evaluate(async () => {
    const store = await (window as unknown as Hooks).tarvoEkyc();
    const path = store.identityImage();
    // Without a path nothing is read. Photo is also undefined when a path is kept but readPhoto
    // finds nothing, so path and photo together tell the two cases apart.
    const blob = path === undefined ? undefined : await store.readPhoto(path);
    const photo = blob && btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
    return { identity: store.identity(), path, photo, outcome: store.outcome() };
  });
}

/** Every record of every IndexedDB database of the page, as text. */
async function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Turns an IndexedDB request, which reports by events, into a promise that can be awaited.
    const ask = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      // Opened without a version, an existing database keeps the one it has, so reading it
      // triggers no upgrade.
      const db = await ask(indexedDB.open(info.name!));
      for (const name of Array.from(db.objectStoreNames)) {
        for (const record of await ask(db.transaction(name).objectStore(name).getAll())) {
          // JSON.stringify writes a Blob as an empty object, so a Blob's content is read
          // separately; otherwise a file kept that way would escape the search.
          const content = (record as { content?: unknown }).content;
          texts.push(JSON.stringify(record), content instanceof Blob ? await content.text() : '');
        }
      }
      // A connection left open would hold up a later upgrade or deletion of the database by the
      // page itself.
      db.close();
    }
    return texts.join('\n');
  });
}

test('the verification data of a signed-in customer is sealed at rest, outlives a reload and goes with a 403 and a PIN sign-in', async ({ page }) => {
  await startSignedIn(page);
  const jpeg = await prepareFlow(page);

  const atRest = await indexedDbText(page);
  // Both files are there, and hold nothing readable.
  expect(atRest).toContain('/DATA/boxes/TarvoEkyc.json');
  expect(atRest).toMatch(/\/DATA\/photos\/[0-9a-f]{32}\.jpg/);
  // The photo's beginning is enough to recognise it: 64 base64 characters stand for its first 48
  // bytes.
  for (const clear of [card.nik, card.name, card.address, jpeg.slice(0, 64), atob(jpeg).slice(0, 64)]) expect(atRest).not.toContain(clear);

  await page.reload();
  await expect(layer(page, '/home')).toBeVisible();
  // Home shows the stored failure once, and deletes it; the flow's other data stays.
  await expect(page.getByTestId('ekycFailedSheet')).toContainText('Foto buram');
  // Read after the sheet has shown, because stored looks once without polling and the outcome is
  // expected to be gone by then.
  const back = await stored(page);
  // The store's path is relative, while the raw key above carries /DATA/ in front of it. Comparing
  // the base64 text compares the whole photo, byte for byte.
  expect(back).toEqual({
    identity: card,
    path: expect.stringMatching(/^photos\/[0-9a-f]{32}\.jpg$/),
    photo: jpeg,
    outcome: undefined,
  });

  // The session ends on a 403 of the start's profile request: box and photo go with it.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/customer/info', times: 1, status: 403 } });
  // If the fault were not accepted, the reload would keep the session and the test would fail
  // further on, far from the cause.
  expect(armed.ok()).toBe(true);
  await page.reload();
  // The ended session and the start's own check both open the welcome page: the second fades in over
  // the first, which then leaves.
  await page.waitForFunction(() => 'tarvoRouter' in window);
  await expect.poll(() => stackOf(page)).toEqual(['/onboarding']);
  await settled(page);
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  // Polled, since the welcome page being visible does not say that the deletion has finished.
  await expect.poll(() => stored(page)).toEqual({ identity: undefined, path: undefined, photo: undefined, outcome: undefined });
  // The raw search is needed besides stored: a photo file whose path was forgotten would be
  // invisible through the store. match answers null when no such key is left.
  await expect.poll(async () => (await indexedDbText(page)).match(/\/DATA\/photos\/[0-9a-f]{32}\.jpg/)).toBeNull();

  // Left on the device while signed out, then a PIN sign-in: the new session starts without it.
  const again = await prepareFlow(page);
  // Proves that the photo really was written while signed out; otherwise its absence after the
  // sign-in would prove nothing.
  expect((await stored(page)).photo).toBe(again);
  await skipHomeTour(page);
  await answerStockNotice(page, false);
  await nav(page, routes.login.to({ phone: '' }));
  await page.getByTestId('loginPhone').getByRole('textbox').fill('081234567890');
  await page.getByTestId('loginSubmitBtn').click();
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('123456');
  await expect(layer(page, '/home')).toBeVisible();
  // Not polled this time: once home is visible the old data must already be gone, so that the new
  // session never starts beside it.
  expect(await stored(page)).toEqual({ identity: undefined, path: undefined, photo: undefined, outcome: undefined });
  expect(await indexedDbText(page)).not.toMatch(/\/DATA\/photos\/[0-9a-f]{32}\.jpg/);
});

test("a signed-out start empties the photos a flow left on the device without the file system's browser code", async ({ page }) => {
  await page.goto('/');
  await expect(layer(page, '/onboarding')).toBeVisible();
  await prepareFlow(page);
  // Makes sure there is a photo to delete before the second start.
  expect(await indexedDbText(page)).toMatch(/\/DATA\/photos\/[0-9a-f]{32}\.jpg/);

  const fileSystemCode: string[] = [];
  // Registered after prepareFlow, so scripts fetched for writing the photo are not counted, only
  // those of the start that follows.
  page.on('response', async (response) => {
    // The body of a response can become unreadable, for example when the page navigates away; it
    // then counts as an empty text without the marker.
    if (response.url().endsWith('.js') && (await response.text().catch(() => '')).includes('as FilesystemWeb}')) fileSystemCode.push(response.url());
  });
  await page.goto('/');
  await expect(layer(page, '/onboarding')).toBeVisible();
  await expect.poll(async () => (await indexedDbText(page)).match(/\/DATA\/photos\/[0-9a-f]{32}\.jpg/)).toBeNull();
  expect(await stored(page)).toEqual({ identity: undefined, path: undefined, photo: undefined, outcome: undefined });
  // Checked last, after the photo has gone, so that a script loaded for the deletion would be in
  // the list.
  expect(fileSystemCode).toEqual([]);
});
