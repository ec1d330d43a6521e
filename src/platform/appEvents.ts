import { CallRecorder, type RecordedCall } from './analytics';
import { slot } from './slot';

/** The social app-events SDK: automatic logging and the events the app logs itself. */
export interface AppEvents {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The parameters worth sending: those without a value are left out. */
export const withValues = (parameters: Readonly<Record<string, unknown>>) =>
  Object.fromEntries(Object.entries(parameters).filter(([, v]) => v !== undefined && v !== null));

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

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>) {
    this.recorder.record('logEvent', name, withValues(parameters));
  }
}

export const appEvents = slot<AppEvents>(new RecordingAppEvents());
