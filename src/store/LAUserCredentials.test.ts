/*
 * Checks which log-in pair credentialsFor hands back: the caller's development pair in dev, the
 * saved pair in the other environments listed, and empty texts when nothing was saved. Values go
 * in through LAPreferences, over stores that are replaced by fresh memory ones before each test,
 * so no test sees another's log-in. The literal keys USERNAME and PASSWORD match the ones
 * credentialsFor reads as long as the build's edition is not camp.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../config/enums';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { memorySecureStore, secureStore } from '../platform/secureStore';
import { LAPreferences } from './LAPreferences';
import { credentialsFor, LAUserCredentials } from './LAUserCredentials';

const devPair = { userName: '1029384756', password: '2468' };

beforeEach(() => {
  keyValueStore.set(memoryKeyValueStore());
  secureStore.set(memorySecureStore());
});

describe('customer credentials', () => {
  it('gives the development pair in dev, whatever is stored', async () => {
    await LAPreferences.saveString('USERNAME', '5555555555');
    await LAPreferences.saveString('PASSWORD', 'stored');
    expect(await credentialsFor(Environment.dev, devPair)).toEqual(new LAUserCredentials('1029384756', '2468'));
  });

  // prodCamp finds the same two keys as the rest, because key names follow the build mode and not
  // the environment passed in.
  it.each([Environment.preProd, Environment.uat, Environment.uat_new, Environment.prod, Environment.prodCamp])(
    'gives the stored pair in %s',
    async (mode) => {
      await LAPreferences.saveString('USERNAME', '5555555555');
      await LAPreferences.saveString('PASSWORD', 'stored');
      expect(await credentialsFor(mode, devPair)).toEqual(new LAUserCredentials('5555555555', 'stored'));
    },
  );

  it('gives empty texts when nothing is stored', async () => {
    expect(await credentialsFor(Environment.prod, devPair)).toEqual(new LAUserCredentials('', ''));
  });
});
