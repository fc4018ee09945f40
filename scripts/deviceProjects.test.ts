// The committed Android and iOS projects hold the platform rules the app relies on: portrait
// only, no plain-http traffic in a release, nothing in backups, push, and the same config as
// capacitor.config.ts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (path: string) => readFileSync(resolve(__dirname, '..', path), 'utf8');
/**
 * Needs a DOM test environment. Malformed XML does not throw here; it gives an error document, in
 * which the lookups below find nothing.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * Attributes written with the android: prefix are found by this namespace, so they need
 * getAttributeNS; a plain getAttribute('name') would miss them.
 */
const A = 'http://schemas.android.com/apk/res/android';

/** The top-level dictionary of a property list, as key → element. */
function plist(path: string): Map<string, Element> {
  const dict = xml(path).querySelector('plist > dict')!;
  const out = new Map<string, Element>();
  const children = [...dict.children];
  // Keys and values alternate as siblings: child 0 is a key, child 1 its value, child 2 the next
  // key. `children` leaves out whitespace and comments, which would shift the pairs.
  for (let i = 0; i < children.length; i += 2) out.set(children[i]!.textContent.trim(), children[i + 1]!);
  return out;
}
/**
 * A missing key gives an empty list, so the test fails on a readable comparison and not on a
 * TypeError.
 */
const strings = (e: Element | undefined) => [...(e?.querySelectorAll('string') ?? [])].map((s) => s.textContent);

describe('Android project', () => {
  // Read while the tests are being collected, so a missing manifest stops the file before any test
  // runs.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const app = manifest.querySelector('application')!;
  const activity = manifest.querySelector('activity')!;

  it('is portrait only, keeps nothing in backups and sends no plain http', () => {
    expect(activity.getAttributeNS(A, 'screenOrientation')).toBe('portrait');
    expect(app.getAttributeNS(A, 'allowBackup')).toBe('false');
    expect(app.getAttributeNS(A, 'usesCleartextTraffic')).toBe('false');
    // From Android 7 on, a network security config overrides usesCleartextTraffic, so the file it
    // names has to refuse plain http as well.
    expect(app.getAttributeNS(A, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config would override the base rule for its hosts, so a release may have none.
    expect(release.querySelectorAll('domain-config')).toHaveLength(0);
  });

  it('allows plain http to loopback hosts in debug builds only', () => {
    // Has the same resource path as the release file but sits in the debug source set, so it
    // replaces that file in debug builds.
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const hosts = [...debug.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
      (d) => d.textContent,
    );
    // Sorted because the order in the file does not matter; the exact match makes one extra host
    // fail.
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('asks for the network and notifications, nothing else', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => p.getAttributeNS(A, 'name'));
    expect(permissions.sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
  });

  it('carries the app id and name of the Capacitor config, synced', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    const names = xml('android/app/src/main/res/values/strings.xml');
    expect(names.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
    // Compares the whole config, so a change to capacitor.config.ts without a sync fails here.
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toEqual(config);
  });
});

describe('iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it('is portrait only, on phones and tablets', () => {
    expect(strings(info.get('UISupportedInterfaceOrientations'))).toEqual(['UIInterfaceOrientationPortrait']);
    // The ~ipad key overrides the general one on tablets, so it is checked separately.
    expect(strings(info.get('UISupportedInterfaceOrientations~ipad'))).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it('leaves App Transport Security at its default', () => {
    // The key's mere presence fails, whatever it holds.
    expect(info.has('NSAppTransportSecurity')).toBe(false);
  });

  it('can receive pushes in the background, with the push entitlement signed in', () => {
    // Other background modes may be listed too, in any order.
    expect(strings(info.get('UIBackgroundModes'))).toEqual(expect.arrayContaining(['remote-notification', 'fetch']));
    expect(plist('ios/App/App/App.entitlements').has('aps-environment')).toBe(true);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The setting must appear exactly twice. With no occurrence `match` gives null, which fails
    // the length check as well.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
  });

  it('presents foreground pushes as the Capacitor config says, synced', () => {
    const synced = JSON.parse(read('ios/App/App/capacitor.config.json')) as typeof config;
    // A looser match than on Android: the synced file may hold extra keys, but each value of the
    // config must be there.
    expect(synced).toMatchObject(config);
    // Pinned literally, since the match above would still pass if the config and its copy both
    // changed.
    expect(synced.plugins?.FirebaseMessaging).toEqual({ presentationOptions: ['alert', 'badge', 'sound'] });
  });
});
