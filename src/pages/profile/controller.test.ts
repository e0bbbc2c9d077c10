/*
 * Runs ProfilePageController.getImage against a fake picker and a fake repository, and looks at
 * the busy flag, the number of uploads and the toasts. The controller is not registered, so onInit
 * does not run and the upload queue is not counted. The permission helper is the default one, and
 * its check has to pass for the picker to be reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/helpers/session';
import { UnreadablePictureError } from '../../core/platform/pickers';
import { UserModel } from '../../models/userModel/UserModel';
import type { SettingRepo } from '../../repo/settingRepo';
import { recordToasts } from '../../test/toasts';
import { setLookupLanguage } from '../../translation/localization';
import { ProfilePageController } from './controller';

const shownToasts = recordToasts();

describe('the profile picture', () => {
  it.each([
    { name: 'a cancelled picker', picked: undefined, sent: 0 },
    { name: 'a chosen picture', picked: { path: 'me.jpg', blob: new Blob([]) }, sent: 1 },
  ])('$name: the busy overlay shows meanwhile and is always removed', async ({ picked, sent }) => {
    Session.currentUser = new UserModel();
    const changeProfileImage = vi.fn(() => Promise.resolve(true as const));
    const states: boolean[] = [];
    const c = new ProfilePageController({ changeProfileImage } as unknown as SettingRepo, { pickImage: () => Promise.resolve(picked) });
    // Subscribed before getImage, so the first state is that of the update made ahead of the
    // permission check. A cancelled picker leads to two updates and a chosen picture to three, so
    // only the first is compared.
    c.subscribe(() => states.push(c.uploadingImage));
    await c.getImage();
    expect([states[0], c.uploadingImage, changeProfileImage.mock.calls.length]).toEqual([true, false, sent]);
  });

  it('a file the picker cannot read as a picture is told, and nothing is sent', async () => {
    // The toast is compared as English text, so the language is fixed before it is looked up.
    setLookupLanguage('en');
    const changeProfileImage = vi.fn(() => Promise.resolve(true as const));
    const picker = { pickImage: () => Promise.reject(new UnreadablePictureError('scan.tiff')) };
    const c = new ProfilePageController({ changeProfileImage } as unknown as SettingRepo, picker);
    await c.getImage();
    expect([c.uploadingImage, changeProfileImage.mock.calls.length]).toEqual([false, 0]);
    expect(shownToasts()).toEqual(['This file cannot be used as a picture. Choose a JPG or PNG photo.']);
  });
});
