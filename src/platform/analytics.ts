import { log } from './log';
import { slot } from './slot';

/** One call made on a platform client, kept so that tests (and developers) can read it back. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * Whether a build keeps the recorded calls: the unit tests and the standalone build read them back;
 * anywhere else they would only grow for as long as the app runs.
 */
export function keepsCallRecords(mode: string): boolean {
  return mode === 'test' || mode === 'standalone';
}

/**
 * Keeps every call in order (where the build keeps records) and writes a line per call to the
 * developer log in development. The line names the call and the keys of its maps only: values may
 * hold a customer's phone or id.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  constructor(
    private readonly label: string,
    private readonly keep = keepsCallRecords(import.meta.env.MODE),
  ) {}

  record(method: string, ...args: unknown[]): void {
    if (this.keep) this.calls.push({ method, args });
    if (import.meta.env.DEV) log.debug(`[${this.label}] ${method}${describe(args)}`);
  }

  /** The calls of one method, newest last. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

function describe(args: readonly unknown[]): string {
  const parts = args.map((arg) => {
    if (typeof arg === 'string') return arg.length > 40 ? '<text>' : arg;
    if (arg && typeof arg === 'object') return `{${Object.keys(arg).join(', ')}}`;
    return typeof arg;
  });
  return parts.length ? ` ${parts.join(' ')}` : '';
}

/** A user-property operation of an identify call. */
export type UserPropertyOperation =
  | { readonly op: 'set' | 'setOnce' | 'append' | 'prepend' | 'preInsert' | 'postInsert' | 'remove'; readonly property: string; readonly value: unknown }
  | { readonly op: 'add'; readonly property: string; readonly value: number }
  | { readonly op: 'unset'; readonly property: string };

/** The product-analytics client, as pages reach it through the analytics scope. */
export interface AnalyticsClient {
  readonly instanceName: string;
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties?: Readonly<Record<string, unknown>>): Promise<void>;
  /** `startNewSession` begins a new analytics session for the new user (a sign-in). */
  setUserId(userId: string | undefined, options?: { readonly startNewSession?: boolean }): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, unknown>>): Promise<void>;
  setDeviceId(deviceId: string): Promise<void>;
  identify(operations: readonly UserPropertyOperation[]): Promise<void>;
}

/** Hands out named client instances: created on first use, the same instance afterwards. */
export interface AnalyticsService {
  instance(name: string): AnalyticsClient;
}

/** Where the vendor's own browser package takes the calls, once it has loaded. */
export type AnalyticsBackend = Omit<AnalyticsClient, 'instanceName'>;

/** Loads the vendor backend of an instance; none in tests and where no package serves. */
export const analyticsBackendLoader = slot<((instanceName: string) => Promise<AnalyticsBackend>) | undefined>(undefined);

/**
 * The browser client: records every call and passes it on, in order, to the vendor backend when
 * one loads. A backend that fails to load only costs the forwarding.
 */
export class BrowserAnalyticsClient implements AnalyticsClient {
  readonly recorder: CallRecorder;
  private backend: Promise<AnalyticsBackend | undefined>;

  constructor(
    readonly instanceName: string,
    load = analyticsBackendLoader.get(),
  ) {
    this.recorder = new CallRecorder(`analytics:${instanceName}`);
    this.backend = load
      ? load(instanceName).catch((error: unknown) => {
          log.warn(`[analytics:${instanceName}] backend unavailable`, String(error));
          return undefined;
        })
      : Promise.resolve(undefined);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorder.callsOf(method);
  }

  private forward(method: keyof AnalyticsBackend, args: unknown[]): Promise<void> {
    // The key is a setting; keep it out of the log and the record.
    this.recorder.record(method, ...(method === 'init' ? ['<key>'] : args));
    const next = this.backend.then(async (backend) => {
      if (!backend) return backend;
      try {
        await (backend[method] as (...a: unknown[]) => Promise<void>)(...args);
      } catch (error) {
        log.warn(`[analytics:${this.instanceName}] ${method} failed`, String(error));
      }
      return backend;
    });
    this.backend = next;
    return next.then(() => undefined);
  }

  init(apiKey: string) {
    return this.forward('init', [apiKey]);
  }
  logEvent(name: string, properties?: Readonly<Record<string, unknown>>) {
    return this.forward('logEvent', properties === undefined ? [name] : [name, properties]);
  }
  setUserId(userId: string | undefined, options?: { readonly startNewSession?: boolean }) {
    return this.forward('setUserId', options === undefined ? [userId] : [userId, options]);
  }
  setUserProperties(properties: Readonly<Record<string, unknown>>) {
    return this.forward('setUserProperties', [properties]);
  }
  setDeviceId(deviceId: string) {
    return this.forward('setDeviceId', [deviceId]);
  }
  identify(operations: readonly UserPropertyOperation[]) {
    return this.forward('identify', [operations]);
  }
}

export function browserAnalyticsService(): AnalyticsService {
  const instances = new Map<string, AnalyticsClient>();
  return {
    instance(name) {
      let client = instances.get(name);
      if (!client) {
        client = new BrowserAnalyticsClient(name);
        instances.set(name, client);
      }
      return client;
    },
  };
}

export const analytics = slot<AnalyticsService>(browserAnalyticsService());

/** An address the vendor package can fetch: relative settings are taken against the app's own origin. */
export function absoluteUrl(address: string): string {
  return typeof location === 'undefined' ? address : new URL(address, location.href).href;
}
