/*
 * Checks what happens to text typed into a form when the server ends the session with a 401: it is
 * kept on the device and offered back after the same patient signs in again. The tests share one
 * path: hold a home page request, fill a form, call refuse(), sign in, then restore, discard or
 * ignore the offer. The hold must be in place before the home tab sends its request, since a
 * request already sent can't be caught. keptCopies shows whether a draft is still stored, apart
 * from whether it is offered.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures/test';
import { keptCopies } from './pages/keptCopies';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

/** A second seeded patient, with the demo password. */
const OTHER_EMAIL = 'omar.mansour@example.com';

const typed = { subject: 'Appointment moved', email: 'amal@example.org', message: 'Please call me after five.' };

/**
 * The server refuses the token the next time the home tab asks for its page: that request is held until
 * `refuse()` answers it 401, so the refusal arrives while the patient is busy on a form.
 */
async function holdNextHomeRequest(page: Page): Promise<{ refuse: () => void; requested: Promise<unknown> }> {
  // The Promise executor runs at once, so this placeholder is replaced before the function returns
  // and refuse() has the real resolver to call.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Starts listening now, so a request sent before the caller awaits `requested` is not missed.
  const requested = page.waitForRequest('**/api/get-homepage');
  // Catches one request only. Later home requests, such as those after the next sign-in, reach the
  // server as usual, so a test that needs another refusal must call this again.
  await page.route(
    '**/api/get-homepage',
    async (route) => {
      await held;
      await route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' });
    },
    { times: 1 },
  );
  return { refuse: () => answer(), requested };
}

/**
 * Expects the login page to be showing or about to show, and does not navigate there itself.
 * Called right after refuse(), it therefore also confirms that the refusal ended the session.
 */
async function signIn(app: PatientApp, email: string): Promise<void> {
  const login = new LoginScreen(app.page);
  await expect(app.signInHeading).toBeVisible();
  await login.email.fill(email);
  await login.password.fill(DEMO_PASSWORD);
  await login.submit.tap();
  await app.shell.expectTab(app.t('home'));
}

async function fromDrawer(app: PatientApp, key: 'joinUs' | 'contactUs' | 'logout'): Promise<void> {
  await app.page
    .getByRole('button', { name: app.t('menu'), exact: true })
    .first()
    .tap();
  await expect(app.shell.drawer).toBeVisible();
  await app.button(app.t(key), app.shell.drawer).tap();
}

async function fillMessageForm(app: PatientApp): Promise<void> {
  await app.top.getByLabel(app.t('subject'), { exact: true }).fill(typed.subject);
  await app.top.getByLabel(app.t('email'), { exact: true }).fill(typed.email);
  await app.top.getByLabel(app.t('typeMessage'), { exact: true }).fill(typed.message);
}

/**
 * toHaveValue retries until it matches, so this can be called while a restored form is still
 * filling in.
 */
async function expectMessageForm(app: PatientApp): Promise<void> {
  await expect(app.top.getByLabel(app.t('subject'), { exact: true })).toHaveValue(typed.subject);
  await expect(app.top.getByLabel(app.t('email'), { exact: true })).toHaveValue(typed.email);
  await expect(app.top.getByLabel(app.t('typeMessage'), { exact: true })).toHaveValue(typed.message);
}

/** The offer made after sign-in, when there is one. */
const offer = (app: PatientApp) => app.page.getByRole('dialog', { name: app.t('medicalCenters') });

/** Signs the demo patient in on a home tab whose first request the server will refuse. */
async function signedInUntilRefused(app: PatientApp): Promise<{ refuse: () => void }> {
  // Held before signing in, because the sign-in lands on the home tab, which sends the request.
  const held = await holdNextHomeRequest(app.page);
  await new LoginScreen(app.page).open();
  await signIn(app, DEMO_EMAIL);
  // The request itself is not awaited. A refuse() called before it arrives still works: the route
  // then finds `held` resolved and answers 401 at once.
  return held;
}

/** The home tab asks for its page again (a tab far away is dropped and made anew), and that request is held. */
async function homeRequestHeld(app: PatientApp): Promise<{ refuse: () => void }> {
  const held = await holdNextHomeRequest(app.page);
  await app.tab('earnings');
  await app.tab('myProfile');
  await app.tab('home');
  // Without this wait the caller could go on before the home tab has asked, and the refusal would
  // no longer come at a moment the test chooses.
  await held.requested;
  return held;
}

for (const language of ['en', 'ar'] as Language[]) {
  test.describe(`typed text outlives a refused session (${language})`, () => {
    test('the join-us form, its file too, comes back to the same patient only', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      const held = await signedInUntilRefused(app);
      await fromDrawer(app, 'joinUs');
      await fillMessageForm(app);
      // The wait for the file chooser has to start before the tap that opens it, or the event
      // could be missed.
      const chooser = app.page.waitForEvent('filechooser');
      await app.button('Upload your resume').tap();
      await (await chooser).setFiles({ name: 'resume.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await expect(app.button('resume.pdf')).toBeVisible();
      held.refuse();
      await expect(app.signInHeading).toBeVisible();

      // Another patient on the same device is offered nothing; their own refused session keeps nothing of theirs.
      await signIn(app, OTHER_EMAIL);
      await app.settled();
      await expect(offer(app)).toHaveCount(0);
      // The one copy is the demo patient's draft, still on the device though it is not offered
      // here.
      expect(await keptCopies(app.page, 'drafts')).toBe(1);
      (await homeRequestHeld(app)).refuse();
      await expect(app.signInHeading).toBeVisible();

      // The draft must have outlived the other patient's sign-in and refused session as well.
      await signIn(app, DEMO_EMAIL);
      await expect(offer(app)).toContainText(app.t('restoreDraft'));
      await app.button(app.t('restore'), offer(app)).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'JoinUsPage');
      await expectMessageForm(app);
      await expect(app.button('resume.pdf')).toBeVisible();
      // Restored once: the device keeps it no longer.
      expect(await keptCopies(app.page, 'drafts')).toBe(0);
      await app.page.context().close();
    });

    test('a draft offered and left standing is gone after the patient logs out', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      const held = await signedInUntilRefused(app);
      await fromDrawer(app, 'contactUs');
      await fillMessageForm(app);
      held.refuse();
      await expect(app.signInHeading).toBeVisible();

      await signIn(app, DEMO_EMAIL);
      await expect(offer(app)).toContainText(app.t('restoreDraft'));
      // A tap beside the dialog chooses neither: the draft stays until its day is over.
      await app.page.getByTestId('dialog-barrier').tap({ position: { x: 20, y: 20 } });
      await expect(offer(app)).toHaveCount(0);
      // Closing the offer is not the same as discarding: the copy is still there, which gives the
      // logout below something to remove.
      expect(await keptCopies(app.page, 'drafts')).toBe(1);

      await fromDrawer(app, 'logout');
      await expect(app.signInHeading).toBeVisible();
      // Counted before the next sign-in, so it is the logout that removed the copy.
      expect(await keptCopies(app.page, 'drafts')).toBe(0);
      await signIn(app, DEMO_EMAIL);
      await app.settled();
      await expect(offer(app)).toHaveCount(0);
      await app.page.context().close();
    });
  });
}

/**
 * Returns the middle name field, which the caller edits. The button is matched by the start of its
 * name only, so further text after the label does no harm.
 */
async function openPersonalInformation(app: PatientApp) {
  await app.tab('myProfile');
  await app.button(new RegExp(`^${app.t('personalInformation')}`)).tap();
  await expect(app.top).toHaveAttribute('data-entry', 'PersonalInformationPage');
  return app.top.getByLabel(app.t('middleName'), { exact: true });
}

test('discarded, the text is gone; personal information is kept only when changed, and comes back changed', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL!, 'en');
  // Reassigned for each round, since one hold refuses a single request.
  let held = await signedInUntilRefused(app);
  await fromDrawer(app, 'contactUs');
  await fillMessageForm(app);
  held.refuse();
  await signIn(app, DEMO_EMAIL);
  await app.button(app.t('discard'), offer(app)).tap();
  await expect(offer(app)).toHaveCount(0);
  expect(await keptCopies(app.page, 'drafts')).toBe(0);

  // Open, but nothing changed: nothing to keep.
  held = await homeRequestHeld(app);
  const middle = await openPersonalInformation(app);
  // Read from the page rather than written into the test, so the later edit differs from the saved
  // name whatever that is: "Ali" would become "Ali Noor".
  const saved = await middle.inputValue();
  held.refuse();
  await signIn(app, DEMO_EMAIL);
  await app.settled();
  await expect(offer(app)).toHaveCount(0);
  expect(await keptCopies(app.page, 'drafts')).toBe(0);

  held = await homeRequestHeld(app);
  await openPersonalInformation(app);
  // `middle` comes from the earlier visit to this page. A Playwright locator looks its element up
  // again at each use, so it finds the field of the newly opened page.
  await middle.fill(`${saved} Noor`);
  held.refuse();
  await signIn(app, DEMO_EMAIL);
  await app.button(app.t('restore'), offer(app)).tap();
  await expect(app.top).toHaveAttribute('data-entry', 'PersonalInformationPage');
  await expect(middle).toHaveValue(`${saved} Noor`);
  await app.page.context().close();
});

test('upload titles wait on their documents page and go to the same file picked again', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL!, 'ar');
  await new LoginScreen(app.page).open();
  await signIn(app, DEMO_EMAIL);
  // This test starts with an ordinary sign-in, so the home tab has to be made to ask again before
  // the upload begins.
  const held = await homeRequestHeld(app);
  await app.tab('myProfile');
  await app.button(new RegExp(`^${app.t('myMedicalReports')}`)).tap();
  // Both calls hand over the same name, type and bytes, so the second pick is the same file as the
  // first.
  const pick = async () => {
    const chooser = app.page.waitForEvent('filechooser');
    await app.button(app.t('addFile')).tap();
    await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(app.top).toHaveAttribute('data-entry', 'UploadFilePage');
  };
  await pick();
  const title = app.top.getByLabel(app.t('enterAttachmentTitle'), { exact: true });
  await title.fill('Blood test, March');
  held.refuse();
  await signIn(app, DEMO_EMAIL);
  await app.button(app.t('restore'), offer(app)).tap();
  // The restore leads to the documents page, not back to the upload form. The title appears only
  // once the file has been picked again.
  await expect(app.top).toHaveAttribute('data-entry', 'MedicalReportsPage');
  await pick();
  await expect(title).toHaveValue('Blood test, March');
  await app.page.context().close();
});
