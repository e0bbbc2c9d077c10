/*
 * Checks that logging out wipes the session from both stores and from memory, and leaves sign-in
 * as the one open page. The stores are created once and shared by the tests, so the setup writes
 * the signed-in state again before each of them. The last table checks the list helper on absent,
 * empty and filled lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../core/helpers/session';
import { Navigator, Registry } from '../core/kit';
import { createMemoryCredentialStore, setCredentialStore } from '../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../core/platform/keyValueStore';
import { UserModel } from '../models/userModel/UserModel';
import { MainPageController } from '../pages/main/controller';
import { checkItsNotEmptyAndNull } from './checkEmptyAndNull';
import { onLogout } from './logout';

const kv = createMemoryKeyValueStore();
const credentials = createMemoryCredentialStore();

beforeEach(async () => {
  setKeyValueStore(kv);
  setCredentialStore(credentials);
  await kv.set('userLoginState', true);
  await kv.set('user', '{"email":"a@b.c"}');
  await kv.set('locale', 'ar');
  await credentials.write('token', 'secret-token');
  Session.currentToken = 'secret-token';
  Session.currentUser = new UserModel({ email: 'a@b.c' });
  Session.currentLoginState = true;
  Registry.reset();
  // Tab 2 is chosen so that the 0 expected after logout shows a change, not a value left from the
  // setup.
  Registry.put(new MainPageController()).currentPage.value = 2;
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  Navigator.open({ name: 'SettingsPage', render: () => null });
});

describe('onLogout', () => {
  it('clears the stored and in-memory session, opens sign-in and selects the first tab; the language stays', async () => {
    await onLogout();
    expect(credentials.data.has('token')).toBe(false);
    expect(kv.data.get('user')).toBe('');
    expect(kv.data.get('userLoginState')).toBe(false);
    expect(kv.data.get('locale')).toBe('ar');
    // toEqual skips undefined properties, so this also passes if currentUser is missing
    // altogether.
    expect(Session).toEqual({ currentToken: '', currentUser: undefined, currentLoginState: false });
    expect(Navigator.names).toEqual(['AuthPage']);
    expect(Registry.find(MainPageController)?.currentPage.value).toBe(0);
  });

  it('run several times at once, or again on the sign-in page, leaves exactly one sign-in page', async () => {
    // All three calls start before the first can finish its awaited work, and the fourth runs with
    // sign-in already open; neither case may add a second AuthPage.
    await Promise.all([onLogout(), onLogout(), onLogout()]);
    await onLogout();
    expect(Navigator.names).toEqual(['AuthPage']);
  });
});

describe('checkItsNotEmptyAndNull', () => {
  it.each([
    { list: undefined, expected: false },
    { list: null, expected: false },
    { list: [], expected: false },
    { list: [1], expected: true },
  ])('$list → $expected', ({ list, expected }) => {
    expect(checkItsNotEmptyAndNull(list)).toBe(expected);
  });
});
