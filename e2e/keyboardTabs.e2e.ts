import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';

const holdsFocus = (area: Locator) => area.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab until the focus is inside `area` (a bounded number of times), as a keyboard user reaches it. */
async function tabInto(page: Page, area: Locator): Promise<void> {
  for (let presses = 0; !(await holdsFocus(area)); presses++) {
    expect(presses, 'Tab reaches it').toBeLessThan(120);
    await page.keyboard.press('Tab');
  }
}

/**
 * Drives a tab list from the keyboard: Tab lands on the selected tab only, the arrows go on in reading order
 * (round from the end), Home and End go to the ends, each selecting its tab and showing the panel it labels;
 * Tab leaves the list at once, and Shift+Tab comes back to the selected tab.
 */
async function driveTabs(app: PatientApp, list: Locator, names: readonly string[]): Promise<void> {
  const page = app.page;
  const [next, previous] = app.language === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
  const expectOn = async (name: string) => {
    const tab = list.getByRole('tab', { name, exact: true });
    await expect(tab).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(app.top.getByRole('tabpanel', { name, exact: true })).toBeVisible();
  };
  const first = names[0] ?? '';
  const last = names[names.length - 1] ?? '';
  await tabInto(page, list);
  await expectOn(first);
  await page.keyboard.press(next);
  await expectOn(names[1] ?? '');
  await expect(list.getByRole('tab', { name: first, exact: true })).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('End');
  await expectOn(last);
  await page.keyboard.press('Home');
  await expectOn(first);
  await page.keyboard.press(previous);
  await expectOn(last);
  await page.keyboard.press('Tab');
  expect(await holdsFocus(list), 'one Tab stop: Tab leaves the list').toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expectOn(last);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`tab lists from the keyboard (${language === 'en' ? 'English' : 'Arabic'})`, () => {
    let app: PatientApp;
    test.beforeEach(async ({ browser, baseURL }) => {
      app = await PatientApp.open(browser, baseURL ?? '', language);
      await app.signIn();
      await app.settled();
    });
    test.afterEach(() => app.page.context().close());

    test('the bottom bar', async () => {
      const bar = app.page.getByRole('tablist', { name: app.t('medicalCenters') });
      await driveTabs(app, bar, [app.t('home'), app.t('earnings'), app.t('treatmentPlans'), app.t('myProfile')]);
    });

    test("a center's tab strip", async () => {
      await app.openCenter();
      await app.settled();
      const strip = app.top.getByRole('tablist');
      await driveTabs(app, strip, [app.t('home'), app.t('ourDoctors'), app.t('gallery'), app.t('consultants'), 'Our Works', 'Blog']);
    });
  });
}
