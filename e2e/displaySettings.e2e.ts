import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

// The display settings of the app's own: a text size and a high-contrast switch, chosen in Settings.

/** The size an element's text is drawn at: its own, or the largest of the texts inside it. */
const sizeOf = (element: Locator) =>
  element.evaluate((el) => Math.max(...[el, ...el.querySelectorAll('*')].map((e) => parseFloat(getComputedStyle(e).fontSize))));

/** The page's own heading: the settings page's title, the shell's greeting. */
const heading = (app: PatientApp) => app.top.getByRole('heading', { level: 1 }).first();

const primaryColourOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--color-primary').trim().toLowerCase());

const GREEN = 'rgb(83, 170, 131)';
const DARKER_GREEN = 'rgb(30, 118, 80)';

/**
 * The pairs of these controls whose boxes (with their labels) come closer than 8 px, so one reads as part of the
 * other, and those that stick out of the page's width.
 */
async function crowded(page: Page, controls: Locator): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await controls.evaluateAll((elements) =>
    elements.map((el) => {
      const box = (el.closest('label') ?? el).getBoundingClientRect();
      return {
        name: el.getAttribute('aria-label') ?? el.closest('label')?.textContent ?? el.textContent ?? '',
        box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
      };
    }),
  );
  const found = boxes.filter(({ box }) => box.left < 0 || box.right > width).map(({ name }) => `${name} outside the page`);
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const gap = 8;
      const apart = a.box.right + gap <= b.box.left || b.box.right + gap <= a.box.left || a.box.bottom <= b.box.top || b.box.bottom <= a.box.top;
      if (!apart) found.push(`${a.name} against ${b.name}`);
    }),
  );
  return found;
}

/** The browser's own default font size (the setting in its preferences), for this page. */
async function browserFontSize(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a text size chosen in Settings applies at once to every screen and every tab, and is kept across runs', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL ?? '', language);
      await app.signIn();
      const greeting = await sizeOf(heading(app));
      const other = await app.anotherTab();
      await other.page.goto('/');
      await other.shell.expectTab(other.t('home'));
      await app.page.bringToFront();

      await app.fromDrawer('settings');
      const title = await sizeOf(heading(app));
      const sizes = app.top.getByRole('group', { name: app.t('textSize') });
      await expect(sizes.getByRole('radio', { name: app.t('textSizeStandard') })).toBeChecked();
      await sizes.getByRole('radio', { name: app.t('textSizeLargest') }).tap();
      // At once, with no "Save": the page stays open, its own texts are drawn at 160 %.
      await expect(sizes.getByRole('radio', { name: app.t('textSizeLargest') })).toBeChecked();
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      await expect.poll(() => sizeOf(heading(app))).toBeCloseTo(title * 1.6, 1);
      // Nothing on the page runs into its neighbour or off the side at that size.
      expect(await crowded(app.page, app.top.getByRole('radio'))).toEqual([]);
      // The other tab, open on its home tab, follows without a reload.
      await expect.poll(() => sizeOf(heading(other))).toBeCloseTo(greeting * 1.6, 1);

      await app.page.goBack();
      await app.page.goBack();
      await app.shell.expectTab(app.t('home'));
      await expect.poll(() => sizeOf(heading(app))).toBeCloseTo(greeting * 1.6, 1);

      await app.page.reload();
      await app.shell.expectTab(app.t('home'));
      await expect.poll(() => sizeOf(heading(app))).toBeCloseTo(greeting * 1.6, 1);
      await app.fromDrawer('settings');
      await expect(sizes.getByRole('radio', { name: app.t('textSizeLargest') })).toBeChecked();
      // Back to the standard look: the design's own sizes exactly.
      await sizes.getByRole('radio', { name: app.t('textSizeStandard') }).tap();
      await expect.poll(() => sizeOf(heading(app))).toBe(title);
      await app.page.context().close();
    });

    test('the high-contrast switch darkens the brand colours at once, in every tab, and is kept across runs and logouts', async ({
      browser,
      baseURL,
    }) => {
      const app = await PatientApp.open(browser, baseURL ?? '', language);
      await app.signIn();
      const other = await app.anotherTab();
      await other.page.goto('/');
      await other.shell.expectTab(other.t('home'));
      await app.page.bringToFront();

      await app.fromDrawer('settings');
      const save = app.button(app.t('save'));
      const contrast = app.top.getByRole('switch', { name: app.t('highContrast') });
      await expect(contrast).toHaveAttribute('aria-checked', 'false');
      await expect(save).toHaveCSS('background-color', GREEN);
      await contrast.tap();
      await expect(contrast).toHaveAttribute('aria-checked', 'true');
      await expect(save).toHaveCSS('background-color', DARKER_GREEN);
      // The other tab, open on its home tab, draws its brand colour in the darker shade without a reload.
      await expect.poll(() => primaryColourOf(other.page)).toBe('#1e7650');

      // Opened again at its address, the settings page shows the switch on, and the look has it.
      await app.page.reload();
      await expect(app.top).toHaveAttribute('data-entry', 'SettingsPage');
      await expect(contrast).toHaveAttribute('aria-checked', 'true');
      await expect(save).toHaveCSS('background-color', DARKER_GREEN);
      await contrast.tap();
      await expect(contrast).toHaveAttribute('aria-checked', 'false');
      await expect(save).toHaveCSS('background-color', GREEN);
      await contrast.tap();

      // A logout keeps it, as it keeps the language: the sign-in page has it too.
      await app.page.goBack();
      await app.openDrawer();
      await app.button(app.t('logout'), app.shell.drawer).tap();
      await expect(app.signInHeading).toBeVisible();
      await expect(app.button(app.t('login'))).toHaveCSS('background-color', DARKER_GREEN);
      await app.page.context().close();
    });

    test('with the device asking for more contrast, the switch shows it on and says why', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL ?? '', language, { contrast: 'more' });
      await app.signIn();
      await app.fromDrawer('settings');
      const contrast = app.top.getByRole('switch', { name: app.t('highContrast') });
      await expect(contrast).toHaveAttribute('aria-checked', 'true');
      await expect(contrast).toHaveAccessibleDescription(app.t('highContrastBySystem'));
      await expect(app.button(app.t('save'))).toHaveCSS('background-color', DARKER_GREEN);
      // Its tap changes nothing: the device's own setting holds.
      await contrast.tap({ force: true });
      await expect(contrast).toHaveAttribute('aria-checked', 'true');
      await expect(app.button(app.t('save'))).toHaveCSS('background-color', DARKER_GREEN);
      await app.page.context().close();
    });

    test("About us follows the app's text scale, not the browser's own font-size setting", async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL ?? '', language);
      await browserFontSize(app.page, 24);
      await app.signIn();
      // The setting holds: what the browser draws at its default size is 24 px here, not 16.
      expect(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px');
      await app.fromDrawer('aboutUs');
      const paragraph = app.top.locator('p').first();
      await expect(paragraph).toBeVisible();
      // 1.2 × 16 px × 0.9, as in a browser left at 16 px.
      await expect.poll(() => sizeOf(paragraph)).toBeCloseTo(17.28, 2);
      await app.page.goBack();
      await app.page.goBack();
      await app.fromDrawer('settings');
      await app.top.getByRole('radio', { name: app.t('textSizeLargest') }).tap();
      await app.page.goBack();
      await app.page.goBack();
      await app.fromDrawer('aboutUs');
      await expect(paragraph).toBeVisible();
      await expect.poll(() => sizeOf(paragraph)).toBeCloseTo(17.28 * 1.6, 2);
      await app.page.context().close();
    });
  });
}
