import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { CallRecorder, type RecordedCall } from '@/platform/analytics';
import { slot } from '@/platform/slot';

export interface ExperimentVariant {
  readonly value: string;
  readonly payload?: unknown;
}

export interface ExperimentUser {
  readonly user_id: string;
  readonly device_id: string;
  readonly user_properties?: Readonly<Record<string, unknown>>;
}

/** The experiment service's client: fetched variants are kept until the next fetch or a clear. */
export interface ExperimentClient {
  fetch(user: ExperimentUser): Promise<void>;
  variant(flagKey: string): ExperimentVariant | undefined;
  clear(): void;
}

export interface ExperimentProvider {
  /** The default instance, created with the deployment key on first use. */
  defaultInstance(deploymentKey: string): ExperimentClient;
}

/** Where the vendor's browser package answers fetches, once it has loaded. */
export type ExperimentBackend = (deploymentKey: string) => Promise<{
  fetch(user: ExperimentUser): Promise<Readonly<Record<string, ExperimentVariant>>>;
  clear(): void;
}>;

export const experimentBackendLoader = slot<ExperimentBackend | undefined>(undefined);

/**
 * The browser client: records its calls and keeps the variants of the last fetch. Without a vendor
 * backend the fetch answers the variants given to `serve` (tests and development set them).
 */
export class BrowserExperimentClient implements ExperimentClient {
  readonly recorder = new CallRecorder('experiment');
  private variants: Readonly<Record<string, ExperimentVariant>> = {};
  private served: Readonly<Record<string, ExperimentVariant>> = {};

  constructor(
    private readonly deploymentKey: string,
    private readonly load = experimentBackendLoader.get(),
  ) {}

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorder.callsOf(method);
  }

  serve(variants: Readonly<Record<string, ExperimentVariant>>): void {
    this.served = variants;
  }

  async fetch(user: ExperimentUser) {
    this.recorder.record('fetch', user);
    this.variants = this.load ? await (await this.load(this.deploymentKey)).fetch(user) : this.served;
  }

  variant(flagKey: string) {
    const variant = this.variants[flagKey];
    return typeof variant?.value === 'string' ? variant : undefined;
  }

  clear() {
    this.recorder.record('clear');
    this.variants = {};
    // The vendor keeps its variants on the device too; only a loaded backend has any.
    this.load?.(this.deploymentKey).then(
      (backend) => backend.clear(),
      () => undefined,
    );
  }
}

export function browserExperimentProvider(): ExperimentProvider {
  let instance: BrowserExperimentClient | undefined;
  return {
    defaultInstance(deploymentKey) {
      instance ??= new BrowserExperimentClient(deploymentKey);
      return instance;
    },
  };
}

export const experiments = slot<ExperimentProvider>(browserExperimentProvider());

/** The experiment user id of a customer: the id padded with "0" to at least five characters. */
export function experimentUserId(customerId: number): string {
  return String(customerId).padStart(5, '0');
}

/** A thin wrapper around the experiment client; every user of a flag makes its own. */
export class ExperimentService {
  client: ExperimentClient | undefined;

  constructor(private readonly state: () => AppState = () => serviceLocator.get(AppState)) {}

  init(): void {
    this.client = experiments.get().defaultInstance(this.state().experimentDeploymentKey);
  }

  /** Fetches the current customer's variants. Runs only inside the signed-in app. */
  async fetchForUser(): Promise<void> {
    const state = this.state();
    if (!state.session) throw new Error('Bad state: fetching experiment variants without a session');
    if (!this.client) throw new Error('Bad state: ExperimentService.init was not called');
    await this.client.fetch({ user_id: experimentUserId(state.session.profile.id), device_id: state.deviceUuid });
  }

  /** The flag's variant after a fresh fetch, or undefined when the flag has none. */
  async variantOf(flagKey: string): Promise<ExperimentVariant | undefined> {
    await this.fetchForUser();
    return this.client?.variant(flagKey);
  }

  /** Logout forgets the stored variants. */
  clear(): void {
    this.client?.clear();
  }
}
