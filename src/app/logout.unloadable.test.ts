import { beforeEach, expect, it, vi } from 'vitest';
import { Session } from '../core/helpers/session';
import { Navigator } from '../core/kit';
import { createMemoryCredentialStore, setCredentialStore } from '../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../core/platform/keyValueStore';
import { UserModel } from '../models/userModel/UserModel';
import { onLogout, onSessionRefused } from './logout';

// The code for what a session leaves on the device arrives when a session ends; offline with nothing cached
// it cannot arrive, and the session must end all the same.
vi.mock('./sessionStores', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const kv = createMemoryKeyValueStore();
const credentials = createMemoryCredentialStore();

beforeEach(async () => {
  setKeyValueStore(kv);
  setCredentialStore(credentials);
  await kv.set('userLoginState', true);
  await credentials.write('token', 'secret-token');
  Session.currentUser = new UserModel({ email: 'a@b.c' });
  Session.currentLoginState = true;
  Navigator.resetTo({ name: 'MainPage', render: () => null });
});

it.each([
  ['a logout', onLogout],
  ['a refused token', onSessionRefused],
])('%s ends the session even when that code cannot be loaded', async (_, end) => {
  await end();
  expect(credentials.data.has('token')).toBe(false);
  expect(kv.data.get('userLoginState')).toBe(false);
  expect(Session.currentLoginState).toBe(false);
  expect(Navigator.names).toEqual(['AuthPage']);
});
