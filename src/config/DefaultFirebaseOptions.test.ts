/*
 * Pins which options object or which error each platform name yields. Most cases pass a fixed
 * settings object, so real settings cannot affect them; the last goes through the getter, which
 * asks Capacitor for the platform.
 */
import { describe, expect, it } from 'vitest';
import { DefaultFirebaseOptions, firebaseOptionsFor } from './DefaultFirebaseOptions';
import type { Settings } from './settings';

const firebase: Settings['firebase'] = {
  messagingSenderId: '123456789012',
  projectId: 'proj',
  databaseURL: 'https://proj.example',
  storageBucket: 'proj.bucket',
  android: { apiKey: 'android-key', appId: '1:123456789012:android:abc' },
  ios: { apiKey: 'ios-key', appId: '1:123456789012:ios:def', iosClientId: 'client', iosBundleId: 'com.example.app' },
};

describe('firebaseOptionsFor', () => {
  it('gives Android its set without the iOS fields', () => {
    // Whole-object equality: an `iosClientId` of '', the fallback in the iOS branch, would fail
    // here.
    expect(firebaseOptionsFor('android', firebase)).toEqual({
      apiKey: 'android-key',
      appId: '1:123456789012:android:abc',
      messagingSenderId: '123456789012',
      projectId: 'proj',
      databaseURL: 'https://proj.example',
      storageBucket: 'proj.bucket',
    });
  });

  it('gives iOS its set with client and bundle identifiers', () => {
    // Partial match: the four shared fields are not compared for iOS.
    expect(firebaseOptionsFor('ios', firebase)).toMatchObject({
      apiKey: 'ios-key',
      appId: '1:123456789012:ios:def',
      iosClientId: 'client',
      iosBundleId: 'com.example.app',
    });
  });

  it.each(['macos', 'windows', 'linux'])('names the unconfigured desktop platform %s', (platform) => {
    // A string given to `toThrow` matches as a substring, so the advice after " - " may be
    // reworded freely.
    expect(() => firebaseOptionsFor(platform, firebase)).toThrow(
      `DefaultFirebaseOptions have not been configured for ${platform} - `,
    );
  });

  it.each(['web', 'fuchsia'])('refuses %s as unsupported', (platform) => {
    expect(() => firebaseOptionsFor(platform, firebase)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('raises the unsupported error in the browser, for start-up to drop', () => {
    // The getter throws on access, so the arrow function must delay the read until `expect` can
    // catch it.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});
