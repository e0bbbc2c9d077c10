/*
 * Drives the patient app in a real browser and checks that the address, the browser history and
 * the app's stack of entries stay in step, once in English and once in Arabic. Each test opens its
 * own app, signs in by form, moves by taps, reloads, typed addresses or back, and then compares
 * the stack read from the data-entry attributes with the path read from the page's URL. The
 * helpers wait for the entry they lead to, so a test can read both right after them. The shell,
 * MainPage, is expected at the bottom of the stack while signed in, and AuthPage alone when signed
 * out.
 */
import { expect, type Browser, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

/**
 * Must name the same seeded center as app.seeded('flagship'): the tests tap it by name and compare
 * its address by this slug.
 */
const FLAGSHIP_SLUG = 'nile-valley-medical-center';

/** The names of the stack's entries, bottom first. */
const stackOf = (page: Page) => page.locator('[data-entry]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-entry')));
/**
 * Drops the origin and any fragment but keeps the query, so expectations hold on whichever host
 * the tests run against.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Clipboard permissions are requested just for a test that reads back what the app copied; the
 * others open with no extra options.
 */
async function openApp(browser: Browser, baseURL: string, language: Language, clipboard = false): Promise<PatientApp> {
  const app = await PatientApp.open(browser, baseURL, language, clipboard ? { permissions: ['clipboard-read', 'clipboard-write'] } : {});
  return app;
}

/** Fills the sign-in form and taps its button, as a patient does. */
async function signInHere(app: PatientApp): Promise<void> {
  // The longer timeout covers the start of the app, which has to finish before the form appears.
  await expect(app.signInHeading).toBeVisible({ timeout: 8000 });
  // The labels come from the app's own language, and exact matching keeps a longer label with the
  // same words from being taken.
  await app.page.getByLabel(app.t('emailAddress'), { exact: true }).fill(DEMO_EMAIL);
  await app.page.getByLabel(app.t('passwordField'), { exact: true }).fill(DEMO_PASSWORD);
  await app.page.getByRole('button', { name: app.t('login'), exact: true }).tap();
}

/**
 * Returns once the home tab is shown, so callers can tap things on the home page at once.
 */
async function signIn(app: PatientApp): Promise<void> {
  await app.page.goto('/');
  await signInHere(app);
  await app.shell.expectTab(app.t('home'));
}

/**
 * Expects a page that shows the center's button, such as the home tab. It waits for the heading
 * inside the top entry, because the same name also stands on the page below.
 */
async function tapCenter(app: PatientApp): Promise<void> {
  await app.button(app.seeded('flagship')).tap();
  await expect(app.top.getByRole('heading', { name: app.seeded('flagship') })).toBeVisible();
}

async function tapFromDrawer(app: PatientApp, key: Parameters<PatientApp['t']>[0]): Promise<void> {
  await app.page.getByRole('button', { name: app.t('menu'), exact: true }).first().tap();
  await expect(app.shell.drawer).toBeVisible();
  // The search is limited to the drawer, so a button with the same text on the page underneath is
  // not tapped.
  await app.button(app.t(key), app.shell.drawer).tap();
}

/** A reload shows the splash, then the page from the address over the shell. */
async function reloadOnto(app: PatientApp, entry: string): Promise<void> {
  // Taken before the reload, as the last check compares the address afterwards with this one.
  const path = pathOf(app.page);
  await app.page.reload();
  // The splash is a passing state, so it has to be looked for straight after the reload and before
  // the wait for the final entry.
  await expect(app.page.locator('[data-entry="SplashPage"]')).toHaveCount(1);
  await expect(app.top).toHaveAttribute('data-entry', entry, { timeout: 8000 });
  // The whole stack is compared, so an entry that was open before the reload may not come back.
  // Settings reached through the drawer has the drawer beneath it, yet after a reload the stack is
  // just MainPage and SettingsPage.
  expect(await stackOf(app.page)).toEqual(['MainPage', entry]);
  expect(pathOf(app.page)).toBe(path);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`pages with addresses (${language})`, () => {
    test('a reload on a center page, a plan and the settings page returns there over the shell', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);

      await tapCenter(app);
      expect(pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}`);
      await reloadOnto(app, 'MedicalCenterPage');
      await expect(app.top.getByRole('heading', { name: app.seeded('flagship') })).toBeVisible();
      // Back from the page the address opened leads to the shell.
      await page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      expect(pathOf(page)).toBe('/');

      await app.shell.tab(app.t('treatmentPlans')).tap();
      // The name must hold the center and, later on, the word for done, so a plan of the same
      // center in another state does not match.
      await app.button(new RegExp(`${app.seeded('doneCenter')}.*${app.t('done')}`)).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'TreatmentPlansDetailsPage');
      expect(pathOf(page)).toMatch(/^\/plans\/\d+$/);
      // Anchored at both ends to match the count line alone, for example "3 items" with the word
      // in the app's language.
      const items = app.top.getByText(new RegExp(`^\\d+ ${app.t('items')}$`));
      await expect(items).toBeVisible();
      // The count is kept from before the reload; finding the same text afterwards shows that the
      // plan's content was loaded again, not just its frame.
      const count = await items.textContent();
      await reloadOnto(app, 'TreatmentPlansDetailsPage');
      await expect(app.top.getByText(count ?? '', { exact: true })).toBeVisible();
      await expect(app.top.getByRole('heading', { name: app.seeded('doneCenter') })).toBeVisible();
      await page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');

      await tapFromDrawer(app, 'settings');
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      expect(pathOf(page)).toBe('/settings');
      await reloadOnto(app, 'SettingsPage');
      await expect(app.top.getByRole('heading', { name: app.t('settings') })).toBeVisible();
      await page.context().close();
    });

    test('an address opened signed out opens after sign-in, over the shell', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await page.goto(`/centers/${FLAGSHIP_SLUG}`);
      await expect(app.signInHeading).toBeVisible({ timeout: 8000 });
      // Signed out, there is no shell under the sign-in page, even though the address names a
      // center.
      expect(await stackOf(page)).toEqual(['AuthPage']);
      // The sign-in page keeps the address, so a reload there does not lose it.
      await page.reload();
      await signInHere(app);
      await expect(app.top.getByRole('heading', { name: app.seeded('flagship') })).toBeVisible();
      expect(await stackOf(page)).toEqual(['MainPage', 'MedicalCenterPage']);
      expect(pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}`);
      // Back arrives at "/" with the shell, although this test itself opened the center's address
      // and not "/".
      await page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      await app.shell.expectTab(app.t('home'));
      expect(pathOf(page)).toBe('/');
      await page.context().close();
    });

    test('system back stays in step with the stack; logout leaves nothing of the session behind back', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);

      await tapFromDrawer(app, 'FAQ');
      await expect(app.top).toHaveAttribute('data-entry', 'FAQPage');
      expect(pathOf(page)).toBe('/faq');
      await page.goBack();
      // The drawer is an entry of the stack without an address of its own: back from the FAQ
      // uncovers it at "/", and a second back closes it.
      expect(await stackOf(page)).toEqual(['MainPage', 'Drawer']);
      expect(pathOf(page)).toBe('/');
      await page.goBack();
      expect(await stackOf(page)).toEqual(['MainPage']);
      // The shell is never left by back.
      await page.goBack();
      expect(await stackOf(page)).toEqual(['MainPage']);

      // The page's own back button goes back in the history too: forward then leads nowhere.
      await tapCenter(app);
      await app.top.getByRole('button', { name: app.t('back'), exact: true }).first().tap();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      // Polled, since the history step may finish a little after the stack has changed.
      await expect.poll(() => pathOf(page)).toBe('/');
      await page.goForward();
      // Nothing is expected to happen, so there is no event to wait for. Without the pause the
      // next check could pass before a late forward navigation had shown itself.
      await page.waitForTimeout(300);
      expect(await stackOf(page)).toEqual(['MainPage']);
      expect(pathOf(page)).toBe('/');

      await tapCenter(app);
      await page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');

      await tapFromDrawer(app, 'settings');
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      // Two steps are needed: the first uncovers the drawer, the second closes it, so that the
      // drawer can be opened afresh for the logout.
      await page.goBack();
      await page.goBack();
      await tapFromDrawer(app, 'logout');
      await expect(app.signInHeading).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/sign-in');
      // Several backs in a row, as the session left more than one step in the history; after each
      // one the sign-in page must still be the sole entry.
      for (let i = 0; i < 3; i++) {
        await page.goBack();
        expect(await stackOf(page)).toEqual(['AuthPage']);
      }
      await expect(app.signInHeading).toBeVisible();
      await page.context().close();
    });

    test('sharing a center or a doctor copies the full address of its page', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language, true);
      const { page } = app;
      await signIn(app);
      await tapCenter(app);
      await app.top.getByRole('button', { name: app.t('shareAddress'), exact: true }).tap();
      await expect(page.getByText('copied successfully')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/centers/${FLAGSHIP_SLUG}`);
      await page.goBack();

      await app.button(new RegExp(app.seeded('doctor'))).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'DoctorPage');
      await expect(app.top.getByRole('heading', { name: app.seeded('doctor'), exact: true })).toBeVisible();
      await app.top.getByRole('button', { name: app.t('shareAddress'), exact: true }).tap();
      // The clipboard still holds the center's address from before, so a single read could come
      // too early. The doctor's slug is not fixed here, just its form: word characters and
      // hyphens.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${baseURL}/doctors/[\\w-]+$`));
      // The copied address opens the same doctor, loaded by the slug alone.
      await page.goto(await page.evaluate(() => navigator.clipboard.readText()));
      await expect(app.top).toHaveAttribute('data-entry', 'DoctorPage', { timeout: 8000 });
      await expect(app.top.getByRole('heading', { name: app.seeded('doctor'), exact: true })).toBeVisible();
      await page.context().close();
    });

    test('offline, a reload on a page address opens the app from the worker and returns to that page', async ({ browser, baseURL }) => {
      // Opened directly, because openApp has no way to pass the option that lets service workers
      // run.
      const app = await PatientApp.open(browser, baseURL!, language, { serviceWorkers: 'allow' });
      const { page } = app;
      await page.goto('/');
      // Only a page controlled by the worker has its requests answered by it, so this must hold
      // before the network is cut.
      await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      await signInHere(app);
      await app.shell.expectTab(app.t('home'));
      await tapFromDrawer(app, 'settings');
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      await page.context().setOffline(true);
      await reloadOnto(app, 'SettingsPage');
      await expect(app.top.getByRole('heading', { name: app.t('settings') })).toBeVisible();
      await page.context().close();
    });

    test('an address naming no record shows the error view; one naming no page shows the shell', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);
      // The last slug contains a space and a slash. Encoded it is "no%20such%2Fcenter", which
      // keeps the slash inside one path segment, so the address still has the form of a center
      // page.
      for (const address of ['/plans/999999', '/doctors/no-such-doctor', `/centers/${encodeURIComponent('no such/center')}`]) {
        await page.goto(address);
        await expect(app.top.getByRole('button', { name: 'Reload' })).toBeVisible({ timeout: 8000 });
        // The page's name differs between the three addresses; what counts is that exactly one
        // entry lies over the shell.
        expect(await stackOf(page)).toEqual(['MainPage', expect.any(String)]);
      }
      await page.goto('/no/such/page');
      await app.shell.expectTab(app.t('home'));
      expect(await stackOf(page)).toEqual(['MainPage']);
      // The unknown path is not kept: the address falls back to that of the shell.
      expect(pathOf(page)).toBe('/');
      await page.context().close();
    });
  });
}
