import { Session } from '../core/helpers/session';
import { createMemoryCredentialStore, setCredentialStore } from '../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../core/platform/keyValueStore';
import { UserModel } from '../models/userModel/UserModel';

/** A device's stores in memory, and a patient signed in on them, as a session end finds them. */
export function signedInDevice() {
  const kv = createMemoryKeyValueStore();
  const credentials = createMemoryCredentialStore();
  return {
    kv,
    credentials,
    async signIn(token = 'secret-token'): Promise<void> {
      setKeyValueStore(kv);
      setCredentialStore(credentials);
      await kv.set('userLoginState', true);
      await kv.set('user', '{"email":"a@b.c"}');
      await credentials.write('token', token);
      Session.currentToken = token;
      Session.currentUser = new UserModel({ email: 'a@b.c' });
      Session.currentLoginState = true;
    },
  };
}
