/*
 * Each language goes through one journey in two halves. Online, it signs in, visits the reports
 * list once, and waits until the worker controls the page and has kept every page's code. Offline,
 * it starts again from the root address and opens settings, FAQ, personal information and the
 * upload page, all on that one browser context. The second half can load only what the first left
 * on the device, so the order must hold.
 */
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { controlledByWorker, everyPageKept } from './pages/worker';

const picked = [
  { name: 'blood-test.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
  { name: 'knee.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% knee\n%%EOF\n') },
];

for (const language of ['en', 'ar'] as const) {
  test(`offline after install, pages never opened online open, the upload page with the files picked, in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({
    browser,
    baseURL,
  }, info) => {
    const app = await PatientApp.open(browser, baseURL!, language, { serviceWorkers: 'allow' });
    await app.signIn();
    await controlledByWorker(app.page);
    // The reports list seen once is kept: offline its add button is there. The upload page itself was never opened.
    await app.fromProfile('myMedicalReports');
    await expect(app.button(app.t('addFile'))).toBeVisible();
    // Must pass before the network is cut: code not kept by then could no longer be fetched.
    await everyPageKept(app.page);

    // The installed app opened again with no network.
    await app.page.context().setOffline(true);
    await app.page.goto('/');
    await app.shell.expectTab(app.t('home'));

    await app.fromDrawer('settings');
    await expect(app.top.getByRole('heading', { name: app.t('settings') })).toBeVisible();
    await expect(app.top.getByText(app.t('appLanguage')).first()).toBeVisible();
    await app.settled();
    await app.page.screenshot({ path: info.outputPath(`settings-offline-${language}.png`) });
    // Back to the drawer, which stays open under the pages it opens.
    await app.page.goBack();
    await app.button(app.t('FAQ'), app.shell.drawer).tap();
    await expect(app.top.getByRole('heading', { name: app.t('FAQ') })).toBeVisible();
    await app.backToHome();
    await app.fromProfile('personalInformation');
    await expect(app.top.getByRole('heading', { name: app.t('personalInformation') })).toBeVisible();
    // A filled field shows that the person's data came from the device too, not just the page's
    // code.
    await expect(app.top.getByLabel(app.t('firstName'), { exact: true })).not.toHaveValue('');
    await app.page.goBack();

    await app.fromProfile('myMedicalReports');
    await app.settled();
    // Starts listening before the tap, since the event would be missed if the chooser opened
    // first.
    const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
    await app.button(app.t('addFile')).tap();
    await (await chooser).setFiles(picked);
    await expect(app.top).toHaveAttribute('data-entry', 'UploadFilePage');
    const titles = app.top.getByRole('textbox');
    await expect(titles).toHaveCount(2);
    // Titles start as the file names without their extension, in the order picked: blood-test.pdf
    // gives blood-test.
    await expect(titles.nth(0)).toHaveValue('blood-test');
    await expect(titles.nth(1)).toHaveValue('knee');
    await app.settled();
    await app.page.screenshot({ path: info.outputPath(`upload-offline-${language}.png`) });
    await app.page.context().close();
  });
}
