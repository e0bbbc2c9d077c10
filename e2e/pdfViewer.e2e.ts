/*
 * Opens PDF reports in the app's viewer, using documents built in memory and served through
 * intercepted requests, so no such file has to exist on the server. Each journey sets its routes
 * first, then signs in, opens the reports list and taps the added report. The routes catch only
 * requests made after they are set, so that order matters. The journeys cover reading and swiping,
 * scripts inside a document, and files that cannot be shown.
 */
import type { Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { Finger } from './pages/finger';
import { PatientApp } from './pages/patientApp';
import { signedIn } from './pages/screens';

interface PdfPage {
  label: string;
  /** Link annotations: where (PDF units, from the bottom left) and the action's address or script. */
  links?: Array<{ rect: [number, number, number, number]; uri?: string; js?: string }>;
}

/** A small, valid PDF written by hand: A4 pages with a title, a coloured band and link annotations. */
function buildPdf(pages: PdfPage[], catalogExtra = ''): Buffer {
  // An object's number is its index plus one. The first three places are fixed: 1 the catalog, 2
  // the page tree, 3 the font. The first two are filled in last, once the pages are known.
  const objects: string[] = ['', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const kids: string[] = [];
  for (const page of pages) {
    const self = objects.length;
    // Reserves the page and its content before any link is added. The first page has self = 3, so
    // it is object 4, its content object 5, and its links follow from 6.
    objects.push('', '');
    // The label goes into a PDF string unescaped, so it must hold no unbalanced parenthesis or
    // backslash.
    const content = `0.33 0.67 0.51 rg 40 40 515 280 re f\nBT /F1 48 Tf 60 720 Td (${page.label}) Tj ET`;
    objects[self + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
    const annots = (page.links ?? []).map((link) => {
      // An address wins over a script; a link with neither gets an empty script.
      const action = link.uri ? `<< /S /URI /URI (${link.uri}) >>` : `<< /S /JavaScript /JS (${link.js ?? ''}) >>`;
      objects.push(`<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(' ')}] /Border [0 0 0] /A ${action} >>`);
      // Read after the push, the length is already the new object's number.
      return `${objects.length} 0 R`;
    });
    objects[self] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${self + 2} 0 R /Annots [${annots.join(' ')}] >>`;
    kids.push(`${self + 1} 0 R`);
  }
  objects[0] = `<< /Type /Catalog /Pages 2 0 R ${catalogExtra} >>`;
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.7\n';
  // Notes where each object begins just before appending it, so the objects must be written in
  // order. The header is 9 characters long, so object 1 starts at 9.
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // Entries have a fixed width of 20 bytes: an offset of 9 is written 0000000009. The extra entry,
  // number 0, is the head of the free list, hence the length plus one.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used above true as byte
  // offsets.
  return Buffer.from(out, 'latin1');
}

const REPORT = buildPdf([
  {
    label: 'Blood test',
    links: [
      { rect: [60, 600, 360, 640], uri: 'https://example.org/lab' },
      { rect: [60, 540, 360, 580], uri: 'javascript:window.__pdfPwned=2' },
    ],
  },
  { label: 'Results page two' },
]);
/**
 * Each script sets its own number, so a failure tells which one ran: 1 on opening, 3 from the
 * link, 4 on closing the document.
 */
const HOSTILE = buildPdf(
  [{ label: 'Hostile', links: [{ rect: [60, 600, 360, 640], js: 'window.__pdfPwned=3' }] }],
  '/OpenAction << /S /JavaScript /JS (app.alert\\(1\\); window.__pdfPwned=1) >> /AA << /WC << /S /JavaScript /JS (window.__pdfPwned=4) >> >>',
);

/** The files the reports list gains for the journey, and how often each was downloaded. */
async function serveReports(page: Page, files: Record<string, { status: number; body: Buffer }>): Promise<Map<string, number>> {
  const downloads = new Map<string, number>();
  await page.route(
    (url) => url.pathname === '/api/profile/get-attachments' && url.searchParams.get('related') === 'report',
    async (route) => {
      // Lets the real server answer, then adds the reports after its own rows; a missing or odd
      // list counts as empty.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data?: unknown };
      const mine = Object.keys(files).map((name) => ({ title: name, type: 'pdf', attachment: `/storage/e2e/${name}.pdf`, thumd: null }));
      const listed = Array.isArray(body.data) ? (body.data as unknown[]) : [];
      await route.fulfill({ response: answer, json: { ...body, data: [...listed, ...mine] } });
    },
  );
  await page.route('**/storage/e2e/*.pdf', async (route) => {
    // The names hold spaces, which arrive percent-encoded; decoding gives back the key used in
    // `files`.
    const name = decodeURIComponent(new URL(route.request().url()).pathname.slice('/storage/e2e/'.length, -'.pdf'.length));
    const file = files[name];
    // Counts every request, also one answered with a failure. The caller holds this same map, so
    // it can read the count later.
    downloads.set(name, (downloads.get(name) ?? 0) + 1);
    await route.fulfill(file ? { status: file.status, contentType: 'application/pdf', body: file.body } : { status: 404 });
  });
  return downloads;
}

async function openReport(page: Page, title: string): Promise<void> {
  // Matches the end of the button's name, so text may come before the title. The title is used as
  // a pattern and must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`${title}$`) }).click();
}

async function openReportsPage(page: Page): Promise<void> {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab(/^My Profile$/).click();
  await page.getByRole('button', { name: 'My Medical Reports' }).click();
  await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
}

/** A finger drawn sideways across the page. */
async function swipe(page: Page, dx: number): Promise<void> {
  const finger = await Finger.on(page);
  // Starts near the edge the finger moves away from, to leave room for the stroke: -300 goes from
  // 340 to 40.
  const start = dx < 0 ? 340 : 50;
  await finger.drag({ x: start, y: 420 }, { x: start + dx, y: 420 });
  await finger.lift();
}

/**
 * Finds the canvas only once its page has dropped the `aria-busy` attribute, so waiting on it
 * waits for the drawn page.
 */
const shownPage = (page: Page, n: number, of: number) =>
  page.locator(`[role="group"][aria-label="Page ${n} of ${of}"]:not([aria-busy])`).locator('canvas');

test('a report opens on its first page, swipes to the second, follows its link, and opens again from the cache', async ({ page, context }) => {
  const scripts: string[] = [];
  page.on(
    'request',
    (request) => void (request.resourceType() === 'script' || request.url().endsWith('.mjs') ? scripts.push(request.url()) : undefined),
  );
  const downloads = await serveReports(page, { 'Journey lab letter': { status: 200, body: REPORT } });
  // Set on the context, not the page, so that it also answers the new tab the link opens.
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Lab</h1>' }));
  // The shell never loads the PDF code; the reports page may, while it is idle.
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab(/^My Profile$/).click();
  expect(scripts.filter((url) => /\/pdf[.-]/.test(url))).toEqual([]);
  await page.getByRole('button', { name: 'My Medical Reports' }).click();
  await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();

  const worker = page.waitForResponse((response) => /\/assets\/pdf\.worker[^/]*\.mjs$/.test(response.url()));
  await openReport(page, 'Journey lab letter');
  await expect(shownPage(page, 1, 2)).toBeVisible();
  const workerAnswer = await worker;
  expect(new URL(workerAnswer.url()).origin).toBe(new URL(page.url()).origin);
  expect(workerAnswer.headers()['content-type']).toMatch(/javascript/);
  await expect(page.getByText('1 / 2')).toBeVisible();
  // Only the web address became a link; the javascript: one stays inert.
  await expect(page.getByRole('group', { name: 'Page 1 of 2' }).getByRole('link')).toHaveCount(1);

  // Waits for the tab and clicks together; waiting only after the click could miss the tab.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'https://example.org/lab' }).click()]);
  await expect(tab).toHaveURL('https://example.org/lab');
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  await tab.close();

  await swipe(page, -300);
  await expect(page.getByText('2 / 2')).toBeVisible();
  await expect(shownPage(page, 2, 2)).toBeInViewport();
  await expect(page.getByRole('group', { name: 'Page 1 of 2' })).not.toBeInViewport();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
  await openReport(page, 'Journey lab letter');
  await expect(shownPage(page, 1, 2)).toBeVisible();
  // Two openings but one request: the second was shown from a kept copy.
  expect(downloads.get('Journey lab letter')).toBe(1);
});

test('a report with scripts in it runs none of them', async ({ page, context }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener in place, a dialog left unanswered would block the page.
    void dialog.dismiss();
  });
  await serveReports(page, { 'Journey hostile file': { status: 200, body: HOSTILE } });
  await openReportsPage(page);
  await openReport(page, 'Journey hostile file');
  const canvas = shownPage(page, 1, 1);
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  // Aims inside the script link. On the 595 by 842 page this is 119 from the left and about 623
  // from the bottom, within the link's 60 to 360 and 600 to 640.
  if (box) await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.26);
  // Leaves the document before looking for traces, so that its closing script has had its chance
  // as well.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pdfPwned?: number }).__pdfPwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});

/**
 * A failed download and unreadable bytes get different messages. The last case begins like a PDF
 * but has no objects, so a look at the first bytes would not be enough to refuse it.
 */
const failures: Array<[string, { status: number; body: Buffer }, string]> = [
  ['a missing report', { status: 404, body: Buffer.from('{"message":"missing"}') }, 'This document is not available right now.'],
  ['a file that is not a PDF', { status: 200, body: Buffer.from('<html>Sign in</html>') }, 'This document cannot be opened.'],
  ['a broken PDF', { status: 200, body: Buffer.from('%PDF-1.7\nnothing else\n') }, 'This document cannot be opened.'],
];

for (const [name, file, message] of failures) {
  test(`${name} shows why it cannot be shown, and Back still works`, async ({ page }) => {
    await serveReports(page, { 'Journey unreadable file': file });
    await openReportsPage(page);
    await openReport(page, 'Journey unreadable file');
    await expect(page.getByRole('alert')).toHaveText(message);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Medical Reports' })).toBeVisible();
  });
}

test("in Arabic a broken PDF is told in Arabic, without the library's English detail", async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL ?? '', 'ar');
  await serveReports(app.page, { 'Journey unreadable file': { status: 200, body: Buffer.from('%PDF-1.7\nnothing else\n') } });
  await app.signIn();
  await app.tab('myProfile');
  await app.button(new RegExp(app.t('myMedicalReports'))).click();
  await openReport(app.page, 'Journey unreadable file');
  await expect(app.page.getByRole('alert')).toHaveText(app.t('documentUnreadable'));
  // The translated message does not hold these letters, so finding them would mean that other text
  // had been added.
  await expect(app.page.getByRole('alert')).not.toContainText('PDF');
  await app.page.context().close();
});
