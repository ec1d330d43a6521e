import { log } from './log';
import { slot } from './slot';

export interface CrashRecord {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
  readonly fatal: boolean;
}

/** The crash-report service. In the browser the records go to the developer log. */
export interface CrashReports {
  recordError(record: CrashRecord): Promise<void>;
}

export const browserCrashReports: CrashReports = {
  async recordError(record) {
    log.error(`[crash${record.fatal ? ':fatal' : ''}] ${String(record.error)}`, record.stack);
  },
};

export const crashReports = slot<CrashReports>(browserCrashReports);
