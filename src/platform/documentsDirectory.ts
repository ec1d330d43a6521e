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

export const capacitorDocumentsDirectory: DocumentsDirectory = {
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
