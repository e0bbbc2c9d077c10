/*
 * Drives the patient app in a browser, once in English and once in Arabic, and checks that the
 * address and the stack of open pages stay in agreement. Most checks rest on two readings: stackOf
 * lists the data-entry names in the document, and pathOf gives the path with its query. The
 * helpers build on each other: signIn needs an app from openApp and leaves it on the home tab,
 * from which tapCenter and tapFromDrawer go on. reloadOnto then compares both readings across a
 * reload. Each test opens its own app and closes that app's context as its last step.
 */
import { expect, type Browser, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, test } from './fixtures/test';
import { keptCopies } from './pages/keptCopies';
import { PatientApp, type Language } from './pages/patientApp';

/**
 * Must be the slug of the center that app.seeded('flagship') names: tapCenter opens the center by
 * its name, and the tests then expect this slug in the address. It also goes into regular
 * expressions as it stands, which works because it holds only letters and hyphens.
 */
const FLAGSHIP_SLUG = 'nile-valley-medical-center';

/** The names of the stack's entries, bottom first. */
const stackOf = (page: Page) => page.locator('[data-entry]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-entry')));
/**
 * Leaves out the origin, so a result such as "/centers/nile-valley-medical-center?section=OD" can
 * be compared whatever the base URL is. A hash is left out too, so a change there would not be
 * noticed.
 */
const pathOf = (page: Page) => {
  // Reads the address once, without waiting. Where the address may change a moment after the page
  // does, the callers wrap pathOf in expect.poll.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Clipboard permissions are granted only on request; the sharing test needs them to read back what
 * was copied.
 */
async function openApp(browser: Browser, baseURL: string, language: Language, clipboard = false): Promise<PatientApp> {
  const app = await PatientApp.open(browser, baseURL, language, clipboard ? { permissions: ['clipboard-read', 'clipboard-write'] } : {});
  return app;
}

/** Fills the sign-in form and taps its button, as a patient does. */
async function signInHere(app: PatientApp): Promise<void> {
  // Callers come here soon after a page load, so the heading gets more time than the usual wait.
  await expect(app.signInHeading).toBeVisible({ timeout: 8000 });
  await app.page.getByLabel(app.t('emailAddress'), { exact: true }).fill(DEMO_EMAIL);
  await app.page.getByLabel(app.t('passwordField'), { exact: true }).fill(DEMO_PASSWORD);
  // Playwright's tap works only in a context with touch switched on, so the app has to be opened
  // with it.
  await app.page.getByRole('button', { name: app.t('login'), exact: true }).tap();
}

/**
 * Waits for the home tab before returning. A caller that went on to another address at once could
 * otherwise cut the sign-in short.
 */
async function signIn(app: PatientApp): Promise<void> {
  await app.page.goto('/');
  await signInHere(app);
  await app.shell.expectTab(app.t('home'));
}

/**
 * Needs the shell on screen with the center's button in it. The heading is looked for in the top
 * entry only, so the same name on the shell below does not count as the page having opened.
 */
async function tapCenter(app: PatientApp): Promise<void> {
  await app.button(app.seeded('flagship')).tap();
  await expect(app.top.getByRole('heading', { name: app.seeded('flagship') })).toBeVisible();
}

/**
 * Takes the same keys as the app's t, so a key unknown there fails the type check. It has to start
 * where the menu button can be tapped, which means that an open drawer must be closed first.
 */
async function tapFromDrawer(app: PatientApp, key: Parameters<PatientApp['t']>[0]): Promise<void> {
  await app.page
    .getByRole('button', { name: app.t('menu'), exact: true })
    .first()
    .tap();
  await expect(app.shell.drawer).toBeVisible();
  // Searches inside the drawer only, so a button of the same name on the page beneath cannot be
  // tapped by mistake.
  await app.button(app.t(key), app.shell.drawer).tap();
}

/** A reload shows the splash, then the page from the address over the shell. */
async function reloadOnto(app: PatientApp, entry: string): Promise<void> {
  // Taken before the reload, to be compared with the address once the page is back.
  const path = pathOf(app.page);
  await app.page.reload();
  // Has to come right after the reload, because the splash is gone again by the time the page from
  // the address is on top.
  await expect(app.page.locator('[data-entry="SplashPage"]')).toHaveCount(1);
  await expect(app.top).toHaveAttribute('data-entry', entry, { timeout: 8000 });
  // Exactly two entries may remain. This also proves that the splash has left and that a drawer
  // the page was opened from is not rebuilt: the settings page is reached through the drawer, yet
  // after the reload it lies directly over the shell.
  expect(await stackOf(app.page)).toEqual(['MainPage', entry]);
  expect(pathOf(app.page)).toBe(path);
}

// "as const" keeps the two values as the literals 'en' and 'ar', which Language accepts, instead
// of widening them to string.
for (const language of ['en', 'ar'] as const) {
  test.describe(`pages with addresses (${language})`, () => {
    // Each page goes through the same round: open it, check its address, reload it and look for
    // its content again. The round for the center and the plan ends with back, which must uncover
    // the shell for the next one.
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
      // The pattern asks for the center's name followed by the done label, with anything between
      // them. A row of the same center in another state does not match.
      await app.button(new RegExp(`${app.seeded('doneCenter')}.*${app.t('done')}`)).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'TreatmentPlansDetailsPage');
      // The plan's number comes from the data, so only its form is checked: digits and nothing
      // after them.
      expect(pathOf(page)).toMatch(/^\/plans\/\d+$/);
      const items = app.top.getByText(app.anyCount('items'));
      await expect(items).toBeVisible();
      // The text is kept from before the reload and then looked for exactly. Finding it again
      // shows that the plan's items were loaded anew, not just its frame.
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
      // AuthPage stands alone here: neither the shell nor the center page is built beneath it
      // while nobody is signed in.
      expect(await stackOf(page)).toEqual(['AuthPage']);
      // The sign-in page keeps the address, so a reload there does not lose it.
      await page.reload();
      await signInHere(app);
      await expect(app.top.getByRole('heading', { name: app.seeded('flagship') })).toBeVisible();
      // The sign-in page is gone from the stack and the shell lies under the center page, so the
      // next back leads home and not to the sign-in form.
      expect(await stackOf(page)).toEqual(['MainPage', 'MedicalCenterPage']);
      expect(pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}`);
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
      // The drawer is an entry of the stack without an address of its own. Back from /faq
      // therefore shows it open again at "/", and a second back closes it.
      expect(await stackOf(page)).toEqual(['MainPage', 'Drawer']);
      expect(pathOf(page)).toBe('/');
      await page.goBack();
      expect(await stackOf(page)).toEqual(['MainPage']);
      // The shell is never left by back.
      await page.goBack();
      expect(await stackOf(page)).toEqual(['MainPage']);

      // After a reset (logout below) forward leads to nothing of the session; a page opened anew drops what lay ahead.
      await tapCenter(app);
      await app.top
        .getByRole('button', { name: app.t('back'), exact: true })
        .first()
        .tap();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      // Polled, because the page's own back button changes the stack first and the address may
      // follow a moment later.
      await expect.poll(() => pathOf(page)).toBe('/');

      await tapCenter(app);
      await page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');

      await tapFromDrawer(app, 'settings');
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      // Two steps are needed: the first returns from the settings page to the open drawer, the
      // second closes the drawer. Only then can tapFromDrawer reach the menu button again.
      await page.goBack();
      await page.goBack();
      await tapFromDrawer(app, 'logout');
      await expect(app.signInHeading).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/sign-in');
      // Several history entries from the session may still lie behind, so back is pressed more
      // than once and the stack is checked after each step. Once no entry is left, goBack does
      // nothing and the loop can still run on.
      for (let i = 0; i < 3; i++) {
        await page.goBack();
        expect(await stackOf(page)).toEqual(['AuthPage']);
      }
      await page.goForward();
      // Nothing is expected to happen here, so there is no change to wait for. The pause gives a
      // page opened by forward time to appear before the stack is read.
      await page.waitForTimeout(300);
      expect(await stackOf(page)).toEqual(['AuthPage']);
      await expect(app.signInHeading).toBeVisible();
      await page.context().close();
    });

    test('sharing a center or a doctor copies the full address of its page', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language, true);
      const { page } = app;
      await signIn(app);
      await tapCenter(app);
      await app.top.getByRole('button', { name: app.t('shareAddress'), exact: true }).tap();
      // Writing to the clipboard is asynchronous, so the message is waited for before the text is
      // read. It is the same English text in both languages.
      await expect(page.getByText('copied successfully')).toBeVisible();
      // The base URL is joined straight to a path that starts with a slash, so it must not end
      // with one itself.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/centers/${FLAGSHIP_SLUG}`);
      await page.goBack();

      await app.button(new RegExp(app.seeded('doctor'))).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'DoctorPage');
      await expect(app.top.getByRole('heading', { name: app.seeded('doctor'), exact: true })).toBeVisible();
      await app.top.getByRole('button', { name: app.t('shareAddress'), exact: true }).tap();
      // Until the second copy lands, the clipboard still holds the center's address, so a single
      // read could see the old text. Polling for the doctor's pattern waits for the new one.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${baseURL}/doctors/[\\w-]+$`));
      // The copied address opens the same doctor, loaded by the slug alone.
      await page.goto(await page.evaluate(() => navigator.clipboard.readText()));
      await expect(app.top).toHaveAttribute('data-entry', 'DoctorPage', { timeout: 8000 });
      await expect(app.top.getByRole('heading', { name: app.seeded('doctor'), exact: true })).toBeVisible();
      await page.context().close();
    });

    test('offline, a reload on a page address opens the app from the worker and returns to that page', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language, { serviceWorkers: 'allow' });
      const { page } = app;
      await page.goto('/');
      // A worker answers for a page only once it controls it. Going offline before that would
      // leave the reload with nothing to load the app from.
      await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      await signInHere(app);
      await app.shell.expectTab(app.t('home'));
      await tapFromDrawer(app, 'settings');
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      // Comes last before the reload, since the sign-in and the way to the settings page still use
      // the network.
      await page.context().setOffline(true);
      await reloadOnto(app, 'SettingsPage');
      await expect(app.top.getByRole('heading', { name: app.t('settings') })).toBeVisible();
      await page.context().close();
    });

    test('an address naming no record says the page was not found; a failed connection still says so; one naming no page shows the shell', async ({
      browser,
      baseURL,
    }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);
      // The first three name no record. In the last, "no such/center" is escaped to
      // "no%20such%2Fcenter", so its slash does not split the segment and the address still has
      // the form of a blog post's.
      for (const address of [
        '/plans/999999',
        '/doctors/no-such',
        '/centers/no-such-center',
        `/centers/${encodeURIComponent('no such/center')}/blog/7`,
      ]) {
        await page.goto(address);
        await expect(app.top.getByRole('heading', { name: app.t('pageNotFound') })).toBeVisible({ timeout: 8000 });
        await expect(app.top.getByText(app.t('pageNotFoundDes'))).toBeVisible();
        // A count of zero would also pass while the page is still loading, so this check has to
        // follow the wait for the heading.
        await expect(app.top.getByText('No Internet Connection')).toHaveCount(0);
        // The entry on top differs with the address; what matters is that exactly one lies over
        // the shell.
        expect(await stackOf(page)).toEqual(['MainPage', expect.any(String)]);
      }
      await app.page.screenshot({ path: test.info().outputPath(`not-found-${language}.png`) });
      // Its way back is the shell.
      await app.button(app.t('backToHome')).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      await expect.poll(() => pathOf(page)).toBe('/');

      // No answer at all is no proof that the record is missing.
      await page.route('**/api/center/details/**', (route) => route.abort('internetdisconnected'));
      // The same address was reported as not found in the loop above. Now only the request for the
      // center's details is cut off while the document itself still loads, so the other message
      // comes from the failed request alone.
      await page.goto('/centers/no-such-center');
      await expect(app.top.getByText('No Internet Connection')).toBeVisible({ timeout: 8000 });
      await expect(app.top.getByRole('heading', { name: app.t('pageNotFound') })).toHaveCount(0);
      // Takes the aborting route away again, so that the next part gets real answers for all but
      // the request it replaces.
      await page.unrouteAll();

      // A plan gone from the server while its row was still listed is missing too, opened from the list as well.
      await page.route('**/api/session/*/treatments', (route) =>
        route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not found","data":{}}' }),
      );
      await page.goto('/');
      await app.shell.tab(app.t('treatmentPlans')).tap();
      // The row is still there to tap, because the route above answers 404 only for the treatments
      // of a session and lets other requests through.
      await app.button(new RegExp(`${app.seeded('doneCenter')}.*${app.t('done')}`)).tap();
      await expect(app.top.getByRole('heading', { name: app.t('pageNotFound') })).toBeVisible();
      await page.unrouteAll();

      await page.goto('/no/such/page');
      await app.shell.expectTab(app.t('home'));
      expect(await stackOf(page)).toEqual(['MainPage']);
      // The unknown path does not stay in the address bar: the shell comes with its own address.
      expect(pathOf(page)).toBe('/');
      await page.context().close();
    });

    test('a torn address, cut inside an escape, opens the app at its shell', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);
      // "%E0" and "%A4" are whole escapes, but "%A" lacks its second digit, so decodeURIComponent
      // throws on this path. Both the server and the app have to cope with that.
      const answer = await page.goto('/centers/%E0%A4%A');
      // Shows that the server answered with an HTML page. A plain-text or JSON error would leave
      // the app no chance to start.
      expect(answer?.headers()['content-type']).toMatch(/^text\/html/);
      await app.shell.expectTab(app.t('home'));
      expect(await stackOf(page)).toEqual(['MainPage']);
      await page.context().close();
    });

    test("the center page's tab is in its address: replaced, kept by a reload, by back and forward", async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);
      await tapCenter(app);
      // Counted after the center page has opened, so the number already includes its entry and any
      // growth would come from the tabs.
      const entries = await page.evaluate(() => history.length);
      await app.top.getByRole('tab', { name: app.t('ourDoctors'), exact: true }).tap();
      // The query carries a short code, not the tab's label, so the same address is expected in
      // both languages.
      await expect.poll(() => pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}?section=OD`);
      await app.top.getByRole('tab', { name: app.t('gallery'), exact: true }).tap();
      await expect.poll(() => pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}?section=G`);
      // Each tab rewrote the entry: none was added.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await reloadOnto(app, 'MedicalCenterPage');
      await expect(app.top.getByRole('tab', { name: app.t('gallery'), exact: true })).toHaveAttribute('aria-selected', 'true');

      // Home again: the center's own address.
      await app.top.getByRole('tab', { name: app.t('home'), exact: true }).tap();
      await expect.poll(() => pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}`);
      await app.top.getByRole('tab', { name: 'Blog', exact: true }).tap();
      await expect.poll(() => pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}?section=B`);
      // A single back leaves the center page although several tabs were shown, because they all
      // shared one history entry.
      await page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      // Forward opens the page just left, on the tab it showed.
      await page.goForward();
      await expect(app.top).toHaveAttribute('data-entry', 'MedicalCenterPage');
      await expect(app.top.getByRole('tab', { name: 'Blog', exact: true })).toHaveAttribute('aria-selected', 'true');
      expect(pathOf(page)).toBe(`/centers/${FLAGSHIP_SLUG}?section=B`);
      // Forward has to put the center page over the shell once, without a second copy of either.
      expect(await stackOf(page)).toEqual(['MainPage', 'MedicalCenterPage']);

      // The page's own back button too (on the home tab's header): forward brings it back.
      await app.top.getByRole('tab', { name: app.t('home'), exact: true }).tap();
      await app.top
        .getByRole('button', { name: app.t('back'), exact: true })
        .first()
        .tap();
      await expect(app.top).toHaveAttribute('data-entry', 'MainPage');
      await expect.poll(() => pathOf(page)).toBe('/');
      await page.goForward();
      await expect(app.top).toHaveAttribute('data-entry', 'MedicalCenterPage');
      await page.context().close();
    });

    test('a blog post, a gallery picture, a plan picture and a document have addresses that a reload opens again', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);
      await tapCenter(app);
      const blog = await app.centerTab('Blog');
      const post = blog.getByRole('button').first();
      // The card's text runs the title and the date together. Taking out "17 Dec 2022", which is
      // written alike in both languages, leaves the title to look for as the heading after the
      // reload.
      const title = ((await post.textContent()) ?? '').replace('17 Dec 2022', '').trim();
      await post.tap();
      await expect(app.top).toHaveAttribute('data-entry', 'BlogDetailsPage');
      // The post's address contains its center's slug, so a reload can tell both from the address.
      expect(pathOf(page)).toMatch(new RegExp(`^/centers/${FLAGSHIP_SLUG}/blog/\\d+$`));
      await reloadOnto(app, 'BlogDetailsPage');
      await expect(app.top.getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();

      // The center has to be opened again: the reload left only the shell under the post, so back
      // led there and not to the center's blog.
      await tapCenter(app);
      const gallery = await app.centerTab(app.t('gallery'));
      // Takes the second picture, so a reload that fell back to the first one would be noticed.
      await gallery.getByRole('button').nth(1).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'ViewGalleryImage');
      expect(pathOf(page)).toMatch(new RegExp(`^/centers/${FLAGSHIP_SLUG}/gallery/\\d+$`));
      // A locator is looked up anew at each use, so this one also finds the picture after the
      // reload. The label, in contrast, is plain text kept from before it.
      const shown = app.top.locator('[aria-current="true"]');
      const label = await shown.getAttribute('aria-label');
      await reloadOnto(app, 'ViewGalleryImage');
      await expect(shown).toHaveAttribute('aria-label', label ?? '');
      await page.goBack();

      await app.shell.tab(app.t('treatmentPlans')).tap();
      await app.button(new RegExp(`${app.seeded('doneCenter')}.*${app.t('done')}`)).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'TreatmentPlansDetailsPage');
      await app.button(app.t('openPicture')).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'ImageViewer');
      expect(pathOf(page)).toMatch(/^\/plans\/\d+\/pictures\/\d+$/);
      await reloadOnto(app, 'ImageViewer');
      await expect(app.top.getByRole('img', { name: app.t('picture') })).toBeVisible();
      await page.goBack();

      await app.shell.tab(app.t('myProfile')).tap();
      await app.button(new RegExp(`^${app.t('myMedicalReports')}`)).tap();
      await app.button(/Discharge summary/).tap();
      await expect(app.top).toHaveAttribute('data-entry', 'PdfViewer');
      // The file's path is a single segment with its slashes escaped: "/storage/a.pdf" becomes
      // "%2Fstorage%2Fa.pdf".
      expect(pathOf(page)).toMatch(/^\/reports\/%2Fstorage%2F[^/]+\.pdf$/);
      await reloadOnto(app, 'PdfViewer');
      // One pattern covers the label in both languages. The longer wait leaves time for the
      // document to be loaded and drawn.
      await expect(app.page.getByRole('group', { name: /^(Page 1 of|الصفحة 1 من)/ })).toBeVisible({ timeout: 15_000 });
      await page.context().close();
    });

    test('an address naming a file the patient does not have, or a file elsewhere, opens nothing of it', async ({ browser, baseURL }) => {
      const app = await openApp(browser, baseURL!, language);
      const { page } = app;
      await signIn(app);
      const fetched: string[] = [];
      // Navigation requests are left out because the addresses opened below contain the searched
      // words themselves and would always be found. What remains are the requests the page makes
      // for its data and files.
      page.on('request', (request) => void (request.isNavigationRequest() || fetched.push(request.url())));
      await page.goto(`/reports/${encodeURIComponent('/storage/attachments/not-yours.pdf')}`);
      await expect(app.top.getByRole('heading', { name: app.t('pageNotFound') })).toBeVisible({ timeout: 8000 });
      await page.goto(`/reports/${encodeURIComponent('https://elsewhere.example/storage/x.pdf')}`);
      // Unlike the unknown file above, which gives the not-found page, an address on another host
      // is not taken as a report at all and ends at the shell.
      await app.shell.expectTab(app.t('home'));
      // Read only after both pages have settled, so a request made on the way there would be in
      // the list.
      expect(fetched.filter((url) => url.includes('not-yours') || url.includes('elsewhere'))).toEqual([]);
      await page.context().close();
    });

    test('a plan address reloaded with no network shows its kept copy under the offline line', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language, { serviceWorkers: 'allow' });
      const { page } = app;
      await page.goto('/');
      await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      await signInHere(app);
      await app.shell.expectTab(app.t('home'));
      await app.shell.tab(app.t('treatmentPlans')).tap();
      await app.button(new RegExp(`${app.seeded('doneCenter')}.*${app.t('done')}`)).tap();
      const items = app.top.getByText(app.anyCount('items'));
      await expect(items).toBeVisible();
      const count = (await items.textContent()) ?? '';
      // Seeing the plan on screen does not prove that it has been stored, so the copies are waited
      // for before the network goes.
      await expect.poll(() => keptCopies(page)).toBeGreaterThanOrEqual(2);
      await page.context().setOffline(true);
      await reloadOnto(app, 'TreatmentPlansDetailsPage');
      await expect(app.top.getByText(count, { exact: true })).toBeVisible();
      // The translation holds a {time} placeholder whose value is not known here, so only the
      // wording before it is compared: "Updated {time}" would give "Updated".
      const offline = app.t('offlineLastUpdated').split('{time}')[0]!.trim();
      await expect(app.top.getByRole('status').filter({ hasText: offline })).toBeVisible();
      await app.page.screenshot({ path: test.info().outputPath(`plan-address-offline-${language}.png`) });
      await page.context().close();
    });
  });
}
