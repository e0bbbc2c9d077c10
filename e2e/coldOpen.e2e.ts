import type { Locator, Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { Finger } from './pages/finger';
import { signedIn } from './pages/screens';

/** The app's own scripts the page asks for, as they are asked for. */
function scriptRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(page.url()).origin && url.pathname.startsWith('/assets/') && /\.m?js$/.test(url.pathname)) seen.push(url.pathname);
  });
  return seen;
}

/** The middle of what a finger would touch. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
}

/** A finger drawn sideways across the middle of the screen. */
async function swipe(page: Page, dx: number, y = 420): Promise<void> {
  const finger = await Finger.on(page);
  const start = dx < 0 ? 340 : 50;
  await finger.drag({ x: start, y }, { x: start + dx, y });
  await finger.lift();
}

test('the code of the page a row opens is asked for as the finger lands, before the tap ends', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const doctor = page.getByRole('button', { name: /Dr\. Hany Abdelrahman/ }).first();
  await expect(doctor).toBeVisible();
  // Whatever the shell fetches while idle is in before the finger comes.
  await page.waitForLoadState('networkidle');
  const scripts = scriptRequests(page);
  const finger = await Finger.on(page);
  const at = await centreOf(doctor);
  await finger.down(at);
  const pageCode = (paths: string[]) => paths.filter((path) => /\/assets\/view-[^/]*\.js$/.test(path));
  await expect.poll(() => pageCode(scripts).length, { message: "the page's code is asked for while the finger is down" }).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Dr. Hany Abdelrahman', exact: true })).toHaveCount(0);
  const beforeLift = scripts.length;
  await finger.up();
  await finger.lift();
  await expect(page.getByRole('heading', { name: 'Dr. Hany Abdelrahman', exact: true })).toBeVisible();
  // Opening the page asked for no page code beyond what touch start did (its sanitizer comes as its text is shown).
  expect(pageCode(scripts.slice(beforeLift))).toEqual([]);
});

test('a document tile starts the PDF viewer and its engine at touch start', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab(/^My Profile$/).click();
  await page.getByRole('button', { name: 'My Medical Reports' }).click();
  const tile = page.getByRole('button', { name: /Discharge summary$/ });
  await expect(tile).toBeVisible();
  const scripts = scriptRequests(page);
  const finger = await Finger.on(page);
  await finger.down(await centreOf(tile));
  // The viewer and pdf.js, asked for now or already while the page was idle.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/pdf-[^/]*\.js$/.test(e.name))))
    .toBe(true);
  const atLift = scripts.length;
  await finger.up();
  await finger.lift();
  await expect(page.locator('[role="group"][aria-label="Page 1 of 3"]:not([aria-busy]) canvas')).toBeVisible();
  expect(scripts.slice(atLift).filter((path) => /\/(PdfViewer|pdf)-[^/]*\.js$/.test(path))).toEqual([]);
});

test('after a cold start the tabs beside the first one are drawn and swiped to, and the center page swipes to its list', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The stored session opens the shell straight from the splash.
  await page.reload();
  await shell.expectTab(/^Home$/);
  // The tab beside the first one is built while hidden, ready for the swipe.
  await expect(
    page
      .getByRole('tabpanel', { name: 'Earnings', includeHidden: true })
      .and(page.locator('[aria-hidden="true"]'))
      .getByText(/^#MC\d+$/)
      .first(),
  ).toBeAttached();

  await swipe(page, -300);
  await shell.expectTab(/^Earnings$/);
  await expect(
    page
      .getByRole('tabpanel', { name: 'Earnings' })
      .getByText(/^#MC\d+$/)
      .first(),
  ).toBeInViewport();
  await swipe(page, -300);
  await shell.expectTab(/^Treatment Plans$/);
  await expect(page.getByRole('button', { name: /Waiting for Consultant/ }).first()).toBeInViewport();
  await swipe(page, 300);
  await swipe(page, 300);
  await shell.expectTab(/^Home$/);

  await page.getByRole('button', { name: 'Nile Valley Medical Center' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Nile Valley Medical Center' })).toBeVisible();
  // Every section of the home tab follows the first frame.
  for (const title of ['Our Services', 'Our Doctors', 'Consultants', 'Our Work', 'Gallery']) {
    await expect(page.getByRole('tabpanel', { name: 'Home' }).getByText(title, { exact: true }).first()).toBeAttached();
  }
  // On the services, under the header.
  await swipe(page, -300, 700);
  await expect(page.getByRole('tab', { name: 'Our Doctors' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Our Doctors' }).getByRole('button', { name: /^Dr\./ }).first()).toBeInViewport();
});
