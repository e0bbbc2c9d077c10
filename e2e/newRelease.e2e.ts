/*
 * Plays three cases in which the server moves to a newer release while a patient's tab is still
 * running the older one. Each case notes which entry script the tab runs, calls
 * `release.deployNext()`, acts in the tab, then compares the entry script again: a different path
 * means the tab was reloaded onto the new release, the same path means it stayed. The last case
 * also allows service workers and counts the `mc-shell-` caches, which go from one to two while
 * both releases are in use and back to one afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/releases';
import { PatientApp } from './pages/patientApp';
import { controlledByWorker, everyPageKept } from './pages/worker';

/** The entry script the page runs: which release it is. */
const runningEntry = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname);

/** The worker's caches of releases, one per release it keeps. */
const keptReleases = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('mc-shell-')));

/**
 * Typed into the contact form but never sent, so finding it again after the reload shows that the
 * draft was carried over.
 */
const message = 'Can my check-up move to Thursday?';

test("without a worker, a page whose code is gone after a new release moves the tab to it, at the page's address", async ({ browser, release }) => {
  const app = await PatientApp.open(browser, release.url, 'en');
  await app.signIn();
  // Read before the deploy, because afterwards there would be nothing to compare with.
  const before = await runningEntry(app.page);
  release.deployNext();
  await app.openDrawer();
  await app.button(app.t('settings'), app.shell.drawer).tap();
  await expect(app.top.getByRole('heading', { name: app.t('settings') })).toBeVisible();
  await expect(app.page).toHaveURL(/\/settings$/);
  // The address alone would also fit a tab that stayed on the old release; the changed entry
  // script proves that the page was loaded anew.
  expect(await runningEntry(app.page)).not.toBe(before);
  await expect(app.page.getByText('Something went wrong.')).toHaveCount(0);
  await app.page.context().close();
});

test("without a worker, files picked after a new release find the upload page's code, fetched while the list was looked at", async ({
  browser,
  release,
}) => {
  const app = await PatientApp.open(browser, release.url, 'en');
  await app.signIn();
  await app.fromProfile('myMedicalReports');
  // Finds the upload page's script by a text it contains. The poll below then waits until the
  // browser lists that script among its fetched resources, so the deploy cannot come before the
  // code is in the tab.
  const uploadPage = release.scriptHolding('No File To Upload');
  await expect
    .poll(() =>
      app.page.evaluate((path) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path), uploadPage),
    )
    .toBe(true);
  const before = await runningEntry(app.page);
  release.deployNext();
  await app.settled();
  // The wait starts before the tap, since a chooser that opened first would be missed.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
  await app.button(app.t('addFile')).tap();
  await (await chooser).setFiles({ name: 'blood-test.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(app.top).toHaveAttribute('data-entry', 'UploadFilePage');
  await expect(app.top.getByRole('textbox')).toHaveValue('blood-test');
  // Here the entry must be unchanged: a reload would have dropped the picked file, so the upload
  // page has to open within the running release.
  expect(await runningEntry(app.page)).toBe(before);
  // Closed here, so the release's server is not left waiting on the page's connections when it stops.
  await app.page.context().close();
});

for (const language of ['en', 'ar'] as const) {
  // Runs once per language, on a browser context that lets service workers register. Both tabs
  // belong to that context, so they share one worker and one set of caches.
  test(`a second tab on a new release keeps what the first tab runs; the first says a new version is ready and moves with what was typed, in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({
    browser,
    release,
  }, info) => {
    test.setTimeout(90_000);
    const app = await PatientApp.open(browser, release.url, language, { serviceWorkers: 'allow' });
    await app.signIn();
    await controlledByWorker(app.page);
    // The old release has to be fully cached before the deploy, as the contact page opened later
    // is served from that cache.
    await everyPageKept(app.page);
    const before = await runningEntry(app.page);
    expect(await keptReleases(app.page)).toHaveLength(1);

    release.deployNext();
    const second = await app.page.context().newPage();
    // Loading the app in the second tab is what brings in the new release; the first tab is not
    // touched and must learn of it through the banner.
    await second.goto('/');
    const banner = app.page.getByRole('status').filter({ hasText: app.t('newReleaseReady') });
    await expect(banner).toBeVisible();
    // The new worker took over, and kept the files of the release the first tab runs.
    expect(await keptReleases(app.page)).toHaveLength(2);

    // A page this tab never opened comes from them.
    await app.openDrawer();
    await app.button(app.t('contactUs'), app.shell.drawer).tap();
    const field = app.top.getByLabel(app.t('typeMessage'), { exact: true });
    await field.fill(message);
    // Opening a page and typing must not move the tab: it changes release only when the patient
    // taps the banner's button.
    expect(await runningEntry(app.page)).toBe(before);
    await app.settled();
    await app.page.screenshot({ path: info.outputPath(`new-release-banner-${language}.png`) });

    await banner.getByRole('button', { name: app.t('reloadApp'), exact: true }).tap();
    const offer = app.page.getByRole('dialog').filter({ hasText: app.t('restoreDraft') });
    await expect(offer).toBeVisible({ timeout: 20_000 });
    // Checked once the restore dialog is visible, so the reload is already over when the entry is
    // read.
    expect(await runningEntry(app.page)).not.toBe(before);
    await expect(app.page).toHaveURL(/\/contact-us$/);
    await offer.getByRole('button', { name: app.t('restore'), exact: true }).tap();
    await expect(app.top.getByLabel(app.t('typeMessage'), { exact: true })).toHaveValue(message);
    // One contact page, the one the address opened, holding the text: none opened beside it.
    await expect(app.page.locator('[data-entry="ContactUsPage"]')).toHaveCount(1);
    await expect(banner).toHaveCount(0);
    // No tab runs the old release any more: its files go.
    await expect.poll(() => keptReleases(app.page)).toHaveLength(1);
    await app.page.context().close();
  });
}
