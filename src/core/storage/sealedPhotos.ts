import { fromBase64, toBase64 } from '@/core/crypto/base64';
import { log } from '@/platform/log';
import { capacitorPhotoFolder, type PhotoFolder } from '@/platform/photoStore';
import { indexedDbSecretKeys, type SecretKeys } from '@/platform/secretKeys';
import { slot } from '@/platform/slot';
import { sealedCodec } from './boxStore';

/** The identity check's photos, sealed at rest as the identity box is. */
export interface PhotoStore {
  /** Seals and writes the JPEG; answers its local path, whose last segment is its file name. */
  save(jpeg: Blob): Promise<string>;
  /** The JPEG at the path; undefined when there is none or it cannot be opened. */
  read(path: string): Promise<Blob | undefined>;
  /** Deletes the photo at the path; a path that holds none changes nothing. */
  delete(path: string): Promise<void>;
  /** Deletes every photo. */
  clear(): Promise<void>;
}

export function sealedPhotoStore(folder: PhotoFolder = capacitorPhotoFolder, keys: SecretKeys = indexedDbSecretKeys): PhotoStore {
  const codec = async () => sealedCodec(await keys.keyFor('photos'));
  return {
    async save(jpeg) {
      const sealed = await (await codec()).encode(toBase64(new Uint8Array(await jpeg.arrayBuffer())));
      return folder.write(sealed as string);
    },
    async read(path) {
      const stored = await folder.read(path);
      if (stored === undefined) return undefined;
      try {
        const plain = await (await codec()).decode(stored);
        return new Blob([fromBase64(plain as string) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
      } catch {
        log.warn('A stored photo could not be opened');
        return undefined;
      }
    },
    delete: (path) => folder.delete(path),
    clear: () => folder.clear(),
  };
}

export const photoStore = slot<PhotoStore>(sealedPhotoStore());
