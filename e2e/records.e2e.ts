/*
 * Drives the treatment plans and medical reports screens in a browser, finding things by role,
 * label and visible text. Each test starts from an opener that signs in and stops on one of the
 * two lists, and the report tests then go through the file chooser to the upload page. The plans
 * opener also hands back a request log that keeps growing while the test runs, so a test can check
 * what was asked of the server as well as what is shown. Listeners, routes and event waits are set
 * before the action that triggers them, and that order must be kept.
 */
import type { Page } from '@playwright/test';
import { photoPng } from './fixtures/pictures';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { signedIn } from './pages/screens';
import { expectListSize } from './pages/virtualList';

/**
 * A one-page PDF with an empty 200 by 200 page, enough for an upload. `latin1` writes one byte per
 * character, so the bytes are exactly the text below.
 */
const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/** The plans tab, with a record of every plan request. */
async function openPlans(page: Page) {
  // Returned while the listener still pushes into it, so callers also see requests made after this
  // function ends. Listening starts before sign-in so that the first page of plans is in the log
  // too.
  const planRequests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/session/')) planRequests.push(url.pathname + url.search);
  });
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('Treatment Plans').click();
  const list = page.getByRole('tabpanel', { name: 'Treatment Plans' }).or(page.getByRole('region', { name: 'Treatment Plans' }));
  // A row on screen means the first plans have arrived. The colour test reads the buttons at once,
  // without waiting, and relies on this.
  await expect(page.getByRole('button', { name: /Waiting for Consultant/ }).first()).toBeVisible();
  return { planRequests, list };
}

async function openReports(page: Page) {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('My Profile').click();
  await page
    .getByRole('button', { name: /My Medical Reports/ })
    .first()
    .click();
  // The heading shows that the page is open, not that its rows have loaded, so callers wait for
  // the rows they need.
  await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
}

/** Picks files with the add button's file chooser. */
async function pickFiles(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  // Not awaited yet: the event fires during the click below. Awaiting it here would hang, and
  // starting to wait after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Image or file' }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByRole('heading', { name: 'Upload Medical Report' })).toBeVisible();
}

/**
 * The names test how a title is proposed: `lab.results.pdf` has two dots and yields `lab`, and
 * `scan.jpeg` yields `scan` although its declared type is PNG.
 */
const twoFiles = [
  { name: 'lab.results.pdf', mimeType: 'application/pdf', buffer: TINY_PDF },
  { name: 'scan.jpeg', mimeType: 'image/png', buffer: photoPng(300, 200) },
];

test.describe('treatment plans', () => {
  test('the list pages as the patient scrolls and shows each status in its colour', async ({ page }) => {
    const { planRequests } = await openPlans(page);
    // Runs in the page and builds one object from status to colour. Rows with the same status fall
    // on the same key, so twenty rows still give at most six entries.
    const colours = await page.locator('button').evaluateAll((buttons) =>
      Object.fromEntries(
        buttons.flatMap((b) => {
          // Anchored at both ends, so a span counts only when the status is its whole text, not
          // when a longer sentence contains the word.
          const status = [...b.querySelectorAll('span')].find((s) =>
            /^(Done|Closed|Rejected|Waiting for Center|Waiting for Consultant|Active)$/.test(s.textContent ?? ''),
          );
          // Computed colours come back as `rgb(...)` whatever notation the stylesheet uses. The
          // empty array makes `flatMap` drop buttons without a status, such as the tabs.
          return status ? [[status.textContent ?? '', getComputedStyle(status).color]] : [];
        }),
      ),
    );
    expect(colours).toMatchObject({
      'Waiting for Consultant': 'rgb(255, 152, 0)',
      'Waiting for Center': 'rgb(255, 152, 0)',
      Done: 'rgb(76, 175, 80)',
      Rejected: 'rgb(244, 67, 54)',
      Closed: 'rgb(158, 158, 158)',
      Active: 'rgb(0, 0, 0)',
    });
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(195, 420);
    // Eight turns of 3000 pixels are more than the list needs. The pause gives a newly requested
    // page time to lengthen the list before the next turn.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await expect.poll(() => planRequests.filter((r) => r.startsWith('/api/session/all')).length).toBe(4);
    await expectListSize(page.getByRole('list', { name: 'Treatment Plans' }), 23);
    // The poll above stops as soon as it counts four. This compares the whole log, so a repeated
    // page, a wrong order or a request for a plan's details fails here.
    expect(planRequests).toEqual([1, 2, 3, 4].map((n) => `/api/session/all?page=${n}`));
  });

  test('a rejected plan and a waiting plan show their messages without a request', async ({ page }) => {
    const { planRequests } = await openPlans(page);
    // The list has rows reading "Waiting for Consultant" too, so the messages are looked up inside
    // the details screen only.
    const details = page.locator('[data-entry="TreatmentPlansDetailsPage"]');
    await page
      .getByRole('button', { name: /Rejected/ })
      .first()
      .click();
    await expect(details.getByText('Your order has been rejected by the consultant')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('button', { name: /Waiting for Center/ })
      .first()
      .click();
    await expect(details.getByText('Waiting for Consultant')).toBeVisible();
    // Read after both messages are visible, so a treatments request sent on opening either plan
    // would already be in the log.
    expect(planRequests.filter((r) => r.includes('/treatments'))).toEqual([]);
  });

  test('a "Done" plan shows its timeline with the item count; an image item opens the viewer', async ({ page }) => {
    await openPlans(page);
    // Waiting starts before the click that causes the response. The expected item count is then
    // taken from that answer, so it follows the server's data instead of a fixed number.
    const details = page.waitForResponse((r) => r.url().includes('/treatments'));
    await page
      .getByRole('button', { name: /Bright Smile Dental Center.*Done/ })
      .first()
      .click();
    const { data } = (await (await details).json()) as { data: { treatments: unknown[] } };
    await expect(page.getByText(`${data.treatments.length} items`)).toBeVisible();
    await page.getByRole('button', { name: 'Open picture' }).first().click();
    const viewer = page.locator('[data-entry="ImageViewer"]');
    await expect(viewer.getByRole('img', { name: 'Picture' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(`${data.treatments.length} items`)).toBeVisible();
  });
});

test.describe('medical reports', () => {
  test('two files titled and uploaded with progress; the page closes and the list shows both', async ({ browser, freshServer }) => {
    // A server of its own: the uploads would change what the other journeys count.
    const { page } = await PatientApp.open(browser, freshServer.url, 'en');
    await openReports(page);
    await pickFiles(page, twoFiles);
    const titles = page.getByLabel('Enter Attachment Title');
    await expect(titles).toHaveCount(2);
    // The proposed title stops at the first dot: `lab.results.pdf` becomes `lab`, not
    // `lab.results`.
    await expect(titles.first()).toHaveValue('lab');
    await titles.first().fill('Lab results');
    await titles.nth(1).fill('Hand scan');
    // Names match by substring unless `exact` is set, so a longer button name containing "Upload"
    // would match as well.
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.getByText('Files Uploaded Successfully!!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
    await expect(page.getByText('Lab results')).toBeVisible();
    await expect(page.getByText('Hand scan')).toBeVisible();
    // The two uploads are part of this total, so it holds only on a server whose list starts with
    // three.
    await expect(page.getByText('5 items')).toBeVisible();
    await page.context().close();
  });

  test("a file over the patient's storage quota keeps its row, with the server's message under it", async ({ browser, smallQuotaServer }) => {
    const { page } = await PatientApp.open(browser, smallQuotaServer.url, 'en');
    await openReports(page);
    // 2 MB of spaces with a PDF header over the first nine bytes: it begins like a PDF and is
    // twice the 1 MB quota named in the message.
    const big = Buffer.alloc(2 * 1024 * 1024, 0x20);
    big.write('%PDF-1.4\n', 0, 'latin1');
    await pickFiles(page, [{ name: 'big scan.pdf', mimeType: 'application/pdf', buffer: big }]);
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.getByText('Your storage space of 1 MB is full: this file does not fit.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send big scan again' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('quota-en.png') });
    await page.context().close();
  });

  test('a rejected file leaves the others uploaded; its row stays with the message and its retry sends it', async ({ page }) => {
    await openReports(page);
    await pickFiles(page, [...twoFiles, { name: 'third.png', mimeType: 'image/png', buffer: photoPng(120, 90) }]);
    // Counts every upload, whether passed on to the server or answered here.
    let calls = 0;
    await page.route('**/api/profile/upload-attachment', async (route) => {
      calls += 1;
      // Only the second call is refused, which is `scan` as the files go in the order picked.
      // Calls one and three reach the server, and so does the retry, being call four.
      if (calls !== 2) return route.continue();
      return route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'invalid', data: {}, title: ['This title is already in use.'] }),
      });
    });
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.getByText('This title is already in use.')).toBeVisible();
    // Three calls for three files: the refusal of the second did not stop the third.
    expect(calls).toBe(3);
    await expect(page.getByRole('button', { name: 'Send scan again' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(2);
    await page.getByRole('button', { name: 'Send scan again' }).click();
    await expect(page.getByRole('button', { name: 'Send scan again' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
    // Three first attempts and one retry make four. The last press of "Upload" therefore closed
    // the page without sending any file again.
    expect(calls).toBe(4);
  });

  test('back on the upload page asks first: "Cancel" keeps it, "Back" leaves', async ({ page }) => {
    await openReports(page);
    await pickFiles(page, twoFiles);
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You will lose your data in this page');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Upload Medical Report' })).toBeVisible();
    // The first pass left through the browser's history, this one uses the page's own button. The
    // dialog has a "Back" as well, hence the lookup inside it on the next line.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
  });

  test('offline, every row ends with "No Internet Connection" and nothing is lost', async ({ page, context }) => {
    await openReports(page);
    await pickFiles(page, twoFiles);
    // A title changed by hand, so that a row rebuilt from its file name after the failure would
    // show up as `lab`.
    await page.getByLabel('Enter Attachment Title').first().fill('Typed title');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    // One message for each of the two rows: the first failure does not keep the second row from
    // getting its own.
    await expect(page.getByText('No Internet Connection')).toHaveCount(2);
    await expect(page.getByLabel('Enter Attachment Title').first()).toHaveValue('Typed title');
    // Back online, the files kept on the device go by themselves, and the rows follow.
    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send Typed title again' })).toHaveCount(0);
    await expect(page.getByText('Typed title', { exact: true })).toBeVisible();
  });
});
