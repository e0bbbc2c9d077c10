/*
 * Checks what a patient sees when a picture or document is turned down, by the app before sending
 * or by the server after it. The tests reach a picker through openRegistration or openReports,
 * hand it files with choose, and read the messages on the page on top. Request lists and toast
 * records are started before the step they watch, because they hold only what happens after that.
 * Tests that open a phone of their own close its context at the end.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { recordToasts } from './fixtures/faults';
import { photoPng, transparentPng } from './fixtures/pictures';
import { emptyPdf, heicPicture, oversizedPdf, svgPicture, tiffPicture, wordDocument, type PickedFile } from './fixtures/refusedFiles';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD, type DemoServer } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen, signedIn, topEntry } from './pages/screens';

// Tests here may run at the same time in separate workers, so none can build on what another one
// left behind.
test.describe.configure({ mode: 'parallel' });

const UNREADABLE = 'This file cannot be used as a picture. Choose a JPG or PNG photo.';
const UPLOAD_PATH = '/api/profile/upload-attachment';

/** A phone of its own in the given language. */
async function phone(browser: Browser, server: DemoServer, language: Language = 'en') {
  const { page } = await PatientApp.open(browser, server.url, language);
  return { context: page.context(), page };
}

/** Taps the opener and hands the chooser the files. */
async function choose(page: Page, opener: Locator, files: PickedFile | PickedFile[]): Promise<void> {
  // The wait begins before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await opener.tap();
  await (await chooser).setFiles(files);
}

/** Every request to a path, as it leaves the page. */
function requestsTo(page: Page, path: string): string[] {
  // The returned array is live: the listener goes on filling it, so callers take it early and read
  // it at the end. Comparing the pathname alone leaves host and query out of the match.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.method());
  });
  return seen;
}

async function openRegistration(page: Page): Promise<Locator> {
  await new LoginScreen(page).open();
  await page.getByRole('button', { name: /^(Create Account|إنشاء حساب)$/ }).tap();
  return page.getByRole('button', { name: /^(Choose a profile picture|اختيار صورة الملف الشخصي)$/ });
}

/** The colour of the picture's middle pixel, as the page draws it. */
const middlePixel = (picture: Locator) =>
  picture
    .locator('img')
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      // Without waiting for the decoded image, the canvas could be drawn empty and the pixel would
      // say nothing about the picture.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the natural size, so picture and canvas pixels match one to one however
      // small the page shows it.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(img, 0, 0);
      // The shift halves and rounds down, so a width of 201 reads column 100. The slice drops
      // alpha and keeps red, green and blue.
      return [...(context?.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data ?? [])].slice(0, 3);
    });

test.describe('the registration picture', () => {
  test('a file the browser cannot read as a picture is refused at once, with its message under the picture', async ({ page }) => {
    const signups = requestsTo(page, '/api/signup');
    const picture = await openRegistration(page);
    for (const file of [svgPicture, tiffPicture, heicPicture]) {
      await test.step(file.name, async () => {
        await choose(page, picture, file);
        await expect(topEntry(page).getByText(UNREADABLE)).toBeVisible();
        // The alt text "Profile picture" appears once a picture has been taken, so its absence
        // shows that the refused file was not.
        await expect(picture.locator('img').first()).not.toHaveAttribute('alt', 'Profile picture');
      });
    }
    // A good picture after the refusals must both clear the message and be taken, so an earlier
    // refusal does not block the picker.
    await choose(page, picture, { name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
    await expect(topEntry(page).getByText(UNREADABLE)).toHaveCount(0);
    await expect(picture.locator('img').first()).toHaveAttribute('alt', 'Profile picture');
    expect(signups).toEqual([]);
  });

  test('a transparent PNG is laid on white when it is re-encoded, not on black', async ({ page }) => {
    const picture = await openRegistration(page);
    await choose(page, picture, { name: 'logo.png', mimeType: 'image/png', buffer: transparentPng() });
    await expect(picture.locator('img').first()).toHaveAttribute('alt', 'Profile picture');
    const [r = 0, g = 0, b = 0] = await middlePixel(picture);
    // The lowest channel decides: 250, 252, 247 passes with 247, while black fails with 0. The
    // margin below 255 leaves room for lossy encoding, and a pixel that could not be read defaults
    // to 0 and fails.
    expect(Math.min(r, g, b), `the middle pixel is ${r},${g},${b}`).toBeGreaterThan(245);
  });

  // The picker only ever sends a JPEG it made, which the demo server takes: its refusal is injected.
  test("the server's refusal of the picture is shown under it, on the first step, without a toast", async ({ page }) => {
    const toasts = await recordToasts(page);
    const picture = await openRegistration(page);
    await choose(page, picture, { name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
    const message = 'The picture must be a JPG, JPEG, PNG, HEIC or WEBP file.';
    // Set before Create is tapped, so the sign-up is answered here. The message sits under the
    // image field, which is what ties it to the picture.
    await page.route('**/api/signup', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The given data was invalid.', data: { image: [message] } }),
      }),
    );
    await topEntry(page).getByRole('button', { name: 'Next' }).tap();
    await topEntry(page).getByRole('button', { name: 'Next' }).tap();
    await topEntry(page).getByRole('button', { name: 'Create' }).tap();
    const firstStep = page.getByRole('region', { name: '1 / 3' });
    await expect(firstStep.getByText(message)).toBeVisible();
    // The sign-up was sent from the last step, so the form has to come back to the first one; text
    // on a step still hidden would not help the patient.
    await expect(firstStep).not.toHaveAttribute('aria-hidden');
    // The absence of a toast cannot be polled for, since it is true from the start. The pause
    // gives a late one time to be recorded.
    await page.waitForTimeout(300);
    expect(await toasts.since(0)).toEqual([]);
  });

  test('in Arabic the refusal reads in Arabic under the picture', async ({ browser, server }) => {
    const { context, page } = await phone(browser, server, 'ar');
    const picture = await openRegistration(page);
    await choose(page, picture, svgPicture);
    await expect(topEntry(page).getByText('لا يمكن استخدام هذا الملف كصورة. اختر صورة بصيغة JPG أو PNG.')).toBeVisible();
    await context.close();
  });
});

/**
 * Signs in, goes to the reports list and returns the button that opens the file chooser. The
 * button is a locator, so it can be used again after coming back to the list.
 */
async function openReports(page: Page, arabic = false): Promise<Locator> {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab(arabic ? 'حسابي' : 'My Profile').tap();
  await page
    .getByRole('button', { name: arabic ? /تقاريري الطبية/ : /My Medical Reports/ })
    .first()
    .tap();
  return page.getByRole('button', { name: arabic ? 'أضف صورة أو ملفاً' : 'Add Image or file' });
}

/**
 * Limited to the page on top, and exact, so that longer names containing the word do not match.
 */
const uploadButton = (page: Page, name = 'Upload') => topEntry(page).getByRole('button', { name, exact: true });

test.describe('picking documents', () => {
  test('an allowed extension counts in any case; a file left out is named, and picking only such a file opens nothing', async ({ page }) => {
    const toasts = await recordToasts(page);
    const add = await openReports(page);
    await choose(page, add, [{ name: 'Scan.Jpg', mimeType: 'image/jpeg', buffer: photoPng(90, 120) }, wordDocument]);
    await expect(page.getByRole('heading', { name: 'Upload Medical Report' })).toBeVisible();
    await expect(topEntry(page).getByLabel('Enter Attachment Title')).toHaveValue('Scan');
    // The two escapes are Unicode's first strong isolate and its closing mark. They keep the file
    // name's writing direction from disturbing the sentence around it.
    await expect.poll(() => toasts.since(0)).toEqual(['Not added, only JPG, PNG, PDF or HEIC files can be uploaded: \u2068notes.docx\u2069']);
    await topEntry(page).getByRole('button', { name: 'Back' }).first().tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
    // The second toast reads the same as the first, so only what comes after this mark can prove
    // that it was shown again.
    const mark = await toasts.mark();
    await choose(page, add, wordDocument);
    await expect.poll(() => toasts.since(mark)).toEqual(['Not added, only JPG, PNG, PDF or HEIC files can be uploaded: \u2068notes.docx\u2069']);
    await expect(page.getByRole('heading', { name: 'Upload Medical Report' })).toHaveCount(0);
  });
});

test.describe('refused uploads', () => {
  test('an empty file and one over 20 MB are refused under their rows without being sent; the good one goes', async ({ browser, freshServer }) => {
    const { context, page } = await phone(browser, freshServer);
    const uploads = requestsTo(page, UPLOAD_PATH);
    const add = await openReports(page);
    await choose(page, add, [oversizedPdf(), emptyPdf, { name: 'hand.png', mimeType: 'image/png', buffer: photoPng(120, 90) }]);
    await uploadButton(page).tap();
    await expect(topEntry(page).getByText('This file is larger than 20 MB.')).toBeVisible();
    await expect(topEntry(page).getByText('This file is empty.')).toBeVisible();
    await expect(uploadButton(page)).toBeVisible();
    // The row of the file that was sent is gone, while the refused ones stay with their messages.
    await expect(topEntry(page).getByRole('button', { name: 'Remove hand' })).toHaveCount(0);
    // Sending such a file again would only be refused again; removing it is the way on.
    await expect(topEntry(page).getByRole('button', { name: /again$/ })).toHaveCount(0);
    await expect(topEntry(page).getByRole('button', { name: 'Remove blank' })).toBeVisible();
    // One request for three picked files: the two refused ones never left the page.
    expect(uploads).toEqual(['POST']);
    await context.close();
  });

  for (const { locale, refusal, title } of [
    { locale: 'en', refusal: 'The attachment may not be larger than 64 KB.', title: 'Enter Attachment Title' },
    { locale: 'ar', refusal: 'يجب ألا يزيد حجم الملف عن 64 كيلوبايت.', title: 'أدخل عنوان المرفق' },
  ] as const) {
    test(`a file the server refuses shows the server's own message under its row (${locale})`, async ({ browser, smallUploadsServer }) => {
      const { context, page } = await phone(browser, smallUploadsServer, locale);
      const add = await openReports(page, locale === 'ar');
      // The picture has to pass the app's own checks and still exceed the server's limit;
      // otherwise the server's message would never be reached.
      await choose(page, add, { name: 'chest.png', mimeType: 'image/png', buffer: photoPng(400, 300) });
      await uploadButton(page, locale === 'ar' ? 'رفع' : 'Upload').tap();
      await expect(topEntry(page).getByText(refusal)).toBeVisible();
      // An answer that refuses the file must not be taken for a lost connection.
      await expect(topEntry(page).getByText('No Internet Connection')).toHaveCount(0);
      await expect(topEntry(page).getByLabel(title)).toHaveValue('chest');
      await context.close();
    });
  }

  test('leaving while a file is under way: the list shows it once it is stored, and no toast comes after', async ({ browser, freshServer }) => {
    const { context, page } = await phone(browser, freshServer);
    const toasts = await recordToasts(page);
    const add = await openReports(page);
    await expect(topEntry(page).getByText(/^\d+ items$/)).toBeVisible();
    // Reads the leading number, so "3 items" gives 3. The visibility check before it makes sure
    // that the count has loaded.
    const before = Number(
      (
        await topEntry(page)
          .getByText(/^\d+ items$/)
          .textContent()
      )?.split(' ')[0],
    );
    // Two promises steer the upload: underWay resolves when the request reaches the route, and
    // held keeps it there until release is called. So the page is left while the file is certainly
    // still on its way.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => {};
    const underWay = new Promise<void>((resolve) => (arrived = resolve));
    await page.route(`**${UPLOAD_PATH}`, async (route) => {
      arrived();
      await held;
      await route.continue();
    });
    await choose(page, add, { name: 'late.png', mimeType: 'image/png', buffer: photoPng(120, 90) });
    await uploadButton(page).tap();
    await underWay;
    // The file is kept on the device while it goes: leaving loses nothing, so nothing is asked.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Taken after leaving and before the release, so a toast caused by the finished upload falls
    // inside the checked span.
    const mark = await toasts.mark();
    release();
    await expect(topEntry(page).getByText(`${before + 1} items`, { exact: true })).toBeVisible();
    await expect(topEntry(page).getByText('late', { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await toasts.since(mark)).toEqual([]);
    await context.close();
  });
});
