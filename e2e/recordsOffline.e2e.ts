/*
 * Checks, in English and in Arabic, what a patient can still read of the records when the network
 * or the server fails, and that nothing is left once the session ends. Most tests first make one
 * online visit that fills the device's store, then cut the network, fake a server status or end
 * the session, and look at the screen or the store. The visit has to come first, since the offline
 * screens have nothing else to show. Labels come from the app's own translations, so one test body
 * serves both languages.
 */
import { expect, test, DEMO_EMAIL } from './fixtures/test';
import { seriousFindings } from './pages/axe';
import { keptCopies, readableOnDevice } from './pages/keptCopies';
import { PatientApp } from './pages/patientApp';

/**
 * The same in both languages, so it finds the document's button without a translation. It is also
 * one of the texts searched for in the device's storage.
 */
const DOCUMENT = 'Discharge summary';
const PATIENT_NAME = 'Sara';

/** One visit with the network: the plans, the done plan's details, the reports and one PDF opened. */
async function visitOnline(app: PatientApp): Promise<{ item: string }> {
  await app.signIn();
  const details = app.page.waitForResponse((r) => /\/api\/session\/\d+\/treatments/.test(r.url()));
  await app.openDonePlan();
  const { data } = (await (await details).json()) as { data: { treatments: Array<{ type: string; body: string | null }> } };
  // The first text item of the plan, cut to 40 characters, is what later proves that the plan's
  // details are readable offline. A plan without one gives an empty string, and the next line
  // stops the test there.
  const item = (data.treatments.find((t) => t.type === 'text')?.body ?? '').slice(0, 40);
  expect(item).not.toBe('');
  await expect(app.top.getByText(item).first()).toBeVisible();
  await app.page.goBack();
  await app.fromProfile('myMedicalReports');
  await app.button(new RegExp(DOCUMENT)).click();
  await expect(app.page.getByRole('group', { name: /^(Page 1 of|الصفحة 1 من)/ })).toBeVisible({ timeout: 15_000 });
  // One step back at a time: a second one sent before the first is handled would leave the app.
  await app.page.goBack();
  // The entry's name does not depend on the language, unlike its heading, so it tells in both runs
  // that the step back is done.
  await expect(app.top).toHaveAttribute('data-entry', 'MedicalReportsPage');
  await app.page.goBack();
  await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
  // Four things were opened: the plans, one plan, the reports and a PDF. Callers may cut the
  // network right after, so this waits until their copies are written.
  await expect.poll(() => keptCopies(app.page)).toBeGreaterThanOrEqual(4);
  return { item };
}

/** The line over a screen that shows its kept copy. */
const banner = (app: PatientApp) => app.top.getByRole('status').filter({ hasText: app.t('offlineLastUpdated').split('{time}')[0]!.trim() });

/** The banner of a kept copy, in the language, with today's date in the language's own format. */
async function expectBanner(app: PatientApp): Promise<void> {
  await expect(banner(app)).toBeVisible();
  // Formatted inside the page, so that the date uses the browser's own locale data and time zone,
  // as the app's text does. The language is passed in because the function cannot see variables of
  // the test.
  const today = await app.page.evaluate(
    (language) => new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
    app.language,
  );
  await expect(banner(app)).toContainText(today);
  await expect(banner(app).getByRole('button', { name: 'Reload' })).toBeVisible();
}

// Registers every test below once for each language. The language in the group's title keeps the
// two sets of names apart.
for (const language of ['en', 'ar'] as const) {
  test.describe(`records offline, in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('plans, a plan, a document list and an opened PDF read offline after one visit, with the offline line', async ({
      browser,
      baseURL,
    }, info) => {
      const app = await PatientApp.installed(browser, baseURL!, language);
      const { item } = await visitOnline(app);
      const doneCenter = app.seeded('doneCenter');
      await app.page.context().setOffline(true);
      // The reload discards everything held in memory, so all that is shown from here on comes
      // from the device.
      await app.page.reload();
      await app.shell.expectTab(app.t('home'));

      await app.tab('treatmentPlans');
      await expect(app.button(new RegExp(`${doneCenter}.*${app.t('done')}`))).toBeVisible();
      await expectBanner(app);
      await app.page.screenshot({ path: info.outputPath(`plans-offline-${language}.png`) });
      expect(await seriousFindings(app.page), 'the offline line reads and is reachable').toEqual([]);
      // "Reload" still asks the network, and with none the copy stays.
      const asked = app.page.waitForEvent('requestfailed', (r) => r.url().includes('/api/session/all'));
      await banner(app).getByRole('button', { name: 'Reload' }).tap();
      // The failed request proves that the tap reached for the network. Only then does the next
      // check show that the copy survived the failure.
      await asked;
      await expectBanner(app);

      await app.openDonePlan();
      // The very text read from the server's answer during the visit, now without a server.
      await expect(app.top.getByText(item).first()).toBeVisible();
      await expectBanner(app);
      await app.page.screenshot({ path: info.outputPath(`plan-offline-${language}.png`) });
      await app.page.goBack();

      await app.fromProfile('myMedicalReports');
      await expect(app.button(new RegExp(DOCUMENT))).toBeVisible();
      await expectBanner(app);
      await app.page.screenshot({ path: info.outputPath(`reports-offline-${language}.png`) });
      await app.button(new RegExp(DOCUMENT)).click();
      await expect(app.page.getByRole('group', { name: /^(Page 1 of|الصفحة 1 من)/ })).toBeVisible({ timeout: 15_000 });
      await app.page.goBack();

      // A list never kept shows the error view as ever.
      await app.page.goBack();
      // The visit never opened this list, so there is no copy to fall back on.
      await app.fromProfile('myRadiographs');
      await expect(app.top.getByText('No Internet Connection')).toBeVisible();
      await app.page.goBack();

      // With the network back, the server's answer comes by itself and the line goes, with no tap.
      await app.tab('treatmentPlans');
      // The line must be seen before the network returns, otherwise its absence below would prove
      // nothing.
      await expectBanner(app);
      await app.page.context().setOffline(false);
      await expect(banner(app)).toHaveCount(0);
      await expect(app.button(new RegExp(`${doneCenter}.*${app.t('done')}`))).toBeVisible();
      await app.page.context().close();
    });

    test("the offline line gives the server's time of the copy, however wrong the phone's clock is", async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      // The phone's clock runs years behind; the server's is the machine's.
      await app.page.clock.install({ time: new Date('2017-03-01T08:00:00Z') });
      // Signing in comes after the clock is set, so the list's copy is made while the phone
      // believes it is 2017.
      await app.signIn();
      await app.fromProfile('myMedicalReports');
      await expect(app.button(new RegExp(DOCUMENT))).toBeVisible();
      await app.page.goBack();
      await app.page.context().setOffline(true);
      await app.fromProfile('myMedicalReports');
      await expect(banner(app)).toBeVisible();
      // Formats any instant as the page would, so that the machine's time and the phone's can both
      // be compared with the line's text.
      const day = (at: number) =>
        app.page.evaluate(
          ({ at, language }) => new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(at)),
          { at, language },
        );
      const phoneNow = await app.page.evaluate(() => Date.now());
      // `Date.now()` here runs in the test process and gives the real day, while `phoneNow` was
      // read in the page and falls in 2017. The line must show the first and not the second.
      await expect(banner(app)).toContainText(await day(Date.now()));
      await expect(banner(app)).not.toContainText(await day(phoneNow));
      await app.page.context().close();
    });

    test('a server answering 503 shows the copy, a 422 the error view', async ({ browser, baseURL }) => {
      const app = await PatientApp.installed(browser, baseURL!, language);
      await visitOnline(app);
      await app.fromProfile('myMedicalReports');
      // With the server answering normally there is no line, so the one seen in the 503 round
      // comes from that status.
      await expect(banner(app)).toHaveCount(0);
      await app.page.goBack();
      // Both rounds have a kept copy at hand. A 503 falls back on it, while a 422 counts as an
      // answer and must not be covered by old data.
      for (const [status, shown] of [
        [503, 'copy'],
        [422, 'error'],
      ] as const) {
        await app.page.route('**/api/profile/get-attachments**', (route) =>
          route.fulfill({ status, contentType: 'application/json', body: '{"message":"no"}' }),
        );
        await app.fromProfile('myMedicalReports');
        if (shown === 'copy') await expectBanner(app);
        else await expect(app.top.getByText('No Internet Connection')).toBeVisible();
        await app.page.goBack();
        // Removes this round's handler, so that the next status is the only one in force.
        await app.page.unrouteAll();
      }
      await app.page.context().close();
    });

    for (const end of ['logout', 'a refused token'] as const) {
      test(`${end} erases every kept copy, and nothing of the records is readable on the device`, async ({ browser, baseURL }) => {
        const app = await PatientApp.installed(browser, baseURL!, language);
        const { item } = await visitOnline(app);
        // One text from each kind of record, plus the patient's name and email address. The same
        // list is searched before and after the session ends.
        const clear = [app.seeded('doneCenter'), DOCUMENT, item, PATIENT_NAME, DEMO_EMAIL];
        // Kept, but sealed: none of it reads in clear even now.
        expect(await readableOnDevice(app.page, clear)).toEqual([]);
        if (end === 'logout') {
          await app.openDrawer();
          await app.button(app.t('logout'), app.shell.drawer).click();
        } else {
          // One 401 on an ordinary list request is enough: the sign-in page must follow without
          // anyone tapping logout.
          await app.page.route('**/api/profile/get-attachments**', (route) =>
            route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
          );
          await app.fromProfile('myMedicalReports');
        }
        await expect(app.signInHeading).toBeVisible();
        // Polled, because the erasing may still be running when the sign-in heading appears.
        await expect.poll(() => keptCopies(app.page)).toBe(0);
        expect(await readableOnDevice(app.page, clear)).toEqual([]);
        await app.page.context().close();
      });
    }
  });
}
