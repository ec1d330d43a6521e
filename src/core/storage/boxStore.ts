import { appDocumentsDirectory, type DocumentsDirectory } from '@/platform/documentsDirectory';
import { indexedDbSecretKeys, type SecretKeys } from '@/platform/secretKeys';
import { fromBase64, toBase64 } from '@/core/crypto/base64';

/** The boxes opened at start, in their opening order. */
export const BoxNames = {
  viriduda: 'viriduda',
  auth: 'TarvoAuth',
  ekyc: 'TarvoEkyc',
  search: 'TarvoSearch',
  reminder: 'TarvoReminder',
  walkthrough: 'walkthrough',
  loyaltyIntroduction: 'loyaltyIntroduction',
} as const;

export const startupBoxes = [
  BoxNames.viriduda,
  BoxNames.auth,
  BoxNames.ekyc,
  BoxNames.search,
  BoxNames.reminder,
  BoxNames.walkthrough,
  BoxNames.loyaltyIntroduction,
] as const;

/**
 * Boxes whose values are sealed at rest: the session tokens, and the identity data of a
 * verification (card number, name, birth, address, photo paths). A value written before its box
 * was sealed cannot be opened and is dropped, as one under a lost key is.
 */
const sealedBoxes = new Set<string>([BoxNames.auth, BoxNames.ekyc]);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Turns values into what is written to the file and back; the sealed boxes encrypt here. */
export interface Codec {
  encode(value: Json): Promise<Json>;
  decode(stored: Json): Promise<Json>;
}

const plainCodec: Codec = {
  encode: async (value) => value,
  decode: async (stored) => stored,
};

/** AES-GCM under the platform's key, a fresh nonce in front; decoding rejects what the key did not seal. */
export function sealedCodec(key: CryptoKey): Codec {
  return {
    async encode(value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(JSON.stringify(value));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      return toBase64(out);
    },
    async decode(stored) {
      // Anything but text sealed under the key fails here.
      const bytes = fromBase64(stored as string);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      return JSON.parse(new TextDecoder().decode(plain)) as Json;
    },
  };
}

/**
 * A named key-value box. Its entries are loaded when it opens, so reads are synchronous;
 * every write is queued behind the previous one and its promise settles when the file is written.
 */
export class Box {
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, Json>,
    private readonly directory: DocumentsDirectory,
    private readonly codec: Codec,
  ) {}

  get<T>(key: string, defaultValue: T): T {
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  put(key: string, value: Json): Promise<void> {
    this.entries.set(key, value);
    return this.flush();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.flush();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.flush();
  }

  /**
   * Adds a value under the next whole-number key, one above the largest so far, so that a box used
   * as a list keeps the order of adding, also across restarts.
   */
  add(value: Json): Promise<void> {
    let next = 0;
    for (const key of this.entries.keys()) if (/^\d+$/.test(key)) next = Math.max(next, Number(key) + 1);
    this.entries.set(String(next), value);
    return this.flush();
  }

  /** The values in the order they were added. */
  get values(): Json[] {
    return [...this.entries.values()];
  }

  /** Deletes the value at this position of `values`; a position past the end changes nothing. */
  deleteAt(index: number): Promise<void> {
    const key = [...this.entries.keys()][index];
    if (key === undefined) return this.writes;
    return this.delete(key);
  }

  /** Runs `listener` after each change of the box; answers the call that stops it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private flush(): Promise<void> {
    for (const listener of [...this.listeners]) listener();
    const snapshot = [...this.entries];
    const write = this.writes.then(async () => {
      const stored: Record<string, Json> = {};
      for (const [key, value] of snapshot) stored[key] = await this.codec.encode(value);
      await this.directory.write(fileOf(this.name), JSON.stringify(stored));
    });
    // A failed write must not block the ones after it; its caller still sees the failure.
    this.writes = write.catch(() => undefined);
    return write;
  }
}

function fileOf(name: string): string {
  return `${encodeURIComponent(name)}.json`;
}

export class BoxStore {
  private readonly open = new Map<string, Box>();
  private ready = false;

  constructor(
    private directory: DocumentsDirectory = appDocumentsDirectory,
    private secretKeys: SecretKeys = indexedDbSecretKeys,
  ) {}

  /** Prepares the documents directory; fails with the fixed text when there is none. */
  async init(): Promise<void> {
    try {
      await this.directory.prepare();
    } catch {
      throw new Error('Unable to get application documents directory');
    }
    this.ready = true;
  }

  async openBox(name: string): Promise<Box> {
    if (!this.ready) throw new Error('Bad state: the box store is not initialised');
    const existing = this.open.get(name);
    if (existing) return existing;
    const codec = sealedBoxes.has(name) ? sealedCodec(await this.secretKeys.keyFor(name)) : plainCodec;
    const entries = new Map<string, Json>();
    const text = await this.directory.read(fileOf(name));
    if (text !== undefined) {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        stored = {};
      }
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        for (const [key, value] of Object.entries(stored as Record<string, Json>)) {
          try {
            entries.set(key, await codec.decode(value));
          } catch {
            // A value sealed under a lost key cannot be read; the box goes on without it.
          }
        }
      }
    }
    const box = new Box(name, entries, this.directory, codec);
    this.open.set(name, box);
    return box;
  }

  /** An opened box; the boxes stay open for the life of the process. */
  box(name: string): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`Bad state: box "${name}" is not open`);
    return box;
  }

  /** For tests: a fresh store over the given directory. */
  reset(directory?: DocumentsDirectory, secretKeys?: SecretKeys): void {
    this.open.clear();
    this.ready = false;
    if (directory) this.directory = directory;
    if (secretKeys) this.secretKeys = secretKeys;
  }
}

export const boxStore = new BoxStore();

/** Shorthand for an opened box. */
export function box(name: string): Box {
  return boxStore.box(name);
}
