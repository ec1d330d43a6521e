import type { verificationTypes } from '@/core/navigation/routes';
import { SessionService } from '@/core/session/SessionService';
import { box as openedBox, BoxNames, type Box } from '@/core/storage/boxStore';
import { log } from '@/platform/log';
import { photoStore, type PhotoStore } from '@/core/storage/sealedPhotos';

/** The two uploads of a verification: the identity-card photo and the selfie. */
export type VerificationType = (typeof verificationTypes)[number];

/** One upload: not yet accepted, accepted by the server, rejected. */
export type VerificationUploadState = 'none' | 'done' | 'error';

/** The card data the server read, or the customer confirmed. */
export interface EkycIdentity {
  readonly nik: string;
  readonly name: string;
  readonly dob: string;
  readonly pob: string;
  readonly gender: string;
  readonly address: string;
}

export interface EkycErrorMessage {
  readonly title: string;
  readonly message: string;
}

/** The state of each upload, and the server's messages of the rejected ones. */
export type EkycUploadStates = { readonly [T in VerificationType]: VerificationUploadState } & {
  /** Undefined when none were stored. */
  readonly errorMessages: readonly EkycErrorMessage[] | undefined;
};

/** What the flow leaves for the page it returns to, shown there once. */
export interface EkycOutcome {
  readonly sourcePlace: string;
  readonly status: 'success' | 'failed';
  /** The failure text; empty on success. */
  readonly message: string;
}

export interface EkycAdditionalData {
  readonly storeType: string;
  readonly storeName: string;
  readonly userType: string;
}

const keys = {
  identity: 'ekyc_identity',
  identityImage: 'ekyc_identity_image',
  selfie: 'ekyc_selfie',
  uploadState: 'ekyc_upload_state',
  outcome: 'ekyc_verify_status',
  additional: 'ekyc_additional',
} as const;

type Stored = Readonly<Record<string, unknown>>;
type StoredValue = Parameters<Box['put']>[1];

const isMap = (v: unknown): v is Stored => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function uploadStateOf(v: unknown): VerificationUploadState {
  return v === 'done' || v === 'error' ? v : 'none';
}

function texts<K extends string>(map: Stored, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, textOf(map[name])])) as Record<K, string>;
}

const identityFields = ['nik', 'name', 'dob', 'pob', 'gender', 'address'] as const;
const additionalFields = ['storeType', 'storeName', 'userType'] as const;

/**
 * Box "TarvoEkyc" and the photos it points at: the working data of one verification and its
 * outcome. Nothing else touches the box. Reads see every write at once (the box keeps its values in
 * memory); writes settle once on the device, and a failed one is not reported, only noted in the
 * log without any of its data.
 */
export class EkycStore {
  constructor(
    private readonly box: () => Box = () => openedBox(BoxNames.ekyc),
    private readonly photos: () => PhotoStore = () => photoStore.get(),
  ) {}

  identity(): EkycIdentity | undefined {
    const stored = this.read(keys.identity);
    return isMap(stored) ? texts(stored, identityFields) : undefined;
  }

  saveIdentity(identity: EkycIdentity): Promise<void> {
    return this.write(keys.identity, texts(identity as unknown as Stored, identityFields));
  }

  identityImage(): string | undefined {
    return this.path(keys.identityImage);
  }

  /** The card photo; one it replaces (a retake) is deleted. */
  setIdentityImage(path: string): Promise<void> {
    return this.replacePhoto(keys.identityImage, path);
  }

  selfie(): string | undefined {
    return this.path(keys.selfie);
  }

  /** The selfie; one it replaces (a retake) is deleted. */
  setSelfie(path: string): Promise<void> {
    return this.replacePhoto(keys.selfie, path);
  }

  /** Seals and keeps a photo the camera took; answers its local path, for the setters below. */
  savePhoto(jpeg: Blob): Promise<string> {
    return this.photos().save(jpeg);
  }

  /** A kept photo (for an upload or a preview); undefined when it is gone. */
  readPhoto(path: string): Promise<Blob | undefined> {
    return this.photos().read(path);
  }

  /** The stored states of both uploads; a state other than "done" or "error" reads "none". */
  uploadStates(): EkycUploadStates | undefined {
    const stored = this.read(keys.uploadState);
    if (!isMap(stored)) return undefined;
    const list = stored.errorMessages;
    return {
      identity: uploadStateOf(stored.identity),
      selfie: uploadStateOf(stored.selfie),
      errorMessages: Array.isArray(list) ? list.map((m) => texts(isMap(m) ? m : {}, ['title', 'message'])) : undefined,
    };
  }

  saveUploadStates(states: EkycUploadStates): Promise<void> {
    return this.write(keys.uploadState, {
      identity: states.identity,
      selfie: states.selfie,
      errorMessages: (states.errorMessages ?? []).map(({ title, message }) => ({ title, message })),
    });
  }

  /** The outcome left for the returning page; one without a status is not shown (and stays). */
  outcome(): EkycOutcome | undefined {
    const stored = this.read(keys.outcome);
    if (!isMap(stored) || (stored.status !== 'success' && stored.status !== 'failed')) return undefined;
    return { sourcePlace: textOf(stored.sourcePlace), status: stored.status, message: textOf(stored.message) };
  }

  saveEkycVerifyStatus(status: EkycOutcome['status'], sourcePlace: string, message = ''): Promise<void> {
    return this.write(keys.outcome, { sourcePlace, status, message });
  }

  /** Deletes the outcome; the page that shows it awaits this before its sheet opens. */
  deleteOutcome(): Promise<void> {
    return this.quietly(() => this.box().delete(keys.outcome));
  }

  additionalData(): EkycAdditionalData | undefined {
    const stored = this.read(keys.additional);
    return isMap(stored) ? texts(stored, additionalFields) : undefined;
  }

  saveAdditionalData(data: EkycAdditionalData): Promise<void> {
    return this.write(keys.additional, texts(data as unknown as Stored, additionalFields));
  }

  /** Empties the box and deletes the photos. */
  clearEkycBox(): Promise<void> {
    return Promise.all([this.quietly(() => this.emptyBox()), this.quietly(() => this.photos().clear())]).then(() => undefined);
  }

  /** An empty box is not written again: every signed-out start asks for this. */
  private async emptyBox(): Promise<void> {
    const box = this.box();
    if (box.keys.length > 0) await box.clear();
  }

  private read(key: string): unknown {
    try {
      return this.box().get<unknown>(key, undefined);
    } catch {
      log.warn('Identity box is not open');
      return undefined;
    }
  }

  private path(key: string): string | undefined {
    const stored = this.read(key);
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  }

  private async replacePhoto(key: string, path: string): Promise<void> {
    const previous = this.path(key);
    const written = this.write(key, path);
    if (previous !== undefined && previous !== path) await this.quietly(() => this.photos().delete(previous));
    await written;
  }

  private write(key: string, value: StoredValue): Promise<void> {
    return this.quietly(() => this.box().put(key, value));
  }

  private async quietly(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch {
      log.warn('Identity data could not be written to the device');
    }
  }
}

/** The app's one store of verification data. */
export const ekycStore = new EkycStore();

/**
 * Identity data belongs to the session: whenever it ends (logout, a 403, a refused or incomplete
 * sign-in) the box and the photos are emptied. Started once the first page shows, so it also
 * empties what a session that ended before then left behind. Answers the call that stops it.
 */
export function clearEkycWithSession(store: EkycStore = ekycStore): () => void {
  if (!SessionService.hasStoredToken()) void store.clearEkycBox();
  return SessionService.subscribe((event) => {
    if (event.kind === 'ended') void store.clearEkycBox();
  });
}
