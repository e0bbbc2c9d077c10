import { apiPostFetch } from '../core/api/apiPostFetch';
import { apiSendFileFetch } from '../core/api/apiSendFileFetch';
import { ApiUrl } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import { Session } from '../core/helpers/session';
import { SharedPreferencesController, TOKEN_KEY } from '../core/helpers/sharedPreferences';
import { storeCurrentUser } from '../core/helpers/storedUser';
import { HeaderType } from '../core/types/enums';
import type { LocalFile } from '../shared/localFile';
import { Failure, invalidFormatFailure } from '../shared/result';
import { dataOf } from './response';
import { readSignIn, type SignIn } from './signInAnswer';

export interface RegisterForm {
  confirmPassword: string;
  email: string;
  firstName: string;
  image: LocalFile;
  lastName: string;
  middleName: string;
  passportNumber: string;
  password: string;
  phone1: string;
  phone2: string;
  phone3: string;
  referral: string;
}

const deviceProofsCode = () => import('../core/helpers/deviceProofs');

/** Sign-in and registration. */
export class AuthRepo {
  constructor(private readonly preferences = new SharedPreferencesController()) {}

  /**
   * Signs in; on success the token, the user record and the flag are stored before it returns true. The
   * device's proofs go with it, and the one handed back is kept for the account.
   */
  async loginRepo(email: string, password: string): Promise<Failure | true> {
    // Loaded at the first tap rather than with the first screen; without it the sign-in goes on as a new device's.
    const proofs = await deviceProofsCode()
      .then((code) => code.keptDeviceProofs())
      .catch(() => []);
    // A device with no proof sends the two fields alone.
    const body = { param: email, password, ...(proofs.length > 0 ? { device_proofs: proofs } : {}) };
    const result = await fetchDataFromApi(() => apiPostFetch(ApiUrl.loginUrl, body), 'Login');
    if (result instanceof Failure) return result;
    let signIn: SignIn;
    try {
      signIn = readSignIn(dataOf(result));
    } catch {
      // A success without a token or a readable user signs nobody in: nothing is stored.
      return invalidFormatFailure();
    }
    const { token, userJson, user, proof } = signIn;
    await this.preferences.setStringSharePreferences(TOKEN_KEY, token);
    Session.currentToken = token;
    await storeCurrentUser(userJson, this.preferences);
    await this.preferences.setBoolSharePreferences(true);
    Session.currentLoginState = true;
    // Only a help for later sign-ins: one the device cannot keep costs this one nothing.
    const account = user.identifier || user.email;
    if (typeof proof === 'string' && proof !== '' && account) {
      await deviceProofsCode()
        .then((code) => code.keepDeviceProof(account, proof))
        .catch(() => undefined);
    }
    return true;
  }

  /**
   * Asks the server to end the current token. The token is read when this is called, so the
   * caller may clear the session right after without waiting for the answer. A 401 here ends nothing more:
   * the session is ending already, and a late answer must not end the next one.
   */
  logoutRepo(): Promise<Failure | true> {
    const sent = fetchDataFromApi(() => apiPostFetch(ApiUrl.logoutUrl, {}, HeaderType.withToken, { refusalEndsSession: false }), 'Logout');
    return sent.then((result) => (result instanceof Failure ? result : true));
  }

  /** Registers; nothing is stored and nobody is signed in. */
  async registerRepo(form: RegisterForm): Promise<Failure | true> {
    const fields = {
      f_name: form.firstName,
      m_name: form.middleName,
      l_name: form.lastName,
      passport_num: form.passportNumber,
      phone1: form.phone1,
      phone2: form.phone2,
      phone3: form.phone3,
      confirm_password: form.confirmPassword,
      email: form.email,
      password: form.password,
      referral: form.referral,
    };
    const result = await fetchDataFromApi(() => apiSendFileFetch(ApiUrl.signupUrl, fields, form.image, 'image'), 'Register');
    return result instanceof Failure ? result : true;
  }
}
