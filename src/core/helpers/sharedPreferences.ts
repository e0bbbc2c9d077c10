import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';
export const LOGIN_STATE_KEY = 'userLoginState';

/** Access to the stored session; "token" lives in the protected credential store, the rest in the key-value store. */
export class SharedPreferencesController {
  async setStringSharePreferences(key: string, value: string): Promise<boolean> {
    if (key === TOKEN_KEY) return credentialStore().write(TOKEN_KEY, value);
    return keyValueStore().set(key, value);
  }

  async setBoolSharePreferences(value: boolean): Promise<boolean> {
    return keyValueStore().set(LOGIN_STATE_KEY, value);
  }

  async getSharePreferences(key: string): Promise<unknown> {
    if (key === TOKEN_KEY) return credentialStore().read(TOKEN_KEY);
    return keyValueStore().get(key);
  }
}
