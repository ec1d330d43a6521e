/*
 * Runs the sealed photo store against an in-memory folder, where the stored text can be inspected,
 * and against the real filesystem folder. Photos go in as JPEG blobs and are compared as bytes
 * once read back. Keys are generated per test and handed in through `keyFor`, so a lost key is
 * played by a second store over the same folder with another key.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { toBase64 } from '@/core/crypto/base64';
import { capacitorPhotoFolder, memoryPhotoFolder } from '@/platform/photoStore';
import { sealedPhotoStore } from './sealedPhotos';

// A JPEG's first bytes and a marker that must never be found at rest.
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode('KTP-3174012345678901'), 0xff, 0xd9]);
const jpeg = () => new Blob([jpegBytes], { type: 'image/jpeg' });
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * Blobs are compared through their bytes; a missing photo stays undefined, so it fails the
 * comparison instead of throwing here.
 */
async function bytesOf(blob: Blob | undefined): Promise<number[] | undefined> {
  return blob && Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('the photo store', () => {
  it('answers a path whose last segment is the file name, reads the JPEG back and keeps it sealed', async () => {
    // Made once, outside `keyFor`: the store asks for its key at each save and read, and a new one
    // each time could not open what was saved.
    const key = await newKey();
    const folder = memoryPhotoFolder();
    const store = sealedPhotoStore(folder, { keyFor: async () => key });

    const path = await store.save(jpeg());
    expect(path).toMatch(/^photos\/[0-9a-f]{32}\.jpg$/);
    expect([...folder.files.keys()]).toEqual([path]);
    const read = await store.read(path);
    expect(read?.type).toBe('image/jpeg');
    expect(await bytesOf(read)).toEqual(Array.from(jpegBytes));

    const atRest = folder.files.get(path)!;
    // Twelve base64 characters cover nine bytes: the four leading JPEG bytes and 'KTP-3'.
    expect(atRest).not.toContain(toBase64(jpegBytes).slice(0, 12));
    // Undoes the outer base64 first, since the marker would not be readable through that encoding.
    expect(atob(atRest)).not.toContain('KTP-3174012345678901');
    // A retake gets a name of its own.
    expect(await store.save(jpeg())).not.toBe(path);
  });

  it('deletes one photo or all of them, and a photo sealed under a lost key reads as none', async () => {
    const key = await newKey();
    const folder = memoryPhotoFolder();
    const store = sealedPhotoStore(folder, { keyFor: async () => key });
    const [a, b, c] = [await store.save(jpeg()), await store.save(jpeg()), await store.save(jpeg())];
    await store.delete(a);
    expect(await store.read(a)).toBeUndefined();
    expect(await store.read(b)).toBeDefined();

    // AES-GCM authenticates what it decrypts, so the wrong key makes decoding reject, and `read`
    // turns that into undefined.
    const otherKey = await newKey();
    expect(await sealedPhotoStore(folder, { keyFor: async () => otherKey }).read(b)).toBeUndefined();

    await store.clear();
    expect(folder.files.size).toBe(0);
    expect(await store.read(c)).toBeUndefined();
  });

  // The last path lies in the right folder but lacks the 32 lowercase hex digits of a saved name.
  it.each(['photos/../boxes/TarvoAuth.json', '../photos/x.jpg', 'boxes/TarvoEkyc.json', '', 'photos/ABC.jpg'])(
    'reaches no file outside its own for the path %j',
    async (path) => {
      // A file really exists at the path, so an undefined read means the path was refused, not
      // that nothing was there.
      const folder = memoryPhotoFolder(new Map([[path, 'x']]));
      const key = await newKey();
      const store = sealedPhotoStore(folder, { keyFor: async () => key });
      expect(await store.read(path)).toBeUndefined();
      await store.delete(path);
      await store.clear();
      // The seeded file has outlived both the delete and the clear.
      expect(folder.files.size).toBe(1);
    },
  );

  it("writes into the app's private data folder through the filesystem", async () => {
    const key = await newKey();
    const store = sealedPhotoStore(capacitorPhotoFolder, { keyFor: async () => key });
    const path = await store.save(jpeg());
    expect((await Filesystem.stat({ path, directory: Directory.Data })).type).toBe('file');
    await expect(Filesystem.stat({ path, directory: Directory.Documents })).rejects.toThrow();
    expect(await bytesOf(await store.read(path))).toEqual(Array.from(jpegBytes));
    await store.delete(path);
    // Repeated on purpose: deleting a photo already gone must not reject.
    await store.delete(path);
    expect(await store.read(path)).toBeUndefined();
    const other = await store.save(jpeg());
    await store.clear();
    // The second clear meets a folder already emptied and must resolve too.
    await store.clear();
    expect(await store.read(other)).toBeUndefined();
  });
});
