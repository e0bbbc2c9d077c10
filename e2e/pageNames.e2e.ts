import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';

/** What the window is called on a page of this name, in the app's language. */
const titleOf = (app: PatientApp, page: string) => `${page} — ${app.t('appName')}`;

/** A page just opened: the window says its name, and the focus is on its heading (so a screen reader reads it). */
async function expectOpened(app: PatientApp, heading: string, name = heading): Promise<Locator> {
  await expect(app.page).toHaveTitle(titleOf(app, name));
  const h1 = app.top.getByRole('heading', { level: 1, name: heading, exact: true });
  await expect(h1).toBeFocused();
  return h1;
}

for (const language of ['en', 'ar'] as const) {
  test(`each page names the window in its language and takes the focus on its heading (${language === 'en' ? 'English' : 'Arabic'})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const page = app.page;

    // The first screen: the sign-in heading takes the focus, not a field (no keyboard rises), and nothing scrolls.
    await page.goto('/');
    await expectOpened(app, app.t('loginTitle'));
    expect(
      await page.evaluate(() => ({ scrolled: document.scrollingElement?.scrollTop, field: document.activeElement?.matches('input, textarea') })),
    ).toEqual({ scrolled: 0, field: false });

    await app.signIn();
    await expect(page).toHaveTitle(titleOf(app, app.t('home')));
    await app.tab('earnings');
    await expect(page).toHaveTitle(titleOf(app, app.t('earnings')));
    await app.tab('home');

    // A page of the drawer, then back: the focus returns to the entry that opened it, and the title to the shell's.
    await app.openDrawer();
    const entry = app.button(app.t('settings'), app.shell.drawer);
    await entry.focus();
    await page.keyboard.press('Enter');
    await expectOpened(app, app.t('settings'));
    await page.goBack();
    await expect(entry).toBeFocused();
    await expect(page).toHaveTitle(titleOf(app, app.t('home')));
    await page.keyboard.press('Escape');

    // A page named by its record: the heading arrives with the center.
    await app.openCenter();
    await expectOpened(app, app.seeded('flagship'));
    // Its tabs change what is shown, not what the page is called.
    await app.centerTab(app.t('ourDoctors'));
    await expect(page).toHaveTitle(titleOf(app, app.seeded('flagship')));
    await app.backToHome();

    // A viewer has no heading: its window is named by the document, and its first control takes the focus.
    await app.fromProfile('myMedicalReports');
    await expectOpened(app, app.t('myMedicalReports'));
    await app.button(/Discharge summary$/).click();
    await expect(page).toHaveTitle(titleOf(app, 'Discharge summary'));
    await expect(app.top.getByRole('button', { name: app.t('back'), exact: true })).toBeFocused();
    await page.context().close();
  });
}
