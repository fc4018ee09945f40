import { Capacitor } from '@capacitor/core';

/**
 * A device service behind a small interface: the Capacitor adapter on a phone, the browser
 * adapter elsewhere, chosen once at first use. Tests replace it with `set`.
 */
export interface Port<T> {
  get(): T;
  set(impl: T): void;
  /** Drops a replacement so the next `get` chooses again. */
  reset(): void;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function definePort<T>(make: { native: () => T; browser: () => T }): Port<T> {
  let impl: T | undefined;
  return {
    get() {
      impl ??= isNative() ? make.native() : make.browser();
      return impl;
    },
    set(next: T) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}
