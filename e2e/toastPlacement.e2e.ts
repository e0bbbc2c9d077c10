import type { Locator } from '@playwright/test';
import { FaultSwitch } from './fixtures/faults';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

test.describe.configure({ mode: 'parallel' });

const languages: readonly Language[] = ['en', 'ar'];

async function box(locator: Locator) {
  const measured = await locator.boundingBox();
  if (!measured) throw new Error('not on screen');
  return measured;
}

const toast = (app: PatientApp) => app.page.locator('[data-sonner-toast]').last();

for (const language of languages) {
  test(`the toast of a failed "Save" stands above the Save button, not over it; a toast of a control higher up stays at the bottom (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language, { permissions: ['clipboard-read', 'clipboard-write'] });
    const fault = await FaultSwitch.on(app.page, { path: '/api/profile/update-info' });
    fault.set('offline');
    await app.signIn();

    // The identifier's "copy" sits high up the earnings tab: its toast keeps the bottom of the screen.
    await app.tab('earnings');
    await app.button('copy').tap();
    await expect(toast(app)).toBeVisible();
    await app.settled();
    const copiedBox = await box(toast(app));
    expect(844 - (copiedBox.y + copiedBox.height)).toBeLessThan(30);
    await expect(app.page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 6000 });

    await app.fromProfile('personalInformation');
    const save = app.button(app.t('save'));
    await fault.answer(() => save.tap());
    await expect(toast(app)).toBeVisible();
    await app.settled();
    const saveBox = await box(save);
    const toastBox = await box(toast(app));
    expect(toastBox.y + toastBox.height, 'the toast ends above the button').toBeLessThanOrEqual(saveBox.y);
    // Still a toast at the bottom of the screen: just above the button, not somewhere in the middle.
    expect(saveBox.y - (toastBox.y + toastBox.height)).toBeLessThan(40);
    // The button is still there for the next try, under nothing.
    const at = { x: saveBox.x + saveBox.width / 2, y: saveBox.y + saveBox.height / 2 };
    expect(await app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-sonner-toaster]') === null, at)).toBe(true);
    await app.page.context().close();
  });
}
