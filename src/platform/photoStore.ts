import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { browserFolderRemoval } from './documentsDirectory';

/**
 * The folder of the identity check's photos (card and selfie) in the app's private data directory:
 * each photo one file, written as text (the sealed JPEG, see core/storage/sealedPhotos.ts), under a
 * local path whose last segment is its file name, which is what an upload names the file.
 */
export interface PhotoFolder {
  /** Writes a new file; answers its local path. */
  write(contents: string): Promise<string>;
  /** The file at the path; undefined when there is none. */
  read(path: string): Promise<string | undefined>;
  /** Deletes the file at the path; a path that holds none changes nothing. */
  delete(path: string): Promise<void>;
  /** Deletes every photo. */
  clear(): Promise<void>;
}

const folder = 'photos';
const directory = Directory.Data;

// Only the names this folder makes: a stored path can never reach another file.
const pathPattern = /^photos\/[0-9a-f]{32}\.jpg$/;

function freshPath(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${folder}/${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}.jpg`;
}

// Every signed-out start empties the folder: in a browser that is done in the plugin's store itself,
// so that the start does not load the plugin's browser layer for it.
const removeInBrowser = Capacitor.isNativePlatform() ? undefined : browserFolderRemoval();

/** Capacitor's filesystem: the app's own data folder on a device, IndexedDB in a browser. */
export const capacitorPhotoFolder: PhotoFolder = {
  async write(contents) {
    const path = freshPath();
    await Filesystem.writeFile({ path, directory, data: contents, encoding: Encoding.UTF8, recursive: true });
    return path;
  },
  async read(path) {
    if (!pathPattern.test(path)) return undefined;
    try {
      const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  },
  async delete(path) {
    // Deleting a photo that is already gone is no fault.
    if (pathPattern.test(path)) await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
  },
  async clear() {
    await (removeInBrowser ? removeInBrowser(folder) : Filesystem.rmdir({ path: folder, directory, recursive: true })).catch(() => undefined);
  },
};

/** A photo folder in memory, for tests: `files` maps each path to its contents. */
export function memoryPhotoFolder(files = new Map<string, string>()): PhotoFolder & { files: Map<string, string> } {
  return {
    files,
    async write(contents) {
      const path = freshPath();
      files.set(path, contents);
      return path;
    },
    async read(path) {
      return pathPattern.test(path) ? files.get(path) : undefined;
    },
    async delete(path) {
      if (pathPattern.test(path)) files.delete(path);
    },
    async clear() {
      for (const path of [...files.keys()]) if (pathPattern.test(path)) files.delete(path);
    },
  };
}
