/*
 * Checks that edits on the personal information page survive as a draft. Opening a controller
 * fills its inputs from the session user and remembers those texts; draftSnapshot compares the
 * inputs with them, and takeDraft writes a draft into another controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/helpers/session';
import { Registry } from '../../core/kit';
import { ProfileModel } from '../../models/profileModel/ProfileModel';
import { UserModel } from '../../models/userModel/UserModel';
import { PersonalInformationController } from './controller';

beforeEach(() => {
  Registry.reset();
  // Must be set before open(): onInit reads the user once. With no phone3 here, that input starts
  // as ''.
  Session.currentUser = new UserModel({ phone1: '+201001234567', phone2: '+20100', profile: new ProfileModel('Sara', 'Ahmed', 'Hassan') });
});

/**
 * Registered instead of only constructed, because the inputs are filled in onInit, not in the
 * constructor.
 */
const open = () => Registry.put(new PersonalInformationController());

describe('personal information as a draft', () => {
  it('gives no draft while the inputs hold what the page opened with', () => {
    const c = open();
    expect(c.draftSnapshot()).toBeUndefined();
    // Only a trailing space is added, which does not count as a change.
    c.middleNameTextController.text = 'Ahmed ';
    expect(c.draftSnapshot()).toBeUndefined();
  });

  it.each([
    { name: 'a changed name', change: (c: PersonalInformationController) => (c.middleNameTextController.text = 'Noor') },
    { name: 'a cleared phone', change: (c: PersonalInformationController) => (c.phone2TextController.text = '') },
  ])('gives the editable inputs after $name, and they come back into a new page', ({ change }) => {
    const c = open();
    change(c);
    const draft = c.draftSnapshot();
    expect(draft?.kind).toBe('personalInformation');
    const back = open();
    // A missing draft makes this expression undefined, so the test fails here instead of skipping
    // the call.
    expect(draft && back.takeDraft(draft)).toBe(true);
    expect(
      [
        back.firstNameTextController,
        back.middleNameTextController,
        back.lastNameTextController,
        back.phone2TextController,
        back.phone3TextController,
      ].map((t) => t.text),
    ).toEqual(
      [c.firstNameTextController, c.middleNameTextController, c.lastNameTextController, c.phone2TextController, c.phone3TextController].map(
        (t) => t.text,
      ),
    );
    // The first phone is not the patient's to change, so it is no part of a draft.
    expect(Object.keys((draft?.value as { texts: object }).texts)).not.toContain('phone1');
  });
});
