import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';
export const LOGIN_STATE_KEY = 'userLoginState';

/**
 * Access to the stored session. "token" and "user" live sealed in the protected credential store (the user
 * record is the patient's profile: names, e-mail, phones, passport number), the rest in the key-value store.
 */
export class SharedPreferencesController {
  async setStringSharePreferences(key: string, value: string): Promise<boolean> {
    if (key === TOKEN_KEY) return credentialStore().write(TOKEN_KEY, value);
    if (key === USER_KEY) {
      const kept = await credentialStore().write(USER_KEY, value);
      // No copy in clear beside it, whatever an earlier version left there.
      await keyValueStore().set(USER_KEY, '');
      return kept;
    }
    return keyValueStore().set(key, value);
  }

  async setBoolSharePreferences(value: boolean): Promise<boolean> {
    return keyValueStore().set(LOGIN_STATE_KEY, value);
  }

  async getSharePreferences(key: string): Promise<unknown> {
    if (key === TOKEN_KEY) return credentialStore().read(TOKEN_KEY);
    if (key === USER_KEY) return this.#user();
    return keyValueStore().get(key);
  }

  /** The sealed user; one an earlier version kept in clear is sealed now and its clear copy emptied. */
  async #user(): Promise<unknown> {
    const sealed = await credentialStore().read(USER_KEY);
    if (sealed) return sealed;
    const clear = await keyValueStore().get(USER_KEY);
    if (typeof clear === 'string' && clear !== '') await this.setStringSharePreferences(USER_KEY, clear);
    return clear;
  }
}
