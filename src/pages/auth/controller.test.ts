/*
 * Drives the sign-in and registration controller without a screen, mostly against the real demo
 * server, and against a loopback server for answers the demo server would not give. The tests type
 * into the text controllers, call the tap handlers and then read the errors, the step, the toasts,
 * the stores and the navigator. Credentials and settings live in memory stores that the tests can
 * inspect. These stores, the session, the registry and the navigator are shared state, so they are
 * reset before each test, while the server and its accounts last for the whole run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer, DEMO_EMAIL, DEMO_PASSWORD, pngBytes } from '../../../server/testing/harness';
import { Session } from '../../core/helpers/session';
import { Navigator, Registry } from '../../core/kit';
import { createMemoryCredentialStore, setCredentialStore } from '../../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../core/platform/keyValueStore';
import type { ImagePicker } from '../../core/platform/pickers';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { AuthType } from '../../core/types/enums';
import { fixedText } from '../../shared/richText';
import { json, startLoopback } from '../../test/loopback';
import { recordToasts } from '../../test/toasts';
import { setLookupLanguage } from '../../translation/localization';
import { AuthPageController } from './controller';

const shownToasts = recordToasts();

let server: TestServer;
const kv = createMemoryKeyValueStore();
const credentials = createMemoryCredentialStore();
/**
 * Real PNG bytes, since the demo server receives this picture in the registration tests.
 */
const picture = { path: 'gallery/me.png', blob: new Blob([pngBytes()], { type: 'image/png' }) };
const picker: ImagePicker = { pickImage: () => Promise.resolve(picture) };

beforeAll(async () => {
  server = await startServer();
  setKeyValueStore(kv);
  setCredentialStore(credentials);
});
afterAll(() => server.close());

beforeEach(() => {
  setLookupLanguage('en');
  setServerBaseAddress(server.base);
  // The stores are installed once and only emptied here, so `kv` and `credentials` stay the very
  // objects the code under test writes to.
  kv.data.clear();
  credentials.data.clear();
  Session.currentToken = '';
  Session.currentUser = undefined;
  Registry.reset();
  // Starts from the auth page alone, so a test can tell from the names whether the shell was
  // opened.
  Navigator.resetTo({ name: 'AuthPage', render: () => null });
});

/**
 * Registers the controller as well as building it, with a picker that answers at once with the
 * fixed picture.
 */
function signInPage(): AuthPageController {
  return Registry.put(new AuthPageController(undefined, picker));
}

/**
 * Types into the named inputs and leaves the others alone. An empty string counts as a value and
 * clears its input, because the checks are against undefined.
 */
function fill(
  c: AuthPageController,
  values: Partial<Record<'email' | 'password' | 'firstName' | 'lastName' | 'passportNumber' | 'phone1' | 'confirmPassword', string>>,
) {
  if (values.email !== undefined) c.emailTextController.text = values.email;
  if (values.password !== undefined) c.passwordTextController.text = values.password;
  if (values.firstName !== undefined) c.firstNameTextController.text = values.firstName;
  if (values.lastName !== undefined) c.lastNameTextController.text = values.lastName;
  if (values.passportNumber !== undefined) c.passportNumberTextController.text = values.passportNumber;
  if (values.phone1 !== undefined) c.phone1TextController.text = values.phone1;
  if (values.confirmPassword !== undefined) c.confirmPasswordTextController.text = values.confirmPassword;
}

describe('sign-in', () => {
  it('stores the token, the user and the flag before the shell opens, and leaves only the shell', async () => {
    const c = signInPage();
    fill(c, { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    let storedWhenOpened: unknown[] = [];
    const reset = vi.spyOn(Navigator, 'resetTo');
    // Takes a snapshot of the stores at the moment the shell is opened, then removes the spy and
    // calls the real resetTo. Checking after onLoginTap alone would not show whether the storing
    // came first.
    reset.mockImplementationOnce((route) => {
      storedWhenOpened = [credentials.data.get('token'), kv.data.get('userLoginState'), typeof credentials.data.get('user')];
      reset.mockRestore();
      return Navigator.resetTo(route);
    });
    await c.onLoginTap();
    expect(Navigator.names).toEqual(['MainPage']);
    // The user is compared by type here, as stored text; its content is parsed and checked below.
    expect(storedWhenOpened).toEqual([Session.currentToken, true, 'string']);
    expect(Session.currentUser?.email).toBe(DEMO_EMAIL);
    expect(JSON.parse(credentials.data.get('user') as string)).toMatchObject({ email: DEMO_EMAIL, profile: { f_name: 'Sara' } });
    // The profile is sealed like the token, never in the key-value store in clear.
    expect(kv.data.get('user')).toBe('');
  });

  it('a wrong password shows only the server message under the buttons; the typed values stay', async () => {
    const c = signInPage();
    fill(c, { email: DEMO_EMAIL, password: 'not-the-password' });
    await c.onLoginTap();
    // The refusal belongs to neither input, so both field errors stay empty and the message goes
    // to the general place.
    expect(c.mainError).toBe('These credentials do not match our records.');
    expect([c.emailError, c.passwordError]).toEqual(['', '']);
    expect(c.emailTextController.text).toBe(DEMO_EMAIL);
    expect(Navigator.names).toEqual(['AuthPage']);
  });

  it('empty fields show the server messages under both inputs and no general message', async () => {
    const c = signInPage();
    await c.onLoginTap();
    // The wording is left to the server; what counts is that each input got a message of its own.
    expect(c.emailError).not.toBe('');
    expect(c.passwordError).not.toBe('');
    expect(c.mainError).toBe('');
  });

  it.each([
    { name: 'the server is unreachable', answer: undefined, toast: 'No internet connection' },
    // The server answered: the connection is not to blame.
    { name: 'a success carries no token', answer: '{"data":{"user":{"email":"x@y.z"}}}', toast: 'Something went wrong, please try again' },
    { name: 'a refusal says nothing', answer: '{"data":{}}', status: 500, toast: 'Something went wrong, please try again' },
  ])('toasts "$toast" when $name, and stores nothing', async ({ answer, status, toast }) => {
    // The unreachable case has no answer of its own: the loopback server still starts, but the
    // address set next points elsewhere. A missing status means 200.
    const fake = await startLoopback({ '/api/login': json(status ?? 200, answer ?? '{}') });
    setServerBaseAddress(answer ? fake.url : 'http://127.0.0.1:9');
    const c = signInPage();
    fill(c, { email: 'a@b.c', password: 'secret-pass' });
    await c.onLoginTap();
    await fake.close();
    expect(shownToasts()).toEqual([toast]);
    // Both stores were emptied before the test, so a size of 0 means that not even a sign-in flag
    // was left behind.
    expect(credentials.data.size + kv.data.size).toBe(0);
    expect(Navigator.names).toEqual(['AuthPage']);
  });

  it('a refusal whose messages name no input of the form shows the server message under the buttons', async () => {
    // The message is keyed by "account", which the form has no input for. Without the fallback to
    // the general message the user would see no reason at all.
    const fake = await startLoopback({ '/api/login': json(422, '{"message":"Your account is locked.","data":{"account":["locked"]}}') });
    setServerBaseAddress(fake.url);
    const c = signInPage();
    await c.onLoginTap();
    await fake.close();
    expect([c.mainError, c.emailError, c.passwordError, shownToasts()]).toEqual(['Your account is locked.', '', '', []]);
  });
});

describe('registration', () => {
  // A sign-in page switched to registration, which starts at step 1. The steps are counted from 0
  // in currentPageInRegister, so the steps 1 to 3 of the test names are 0 to 2 in the code.
  function registering(): AuthPageController {
    const c = signInPage();
    c.changeToRegister();
    return c;
  }

  it('without a picture "Next" stays on step 1 and says so under the picture; a picture lets it on and clears it', async () => {
    const c = registering();
    c.onNextTap();
    expect([c.currentPageInRegister, c.imageError]).toEqual([0, fixedText('Image can not be empty')]);
    await c.getImage();
    c.onNextTap();
    // Two taps lead from 0 over 1 to 2; the third, below, has no further step and stays at 2.
    c.onNextTap();
    expect([c.currentPageInRegister, c.imageError]).toEqual([2, '']);
    c.onNextTap();
    expect(c.currentPageInRegister).toBe(2);
  });

  it('"Create" without a picture sends nothing and goes back to step 1 with the message under the picture', async () => {
    const c = registering();
    fill(c, { firstName: 'Hana' });
    c.changeRegisterPage(2);
    // Watches the global fetch without replacing its behaviour, so a request sent in spite of the
    // missing picture would be counted.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await c.onRegisterTap();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    // The step falls from 2 to 0, where the picture is chosen, while the typed first name survives
    // and no toast appears.
    expect([c.currentPageInRegister, c.imageError, c.firstNameTextController.text, shownToasts()]).toEqual([
      0,
      fixedText('Image can not be empty'),
      'Hana',
      [],
    ]);
  });

  it('a success returns to the sign-in form holding only the new e-mail, without signing in; the new account can then sign in', async () => {
    const c = registering();
    await c.getImage();
    // The spaces around the e-mail are deliberate: the address is expected back trimmed in the
    // sign-in form. The account remains on the shared server, so other tests need a different
    // address to register.
    fill(c, {
      firstName: 'Hana',
      lastName: 'Said',
      email: ' hana.new@example.com ',
      passportNumber: '99887766',
      phone1: '+201112223334',
      password: 'a-good-password',
      confirmPassword: 'a-good-password',
    });
    await c.onRegisterTap();
    expect(c.currentPage).toBe(AuthType.signIn);
    expect([c.emailTextController.text, c.passwordTextController.text, c.firstNameTextController.text, c.pickedImage]).toEqual([
      'hana.new@example.com',
      '',
      '',
      undefined,
    ]);
    expect(Session.currentToken).toBe('');
    // Only the password is typed, because the form already holds the new e-mail.
    fill(c, { password: 'a-good-password' });
    await c.onLoginTap();
    expect(Navigator.names).toEqual(['MainPage']);
  });

  it('a rejection with e-mail and first-name messages shows step 1 with the e-mail message ready on step 2', async () => {
    const c = registering();
    await c.getImage();
    // Two faults at once: the first name is left out, and the e-mail belongs to the demo account.
    fill(c, {
      email: DEMO_EMAIL,
      lastName: 'Said',
      passportNumber: '1',
      phone1: '+201112223334',
      password: 'a-good-password',
      confirmPassword: 'a-good-password',
    });
    c.changeRegisterPage(2);
    await c.onRegisterTap();
    // The test began at step index 2, and the user is taken to the earliest step with a message.
    // The e-mail message is kept, so it is there when the user moves on.
    expect(c.currentPageInRegister).toBe(0);
    expect(c.firstNameError).not.toBe('');
    expect(c.emailError).toBe('This e-mail is already registered.');
  });

  it('a rejection for the password confirmation only keeps the user on step 3', async () => {
    const c = registering();
    await c.getImage();
    // The two passwords differ and the other values are filled in, so the confirmation is the one
    // fault.
    fill(c, {
      firstName: 'Hana',
      lastName: 'Said',
      email: 'hana.other@example.com',
      passportNumber: '11223344',
      phone1: '+201112223334',
      password: 'a-good-password',
      confirmPassword: 'another-password',
    });
    c.changeRegisterPage(2);
    await c.onRegisterTap();
    expect(c.confirmPasswordError).not.toBe('');
    // The faulty input is on the last step, so there is no earlier step to return to.
    expect(c.currentPageInRegister).toBe(2);
  });

  it('every mode change clears inputs, errors, gender and picture', async () => {
    const c = signInPage();
    fill(c, { email: 'typed@example.com' });
    c.changeToRegister();
    expect(c.emailTextController.text).toBe('');
    c.setGender(1);
    await c.getImage();
    // Sets an error directly, so the test needs no refused request to have something to clear.
    c.firstNameError = 'x';
    // Goes to sign-in and back, since the picture, gender and first name belong to the
    // registration form, which must open again empty.
    c.changeToLogin();
    c.changeToRegister();
    expect([c.gender, c.pickedImage, c.firstNameError, c.currentPageInRegister]).toEqual([0, undefined, '', 0]);
  });

  it('back steps back through the steps, then returns to sign-in', () => {
    const c = registering();
    c.changeRegisterPage(2);
    // Three calls in all: from 2 to 1, from 1 to 0, and from 0 out of registration. Back leaves
    // the form only from the first step.
    c.onBack();
    expect(c.currentPageInRegister).toBe(1);
    c.onBack();
    c.onBack();
    expect(c.currentPage).toBe(AuthType.signIn);
  });
});
