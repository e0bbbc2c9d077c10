/*
 * Drives the app's upload page and documents page in a browser against a fresh server, and checks
 * what becomes of chosen files when the connection, the server or the phone's storage fails. A
 * journey sets up its failure first, by a route on the upload request, by taking the context
 * offline or by patching IndexedDB, and only then taps upload. It reads the outcome from the rows
 * of the upload page, from the region of waiting files on the documents page and from the item
 * count, which starts at 3 on a fresh server. The reload journey also compares checksums of the
 * files in the server's data folder, so a file stored twice would be noticed.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { photoPng } from './fixtures/pictures';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

/**
 * The same pattern string is given to `route` and to `unroute`, which finds the handlers to remove
 * by it.
 */
const UPLOADS = '**/api/profile/upload-attachment';
/**
 * A header, a catalog with an empty page tree and a trailer. The text sits on a PDF comment line,
 * where it changes the bytes, and so the checksum, but not the document.
 */
const pdf = (text: string) =>
  Buffer.from(
    `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n% ${text}\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
    'latin1',
  );
/**
 * The order matters, because the journeys take slices: `slice(1)` gives knee and ankle, `slice(0,
 * 2)` gives blood test and knee. The name without its extension is the title looked for later. The
 * contents differ, so that the checksums tell the files apart.
 */
const threeFiles = [
  { name: 'blood test.pdf', mimeType: 'application/pdf', buffer: pdf('blood test') },
  { name: 'knee.png', mimeType: 'image/png', buffer: photoPng(320, 240) },
  { name: 'ankle.png', mimeType: 'image/png', buffer: photoPng(200, 300) },
];
/**
 * A hex string rather than a Buffer, because `includes` compares Buffers by identity and would
 * never find an equal one.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/** The checksum of every document the server holds on disk. */
const storedChecksums = (dataDir: string) => {
  const folder = join(dataDir, 'storage', 'attachments');
  // The result stays a list, not a set: the same bytes stored under two names give the same
  // checksum twice. Every entry of the folder must be a file, since reading a directory throws.
  return readdirSync(folder).map((name) => sha(readFileSync(join(folder, name))));
};

/** The profile tab, then one of the document pages, by touch. */
async function openReports(app: PatientApp): Promise<void> {
  await app.shell.tab(app.t('myProfile')).tap();
  // The pattern lets the button's name hold more than the title.
  await app.page
    .getByRole('button', { name: new RegExp(app.t('myMedicalReports')) })
    .first()
    .tap();
  // Callers act on the documents page straight away, so the function returns only once its heading
  // shows.
  await expect(app.page.getByRole('heading', { name: app.t('myMedicalReports') })).toBeVisible();
}

async function pickFiles(app: PatientApp, files: typeof threeFiles): Promise<void> {
  // The wait starts before the tap, or the event could fire with nobody listening. It is awaited
  // only after the tap, because awaiting it here would block the tap that brings it about.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: app.t('addFile') }).tap();
  await (await chooser).setFiles(files);
  // Each file gets a title field; once they are all there, the upload button can be tapped for the
  // full set.
  await expect(app.page.getByLabel(app.t('enterAttachmentTitle'))).toHaveCount(files.length);
}

/**
 * Without `exact`, a name matches as a part of a longer one, and other buttons containing this
 * word would be found too.
 */
const uploadButton = (app: PatientApp) => app.page.getByRole('button', { name: app.t('upload'), exact: true });
/**
 * Matches the region's name in either language, so the page alone is enough. The locator is looked
 * up anew at each use, and a count of 0 means that no file waits any more.
 */
const waitingLine = (page: Page) => page.getByRole('region', { name: /waiting to send|بانتظار الإرسال/ });
const backArrow = (app: PatientApp) => app.top.getByRole('button', { name: app.t('back') }).first();

/**
 * The server's watch finds no server either: nothing is sent behind the journey's back while it taps. (A request
 * the server answers still tells the watch it is back.)
 */
const blockProbe = (page: Page) =>
  page.context().route(
    (url) => url.pathname === '/api',
    (route) => route.abort('internetdisconnected'),
  );

/** Every row's bar shows the whole file sent, and no row says why it failed. */
async function expectAllSent(app: PatientApp, count: number): Promise<void> {
  await expect(app.top.getByText('No Internet Connection')).toHaveCount(0);
  const bars = app.top.getByRole('progressbar');
  // The count comes first: the loop below looks at `count` bars only and would miss an extra one.
  await expect(bars).toHaveCount(count);
  for (let i = 0; i < count; i++) await expect(bars.nth(i)).toHaveAttribute('aria-valuenow', '100');
}

/** What the device's storage does when full: IndexedDB refuses to keep the waiting files' rows. */
async function storageFullForUploads(page: Page): Promise<void> {
  // The script runs before the page's own scripts at each later document load, not in a document
  // already open, so this must be called before the app is loaded.
  await page.addInitScript(() => {
    // The real `put` is kept, so that rows of other areas are still stored and the app otherwise
    // works as usual.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // `typeof null` is also "object", hence the separate check before `area` is read.
      if (typeof value === 'object' && value !== null && (value as { area?: unknown }).area === 'uploads') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
}

test.describe('the upload queue', () => {
  test('three files survive a reload mid-upload and a time offline, and each is stored once', async ({ browser, freshServer }) => {
    const app = await PatientApp.open(browser, freshServer.url, 'en');
    const { page } = app;
    await app.signIn();
    await openReports(app);
    await expect(page.getByText(app.count('items', 3))).toBeVisible();
    // Taken after the three existing items show and before any upload, so that the files added
    // later can be told from these.
    const before = storedChecksums(freshServer.dataDir);

    // The first file reaches the server but its answer is lost; the second is under way when the page reloads;
    // after the reload the network is gone for a while.
    let mode: 'answerLost' | 'hold' | 'offline' | 'through' = 'answerLost';
    // The handler itself moves from `answerLost` to `hold`; the journey sets the other two modes.
    // Each request reads the mode when it arrives.
    let held: Route | undefined;
    // The promise's executor runs at once and assigns this, which the type checker cannot see;
    // hence the `!`.
    let heldSeen!: () => void;
    const secondHeld = new Promise<void>((resolve) => (heldSeen = resolve));
    const keys: string[] = [];
    await page.context().route(UPLOADS, async (route) => {
      // A request without the header adds an empty string, which the key pattern further down
      // leaves out.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (mode === 'answerLost') {
        // `route.fetch` really sends the file and waits for the server's answer; the abort after
        // it makes the app see a broken connection for a file the server has already received.
        await route.fetch();
        mode = 'hold';
        return route.abort('connectionreset');
      }
      if (mode === 'hold') {
        // The route is neither continued nor aborted, so the request stays under way until the
        // reload; `heldSeen` lets the journey go on.
        held = route;
        return heldSeen();
      }
      if (mode === 'offline') return route.abort('internetdisconnected');
      return route.continue();
    });

    await pickFiles(app, threeFiles);
    await uploadButton(app).tap();
    await secondHeld;
    // Set before the reload, so that sends made by the restarted app fail instead of being held.
    mode = 'offline';
    await page.reload();
    // The request belonged to the page before the reload and may be gone, in which case the abort
    // rejects; that is ignored.
    await held?.abort().catch(() => undefined);
    // The reload returns to the reports page: the upload page over it has no address of its own.
    await expect(page).toHaveURL(/\/reports$/);
    // Three, not two: the first file reached the server, but the app never got its answer and
    // still counts it as waiting.
    await expect(waitingLine(page)).toContainText('3 files waiting to send');
    await page.screenshot({ path: test.info().outputPath('waiting-en.png') });

    // Going offline and back makes the browser fire its `online` event. The mode changes in
    // between, so that sends started by that event already get through.
    await page.context().setOffline(true);
    mode = 'through';
    await page.context().setOffline(false);
    await expect(waitingLine(page)).toHaveCount(0);
    await expect(page.getByText(app.count('items', 6))).toBeVisible();
    // The first file went to the server more than once; a second copy would make its title appear
    // twice here.
    for (const title of ['blood test', 'knee', 'ankle']) await expect(page.getByText(title, { exact: true })).toHaveCount(1);

    // Every send of a file carried its own key, the same each time.
    expect(new Set(keys.filter((key) => /^[0-9a-f-]{36}$/.test(key))).size).toBe(3);
    // Three new checksums are expected. Had the resent first file been stored again, there would
    // be four and the comparison would fail.
    const added = storedChecksums(freshServer.dataDir).filter((sum) => !before.includes(sum));
    expect(added.sort()).toEqual(threeFiles.map((file) => sha(file.buffer)).sort());
    await page.context().close();
  });

  for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
    test(`waiting files are sent again or removed from the documents page, and logout says what it removes (${language})`, async ({
      browser,
      freshServer,
    }) => {
      const app = await PatientApp.open(browser, freshServer.url, language);
      const { page } = app;
      // Written out for each language because the wording changes with the number: Arabic names
      // two files with a dual form and no digit.
      const texts = {
        en: { two: '2 files waiting to send', one: '1 file waiting to send', removed: '2 files waiting to send will be removed' },
        ar: { two: 'ملفان بانتظار الإرسال', one: 'ملف واحد بانتظار الإرسال', removed: 'سيُحذف ملفان بانتظار الإرسال' },
      }[language];
      await app.signIn();
      await openReports(app);
      await blockProbe(page);
      // Only these requests fail; the browser still counts as online, so no `online` event starts
      // a send later on.
      await page.context().route(UPLOADS, (route) => route.abort('internetdisconnected'));
      await pickFiles(app, threeFiles.slice(1));
      await uploadButton(app).tap();
      await expect(app.top.getByText('No Internet Connection')).toHaveCount(2);
      // Both are kept on the device: leaving loses nothing, so nothing is asked.
      await backArrow(app).tap();
      await expect(waitingLine(page)).toContainText(texts.two);
      await expect(waitingLine(page).getByText('No Internet Connection')).toHaveCount(2);
      await page.screenshot({ path: test.info().outputPath(`waiting-${language}.png`) });

      // The logout entry tells that the two files go with it.
      await page
        .getByRole('button', { name: app.t('back') })
        .first()
        .tap();
      // Looked up again at each use, so it also serves at the end, after the documents page has
      // been opened and left once more.
      const logoutEntry = page.getByRole('button', { name: new RegExp(app.t('logout')) }).first();
      await expect(logoutEntry).toContainText(texts.removed);
      await logoutEntry.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`logout-${language}.png`) });

      await openReports(app);
      await page.getByRole('button', { name: app.t('removeNamed').replace('{name}', 'knee') }).tap();
      await expect(waitingLine(page)).toContainText(texts.one);
      // The block goes only after knee is removed, so ankle is the one file left to send: 3 + 1 =
      // 4 items below.
      await page.context().unroute(UPLOADS);
      await page.getByRole('button', { name: app.t('sendNamedAgain').replace('{name}', 'ankle') }).tap();
      await expect(waitingLine(page)).toHaveCount(0);
      await expect(page.getByText('ankle', { exact: true })).toBeVisible();
      await expect(page.getByText('knee', { exact: true })).toHaveCount(0);
      await expect(page.getByText(app.count('items', 4))).toBeVisible();
      await page
        .getByRole('button', { name: app.t('back') })
        .first()
        .tap();
      await expect(logoutEntry).toContainText(app.t('logoutDes'));
      await page.context().close();
    });
  }

  for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
    test(`files the server has no room for say so, wait on the phone across a reload, and go at a later try (${language})`, async ({
      browser,
      freshServer,
    }) => {
      const app = await PatientApp.open(browser, freshServer.url, language);
      const { page } = app;
      // `full` is both the message in the faked answer and the text expected on the rows, which
      // shows that the app passes on the server's own words.
      const texts = {
        en: { full: "The server's storage is full. Try again later.", two: '2 files waiting to send' },
        ar: { full: 'مساحة التخزين في الخادم ممتلئة. حاول مرة أخرى لاحقًا.', two: 'ملفان بانتظار الإرسال' },
      }[language];
      await app.signIn();
      await openReports(app);
      // The demo server's answer while its disk is full, which a journey cannot bring about on this machine.
      let roomLeft = false;
      // The handler reads `roomLeft` at each request, so setting the variable later is enough to
      // let uploads through.
      await page
        .context()
        .route(UPLOADS, (route) =>
          roomLeft
            ? route.continue()
            : route.fulfill({ status: 507, contentType: 'application/json', body: JSON.stringify({ message: texts.full, data: {} }) }),
        );
      await pickFiles(app, threeFiles.slice(1));
      await uploadButton(app).tap();
      await expect(app.top.getByText(texts.full)).toHaveCount(2);
      await page.screenshot({ path: test.info().outputPath(`storage-full-${language}.png`) });
      // Both are kept on the device: leaving loses nothing, so nothing is asked.
      await backArrow(app).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(waitingLine(page)).toContainText(texts.two);
      await expect(waitingLine(page).getByText(texts.full)).toHaveCount(2);

      // The app's start sends them again, and the server still has no room: they stay.
      await page.reload();
      await expect(page).toHaveURL(/\/reports$/);
      await expect(waitingLine(page)).toContainText(texts.two);
      // Two files wait, yet after the start the refusal is expected once, where it stood twice
      // before the reload.
      await expect(waitingLine(page).getByText(texts.full)).toHaveCount(1);

      roomLeft = true;
      for (const name of ['knee', 'ankle']) await page.getByRole('button', { name: app.t('sendNamedAgain').replace('{name}', name) }).tap();
      await expect(waitingLine(page)).toHaveCount(0);
      // 3 + 2 = 5: both files arrived, each of them once.
      await expect(page.getByText(app.count('items', 5))).toBeVisible();
      await page.context().close();
    });

    test(`logout from the profile and from the drawer asks once, naming the waiting files; confirmed, it takes them (${language})`, async ({
      browser,
      freshServer,
    }) => {
      const app = await PatientApp.open(browser, freshServer.url, language);
      const { page } = app;
      const question = {
        en: '2 files waiting to send will be removed from this phone. Logout?',
        ar: 'سيُحذف ملفان بانتظار الإرسال من هذا الهاتف. هل تريد تسجيل الخروج؟',
      }[language];
      await app.signIn();
      await openReports(app);
      await blockProbe(page);
      await page.context().route(UPLOADS, (route) => route.abort('internetdisconnected'));
      await pickFiles(app, threeFiles.slice(0, 2));
      await uploadButton(app).tap();
      await expect(app.top.getByText('No Internet Connection')).toHaveCount(2);
      await backArrow(app).tap();
      await expect(waitingLine(page)).toBeVisible();
      await backArrow(app).tap();

      // Used for both askings. The count of 1 matters: two dialogs for one tap would fail it.
      const asked = page.getByRole('dialog', { name: app.t('medicalCenters') });
      const logoutEntry = page.getByRole('button', { name: new RegExp(app.t('logout')) }).first();
      await logoutEntry.tap();
      await expect(asked).toHaveCount(1);
      await expect(asked).toHaveAccessibleDescription(question);
      await page.screenshot({ path: test.info().outputPath(`logout-asks-profile-${language}.png`) });
      await asked.getByRole('button', { name: 'Cancel' }).tap();
      await expect(asked).toHaveCount(0);
      await expect(logoutEntry).toBeVisible();

      await app.openDrawer();
      // Searched within the drawer, because the profile page has a logout button of its own.
      await app.shell.drawer.getByRole('button', { name: app.t('logout') }).tap();
      await expect(asked).toHaveCount(1);
      // The question still names two files, so the cancelled logout removed none.
      await expect(asked).toHaveAccessibleDescription(question);
      await page.screenshot({ path: test.info().outputPath(`logout-asks-drawer-${language}.png`) });
      await asked.getByRole('button', { name: app.t('logout') }).tap();
      await expect(app.signInHeading).toBeVisible();

      // Nothing of them was sent, and nothing waits after the next sign-in.
      await page.context().unrouteAll({ behavior: 'ignoreErrors' });
      await app.signIn();
      await openReports(app);
      await expect(page.getByText(app.count('items', 3))).toBeVisible();
      await expect(waitingLine(page)).toHaveCount(0);
      await page.context().close();
    });

    test(`a file the queue sent once the network was back shows as sent on the upload page, and Back asks nothing (${language})`, async ({
      browser,
      freshServer,
    }) => {
      const app = await PatientApp.open(browser, freshServer.url, language);
      const { page } = app;
      await app.signIn();
      await openReports(app);
      await pickFiles(app, threeFiles.slice(0, 2));
      // The whole context goes offline here, unlike an aborted route, so coming back fires the
      // `online` event that the queue can act on.
      await page.context().setOffline(true);
      await uploadButton(app).tap();
      await expect(app.top.getByText('No Internet Connection')).toHaveCount(2);
      await page.context().setOffline(false);
      // Nothing is tapped after the network returns; the rows have to reach 100 by themselves.
      await expectAllSent(app, 2);
      await page.screenshot({ path: test.info().outputPath(`sent-by-the-queue-${language}.png`) });
      await backArrow(app).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: app.t('myMedicalReports') })).toBeVisible();
      await expect(page.getByText(app.count('items', 5))).toBeVisible();
      await expect(waitingLine(page)).toHaveCount(0);
      await page.context().close();
    });

    test(`a file the phone could not keep says so on its row, stays on the page, and is sent once the network is back (${language})`, async ({
      browser,
      freshServer,
    }) => {
      const app = await PatientApp.open(browser, freshServer.url, language);
      const { page } = app;
      // Must precede the sign-in, so that the patch is in place when the app loads.
      await storageFullForUploads(page);
      await app.signIn();
      await openReports(app);
      await pickFiles(app, threeFiles.slice(0, 1));
      await page.context().setOffline(true);
      await uploadButton(app).tap();
      const notKept = app.top.getByText(app.t('fileNotKept'));
      await expect(notKept).toBeVisible();
      await expect(app.top.getByText('No Internet Connection')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`not-kept-${language}.png`) });
      // Leaving would lose it: Back asks, and "Cancel" keeps the page with the file.
      await backArrow(app).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('You will lose your data in this page');
      await dialog.getByRole('button', { name: 'Cancel' }).tap();
      await expect(notKept).toBeVisible();
      // The title field stands for the file's row: one field means that the file is still on the
      // page.
      await expect(app.top.getByLabel(app.t('enterAttachmentTitle'))).toHaveCount(1);

      // The page has stayed open since the file was chosen, with no reload, because the device's
      // storage holds no copy to start again from.
      await page.context().setOffline(false);
      await expectAllSent(app, 1);
      await expect(notKept).toHaveCount(0);
      await backArrow(app).tap();
      // With the file sent there is nothing to lose, so the Back that asked before now leaves at
      // once, and the count is 3 + 1 = 4.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(app.count('items', 4))).toBeVisible();
      await page.context().close();
    });
  }
});
