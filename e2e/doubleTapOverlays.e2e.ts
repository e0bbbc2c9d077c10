/*
 * Double-taps the menu button and then the upload page's back button, in each language, and checks
 * that the drawer and the leave dialog open and stay open. The taps go to coordinates measured
 * once, so the second lands on whatever covers the control by then.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { Finger } from './pages/finger';
import { PatientApp, type Language } from './pages/patientApp';

test.describe.configure({ mode: 'parallel' });

const languages: readonly Language[] = ['en', 'ar'];

/** Two taps of a finger on the control, as quick as a double tap. */
async function doubleTap(app: PatientApp, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await Finger.on(app.page);
  await finger.tap(at);
  await app.page.waitForTimeout(120);
  await finger.tap(at);
  await finger.lift();
}

for (const language of languages) {
  test(`a double tap opens the drawer and the leave dialog once, and they stay open (${language})`, async ({ browser, baseURL }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    await app.signIn();
    await app.settled();
    await doubleTap(app, app.button(app.t('menu')));
    // An overlay closed by the second tap would be gone by now; checking straight away could catch
    // it still on screen.
    await app.page.waitForTimeout(800);
    await expect(app.shell.drawer).toBeVisible();
    await app.page.goBack();
    await expect(app.shell.drawer).toHaveCount(0);

    await app.openUpload();
    await app.settled();
    await doubleTap(app, app.button(app.t('back')));
    await app.page.waitForTimeout(800);
    await expect(app.page.getByRole('dialog')).toBeVisible();
    await expect(app.page.getByText('You will lose your data in this page')).toBeVisible();
    // Counts entries in the DOM, so a second dialog hidden behind the first would show up too.
    await expect(app.page.locator('[data-entry="BaseDialog"]')).toHaveCount(1);
    await app.page.context().close();
  });
}
