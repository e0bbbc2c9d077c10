import { beforeEach, expect, it, vi } from 'vitest';
import { Session } from '../core/helpers/session';
import { Navigator } from '../core/kit';
import { signedInDevice } from '../test/signedInDevice';
import { onLogout, onSessionRefused } from './logout';

// The code for what a session leaves on the device arrives when a session ends; offline with nothing cached
// it cannot arrive, and the session must end all the same.
vi.mock('./sessionStores', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const device = signedInDevice();
const { kv, credentials } = device;

beforeEach(async () => {
  // No token in memory: the logout then sends nothing, and no server is needed.
  await device.signIn('');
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
