import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures/test';
import { keptCopies } from './pages/keptCopies';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

// Two tabs of one device: pages of one browser context share its storage and its channels. The tab the patient
// uses is in front; the other draws no frames until the patient turns to it, as a browser's background tab.

/** The patient turns to this tab. */
const turnTo = (app: PatientApp) => app.page.bringToFront();

/** The demo patient's own name, which the shell and the drawer show. */
const PATIENT_NAME = 'Sara';

/** Tab 2 of the device, with the shell open on the session tab 1 signed in with. */
async function secondTabSignedIn(first: PatientApp): Promise<PatientApp> {
  const second = await first.anotherTab();
  await second.page.goto('/');
  await second.shell.expectTab(second.t('home'));
  return second;
}

/** Opens the medical reports; gives the titles the page drew. */
async function openReports(app: PatientApp): Promise<string[]> {
  await app.tab('myProfile');
  await app.button(new RegExp(`^${app.t('myMedicalReports')}`)).tap();
  await expect(app.top).toHaveAttribute('data-entry', 'MedicalReportsPage');
  await app.settled();
  const titles = await app.top.locator('button[class*="_tile_"] > :last-child').allTextContents();
  expect(titles).toContain('Blood test results');
  return titles;
}

const UPLOAD_TITLE = 'Blood test, March';

/** On the documents page, picks a file: the upload page opens over it. */
async function pickFile(app: PatientApp): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.button(app.t('addFile')).tap();
  await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(app.top).toHaveAttribute('data-entry', 'UploadFilePage');
}

const uploadTitle = (app: PatientApp) => app.top.getByLabel(app.t('enterAttachmentTitle'), { exact: true });

/** A picture of the server's, from its address or downloaded (a patient's own files come with the token). */
const SERVER_PICTURES = 'img[src*="/storage/"], img[src^="blob:"]';

/** What tab 2 has open when the session ends elsewhere; each gives the record texts it drew. */
const leftOpen = {
  'the upload page open over the reports, a title typed': async (app: PatientApp) => {
    const titles = await openReports(app);
    await pickFile(app);
    await uploadTitle(app).fill(UPLOAD_TITLE);
    return titles;
  },
  "a report's picture open": async (app: PatientApp) => {
    const titles = await openReports(app);
    await app.button(/Blood test results/).tap();
    await expect(app.top).toHaveAttribute('data-entry', 'ImageViewer');
    await expect(app.top.getByRole('img', { name: app.t('picture') })).toBeVisible();
    return titles;
  },
  'the drawer open, showing the profile picture': async (app: PatientApp) => {
    await app.openDrawer();
    await expect(app.shell.drawer.locator(SERVER_PICTURES)).toBeVisible();
    return [];
  },
};

/**
 * The tab shows the sign-in page alone, and nothing the session drew stays in its page: no record text, not the
 * patient's name, no picture of the server's.
 */
async function expectSignedOut(app: PatientApp, texts: readonly string[]): Promise<void> {
  await expect(app.signInHeading).toBeVisible();
  await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  await expect(app.top).toHaveAttribute('data-entry', 'AuthPage');
  const drawn = await app.page.evaluate(() => document.body.textContent ?? '');
  for (const text of [...texts, PATIENT_NAME]) expect(drawn, `"${text}" still in the page`).not.toContain(text);
  await expect(app.page.locator(SERVER_PICTURES)).toHaveCount(0);
}

async function signIn(app: PatientApp): Promise<void> {
  const login = new LoginScreen(app.page);
  await login.email.fill(DEMO_EMAIL);
  await login.password.fill(DEMO_PASSWORD);
  await login.submit.tap();
  await app.shell.expectTab(app.t('home'));
}

const logoutEntries = {
  drawer: async (app: PatientApp) => {
    await app.page
      .getByRole('button', { name: app.t('menu'), exact: true })
      .first()
      .tap();
    await app.button(app.t('logout'), app.shell.drawer).tap();
  },
  profile: async (app: PatientApp) => {
    await app.tab('myProfile');
    await app.button(new RegExp(`^${app.t('logout')}`)).tap();
  },
};

const logouts = [
  { entry: 'drawer', open: 'the upload page open over the reports, a title typed' },
  { entry: 'profile', open: "a report's picture open" },
  { entry: 'drawer', open: 'the drawer open, showing the profile picture' },
] as const satisfies ReadonlyArray<{ entry: keyof typeof logoutEntries; open: keyof typeof leftOpen }>;

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  for (const { entry, open } of logouts) {
    test(`a logout from the ${entry} ends the session in the other tab, which had ${open} (${language})`, async ({ browser, baseURL }) => {
      const first = await PatientApp.open(browser, baseURL!, language);
      await first.signIn();
      const second = await secondTabSignedIn(first);
      const drawn = await leftOpen[open](second);

      await turnTo(first);
      await logoutEntries[entry](first);
      await expect(first.signInHeading).toBeVisible();
      await expectSignedOut(second, drawn);
      // After the patient's own logout no typed text of anyone stays, nor is offered at the next sign-in.
      expect(await keptCopies(second.page, 'drafts')).toBe(0);
      await turnTo(second);
      await signIn(second);
      await second.settled();
      await expect(second.page.getByRole('dialog', { name: second.t('medicalCenters') })).toHaveCount(0);
      await first.page.context().close();
    });
  }

  test(`a session the server refused in one tab ends in the other, which keeps its typed text for the same patient (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const first = await PatientApp.open(browser, baseURL!, language);
    await first.signIn();
    const second = await secondTabSignedIn(first);
    const drawn = await leftOpen['the upload page open over the reports, a title typed'](second);
    // What tab 1 tells, heard beside the app in tab 2, to be played again later as a message arriving late.
    const heard = await second.page.evaluateHandle(() => {
      const messages: unknown[] = [];
      new BroadcastChannel('mc-session').onmessage = (event) => messages.push(event.data);
      return messages;
    });

    // The token stops being accepted in tab 1: the next request of its home tab is answered 401.
    await turnTo(first);
    await first.page.route('**/api/get-homepage', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
    );
    await first.tab('earnings');
    await first.tab('myProfile');
    await first.tab('home');
    await expect(first.signInHeading).toBeVisible();
    await expectSignedOut(second, drawn);
    expect(await keptCopies(second.page, 'drafts')).toBe(1);

    await turnTo(second);
    await signIn(second);
    await second.button(second.t('restore'), second.page.getByRole('dialog', { name: second.t('medicalCenters') })).tap();
    await expect(second.top).toHaveAttribute('data-entry', 'MedicalReportsPage');
    await pickFile(second);
    await expect(uploadTitle(second)).toHaveValue(UPLOAD_TITLE);

    // The end of the session before, told again late: the new session stays.
    expect(await heard.evaluate((messages) => messages.length)).toBe(1);
    const ended = await heard.evaluate((messages) => messages[0]);
    await first.page.evaluate((message) => new BroadcastChannel('mc-session').postMessage(message), ended);
    await second.page.waitForTimeout(500);
    await expect(second.top).toHaveAttribute('data-entry', 'UploadFilePage');
    await expect(uploadTitle(second)).toHaveValue(UPLOAD_TITLE);
    await first.page.context().close();
  });
}

/** Chooses the language in Settings and saves; the page closes onto the drawer, which is closed too. */
async function chooseLanguage(app: PatientApp, title: 'English' | 'العربية'): Promise<void> {
  await app.fromDrawer('settings');
  await app.button(new RegExp(`^${app.t('appLanguage')}`)).tap();
  await app.page.getByRole('option', { name: title }).tap();
  await app.button(app.t('save')).tap();
  await expect(app.top).toHaveAttribute('data-entry', 'Drawer');
  await app.page.goBack();
}

/** The tab is drawn in its language, right to left in Arabic, on the page it had open. */
async function expectDrawnIn(app: PatientApp, page: string): Promise<void> {
  await expect(app.page.locator('html')).toHaveAttribute('lang', app.language);
  await expect(app.page.locator('html')).toHaveAttribute('dir', app.language === 'ar' ? 'rtl' : 'ltr');
  await expect(app.top).toHaveAttribute('data-entry', page);
}

test('a language chosen in one tab redraws the other in it, keeping its pages, both ways', async ({ browser, baseURL }) => {
  const first = await PatientApp.open(browser, baseURL!, 'en');
  await first.signIn();
  const second = await secondTabSignedIn(first);
  await second.openCenter();

  await turnTo(first);
  await chooseLanguage(first, 'العربية');
  const secondInArabic = new PatientApp(second.page, 'ar');
  await expectDrawnIn(secondInArabic, 'MedicalCenterPage');
  await turnTo(second);
  await expect(secondInArabic.top.getByRole('tab', { name: secondInArabic.t('ourDoctors'), exact: true })).toBeVisible();
  await secondInArabic.page.goBack();
  // Its home tab asked for its data again, in Arabic, as the tab that chose the language does.
  await expect(secondInArabic.button(secondInArabic.seeded('flagship'))).toBeVisible();

  // And back to English, chosen in the other tab, while the first has a center page open.
  await turnTo(first);
  await new PatientApp(first.page, 'ar').openCenter();
  await turnTo(second);
  await chooseLanguage(secondInArabic, 'English');
  await expectDrawnIn(first, 'MedicalCenterPage');
  await turnTo(first);
  await expect(first.top.getByRole('tab', { name: first.t('ourDoctors'), exact: true })).toBeVisible();
  await first.page.goBack();
  await expect(first.button(first.seeded('flagship'))).toBeVisible();
  await first.page.context().close();
});
