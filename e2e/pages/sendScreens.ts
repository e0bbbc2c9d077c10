import { expect, type Page } from '@playwright/test';
import { ALL_FAULTS, REFUSAL_MESSAGE, UNREAD_ANSWER_FAULTS, withRefusal, type Endpoint, type FaultKind } from '../fixtures/faults';
import { photoPng } from '../fixtures/pictures';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/test';
import { FLAGSHIP } from './loadScreens';
import { LoginScreen, Shell, topEntry } from './screens';

/** What a failed send left on screen; `toasts` are the toasts it showed. */
export type Outcome = (page: Page, kind: FaultKind, toasts: () => Promise<string[]>) => Promise<void>;

/** A form or an action that sends, how to fill and send it, and what a failure must leave. */
export interface SendScreen {
  readonly name: string;
  readonly endpoint: Endpoint;
  readonly faults: readonly FaultKind[];
  /** 200 answers whose records have the wrong types (or are missing), for sends whose answer is read. */
  readonly wrongTypes?: readonly string[];
  /** Starts from the sign-in page instead of the signed-in shell. */
  readonly signedOut?: boolean;
  /** A send that goes through changes the demo data, so the journey runs on a server of its own. */
  readonly changesData?: boolean;
  readonly prepare: (page: Page) => Promise<void>;
  /** Sends; `step` counts the sends, for actions that pick something new each time. */
  readonly send: (page: Page, step: number) => Promise<void>;
  readonly failed: Outcome;
  /** What the patient typed or picked is all still there. */
  readonly kept: (page: Page, step: number) => Promise<void>;
  /** With the fault lifted the same form goes through; absent where another journey covers it. */
  readonly sent?: (page: Page) => Promise<void>;
  /**
   * After a refused session, the same patient signed in again and "Restore" tapped: what was typed is back.
   * Absent where nothing typed is kept (a tap that sent at once): then nothing is offered.
   */
  readonly restored?: (page: Page) => Promise<void>;
}

const NO_INTERNET_TOAST = 'No internet connection';
const label = (page: Page, name: string) => topEntry(page).getByLabel(name, { exact: true });
const profilePicture = (page: Page) => page.getByRole('button', { name: 'Change profile picture' });
/** The picture the profile showed before any change was sent. */
let seededPicture = '';

/** How a failure is told: the server's message when it sent one; "No internet connection" only when no answer came. */
function toldText(kind: FaultKind): string {
  switch (kind) {
    case 'offline':
    case 'timeout':
      return NO_INTERNET_TOAST;
    case 'unauthorized':
      return 'Unauthenticated.';
    case 'refusal':
      return REFUSAL_MESSAGE;
    case 'html500':
    case 'malformed':
    case 'wrongTypes':
      return 'Something went wrong, please try again';
  }
}

/** The toast of a failure that is not a field rejection. */
const toldToast: Outcome = async (_page, kind, toasts) => {
  await expect.poll(toasts).toEqual([toldText(kind)]);
};

/** A failure that shows nothing: the answer is handled once the fault answered, so a short settle lets a wrong toast show. */
const nothingShown: Outcome = async (page, _kind, toasts) => {
  await page.waitForTimeout(300);
  expect(await toasts()).toEqual([]);
};

/** Fills labelled inputs, and later checks they still hold the same texts. */
function typed(values: Readonly<Record<string, string>>) {
  return {
    fill: async (page: Page) => {
      for (const [name, value] of Object.entries(values)) await label(page, name).fill(value);
    },
    kept: async (page: Page) => {
      for (const [name, value] of Object.entries(values)) await expect(label(page, name)).toHaveValue(value);
    },
  };
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  const shell = new Shell(page);
  await shell.openDrawer();
  await shell.drawer.getByRole('button', { name: entry, exact: true }).click();
}

const button = (page: Page, name: string) => topEntry(page).getByRole('button', { name, exact: true }).click();

/**
 * Sends a form by its button, from the keyboard: a failure's toast lies over the buttons at the bottom of
 * the screen, and a toast under the pointer stays, so a second tap would land on the toast.
 */
const submit = (page: Page, name: string) => topEntry(page).getByRole('button', { name, exact: true }).press('Enter');

/** The contact and suggestion forms: the same fields, their own address and confirmation. */
function messageForm(entry: string, path: string, confirmation: string): SendScreen {
  const form = typed({ subject: 'Appointment', email: 'sara@example.com', 'type your message': 'Can I move my visit to Monday?' });
  return {
    name: `the "${entry}" form`,
    endpoint: { path },
    // The answer of a success is never read, so a badly typed one is not a failure.
    faults: withRefusal(UNREAD_ANSWER_FAULTS),
    prepare: async (page) => {
      await fromDrawer(page, entry);
      await form.fill(page);
    },
    send: (page) => submit(page, 'Send'),
    failed: toldToast,
    kept: form.kept,
    // The form closes; it was opened from the drawer, or again over the shell by "Restore".
    sent: async (page) => {
      await expect(page.getByText(confirmation)).toBeVisible();
      await expect(label(page, 'subject')).toHaveCount(0);
    },
    restored: form.kept,
  };
}

const signIn = typed({ 'Email Address': DEMO_EMAIL, Password: DEMO_PASSWORD });
const registration = {
  names: typed({ 'First Name': 'Hana', 'Last Name': 'Said' }),
  passwords: typed({ Password: 'a-good-password', 'Confirm Password': 'a-good-password' }),
};
const personal = typed({ 'Middle Name': 'Noor', 'Phone Number #3': '01234567890' });
const resumeFields = typed({ subject: 'Nurse', email: 'sara@example.com', 'type your message': 'I would like to join.' });
const keptResume = async (page: Page) => {
  await resumeFields.kept(page);
  await expect(topEntry(page).getByRole('button', { name: 'my-cv.pdf' })).toBeVisible();
};
const consultants = () => async (page: Page) => {
  await page.getByRole('button', { name: FLAGSHIP }).first().click();
  await page.getByRole('tab', { name: 'Consultants' }).click();
  await expect(
    page
      .getByRole('region', { name: 'Consultants' })
      .getByRole('button', { name: /^Contact/ })
      .first(),
  ).toBeVisible();
};

async function choose(page: Page, opener: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topEntry(page).getByRole('button', { name: opener }).first().click();
  await (await chooser).setFiles(file);
}

/** The demo patient's medical reports before any upload. */
const SEEDED_REPORTS = 3;
const documentFiles = [
  { name: 'lab.results.png', mimeType: 'image/png', buffer: photoPng(120, 90) },
  { name: 'scan.png', mimeType: 'image/png', buffer: photoPng(90, 120) },
];

export const sendScreens: readonly SendScreen[] = [
  {
    name: 'sign-in',
    endpoint: { path: '/api/login' },
    faults: withRefusal(ALL_FAULTS),
    wrongTypes: ['{"message":"ok","data":{"token":7,"user":{}}}', '{"message":"ok","data":{"token":"a-token","user":{"profile":"x"}}}'],
    signedOut: true,
    prepare: signIn.fill,
    send: (page) => new LoginScreen(page).submit.press('Enter'),
    // A rejection with the server's message shows it under the buttons, like a wrong password.
    failed: async (page, kind, toasts) => {
      if (kind !== 'unauthorized' && kind !== 'refusal') return toldToast(page, kind, toasts);
      await expect(page.getByText(toldText(kind))).toBeVisible();
      expect(await toasts()).toEqual([]);
    },
    kept: signIn.kept,
    sent: (page) => new Shell(page).expectTab('Home'),
  },
  {
    name: 'registration',
    endpoint: { path: '/api/signup' },
    faults: withRefusal(UNREAD_ANSWER_FAULTS),
    signedOut: true,
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Create Account' }).click();
      await choose(page, 'Choose a profile picture', { name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
      await registration.names.fill(page);
      await button(page, 'Next');
      await label(page, 'Email Address').fill(`hana.${Date.now()}@example.com`);
      await label(page, 'Passport Number').fill(String(Date.now()).slice(-9));
      await label(page, 'Phone Number #1').fill('+201112223334');
      await button(page, 'Next');
      await registration.passwords.fill(page);
    },
    send: (page) => submit(page, 'Create'),
    failed: toldToast,
    // The names and the picture are on the first step: the send that goes through at the end proves them kept.
    kept: registration.passwords.kept,
    sent: (page) => expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible(),
  },
  {
    name: 'personal information',
    endpoint: { path: '/api/profile/update-info' },
    faults: withRefusal(ALL_FAULTS),
    // A success without the user record must not leave an empty user behind.
    wrongTypes: ['{"message":"ok","data":{"profile":"x"}}', '{"message":"ok"}'],
    changesData: true,
    prepare: async (page) => {
      await new Shell(page).tab('My Profile').click();
      await page.getByRole('button', { name: /Personal Information/ }).click();
      await personal.fill(page);
    },
    send: (page) => submit(page, 'Save'),
    failed: toldToast,
    kept: personal.kept,
    restored: personal.kept,
    sent: (page) => expect(page.getByRole('heading', { name: 'Sara Noor Hassan' })).toBeVisible(),
  },
  messageForm('Contact Us', '/api/save-contact', 'Your message received'),
  messageForm('Your Suggestions', '/api/save-suggestion', 'Suggestion received'),
  {
    name: 'join us',
    endpoint: { path: '/api/save-join-us' },
    faults: withRefusal(UNREAD_ANSWER_FAULTS),
    prepare: async (page) => {
      await fromDrawer(page, 'Join Us');
      await choose(page, 'Upload your resume', { name: 'my-cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await resumeFields.fill(page);
    },
    send: (page) => submit(page, 'Send'),
    failed: toldToast,
    kept: keptResume,
    restored: keptResume,
    sent: (page) => expect(page.getByText('Thank you, we will review your application.')).toBeVisible(),
  },
  {
    name: 'the upload page',
    endpoint: { path: '/api/profile/upload-attachment' },
    faults: UNREAD_ANSWER_FAULTS,
    changesData: true,
    prepare: async (page) => {
      await new Shell(page).tab('My Profile').click();
      await page
        .getByRole('button', { name: /My Medical Reports/ })
        .first()
        .click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add Image or file' }).click();
      await (await chooser).setFiles(documentFiles);
      await label(page, 'Enter Attachment Title').first().fill('Lab results');
    },
    send: (page) => submit(page, 'Upload'),
    // Every row ends with the notice under it, and the main button is ready again.
    failed: async (page) => {
      await expect(topEntry(page).getByText('No Internet Connection')).toHaveCount(2);
      await expect(topEntry(page).getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
    },
    kept: async (page) => {
      await expect(label(page, 'Enter Attachment Title')).toHaveCount(2);
      await expect(label(page, 'Enter Attachment Title').first()).toHaveValue('Lab results');
      await expect(label(page, 'Enter Attachment Title').nth(1)).toHaveValue('scan');
    },
    // The files waited on the device: signed in again, they are sent by themselves, under the titles given,
    // and "Restore" opens the documents page where they were picked.
    restored: async (page) => {
      await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
      await expect(page.getByRole('region', { name: /waiting to send/ })).toHaveCount(0);
      await expect(page.getByText(`${SEEDED_REPORTS + documentFiles.length} items`)).toBeVisible();
      await expect(page.getByText('Lab results', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a consultant\'s "Contact"',
    endpoint: { path: '/api/session/start' },
    // The answer of a success is only searched for a message, which may be missing.
    faults: withRefusal(UNREAD_ANSWER_FAULTS),
    prepare: consultants(),
    send: (page) =>
      page
        .getByRole('region', { name: 'Consultants' })
        .getByRole('button', { name: /^Contact/ })
        .first()
        .click(),
    // The dialog says why; once it is closed nothing blocks the screen.
    failed: async (page, kind) => {
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(toldText(kind));
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('[data-entry="BlockingLayer"]')).toHaveCount(0);
    },
    kept: async (page) => {
      await expect(
        page
          .getByRole('region', { name: 'Consultants' })
          .getByRole('button', { name: /^Contact/ })
          .first(),
      ).not.toHaveAttribute('aria-busy');
    },
  },
  {
    name: 'the rating stars',
    endpoint: { path: '/api/save-review' },
    faults: ALL_FAULTS,
    wrongTypes: ['{"message":{"text":"x"},"data":[]}'],
    prepare: async (page) => {
      await page.getByRole('button', { name: FLAGSHIP }).first().click();
      await expect(page.getByRole('radiogroup', { name: 'Rate This Center' })).toBeVisible();
    },
    send: (page, step) => page.getByRole('radio', { name: `${(step % 4) + 2} stars` }).click(),
    failed: nothingShown,
    kept: (page, step) => expect(page.getByRole('radio', { name: `${(step % 4) + 2} stars` })).toHaveAttribute('aria-checked', 'true'),
  },
  {
    name: 'the profile picture',
    endpoint: { path: '/api/profile/update-info' },
    faults: ALL_FAULTS,
    wrongTypes: ['{"message":"ok","data":{"profile":"x"}}', '{"message":"ok"}'],
    prepare: async (page) => {
      await new Shell(page).tab('My Profile').click();
      const shown = profilePicture(page).locator('img').first();
      // The patient's own picture is drawn from the bytes fetched with the token.
      await expect(shown).toHaveAttribute('src', /^blob:/);
      seededPicture = (await shown.getAttribute('src')) ?? '';
    },
    send: (page) => choose(page, 'Change profile picture', { name: 'me.png', mimeType: 'image/png', buffer: photoPng(300, 300) }),
    // A failed change changes nothing: the same picture, nothing left busy.
    failed: nothingShown,
    kept: async (page) => {
      const picture = profilePicture(page);
      await expect(picture).not.toHaveAttribute('aria-busy');
      await expect(picture.locator('img').first()).toHaveAttribute('src', seededPicture);
    },
  },
];
