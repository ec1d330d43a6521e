import { CallRecorder, type RecordedCall } from './analytics';
import { slot } from './slot';

/** The social app-events SDK; this app only switches its automatic logging on. */
export interface AppEvents {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}

export class RecordingAppEvents implements AppEvents {
  readonly recorder = new CallRecorder('app-events');

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorder.callsOf(method);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean) {
    this.recorder.record('setAutoLogAppEventsEnabled', enabled);
  }
}

export const appEvents = slot<AppEvents>(new RecordingAppEvents());
