/*
 * Checks that the app's direct IndexedDB code and the plugin's own browser layer can work on the
 * same stored entries, by writing through one and reading through the other. Each test has its own
 * `IDBFactory`: the app's functions receive it as an argument, while the plugin finds it as the
 * stubbed global, which therefore stays in place until the plugin's last call.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { browserDocumentsDirectory, browserFolderRemoval } from './documentsDirectory';

/** The plugin's own browser layer over the given database, as the boxes had it before. */
function pluginOver(indexedDb: IDBFactory) {
  vi.stubGlobal('indexedDB', indexedDb);
  const plugin = new FilesystemWeb();
  const options = { directory: Directory.Data, encoding: Encoding.UTF8 } as const;
  return {
    prepare: () => plugin.mkdir({ path: 'boxes', directory: Directory.Data, recursive: true }),
    write: (file: string, data: string) => plugin.writeFile({ ...options, path: `boxes/${file}`, data }),
    read: async (file: string) => (await plugin.readFile({ ...options, path: `boxes/${file}` })).data,
  };
}

describe("the browser's documents directory", () => {
  // The second write of TarvoAuth.json replaces the plugin's entry, since the path is the store's
  // key.
  it("reads the boxes the plugin's browser layer wrote, and writes what it reads", async () => {
    const db = new IDBFactory();
    const plugin = pluginOver(db);
    await plugin.prepare();
    await plugin.write('TarvoAuth.json', '{"token":"sealed"}');
    const dir = browserDocumentsDirectory(() => db);
    await dir.prepare();
    expect(await dir.read('TarvoAuth.json')).toBe('{"token":"sealed"}');
    await dir.write('TarvoAuth.json', '{"token":"new"}');
    await dir.write('TarvoCart.json', '[]');
    expect(await plugin.read('TarvoAuth.json')).toBe('{"token":"new"}');
    expect(await plugin.read('TarvoCart.json')).toBe('[]');
    vi.unstubAllGlobals();
  });

  it('makes the store as the plugin does on a first start, and the plugin then finds its folder there', async () => {
    const db = new IDBFactory();
    const dir = browserDocumentsDirectory(() => db);
    await dir.prepare();
    expect(await dir.read('TarvoAuth.json')).toBeUndefined();
    await dir.write('TarvoAuth.json', '{}');
    const plugin = pluginOver(db);
    // The refusal is the proof wanted here: the plugin finds a folder entry under the very path
    // that `dir.prepare()` stored.
    await expect(plugin.prepare()).rejects.toThrow('already exist');
    expect(await plugin.read('TarvoAuth.json')).toBe('{}');
    vi.unstubAllGlobals();
  });

  // A failed open is not kept, so the second `prepare()` calls the function again and sees the
  // factory set in between.
  it('fails to prepare where the browser has no IndexedDB, and prepares again once it has', async () => {
    const browser: { indexedDb?: IDBFactory } = {};
    const dir = browserDocumentsDirectory(() => browser.indexedDb);
    await expect(dir.prepare()).rejects.toThrow('IndexedDB');
    browser.indexedDb = new IDBFactory();
    await expect(dir.prepare()).resolves.toBeUndefined();
  });

  it("removes a folder the plugin's browser layer wrote, as its removal does, and leaves the rest", async () => {
    const db = new IDBFactory();
    const plugin = pluginOver(db);
    // `recursive` lets the plugin create the photos folder when it is missing, both at first and
    // after the removal below.
    const photo = (name: string, data = 'sealed') =>
      new FilesystemWeb().writeFile({ path: `photos/${name}`, directory: Directory.Data, encoding: Encoding.UTF8, data, recursive: true });
    await plugin.prepare();
    await plugin.write('TarvoEkyc.json', '{}');
    await photo('a.jpg');
    await photo('b.jpg');
    // Removing "photos" deletes the keys that begin with "/DATA/photos/" and then the folder's own
    // entry, so "/DATA/boxes/TarvoEkyc.json" lies outside the range.
    const remove = browserFolderRemoval(() => db);
    await remove('photos');
    const files = new FilesystemWeb();
    await expect(files.readdir({ path: 'photos', directory: Directory.Data })).rejects.toThrow('does not exist');
    expect(await plugin.read('TarvoEkyc.json')).toBe('{}');
    // The plugin writes there again, and a folder that is gone is removed again without a fault.
    await photo('c.jpg', 'next');
    // Finding c.jpg alone shows that a.jpg and b.jpg were deleted themselves, not merely hidden by
    // the loss of their folder entry.
    expect((await files.readdir({ path: 'photos', directory: Directory.Data })).files.map((f) => f.name)).toEqual(['c.jpg']);
    await remove('photos');
    await expect(remove('photos')).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });
});
