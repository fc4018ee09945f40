/*
 * Checks the browser form of the crash reporter, where each call becomes a console line, and the
 * parser that prepares stack traces for the native form. The first test replaces console.log to
 * capture the lines; the second calls stackFrames directly and needs no device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, stackFrames } from './crashReporter';

afterEach(() => {
  crashReporter.reset();
  vi.restoreAllMocks();
});

describe('the crash reporter', () => {
  it('writes one console line per call in the browser', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = crashReporter.get();
    await r.log('ERROR:ServerDateTime  : NOT 200 :  {null}');
    // The stack is passed but missing from the expected line: the browser form drops it.
    await r.recordError('ERROR: LOGIN FAILED x', 'stack');
    await r.setUserId?.('2100000001');
    await r.setCustomKey?.('iqama', '2100000001');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '[crashlytics] log ERROR:ServerDateTime  : NOT 200 :  {null}',
      '[crashlytics] recordError ERROR: LOGIN FAILED x',
      '[crashlytics] setUserId 2100000001',
      '[crashlytics] setCustomKey iqama 2100000001',
    ]);
  });

  it('turns V8 and WebKit stacks into frames for the native SDKs', () => {
    // "Error: boom" has no file and position, so it gives no frame; the third line has no function
    // name and becomes <anonymous>. Columns are dropped.
    const stack = [
      'Error: boom',
      '    at login (http://app/assets/index.js:10:5)',
      '    at http://app/assets/index.js:20:7',
      'fetch@http://app/x.js:3:1',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'login', fileName: 'http://app/assets/index.js', lineNumber: 10 },
      { functionName: '<anonymous>', fileName: 'http://app/assets/index.js', lineNumber: 20 },
      { functionName: 'fetch', fileName: 'http://app/x.js', lineNumber: 3 },
    ]);
    expect(stackFrames(undefined)).toEqual([]);
  });
});
