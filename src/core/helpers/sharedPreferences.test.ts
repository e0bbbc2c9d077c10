/*
 * Checks where SharedPreferencesController puts the user record and what it reads back, by looking
 * straight into the two stores behind it. Fresh in-memory stores are installed before each test,
 * and the assertions inspect the same objects through `data`. The cases follow the record through
 * writing, taking over a clear copy, and emptying.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryCredentialStore, setCredentialStore } from '../platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { SharedPreferencesController, USER_KEY } from './sharedPreferences';

const USER = '{"email":"amal@example.com","profile":{"f_name":"Amal"}}';
let kv: ReturnType<typeof createMemoryKeyValueStore>;
let credentials: ReturnType<typeof createMemoryCredentialStore>;

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  credentials = createMemoryCredentialStore();
  setKeyValueStore(kv);
  setCredentialStore(credentials);
});

describe('the stored user', () => {
  it('is kept sealed, with nothing of it in the key-value store', async () => {
    const preferences = new SharedPreferencesController();
    expect(await preferences.setStringSharePreferences(USER_KEY, USER)).toBe(true);
    expect(credentials.data.get(USER_KEY)).toBe(USER);
    expect(kv.data.get(USER_KEY)).toBe('');
    expect(await preferences.getSharePreferences(USER_KEY)).toBe(USER);
  });

  it('an earlier version kept in clear is read once, sealed and emptied', async () => {
    // Written past the controller, because setStringSharePreferences would seal the record at once
    // and leave no clear copy to take over.
    await kv.set(USER_KEY, USER);
    const preferences = new SharedPreferencesController();
    expect(await preferences.getSharePreferences(USER_KEY)).toBe(USER);
    expect(credentials.data.get(USER_KEY)).toBe(USER);
    expect(kv.data.get(USER_KEY)).toBe('');
  });

  it('emptied at logout, reads as empty', async () => {
    const preferences = new SharedPreferencesController();
    await preferences.setStringSharePreferences(USER_KEY, USER);
    await preferences.setStringSharePreferences(USER_KEY, '');
    // With no sealed entry left, the read below goes on to the key-value store, which the same
    // write emptied.
    expect(credentials.data.has(USER_KEY)).toBe(false);
    expect(await preferences.getSharePreferences(USER_KEY)).toBe('');
  });
});
