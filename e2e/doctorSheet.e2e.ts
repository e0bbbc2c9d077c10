/*
 * Opens a doctor's sheet from a medical center's home tab, in English and Arabic, and checks that
 * it opens once and closes by a downward drag, a tap above it or its own button. Each test gets a
 * fresh app in a 390 by 844 viewport, reaches a card through openCenterHome, and has its browser
 * context closed afterwards. Positions are compared with that viewport, so the numbers in the
 * assertions depend on its size.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { Finger, type Point } from './pages/finger';
import { PatientApp, type Language } from './pages/patientApp';

// Tests here may run at the same time in separate workers, so none may lean on state left by
// another. Each worker has its own `app` variable.
test.describe.configure({ mode: 'parallel' });

const languages: readonly Language[] = ['en', 'ar'];
const HEIGHT = 844;

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Signs in, opens the center and returns its first card labelled "Dr." or "د.". Scrolling and
 * settling come before the return because centre() reads coordinates once: a card still moving
 * would leave the finger touching the wrong spot.
 */
async function openCenterHome(app: PatientApp): Promise<Locator> {
  await app.signIn();
  await app.openCenter();
  const card = app.top
    .getByRole('tabpanel', { name: app.t('home'), exact: true })
    .getByRole('button', { name: /^(Dr\.|د\.)/ })
    .first();
  await card.scrollIntoViewIfNeeded();
  await app.settled();
  return card;
}

for (const language of languages) {
  test.describe(`the doctor sheet (${language})`, () => {
    let app: PatientApp;
    test.beforeEach(async ({ browser, baseURL }) => {
      // With its motion: the sheet slides in and out as on a phone.
      app = await PatientApp.open(browser, baseURL!, language, { viewport: { width: 390, height: HEIGHT }, reducedMotion: 'no-preference' });
    });
    test.afterEach(async () => {
      await app.page.context().close();
    });

    test('shows a grab handle at its top and closes when a finger drags it down', async () => {
      const card = await openCenterHome(app);
      const name = (await card.getAttribute('aria-label')) ?? '';
      await card.tap();
      const sheet = app.page.getByRole('dialog', { name });
      await expect(sheet).toBeVisible();
      await app.settled();
      const sheetBox = await sheet.boundingBox();
      // A precision of -1 allows a difference of less than 5 px: 844 × 0.3 is 253.2, so a top edge
      // between about 248 and 258 passes.
      expect(sheetBox?.y).toBeCloseTo(HEIGHT * 0.3, -1);

      const handle = sheet.getByTestId('sheet-handle');
      await expect(handle).toBeVisible();
      const handleBox = await handle.boundingBox();
      if (!handleBox || !sheetBox) throw new Error('not on screen');
      // A short bar across the middle of the sheet's top edge, drawn above the content.
      expect(handleBox.y - sheetBox.y).toBeLessThan(24);
      expect(Math.abs(handleBox.x + handleBox.width / 2 - 195)).toBeLessThan(2);
      // A fully transparent bar would still count as visible to Playwright, so its colour is
      // checked too.
      expect(await handle.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');

      const finger = await Finger.on(app.page);
      const from = { x: 195, y: sheetBox.y + 120 };
      // With the sheet's top near 253, the finger goes from about 373 down to 753, still inside
      // the 844 px viewport.
      await finger.drag(from, { x: 195, y: from.y + 380 }, 16);
      await finger.lift();
      await expect(sheet).toHaveCount(0);
      await expect(app.top).toHaveAttribute('data-entry', 'MedicalCenterPage');
    });

    test('a double tap on a card opens the sheet once, and it stays open', async () => {
      const card = await openCenterHome(app);
      const at = await centre(card);
      const finger = await Finger.on(app.page);
      await finger.tap(at);
      await app.page.waitForTimeout(120);
      await finger.tap(at);
      await finger.lift();
      const sheet = app.page.getByRole('dialog');
      await expect(sheet).toHaveCount(1);
      // Gives a late effect of the second tap, such as closing the sheet, time to show before the
      // checks below.
      await app.page.waitForTimeout(800);
      await expect(sheet).toBeVisible();
      await expect(app.page.locator('[data-entry="ScrollBottomSheet"]')).toHaveCount(1);
      // A tap on the blurred page above it still closes it.
      await app.page.touchscreen.tap(195, 80);
      await expect(sheet).toHaveCount(0);
    });

    test('has a close button of its own, named in the language, on the sheet and easy to hit, that closes it', async () => {
      const card = await openCenterHome(app);
      await card.tap();
      const sheet = app.page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await app.settled();
      const close = sheet.getByRole('button', { name: app.t('close'), exact: true });
      await expect(close).toBeInViewport();
      const [box, sheetBox] = await Promise.all([close.boundingBox(), sheet.boundingBox()]);
      if (!box || !sheetBox) throw new Error('not on screen');
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
      // At the sheet's top end corner: the right in English, the left in Arabic.
      expect(box.y - sheetBox.y).toBeLessThan(40);
      // Gap between the button and the sheet's end edge. For a sheet from 0 to 390 and a button
      // from 350 to 374, English gives 390 - 374 = 16; Arabic measures between the left edges
      // instead.
      const fromEnd = language === 'ar' ? box.x - sheetBox.x : sheetBox.x + sheetBox.width - (box.x + box.width);
      expect(fromEnd).toBeLessThan(40);
      await close.tap();
      await expect(sheet).toHaveCount(0);
      await expect(app.top).toHaveAttribute('data-entry', 'MedicalCenterPage');
    });
  });
}
