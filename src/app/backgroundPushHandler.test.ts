/*
 * Runs the background push handler against in-memory stores and a badge that records the numbers
 * it is asked to show, so what was shown can be compared with what stayed stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BadgeService } from '../platform/badge';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { memorySecureStore, secureStore } from '../platform/secureStore';
import { LAPreferences } from '../store/LAPreferences';
import { firebaseMessagingBackgroundHandler } from './backgroundPushHandler';

let shown: number[];
let fakeBadge: BadgeService;
const message = { data: { type: 'attendance' } };

beforeEach(() => {
  keyValueStore.set(memoryKeyValueStore());
  secureStore.set(memorySecureStore());
  shown = [];
  // Support is denied here, yet the tests expect numbers in `shown`: the handler must call `set`
  // whatever `isSupported` answers.
  fakeBadge = { isSupported: async () => false, set: async (n) => void shown.push(n), clear: async () => {} };
});

describe('the background push handler', () => {
  it('shows 1 after each of three messages and leaves "badgeCounter" as stored', async () => {
    await LAPreferences.saveInt('badgeCounter', 0);
    for (let i = 0; i < 3; i++)
      await firebaseMessagingBackgroundHandler(message, { badge: fakeBadge, initFirebase: () => {} });
    expect(shown).toEqual([1, 1, 1]);
    expect(await LAPreferences.getInt('badgeCounter')).toBe(0);
  });

  it('counts a never written "badgeCounter" as 0', async () => {
    await firebaseMessagingBackgroundHandler(message, { badge: fakeBadge, initFirebase: () => {} });
    expect(shown).toEqual([1]);
    // Null rather than 0 proves that the handler's fallback to 0 is used for the sum 0 + 1 and not
    // written back.
    expect(await LAPreferences.getInt('badgeCounter')).toBeNull();
  });
});
