/*
 * Checks that a throwing options reader leaves the cloud app uninitialised, so a later call can
 * still succeed, and that the reader is not called again after that success. The state is
 * module-wide, so the calls' order matters.
 */
import { describe, expect, it } from 'vitest';
import { ensureFirebaseApp, isFirebaseAppInitialised } from './firebaseApp';

describe('the named cloud app', () => {
  it('drops a failure to read the options, then initialises once', () => {
    let reads = 0;
    expect(() =>
      ensureFirebaseApp(() => {
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
      }),
    ).not.toThrow();
    expect(isFirebaseAppInitialised()).toBe(false);
    const read = () => {
      reads += 1;
      return { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', databaseURL: '', storageBucket: '' };
    };
    ensureFirebaseApp(read);
    ensureFirebaseApp(read);
    expect([isFirebaseAppInitialised(), reads]).toEqual([true, 1]);
  });
});
