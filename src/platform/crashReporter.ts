import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { definePort } from './port';

/** The crash reporter: log lines, non-fatal records and who the user is. */
export interface CrashReporter {
  /** One line of the crash log. */
  log(text: string): Promise<void>;
  /** A non-fatal error record with its stack trace. */
  recordError(text: string, stack?: string): Promise<void>;
  /** The user identifier attached to later reports (optional so that small test fakes need not carry it). */
  setUserId?(userId: string): Promise<void>;
  /** A custom key attached to later reports. */
  setCustomKey?(key: string, value: string): Promise<void>;
}

const browser = (): CrashReporter => ({
  async log(text) {
    console.log(`[crashlytics] log ${text}`);
  },
  async recordError(text) {
    console.log(`[crashlytics] recordError ${text}`);
  },
  async setUserId(userId) {
    console.log(`[crashlytics] setUserId ${userId}`);
  },
  async setCustomKey(key, value) {
    console.log(`[crashlytics] setCustomKey ${key} ${value}`);
  },
});

// "    at fn (file:line:col)" (V8) or "fn@file:line:col" (WebKit).
const FRAME = /^\s*(?:at\s+(?:(.*?)\s+\()?(.*?):(\d+):\d+\)?|(.*?)@(.*?):(\d+):\d+)\s*$/;

/** The frames of a JS stack in the form the native SDKs take. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = FRAME.exec(line);
    if (!m) continue;
    const functionName = m[1] ?? m[4] ?? '';
    const fileName = m[2] ?? m[5] ?? '';
    const lineNumber = Number(m[3] ?? m[6]);
    frames.push({ functionName: functionName || '<anonymous>', fileName, lineNumber });
  }
  return frames;
}

const native = (): CrashReporter => ({
  async log(text) {
    await FirebaseCrashlytics.log({ message: text });
  },
  async recordError(text, stack) {
    const stacktrace = stackFrames(stack);
    await FirebaseCrashlytics.recordException(
      stacktrace.length > 0 ? { message: text, stacktrace } : { message: text },
    );
  },
  async setUserId(userId) {
    await FirebaseCrashlytics.setUserId({ userId });
  },
  async setCustomKey(key, value) {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  },
});

export const crashReporter = definePort<CrashReporter>({ native, browser });
