import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
import { openSealedBytes, sealBytes } from './sealing';
import { indexedDbSecretKeys, type SecretKeys } from './secretKeys';
import { slot } from './slot';
import { log } from './log';

/**
 * The photos of an identity check (card and selfie): JPEG files in the app's private data folder,
 * sealed at rest like the identity box, under a path that the box keeps. The file name, the last
 * segment of the path, is what an upload names the file.
 */
export interface PhotoStore {
  /** Seals and writes the JPEG; answers its local path. */
  save(jpeg: Blob): Promise<string>;
  /** The JPEG at the path; undefined when there is none or it cannot be opened. */
  read(path: string): Promise<Blob | undefined>;
  /** Deletes the photo at the path; a path that holds none changes nothing. */
  delete(path: string): Promise<void>;
  /** Deletes every photo. */
  clear(): Promise<void>;
}

/** The files under the photo folder, by name, their contents as base64. */
export interface PhotoFiles {
  write(name: string, base64: string): Promise<void>;
  read(name: string): Promise<string | undefined>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const folder = 'photos';
const directory = Directory.Data;

/** Capacitor's filesystem: the app's own data folder on a device, IndexedDB in a browser. */
export const capacitorPhotoFiles: PhotoFiles = {
  async write(name, base64) {
    await Filesystem.writeFile({ path: `${folder}/${name}`, directory, data: base64, recursive: true });
  },
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({ path: `${folder}/${name}`, directory });
      return typeof data === 'string' ? data : toBase64(new Uint8Array(await data.arrayBuffer()));
    } catch {
      return undefined;
    }
  },
  async delete(name) {
    // Deleting a photo that is already gone is no fault.
    await Filesystem.deleteFile({ path: `${folder}/${name}`, directory }).catch(() => undefined);
  },
  async clear() {
    await Filesystem.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);
  },
};

/** Photo files in memory, for tests. */
export function memoryPhotoFiles(files = new Map<string, string>()): PhotoFiles & { files: Map<string, string> } {
  return {
    files,
    async write(name, base64) {
      files.set(name, base64);
    },
    async read(name) {
      return files.get(name);
    },
    async delete(name) {
      files.delete(name);
    },
    async clear() {
      files.clear();
    },
  };
}

// Only the names this store makes: a stored path can never reach another file.
const pathPattern = new RegExp(`^${folder}/([0-9a-f]{32}\\.jpg)$`);

function nameOf(path: string): string | undefined {
  return pathPattern.exec(path)?.[1];
}

function freshName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}.jpg`;
}

export function sealedPhotoStore(files: PhotoFiles = capacitorPhotoFiles, keys: SecretKeys = indexedDbSecretKeys): PhotoStore {
  const key = () => keys.keyFor(folder);
  return {
    async save(jpeg) {
      const name = freshName();
      const sealed = await sealBytes(await key(), new Uint8Array(await jpeg.arrayBuffer()));
      await files.write(name, toBase64(sealed));
      return `${folder}/${name}`;
    },
    async read(path) {
      const name = nameOf(path);
      const stored = name === undefined ? undefined : await files.read(name);
      if (stored === undefined) return undefined;
      try {
        const plain = await openSealedBytes(await key(), fromBase64(stored));
        return new Blob([plain as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
      } catch {
        log.warn('A stored photo could not be opened');
        return undefined;
      }
    },
    async delete(path) {
      const name = nameOf(path);
      if (name !== undefined) await files.delete(name);
    },
    clear: () => files.clear(),
  };
}

export const photoStore = slot<PhotoStore>(sealedPhotoStore());
