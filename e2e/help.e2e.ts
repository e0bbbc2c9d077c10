/*
 * Walks the entries of the app's drawer in a browser: the contact and resume forms, the FAQ that
 * loads page by page, and the pages whose HTML the server sends. Each test reaches its screen
 * through one helper that signs in, opens the drawer and presses an entry. Whatever has to watch
 * or change the traffic is therefore set up before that helper runs, because a screen may ask the
 * server for its content as soon as it opens. Tests that need their own window size or language
 * open a separate browser context and close it at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { expectInertHtml, withHostileHtml } from './pages/inertHtml';
import { PatientApp } from './pages/patientApp';
import { signedIn, topEntry } from './pages/screens';

/**
 * Leaves the page on the chosen entry's screen, so the caller goes on with the same `page`. The
 * exact name matters because role names otherwise match any part of the text, in any case.
 */
async function fromDrawer(page: Page, entry: string) {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.openDrawer();
  await shell.drawer.getByRole('button', { name: entry, exact: true }).click();
}

test('contact: the server messages under the fields, then a success with its toast', async ({ page }) => {
  await fromDrawer(page, 'Contact Us');
  await page.getByRole('button', { name: 'Send' }).click();
  // The accessible description proves that each message is tied to its field for a screen reader;
  // finding the text somewhere on the page would not.
  await expect(page.getByLabel('subject')).toHaveAccessibleDescription('The subject is required.');
  await expect(page.getByLabel('email')).toHaveAccessibleDescription('The e-mail is required.');
  await expect(page.getByLabel('type your message')).toHaveAccessibleDescription('The message is required.');
  await page.getByLabel('subject').fill('Appointment');
  await page.getByLabel('email').fill('sara@example.com');
  await page.getByLabel('type your message').fill('Can I move my visit to Monday?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Your message received')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('join us: without a file it says so; with one the server confirms', async ({ page }) => {
  await fromDrawer(page, 'Join Us');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('File should not be empty')).toBeVisible();
  // The wait starts before the click and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload your resume' }).click();
  await (await chooser).setFiles({ name: 'my-cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  // The picked file's name becomes the name of the button, which shows that the form took the
  // file.
  await expect(page.getByRole('button', { name: 'my-cv.pdf' })).toBeVisible();
  await page.getByLabel('subject').fill('Nurse');
  await page.getByLabel('email').fill('sara@example.com');
  await page.getByLabel('type your message').fill('I would like to join.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thank you, we will review your application.')).toBeVisible();
});

test('the FAQ fills the screen, loads its further pages as it scrolls, its answers expand, and "Ask Your Question" opens the contact form', async ({
  page,
}) => {
  // Query strings in the order the requests leave. The listener has to be on before the FAQ opens,
  // or `?page=1` would be missing from the list.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/get-faqs')) pages.push(new URL(r.url()).search);
  });
  await fromDrawer(page, 'FAQ');
  const questions = page.locator('[data-entry="FAQPage"] button[aria-expanded]');
  // Ten questions leave the end within reach, so the second page comes at once; the third waits for a scroll.
  await expect(questions).toHaveCount(20);
  // This check does not retry. It relies on the wait for 20 rows above, and fails if a third page
  // was asked for before any scroll.
  expect(pages).toEqual(['?page=1', '?page=2']);
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 420);
  for (let i = 0; i < 6; i++) {
    // One long scroll would stop at the end of the rows loaded so far. The pauses let a new page
    // arrive and lengthen the list before the next turn.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  // Two pages of ten and a third of three make 23. The short page does not end the loading; the
  // empty fourth one does.
  await expect(questions).toHaveCount(23);
  // The empty page that ends the list is asked for in a task after the last rows are drawn.
  await expect.poll(() => pages).toEqual(['?page=1', '?page=2', '?page=3', '?page=4']);
  await questions.first().click();
  await expect(questions.first()).toHaveAttribute('aria-expanded', 'true');
  await questions.first().click();
  await expect(questions.first()).toHaveAttribute('aria-expanded', 'false');
  await page.getByRole('button', { name: 'Ask Your Question' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await page.goBack();
  // A list built afresh would stop at 20 rows until someone scrolls, so 23 shows that the loaded
  // rows outlived the visit to the contact form.
  await expect(questions).toHaveCount(23);
});

test('in a tall window the FAQ asks for its next pages without any scrolling, until the screen is full', async ({ browser, baseURL }) => {
  const { page } = await PatientApp.open(browser, baseURL!, 'en', { viewport: { width: 390, height: 2400 } });
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/get-faqs')) pages.push(new URL(r.url()).search);
  });
  await fromDrawer(page, 'FAQ');
  const questions = page.locator('[data-entry="FAQPage"] button[aria-expanded]');
  await expect(questions).toHaveCount(23);
  // The empty page that ends the list is asked for in a task after the last rows are drawn.
  await expect.poll(() => pages).toEqual(['?page=1', '?page=2', '?page=3', '?page=4']);
  // Takes the largest scroll offset among the elements inside the entry, so the test need not know
  // which of them scrolls. Zero means that none has moved down, and the later pages came only
  // because the window had room.
  const scrolled = await page.locator('[data-entry="FAQPage"]').evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((e) => e.scrollTop)));
  expect(scrolled).toBe(0);
  await page.context().close();
});

// Drawer entry, heading on the page, and address; each row becomes a test of its own. The heading
// is listed apart because "About us" opens a page titled "About ZOV App".
for (const [entry, heading, address] of [
  ['About us', 'About ZOV App', '/pages/about-us'],
  ['Our Vision', 'Our Vision', '/pages/our-vision'],
  ['Privacy Policy', 'Privacy Policy', '/pages/privacy-policy'],
  ['Terms and Conditions', 'Terms and Conditions', '/pages/terms-and-conditions'],
] as const) {
  test(`"${entry}" renders its HTML, and nothing in it runs`, async ({ page }) => {
    // The route must stand before the entry is opened, or the page could load its plain HTML
    // first.
    await withHostileHtml(page, '**/api/get-page/*');
    await fromDrawer(page, entry);
    const view = topEntry(page);
    await expect(view.getByRole('heading', { name: heading })).toBeVisible();
    await expect(view.locator('p').first()).toBeVisible();
    // The embed did arrive: its harmless text is drawn, its tricks are not.
    await expect(view.getByText('Opening hours')).toBeVisible();
    await expectInertHtml(page, view, address);
  });
}

test('the About page reads as real content in both languages, with no test markup', async ({ browser, baseURL }) => {
  for (const [locale, entry, last] of [
    ['en', 'About us', 'Contact us'],
    ['ar', 'نبذة عنا', 'تواصل معنا'],
  ] as const) {
    const { page } = await PatientApp.open(browser, baseURL!, locale);
    await fromDrawer(page, entry);
    const view = topEntry(page);
    // The page's own HTML: the element that holds its paragraphs.
    const html = view.locator('div:has(> p)').last();
    // Waiting for the closing paragraph comes first: the two counts of zero below would also pass
    // on a page that has not loaded yet.
    await expect(html.locator('p').last()).toContainText(last);
    // No hostile HTML is routed in this test, so the embed's "Opening hours", which the tests
    // above expect to see, must not turn up here.
    await expect(html.getByText(/Opening hours|Book now|Brochure|Directions/)).toHaveCount(0);
    await expect(html.locator('img, details, svg, math, form')).toHaveCount(0);
    await page.context().close();
  }
});
