/*
 * Follows box values from a write to a reopen, over the app's own directory and over an in-memory
 * one whose files can be seeded and inspected. A restart is played by a second store on the same
 * directory: a store keeps the boxes it has opened, so only a new one has to read the file. Each
 * store must finish `init` before it opens a box.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { appDocumentsDirectory, memoryDocumentsDirectory } from '@/platform/documentsDirectory';
import { indexedDbSecretKeys } from '@/platform/secretKeys';
import { BoxNames, BoxStore } from './boxStore';

/**
 * Joins the records of every database into one text, so a value is searched for without knowing
 * which store holds it.
 */
async function allIndexedDbText(): Promise<string> {
  const texts: string[] = [];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, an existing database opens at its current one and no upgrade runs.
      const req = indexedDB.open(info.name!);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = await new Promise<unknown[]>((resolve, reject) => {
        const req = db.transaction(storeName).objectStore(storeName).getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      texts.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof Uint8Array ? Array.from(v) : v)));
    }
    // A connection left open could block a later upgrade or deletion of this database.
    db.close();
  }
  return texts.join('\n');
}

describe('BoxStore', () => {
  it('keeps the session token across a reload, sealed in IndexedDB', async () => {
    const first = new BoxStore(appDocumentsDirectory, indexedDbSecretKeys);
    await first.init();
    await (await first.openBox(BoxNames.auth)).put('token', 'secret-access-token-123');
    // The control value: finding it below shows that the scan reaches the box files, so the
    // token's absence is not just an empty scan.
    await (await first.openBox(BoxNames.viriduda)).put('flag', 'plain-value');

    const stored = await allIndexedDbText();
    expect(stored).not.toContain('secret-access-token-123');
    // The other boxes stay plain.
    expect(stored).toContain('plain-value');

    // This store has no open boxes, so the token must come from the file and be unsealed with the
    // key that was kept.
    const reloaded = new BoxStore(appDocumentsDirectory, indexedDbSecretKeys);
    await reloaded.init();
    expect((await reloaded.openBox(BoxNames.auth)).get('token', '')).toBe('secret-access-token-123');
  });

  it("writes into the app's private data directory, never the shared Documents folder", async () => {
    const store = new BoxStore(appDocumentsDirectory, indexedDbSecretKeys);
    await store.init();
    await (await store.openBox(BoxNames.search)).put('history', ['beras']);
    const file = { path: 'boxes/TarvoSearch.json', encoding: Encoding.UTF8 };
    expect((await Filesystem.readFile({ ...file, directory: Directory.Data })).data).toBe('{"history":["beras"]}');
    // The same path under the shared folder must hold nothing.
    await expect(Filesystem.readFile({ ...file, directory: Directory.Documents })).rejects.toThrow();
  });

  it('reads absent keys as the caller default and keeps writes in call order', async () => {
    const dir = memoryDocumentsDirectory();
    const store = new BoxStore(dir, indexedDbSecretKeys);
    await store.init();
    const box = await store.openBox('walkthrough');
    expect(box.get('home', 0)).toBe(0);
    // Each call changes the entries at once and queues a snapshot, so the read below sees 2 before
    // the writes are awaited. The queued files are home 1, home 2 and home 2 again, as deleting an
    // absent key still writes.
    const writes = [box.put('home', 1), box.put('home', 2), box.delete('other')];
    expect(box.get('home', 0)).toBe(2);
    await Promise.all(writes);
    expect(JSON.parse(dir.files.get('walkthrough.json')!)).toEqual({ home: 2 });
  });

  it('drops values it cannot unseal instead of failing to open', async () => {
    // Seeds the file directly, past the codec. Decoding this text rejects, and `openBox` catches
    // that for each value, so the box opens without the token.
    const dir = memoryDocumentsDirectory(new Map([['TarvoAuth.json', JSON.stringify({ token: 'not-sealed' })]]));
    const store = new BoxStore(dir, indexedDbSecretKeys);
    await store.init();
    const auth = await store.openBox(BoxNames.auth);
    expect(auth.get('token', '')).toBe('');
  });

  it('fails with the fixed text when there is no documents directory', async () => {
    const store = new BoxStore({ ...memoryDocumentsDirectory(), prepare: () => Promise.reject(new Error('no dir')) });
    await expect(store.init()).rejects.toThrow('Unable to get application documents directory');
    // The failed `init` left the store not ready, so opening a box is refused before the directory
    // is read.
    await expect(store.openBox('viriduda')).rejects.toThrow('Bad state');
  });

  it('used as a list, adds in order under whole-number keys, keeps that order after a reopen, and tells listeners', async () => {
    const dir = memoryDocumentsDirectory();
    const store = new BoxStore(dir, indexedDbSecretKeys);
    await store.init();
    const box = await store.openBox(BoxNames.search);
    let changes = 0;
    const stop = box.listen(() => changes++);
    for (const word of ['beras', 'gula', 'minyak']) await box.add(word);
    // Removes 'beras' under key 0. Adding it again takes one above the largest key left, 2 + 1 =
    // 3, so it goes to the end and does not refill the gap.
    await box.deleteAt(0);
    await box.add('beras');
    await box.deleteAt(9);
    expect(box.values).toEqual(['gula', 'minyak', 'beras']);
    expect(box.keys).toEqual(['1', '2', '3']);
    // Three adds, one delete and one more add make five; `deleteAt(9)` finds no key, so it neither
    // writes nor tells the listeners.
    expect(changes).toBe(5);
    stop();
    await box.add('telur');
    expect(changes).toBe(5);

    const reopened = new BoxStore(dir, indexedDbSecretKeys);
    await reopened.init();
    // Parsed objects list whole-number keys in ascending order, which matches the order of adding
    // because new keys go above the largest.
    expect((await reopened.openBox(BoxNames.search)).values).toEqual(['gula', 'minyak', 'beras', 'telur']);
  });
});
