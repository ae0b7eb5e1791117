/*
 * Checks the phone's session store against an in-memory credential store and AsyncStorage: which
 * of the two a key lands in, and what callers get when a read, write or removal fails. Both stores
 * outlive a single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fakePlatform } from '@/testing/fakes';
import { sessionStore } from '@/platform/storage';

// Replaces the fake that app tests normally get with the real module.
jest.unmock('@/platform/storage');
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own variables are not ready yet. It is exported as `values` so that the tests can look into
  // the store directly.
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const secure = SecureStore as unknown as typeof SecureStore & { values: Map<string, string> };

beforeEach(async () => {
  // clearAllMocks resets only the call records, so the stored values have to be emptied
  // separately.
  secure.values.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sessionStore on the phone', () => {
  it.each([
    ['access_token', 'secure'],
    ['refresh_token', 'secure'],
    ['username', 'plain'],
    ['user_id', 'plain'],
  ])('keeps %s in the %s store', async (key, where) => {
    await sessionStore.setItem(key, 'value-1');

    expect(await sessionStore.getItem(key)).toBe('value-1');
    // Both stores are checked, so a value written to the two at once would fail. For
    // `access_token` the map has the key and AsyncStorage answers null; for `username` it is the
    // other way round.
    expect(secure.values.has(key)).toBe(where === 'secure');
    expect(await AsyncStorage.getItem(key)).toBe(where === 'plain' ? 'value-1' : null);

    await sessionStore.removeItem(key);
    expect(await sessionStore.getItem(key)).toBeNull();
    expect(secure.values.has(key)).toBe(false);
  });

  it('answers null for a key never stored', async () => {
    expect(await sessionStore.getItem('access_token')).toBeNull();
    expect(await sessionStore.getItem('username')).toBeNull();
  });

  // The third column is a function, so the spy is set up while the test runs and not when the
  // table is built.
  it.each([
    ['a token', 'access_token', () => jest.spyOn(SecureStore, 'setItemAsync')],
    ['the user name', 'username', () => jest.spyOn(AsyncStorage, 'setItem')],
  ])('swallows a failing write of %s and keeps the old value', async (_case, key, spy) => {
    await sessionStore.setItem(key, 'old');
    // Set only after 'old' has been stored, and for one call, so just the second write fails and
    // the read after it finds 'old'.
    spy().mockRejectedValueOnce(new Error('disk full'));

    await expect(sessionStore.setItem(key, 'new-secret')).resolves.toBeUndefined();
    expect(await sessionStore.getItem(key)).toBe('old');
    // The log may name the key but must not contain the value.
    expect(fakePlatform.log.lines.join('\n')).not.toContain('new-secret');
  });

  it('answers null when a read fails, and a failing removal does not throw', async () => {
    // One failure in each store: the token's read goes to SecureStore, the user id's removal to
    // AsyncStorage.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(sessionStore.getItem('access_token')).resolves.toBeNull();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(sessionStore.removeItem('user_id')).resolves.toBeUndefined();
  });
});
