/*
 * Drives the registration controller through its picture handling, with a scripted picker in place
 * of the gallery and a test server that runs for the whole file. A test builds a filled-in
 * controller, calls getImage and onRegisterTap as the page would, then reads imageError,
 * pickedImage and the current step. The server base, Registry and Navigator are shared by the
 * tests, so they are set again before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../../../server/testing/harness';
import { Navigator, Registry } from '../../core/kit';
import { UnreadablePictureError, type ImagePicker } from '../../core/platform/pickers';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { recordToasts } from '../../test/toasts';
import { setLookupLanguage } from '../../translation/localization';
import { AuthPageController } from './controller';

const shownToasts = recordToasts();

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
  setLookupLanguage('en');
});
afterAll(() => server.close());

beforeEach(() => {
  setServerBaseAddress(server.base);
  Registry.reset();
  Navigator.resetTo({ name: 'AuthPage', render: () => null });
});

/** A picker that hands out the given outcomes in turn: a picture, or a refusal. */
function pickerOf(...outcomes: Array<{ path: string; blob: Blob } | Error>): ImagePicker {
  return {
    pickImage: () => {
      // Each call uses up one outcome. Once the list is empty, shift gives undefined, which
      // getImage treats as nothing picked and so leaves the earlier picture in place.
      const next = outcomes.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

function registering(picker: ImagePicker): AuthPageController {
  // Passing undefined keeps the default AuthRepo, so onRegisterTap sends a real request.
  const c = Registry.put(new AuthPageController(undefined, picker));
  // This has to come before the fields are filled, because changing the mode clears every input
  // and the chosen picture.
  c.changeToRegister();
  c.firstNameTextController.text = 'Hana';
  c.lastNameTextController.text = 'Said';
  c.emailTextController.text = `hana.${Math.random().toString(36).slice(2)}@example.com`;
  c.passportNumberTextController.text = '55667788';
  c.phone1TextController.text = '+201112223334';
  c.passwordTextController.text = 'a-good-password';
  c.confirmPasswordTextController.text = 'a-good-password';
  return c;
}

describe('the registration picture', () => {
  it('refused by the server: its message is under the picture, on the first step, and no toast shows', async () => {
    const c = registering(pickerOf({ path: 'me.svg', blob: new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']) }));
    await c.getImage();
    // Moving to the last step first makes the later check for step 0 meaningful: only
    // setErrorsRegister can have brought the page back.
    c.changeRegisterPage(2);
    await c.onRegisterTap();
    expect(c.imageError).toBe('The picture must be a JPG, JPEG, PNG, HEIC or WEBP file.');
    expect(c.currentPageInRegister).toBe(0);
    expect(shownToasts()).toEqual([]);
  });

  it('one the picker cannot read is told under the picture, keeps the earlier one, and a good one clears it', async () => {
    const first = { path: 'first.jpg', blob: new Blob(['a']) };
    const second = { path: 'second.jpg', blob: new Blob(['b']) };
    // The three outcomes answer the three getImage calls below in order: picture, refusal,
    // picture.
    const c = registering(pickerOf(first, new UnreadablePictureError('scan.tiff'), second));
    await c.getImage();
    await c.getImage();
    expect(c.imageError).toBe('This file cannot be used as a picture. Choose a JPG or PNG photo.');
    expect(c.pickedImage).toBe(first);
    await c.getImage();
    expect([c.imageError, c.pickedImage]).toEqual(['', second]);
  });
});
