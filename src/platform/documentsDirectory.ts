import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The application's private documents directory, where the boxes live as one JSON file each.
 * On a device this is the app's own data folder (never the shared Documents folder, which other
 * apps can read and which outlives the app); in the browser Capacitor keeps it in IndexedDB.
 */
export interface DocumentsDirectory {
  /** Fails when the platform offers no documents directory. */
  prepare(): Promise<void>;
  read(file: string): Promise<string | undefined>;
  write(file: string, text: string): Promise<void>;
}

const folder = 'boxes';
const directory = Directory.Data;

/** The device's documents directory through the file system plugin. */
const deviceDocumentsDirectory: DocumentsDirectory = {
  async prepare() {
    try {
      await Filesystem.mkdir({ path: folder, directory, recursive: true });
    } catch (error) {
      // mkdir also fails when the folder already exists; only a missing directory is fatal.
      try {
        await Filesystem.stat({ path: folder, directory });
      } catch {
        throw error;
      }
    }
  },
  async read(file) {
    try {
      const result = await Filesystem.readFile({ path: `${folder}/${file}`, directory, encoding: Encoding.UTF8 });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch {
      return undefined;
    }
  },
  async write(file, text) {
    await Filesystem.writeFile({ path: `${folder}/${file}`, directory, encoding: Encoding.UTF8, data: text });
  },
};

/** The plugin's browser store ("Disc", "FileStorage"), opened on first use; a failed open is tried again. */
function browserDisc(indexedDb: () => IDBFactory | undefined) {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = indexedDb();
      if (!factory) throw new Error('This browser has no IndexedDB');
      const request = factory.open('Disc', 1);
      request.onupgradeneeded = () => {
        // As the plugin makes it on a first start.
        const db = request.result;
        if (db.objectStoreNames.contains('FileStorage')) db.deleteObjectStore('FileStorage');
        db.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
  /** Runs the requests in one transaction; answers the last one's result. */
  return async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const request = act(db.transaction('FileStorage', mode).objectStore('FileStorage'));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
    });
  };
}

/**
 * The plugin's browser store, read and written directly: the same database, store and entries as
 * the plugin's own browser layer ("Disc", "FileStorage", one entry per path, "/DATA/boxes/<file>"),
 * so that the boxes a browser holds stay readable either way, without that layer's code (a file
 * system over IndexedDB, 14 KiB) on the line of every start.
 */
export function browserDocumentsDirectory(indexedDb: () => IDBFactory | undefined = () => globalThis.indexedDB): DocumentsDirectory {
  const root = `/${directory}`;
  const dir = `${root}/${folder}`;
  const run = browserDisc(indexedDb);
  type Entry = { path: string; folder: string; type: 'file' | 'directory'; size: number; ctime: number; mtime: number; content?: unknown };
  return {
    async prepare() {
      const entry = await run<Entry | undefined>('readonly', (store) => store.get(dir));
      if (entry) return;
      const now = Date.now();
      await run('readwrite', (store) => store.put({ path: dir, folder: root, type: 'directory', size: 0, ctime: now, mtime: now } satisfies Entry));
    },
    async read(file) {
      try {
        const entry = await run<Entry | undefined>('readonly', (store) => store.get(`${dir}/${file}`));
        if (entry?.type !== 'file') return undefined;
        return typeof entry.content === 'string' ? entry.content : entry.content instanceof Blob ? await entry.content.text() : '';
      } catch {
        return undefined;
      }
    },
    async write(file, text) {
      const now = Date.now();
      await run('readwrite', (store) =>
        store.put({ path: `${dir}/${file}`, folder: dir, type: 'file', size: text.length, ctime: now, mtime: now, content: text } satisfies Entry),
      );
    },
  };
}

/**
 * Removes a folder of the app's data directory with everything in it from the plugin's browser
 * store, as the plugin's recursive removal does, in one transaction; a folder that is not there
 * changes nothing.
 */
export function browserFolderRemoval(indexedDb: () => IDBFactory | undefined = () => globalThis.indexedDB): (name: string) => Promise<void> {
  const run = browserDisc(indexedDb);
  return async (name) => {
    const path = `/${directory}/${name}`;
    await run('readwrite', (store) => {
      store.delete(IDBKeyRange.bound(`${path}/`, `${path}/\uffff`));
      return store.delete(path);
    });
  };
}

/** The application's documents directory: the device's in the apps, the browser's store on the web. */
export const appDocumentsDirectory: DocumentsDirectory = Capacitor.isNativePlatform() ? deviceDocumentsDirectory : browserDocumentsDirectory();

/** An in-memory directory for tests. */
export function memoryDocumentsDirectory(files = new Map<string, string>()): DocumentsDirectory & { files: Map<string, string> } {
  return {
    files,
    async prepare() {},
    async read(file) {
      return files.get(file);
    },
    async write(file, text) {
      files.set(file, text);
    },
  };
}
