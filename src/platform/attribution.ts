import { CallRecorder, type RecordedCall } from './analytics';
import { slot } from './slot';

/** The attribution SDK's options; the iOS-only members are absent elsewhere. */
export interface AttributionOptions {
  readonly devKey: string;
  /** The store identifier; iOS only. */
  readonly appId?: string;
  /** Seconds to wait for the tracking-authorisation answer; iOS only. */
  readonly timeToWaitForATTUserAuthorization?: number;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly appInviteOneLink?: string;
}

export interface AttributionStart {
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

/** The attribution client, as pages reach it through the analytics scope. */
export interface AttributionClient {
  readonly options: AttributionOptions;
  start(choices: AttributionStart): Promise<void>;
  /** The SDK's own id of this install. */
  getAttributionUserId(): Promise<string | undefined>;
  /** Logs an event with its values; answers what the SDK answered. */
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface AttributionService {
  create(options: AttributionOptions): AttributionClient;
}

/**
 * The browser has no attribution SDK: the client records its calls (readable by tests, written to
 * the developer log in development) and answers as the SDK does when nothing is attributed.
 */
export class RecordingAttributionClient implements AttributionClient {
  readonly recorder = new CallRecorder('attribution');

  constructor(readonly options: AttributionOptions) {}

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorder.callsOf(method);
  }

  async start(choices: AttributionStart) {
    this.recorder.record('start', choices);
  }

  async getAttributionUserId() {
    this.recorder.record('getAttributionUserId');
    return undefined;
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>) {
    this.recorder.record('logEvent', name, values);
    return 'recorded';
  }
}

export const browserAttribution: AttributionService = {
  create: (options) => new RecordingAttributionClient(options),
};

export const attribution = slot<AttributionService>(browserAttribution);
