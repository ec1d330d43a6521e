import { CallRecorder, type RecordedCall } from './analytics';
import { slot } from './slot';

export interface DeviceRiskOptions {
  readonly siteId: string;
  readonly secretKey: string;
  readonly registerCallback: boolean;
  readonly enableBackgroundListener: boolean;
  readonly enableDeviceRiskAtStart: boolean;
  readonly enableMocking: boolean;
  readonly partnerId?: string;
  readonly environment: 'production' | 'staging' | 'development';
  readonly logLevel: 'none' | 'info' | 'debug' | 'verbose';
}

/** The device-risk SDK: scores the device and takes the customer's attributes. */
export interface DeviceRisk {
  start(options: DeviceRiskOptions): Promise<void>;
  isInitialized(): Promise<boolean>;
  /** Sends attributes under a screen name; answers whether the SDK took them. */
  sendAttributes(screenName: string, attributes: Readonly<Record<string, string>>): Promise<boolean>;
}

/** The browser has no device-risk SDK: calls are recorded and the SDK counts as started once started. */
export class RecordingDeviceRisk implements DeviceRisk {
  readonly recorder = new CallRecorder('device-risk');
  private started = false;

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorder.callsOf(method);
  }

  async start(options: DeviceRiskOptions) {
    // The site id and secret are settings; the record keeps only the switches.
    const { siteId: _siteId, secretKey: _secretKey, ...switches } = options;
    this.recorder.record('start', switches);
    this.started = true;
  }

  async isInitialized() {
    this.recorder.record('isInitialized');
    return this.started;
  }

  async sendAttributes(screenName: string, attributes: Readonly<Record<string, string>>) {
    this.recorder.record('sendAttributes', screenName, attributes);
    return this.started;
  }
}

export const deviceRisk = slot<DeviceRisk>(new RecordingDeviceRisk());
