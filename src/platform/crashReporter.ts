import { definePort } from './port';

/** The crash reporter: log lines and non-fatal records. */
export interface CrashReporter {
  log(text: string): Promise<void>;
  recordError(text: string, stack?: string): Promise<void>;
}

const browser = (): CrashReporter => ({
  async log(text) {
    console.log(`[crashlytics] log ${text}`);
  },
  async recordError(text) {
    console.log(`[crashlytics] recordError ${text}`);
  },
});

// Placeholder until the native adapter lands: a device build logs to the console too.
export const crashReporter = definePort<CrashReporter>({ native: browser, browser });
