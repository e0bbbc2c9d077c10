/*
 * Tests the personal information form over a repository with a single faked method, whose answer
 * each test chooses. The form takes its starting values from `Session.currentUser`, so the user is
 * set before the controller is registered. A save is judged by the arguments sent, the messages
 * and toasts shown, and the page stack, where a closed form leaves only `MainPage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/helpers/session';
import { Navigator, Registry } from '../../core/kit';
import { ProfileModel } from '../../models/profileModel/ProfileModel';
import { UserModel } from '../../models/userModel/UserModel';
import type { SettingRepo } from '../../repo/settingRepo';
import { Failure, noInternetFailure } from '../../shared/result';
import { recordToasts } from '../../test/toasts';
import { MainPageController } from '../main/controller';
import { ProfilePageController } from '../profile/controller';
import { PersonalInformationController } from './controller';

const shownToasts = recordToasts();

/**
 * Every call of the fake gives the same answer, and the spy is returned so that a test can check
 * its arguments.
 */
function open(answer: Failure | true) {
  const savePersonalChanges = vi.fn(() => Promise.resolve(answer));
  const c = Registry.put(new PersonalInformationController({ savePersonalChanges } as unknown as SettingRepo));
  return { c, savePersonalChanges };
}

beforeEach(() => {
  Registry.reset();
  // The profile's names go in as first, middle, last. The third phone is left out, and the form
  // shows it as an empty text.
  Session.currentUser = new UserModel({ phone1: '+201001234567', phone2: '+20100', profile: new ProfileModel('Sara', 'Ahmed', 'Hassan') });
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  // Opened above `MainPage`, so a successful save has a page to return to and a refused one
  // visibly stays.
  Navigator.open({ name: 'PersonalInformationPage', render: () => null });
});

describe('personal information', () => {
  it('opens with the current names and phones', () => {
    const { c } = open(true);
    expect([c.firstNameTextController.text, c.middleNameTextController.text, c.phone1TextController.text, c.phone3TextController.text]).toEqual([
      'Sara',
      'Ahmed',
      '+201001234567',
      '',
    ]);
  });

  it('a save sends the inputs (an emptied middle name as empty), refreshes the profile and the shell, and closes', async () => {
    const { c, savePersonalChanges } = open(true);
    // Both must be registered before the save, which reaches them through the registry. They are
    // counted from here on, and at least one notice each is enough.
    const profile = Registry.put(new ProfilePageController());
    const shell = Registry.put(new MainPageController());
    const notices = { profile: 0, shell: 0 };
    profile.subscribe(() => notices.profile++);
    shell.subscribe(() => notices.shell++);
    c.middleNameTextController.clear();
    await c.saveChanges();
    // The last name comes before the middle one in this call, so the cleared middle name is the
    // third argument, followed by the three phones.
    expect(savePersonalChanges).toHaveBeenCalledWith('Sara', 'Hassan', '', '+201001234567', '+20100', '');
    expect(notices.profile > 0 && notices.shell > 0).toBe(true);
    expect(Navigator.names).toEqual(['MainPage']);
  });

  // `errors` follows the order read below: first, middle and last name, then second and third
  // phone. The first phone has no place in it, so a refusal of that field alone falls back to the
  // toast.
  it.each([
    { name: 'first name and third phone', data: { f_name: ['F'], phone3: ['P3'] }, errors: ['F', '', '', '', 'P3'], toasts: [] },
    // A refusal with nothing to put under an input is told by the server's message, never silently.
    { name: 'the first phone only (it has no line)', data: { phone1: ['P1'] }, errors: ['', '', '', '', ''], toasts: ['invalid'] },
    { name: 'no field at all', data: {}, errors: ['', '', '', '', ''], toasts: ['invalid'] },
  ])('a rejection for $name shows exactly those messages and keeps the page', async ({ data, errors, toasts }) => {
    const { c } = open(new Failure(100, { message: 'invalid', data }));
    await c.saveChanges();
    expect([c.firstNameError, c.middleNameError, c.lastNameError, c.phone2Error, c.phone3Error]).toEqual(errors);
    // With a message under at least one input no toast appears; otherwise the failure's own
    // message is shown once.
    expect(shownToasts()).toEqual(toasts);
    expect(Navigator.names).toEqual(['MainPage', 'PersonalInformationPage']);
  });

  it('no connection is the "No internet connection" toast', async () => {
    const { c } = open(noInternetFailure());
    await c.saveChanges();
    expect(shownToasts()).toEqual(['No internet connection']);
  });
});
