/*
 * Follows HEIC pictures through the client: a radiograph from the upload page to its tile and the
 * viewer, a broken one that must fall back to the placeholder, and a photo that becomes the
 * profile picture. For the radiograph the proof lies in the pixels: drawn waits for the decoded
 * picture and samples two points of it, and expectChest judges them. The tests that upload run
 * against a server of their own, while the broken picture is only slipped into the answers on
 * their way to the page.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { signedIn } from './pages/screens';

// A real HEIC (a chest radiograph of 480 × 480, made with libheif's heif-enc); the placeholder is 400 × 400.
const CHEST_HEIC = readFileSync(new URL('./fixtures/chest-xray.heic', import.meta.url));
/**
 * The natural width tells the decoded radiograph from the placeholder, which is 400 wide.
 */
const HEIC_SIZE = 480;

/**
 * The labels as the page shows them. Being constant, the entries keep their locales as the
 * literals "en" and "ar", which PatientApp.open takes as a language.
 */
const LANGUAGES = [
  {
    locale: 'en',
    profile: 'My Profile',
    radiographs: 'My Radiographs',
    addFile: 'Add Image or file',
    upload: 'Upload',
    title: 'Enter Attachment Title',
    picture: 'Picture',
  },
  {
    locale: 'ar',
    profile: 'حسابي',
    radiographs: 'صوري الشعاعية',
    addFile: 'أضف صورة أو ملفاً',
    upload: 'رفع',
    title: 'أدخل عنوان المرفق',
    picture: 'صورة',
  },
] as const;

/** The picture an <img> really drew: its own size, and whether it shows the film's dark corner and a bright bone. */
async function drawn(image: Locator) {
  // The poll sees false while the image loads, 400 while the placeholder stands in and 480 once
  // the decoded picture is there. Decoding takes time, hence the longer timeout.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 15_000 }).toBe(HEIC_SIZE);
  return image.evaluate((img: HTMLImageElement) => {
    // Drawn at its natural size, so that the sample points are pixels of the picture itself,
    // however small the page shows it.
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(img, 0, 0);
    // One pixel comes back as red, green, blue and alpha; the alpha is dropped, as it would spoil
    // the largest and smallest values taken later.
    const at = (x: number, y: number) => [...(context?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3);
    // Five characters are just enough for the scheme "blob:", which shows that the picture was
    // made in the page and not fetched from a server path.
    return { width: img.naturalWidth, height: img.naturalHeight, corner: at(4, 4), spine: at(240, 180), src: img.src.slice(0, 5) };
  });
}

function expectChest(picture: Awaited<ReturnType<typeof drawn>>) {
  expect(picture).toMatchObject({ width: HEIC_SIZE, height: HEIC_SIZE, src: 'blob:' });
  // Dark film in the corner, pale bone down the middle.
  expect(Math.max(...picture.corner)).toBeLessThan(40);
  // The smallest channel must be bright, so all three are: (200, 200, 200) passes, while a strong
  // colour such as (255, 90, 90) does not. The corner is the reverse, with its largest channel
  // held under 40.
  expect(Math.min(...picture.spine)).toBeGreaterThan(150);
}

/**
 * Signs in with the demo account and ends on the radiographs page, its heading visible, so callers
 * can look for documents at once. Routes and request listeners have to be in place before this
 * call.
 */
async function openRadiographs(page: Page, words: (typeof LANGUAGES)[number]) {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab(words.profile).click();
  await page
    .getByRole('button', { name: new RegExp(words.radiographs) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: words.radiographs })).toBeVisible();
}

for (const words of LANGUAGES) {
  test(`a HEIC radiograph shows itself on the upload page, in its tile and in the viewer (${words.locale})`, async ({
    browser,
    freshServer,
  }, testInfo) => {
    // A server of its own: the upload would change what the other journeys count.
    const { page } = await PatientApp.open(browser, freshServer.url, words.locale);
    // Listening starts before the sign-in, so that a decoder loaded too early, on any page along
    // the way, is caught as well.
    const decoderLoads: string[] = [];
    page.on('request', (request) => {
      if (/heicDecoder|libheif/.test(request.url())) decoderLoads.push(request.url());
    });
    await openRadiographs(page, words);
    // The documents list draws no HEIC yet: the decoder has not been loaded.
    expect(decoderLoads).toEqual([]);

    // The wait for the chooser is set up before the tap that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: words.addFile }).tap();
    await (await chooser).setFiles([{ name: 'Chest X-ray.HEIC', mimeType: 'image/heic', buffer: CHEST_HEIC }]);
    const title = page.getByLabel(words.title);
    // The title is filled in from the file's name without its extension, here in capitals: "Chest
    // X-ray.HEIC" gives "Chest X-ray".
    await expect(title).toHaveValue('Chest X-ray');
    expectChest(await drawn(page.getByRole('img', { name: 'Chest X-ray' })));
    // Checked only after the picture was drawn, when the decoder must have been fetched.
    expect(decoderLoads.some((url) => url.endsWith('.wasm'))).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`upload-${words.locale}.png`) });

    // A new title sets this document's tile apart and shows that the typed title is used, not the
    // file's name.
    await title.fill('Follow-up chest');
    await page.getByRole('button', { name: words.upload, exact: true }).tap();
    const tile = page.getByRole('button', { name: /Follow-up chest/ });
    await expect(tile).toBeVisible();
    expectChest(await drawn(tile.locator('img').first()));
    await page.screenshot({ path: testInfo.outputPath(`tile-${words.locale}.png`) });

    await tile.tap();
    const viewer = page.locator('[data-entry="ImageViewer"]');
    expectChest(await drawn(viewer.getByRole('img', { name: words.picture })));
    await page.screenshot({ path: testInfo.outputPath(`viewer-${words.locale}.png`) });
    await page.context().close();
  });
}

// Needs no server of its own: both the extra document and its bytes exist only in this page's
// routes, so nothing is stored.
test('a HEIC the decoder cannot read keeps the placeholder in its tile and in the viewer', async ({ page }) => {
  // A real answer of the server, with one more document: a HEIC whose bytes are broken.
  await page.route('**/api/profile/get-attachments?related=radiographs', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: unknown[] };
    answer.data.unshift({
      title: 'Broken scan',
      type: 'image',
      attachment: '/storage/attachments/broken.heic',
      thumd: '/storage/attachments/broken.heic',
    });
    // Keeps the status and headers of the real answer and replaces only its body.
    await route.fulfill({ response, json: answer });
  });
  // The first 40 bytes of the real file followed by 400 bytes of the value 7: it begins as a HEIC
  // does, but no picture can be read from the rest.
  await page.route('**/storage/attachments/broken.heic', (route) =>
    route.fulfill({ contentType: 'image/heic', body: Buffer.concat([CHEST_HEIC.subarray(0, 40), Buffer.alloc(400, 7)]) }),
  );
  await openRadiographs(page, LANGUAGES[0]);
  const tile = page.getByRole('button', { name: /Broken scan/ });
  // Only the path is compared, since src reads as a full address. The pattern leaves open the
  // eight characters the build puts into the file name, as in "/assets/thumbnail-Ab3_x-9Z.jpg".
  const placeholder = (image: Locator) =>
    expect
      .poll(() => image.evaluate((img: HTMLImageElement) => new URL(img.src).pathname), { timeout: 15_000 })
      .toMatch(/^\/assets\/thumbnail-[\w-]{8}\.jpg$/);
  await tile.tap();
  // The viewer shows its progress until the decoder gives up; then the placeholder takes the picture's place.
  const viewer = page.locator('[data-entry="ImageViewer"]');
  await placeholder(viewer.getByRole('img', { name: 'Picture' }));
  await expect(viewer.getByText(/Loading/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await placeholder(tile.locator('img').first());
  // No picture made in the page is left in the tile, so nothing half decoded stands beside the
  // placeholder.
  await expect(tile.locator('img[src^="blob:"]')).toHaveCount(0);
});

for (const words of LANGUAGES) {
  test(`a HEIC photo becomes the profile picture, sent as the JPEG made of it (${words.locale})`, async ({ browser, freshServer }) => {
    // A server of its own: the new picture would show in the other journeys.
    const { page } = await PatientApp.open(browser, freshServer.url, words.locale);
    const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await shell.tab(words.profile).tap();
    const change = page.getByRole('button', { name: words.locale === 'ar' ? 'تغيير صورة الملف الشخصي' : 'Change profile picture' });
    const picture = change.locator('img').first();
    // Read before the change, as it is what the new address is compared with at the end.
    const before = await picture.getAttribute('src');
    // Set up before the file is chosen, because the update may be answered before a later line
    // could start waiting.
    const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile/update-info');
    const chooser = page.waitForEvent('filechooser');
    await change.tap();
    await (await chooser).setFiles({ name: 'IMG_0042.HEIC', mimeType: 'image/heic', buffer: CHEST_HEIC });
    const { data } = (await (await sent).json()) as { data: { profile: { image: string } } };
    // The server's answer names the stored file: it ends in .jpg although a .HEIC was chosen.
    expect(data.profile.image).toMatch(/^\/storage\/profiles\/[0-9a-f-]+\.jpg$/);
    // The page swaps the picture some time after the answer, so its address is polled until it is
    // no longer the old one.
    await expect.poll(() => picture.getAttribute('src')).not.toBe(before);
    await page.context().close();
  });
}
