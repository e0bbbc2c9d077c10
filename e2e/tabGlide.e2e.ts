import type { Locator, Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/test';
import { Finger } from './pages/finger';
import { signedIn } from './pages/screens';

/** A phone far slower than the machine: re-renders and frames fall between a tap's events. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

/** The element the carousel of these tab panels moves. */
const pagesOf = (panel: Locator) => panel.locator('xpath=..');

/** Starts noting every drawn position of the pages; the returned call gives the distinct ones, in order. */
async function positions(pages: Locator): Promise<() => Promise<string[]>> {
  await pages.evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    const sample = () => {
      const now = (element as HTMLElement).style.transform;
      if (seen.at(-1) !== now) seen.push(now);
      if (seen.length < 1000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => pages.evaluate(() => (window as unknown as { seen: string[] }).seen.slice());
}

/** The pages stand on `panel`: its left edge at the screen's. */
async function standsOn(panel: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? Number.NaN)).toBe(0);
}

test('a tapped tab slides the pages over to it, in the shell and on a center page, on a slow phone', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await slowPhone(page);
  const plans = page.getByRole('tabpanel', { name: 'Treatment Plans', includeHidden: true });
  const drawn = await positions(pagesOf(plans));
  await shell.tab(/^Treatment Plans$/).tap();
  await shell.expectTab(/^Treatment Plans$/);
  await standsOn(plans);
  // Start, the positions in between, the end: a jump would draw the start and the end only.
  expect((await drawn()).length, 'the shell pages slide').toBeGreaterThan(3);
  await shell.tab(/^Home$/).tap();
  await standsOn(page.getByRole('tabpanel', { name: 'Home', includeHidden: true }));

  await page.getByRole('button', { name: 'Nile Valley Medical Center' }).first().tap();
  const consultants = page.getByRole('tabpanel', { name: 'Consultants' });
  await expect(page.getByRole('tab', { name: 'Consultants' })).toBeVisible();
  const slid = await positions(pagesOf(consultants));
  await page.getByRole('tab', { name: 'Consultants' }).tap();
  await expect(page.getByRole('tab', { name: 'Consultants' })).toHaveAttribute('aria-selected', 'true');
  await standsOn(consultants);
  expect((await slid()).length, 'the center pages slide').toBeGreaterThan(3);
});

test('a tab tapped while the pages still slide to another is the one that stays, and its list loads', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Nile Valley Medical Center' }).first().tap();
  await expect(page.getByRole('tab', { name: 'Consultants' })).toBeVisible();
  await slowPhone(page);
  const consultants = page.getByRole('tabpanel', { name: 'Consultants' });
  for (const far of ['Blog', 'Home', 'Our Doctors']) {
    // No wait between the taps: the second lands while the pages slide toward the first.
    await page.getByRole('tab', { name: far, exact: true }).tap();
    await page.getByRole('tab', { name: 'Consultants' }).tap();
    await expect(page.getByRole('tab', { name: 'Consultants' })).toHaveAttribute('aria-selected', 'true');
    await standsOn(consultants);
    await expect(consultants.locator('img').first()).toBeVisible();
  }
});

test('once a tapped tab has slid in, the pages rest: the tabs beside it are not drawn, and a swipe is taken at once and shows them', async ({
  page,
}) => {
  await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Nile Valley Medical Center' }).first().tap();
  const doctors = page.getByRole('tabpanel', { name: 'Our Doctors' });
  await expect(page.getByRole('tab', { name: 'Our Doctors' })).toBeVisible();
  const slid = await positions(pagesOf(doctors));
  await page.getByRole('tab', { name: 'Our Doctors' }).tap();
  await standsOn(doctors);
  const gallery = page.getByRole('tabpanel', { name: 'Gallery', includeHidden: true });
  const drawn = (panel: Locator) => panel.evaluate((element) => getComputedStyle(element).contentVisibility !== 'hidden');
  // Resting soon after the slide, not a second or more later while it eases over the last fraction of a pixel.
  await expect.poll(() => drawn(gallery), { timeout: 1_000 }).toBe(false);
  expect(await drawn(doctors)).toBe(true);
  // The slide ends on its place: it does not go on drawing the last fraction of a pixel, frame after frame (it
  // drew 22 such frames). A frame drawn between two steps of the carousel's clock may show one more on a busy machine.
  const xs = (await slid()).map((transform) => Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1]));
  const end = xs.at(-1) ?? Number.NaN;
  expect(xs.filter((x) => x !== end && Math.abs(x - end) < 0.5).length, xs.join(' ')).toBeLessThanOrEqual(2);

  const finger = await Finger.on(page);
  await finger.down({ x: 320, y: 600 });
  for (const x of [300, 260, 200, 140]) await finger.moveTo({ x, y: 600 });
  await expect.poll(() => drawn(gallery), { message: 'the next tab shows while the finger moves the pages' }).toBe(true);
  await finger.up();
  await expect(page.getByRole('tab', { name: 'Gallery' })).toHaveAttribute('aria-selected', 'true');
  await standsOn(gallery);
  await expect.poll(() => drawn(doctors), { timeout: 1_000 }).toBe(false);
});
