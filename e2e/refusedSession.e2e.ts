/*
 * Follows a patient whose session the server no longer accepts: the app must show sign-in without
 * further messages and keep unfinished work for afterwards. Two journeys delete the tokens in the
 * server's database, and one answers a single download with 401 in the browser. Each then signs in
 * again with the demo account and checks what comes back: typed text, nothing, or the waiting
 * uploads.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { recordToasts, type ToastLog } from './fixtures/faults';
import { photoPng } from './fixtures/pictures';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

/** The server forgets every sign-in, as when tokens expire or are revoked: the app's token answers 401 from now on. */
function endSessionsOnServer(dataDir: string): void {
  // Writes straight to the server's database file, which ends every session on that server.
  // Callers therefore use a fresh server, so that no other test is signed out.
  const db = new Database(join(dataDir, 'db.sqlite'));
  try {
    db.prepare('DELETE FROM tokens').run();
  } finally {
    // Closed even when the delete throws, so no open handle is left on a file the server is using.
    db.close();
  }
}

const typed = { subject: 'Moving my visit', email: 'amal@example.org', message: 'Could the doctor see me on Monday?' };
const offer = (app: PatientApp) => app.page.getByRole('dialog').filter({ hasText: app.t('restoreDraft') });

async function signInAgain(app: PatientApp): Promise<void> {
  const login = new LoginScreen(app.page);
  await login.email.fill(DEMO_EMAIL);
  await login.password.fill(DEMO_PASSWORD);
  await login.submit.tap();
}

/** The sign-in page stands alone: nothing told the server's refusal, as a toast or a dialog. */
async function signInShownAlone(app: PatientApp, toasts: ToastLog, mark: number): Promise<void> {
  await expect(app.signInHeading).toBeVisible();
  // A toast or a dialog of the refused request would come within moments of its answer.
  await app.page.waitForTimeout(300);
  expect(await toasts.since(mark)).toEqual([]);
  await expect(app.page.getByRole('dialog')).toHaveCount(0);
}

/** How many files the device keeps waiting to be sent, sealed or not. */
const keptUploads = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('mc-device-records');
        req.onsuccess = () => {
          const db = req.result;
          // Opening a database that does not exist creates an empty one, without this store. That
          // means nothing has been kept, so the answer is 0 and not an error.
          if (!db.objectStoreNames.contains('rows')) return resolve(0);
          // Counts through the index on area, without reading the rows, so it does not matter
          // whether their contents can be read.
          const count = db.transaction('rows').objectStore('rows').index('area').count('uploads');
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );

for (const language of ['en', 'ar'] as Language[]) {
  test(`the server ends the session while the contact form is filled: Send opens sign-in, and the text comes back (${language})`, async ({
    browser,
    freshServer,
  }) => {
    const app = await PatientApp.open(browser, freshServer.url, language);
    const toasts = await recordToasts(app.page);
    await app.signIn();
    await app.openDrawer();
    await app.button(app.t('contactUs'), app.shell.drawer).tap();
    // Looks the field up on the page on top at each call, so the same helper serves the first form
    // and the restored one.
    const field = (key: 'subject' | 'email' | 'typeMessage') => app.top.getByLabel(app.t(key), { exact: true });
    await field('subject').fill(typed.subject);
    await field('email').fill(typed.email);
    await field('typeMessage').fill(typed.message);

    // The session ends after the form is filled and before Send, so the text exists only in the
    // app when the refusal comes.
    endSessionsOnServer(freshServer.dataDir);
    const mark = await toasts.mark();
    await app.button(app.t('send')).tap();
    await signInShownAlone(app, toasts, mark);
    await app.page.screenshot({ path: test.info().outputPath(`refused-${language}.png`) });

    await signInAgain(app);
    await expect(offer(app)).toBeVisible();
    await app.button(app.t('restore'), offer(app)).tap();
    await expect(app.top).toHaveAttribute('data-entry', 'ContactUsPage');
    await expect(field('subject')).toHaveValue(typed.subject);
    await expect(field('email')).toHaveValue(typed.email);
    await expect(field('typeMessage')).toHaveValue(typed.message);
    await app.page.context().close();
  });
}

test('a document download answered 401 opens sign-in; with nothing typed, nothing is offered after (ar)', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL!, 'ar');
  const toasts = await recordToasts(app.page);
  // Only PDF downloads are refused, and only in this page. The tokens on the server stay, so other
  // tests on it are not disturbed.
  await app.page.route('**/storage/attachments/*.pdf', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
  );
  await app.signIn();
  await app.tab('myProfile');
  await app.button(new RegExp(app.t('myMedicalReports'))).tap();
  const mark = await toasts.mark();
  await app.button(/Discharge summary$/).tap();
  await signInShownAlone(app, toasts, mark);
  await signInAgain(app);
  await app.shell.expectTab(app.t('home'));
  // The offer could still appear while the page is loading, so its absence is checked once the app
  // has settled.
  await app.settled();
  await expect(offer(app)).toHaveCount(0);
  await app.page.context().close();
});

test('an upload refused by the server opens sign-in at once; the files wait and go after the same patient signs in', async ({
  browser,
  freshServer,
}) => {
  const app = await PatientApp.open(browser, freshServer.url, 'en');
  await app.signIn();
  await app.tab('myProfile');
  await app.button(new RegExp(app.t('myMedicalReports'))).tap();
  await expect(app.top.getByText(app.count('items', 3))).toBeVisible();
  const chooser = app.page.waitForEvent('filechooser');
  await app.button(app.t('addFile')).tap();
  await (
    await chooser
  ).setFiles([
    { name: 'knee.png', mimeType: 'image/png', buffer: photoPng(320, 240) },
    { name: 'ankle.png', mimeType: 'image/png', buffer: photoPng(200, 300) },
  ]);
  await expect(app.top).toHaveAttribute('data-entry', 'UploadFilePage');

  endSessionsOnServer(freshServer.dataDir);
  const refused: string[] = [];
  // Collects the path of each response with status 401 from here on. Other requests may be refused
  // too, which is why the check below filters by the upload path.
  app.page.on('response', (response) => void (response.status() === 401 && refused.push(new URL(response.url()).pathname)));
  await app.button(app.t('upload')).tap();
  await expect(app.signInHeading).toBeVisible();
  // The first file was refused; the second was not sent under the same token.
  expect(refused.filter((path) => path === '/api/profile/upload-attachment')).toHaveLength(1);
  // Both files are still kept, the refused one as well as the one not yet tried.
  expect(await keptUploads(app.page)).toBe(2);

  await signInAgain(app);
  await app.shell.expectTab(app.t('home'));
  // No one taps upload again: after sign-in the count has to fall from 2 to 0 by itself.
  await expect.poll(() => keptUploads(app.page)).toBe(0);
  await app.tab('myProfile');
  await app.button(new RegExp(app.t('myMedicalReports'))).tap();
  // The 3 reports from before plus the 2 uploads make 5. The check on each title then rules out
  // one file stored twice in place of the other.
  await expect(app.top.getByText(app.count('items', 5))).toBeVisible();
  for (const title of ['knee', 'ankle']) await expect(app.top.getByText(title, { exact: true })).toHaveCount(1);
  await app.page.context().close();
});
