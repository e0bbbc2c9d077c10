import type { Locator, Page } from '@playwright/test';
import { expect, test, DEMO_EMAIL } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

/** Where the focus is: the index of the focused element among the container's descendants, -1 outside it. */
const focusIndex = (container: Locator) => container.evaluate((root) => [...root.querySelectorAll('*')].indexOf(document.activeElement as Element));

/** Whether the focused element shows a focus ring (an outline, or a ring drawn by a pseudo-element or a shadow). */
const showsFocus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const drawn = (style: CSSStyleDeclaration) => (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none';
    return drawn(getComputedStyle(el)) || drawn(getComputedStyle(el, '::after')) || el.closest('[data-keyboard-focus]') !== null;
  });

/**
 * Tabs through the container until a stop comes round again: every stop lies inside it and shows its focus,
 * the round runs in document order and Tab from the last control comes back to the first; Shift+Tab from the
 * first goes back to the last.
 */
async function expectTabRound(page: Page, container: Locator): Promise<void> {
  const stops = [await focusIndex(container)];
  expect(stops[0], 'the focus moves inside when it opens').toBeGreaterThanOrEqual(0);
  for (let at = -1; !stops.slice(0, -1).includes(at); stops.push(at)) {
    expect(stops.length, 'the round ends').toBeLessThan(40);
    await page.keyboard.press('Tab');
    at = await focusIndex(container);
    expect(at, `Tab ${stops.length} stays inside`).toBeGreaterThanOrEqual(0);
    expect(await showsFocus(page), `Tab ${stops.length} shows where the focus is`).toBe(true);
  }
  // The stops from the first visit of the repeated one; a focus first put on the overlay itself is no stop.
  const round = stops.slice(stops.indexOf(stops[stops.length - 1] ?? -1), -1);
  const inOrder = [...round].sort((a, b) => a - b);
  const first = round.indexOf(inOrder[0] ?? -1);
  expect([...round.slice(first), ...round.slice(0, first)], 'document order, then from the last back to the first').toEqual(inOrder);
  while ((await focusIndex(container)) !== inOrder[0]) await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusIndex(container)).toBe(inOrder[inOrder.length - 1]);
}

/** Opens an overlay from the keyboard, checks its Tab round, closes it with Escape, and expects the focus back. */
async function expectTrapAndReturn(app: PatientApp, opener: Locator, overlay: Locator): Promise<void> {
  await opener.focus();
  await app.page.keyboard.press('Enter');
  await expect(overlay).toBeVisible();
  await app.settled();
  await expect.poll(() => focusIndex(overlay)).toBeGreaterThanOrEqual(0);
  await expectTabRound(app.page, overlay);
  await app.page.keyboard.press('Escape');
  await expect(overlay).toBeHidden();
  await expect(opener).toBeFocused();
}

test.describe('focus stays in what lies on top, and comes back to what opened it', () => {
  let app: PatientApp;
  test.beforeEach(async ({ browser, baseURL }) => {
    app = await PatientApp.open(browser, baseURL ?? '', 'en');
    await app.signIn();
  });
  test.afterEach(() => app.page.context().close());

  test('the confirmation dialog', async () => {
    await app.openUpload();
    await expectTrapAndReturn(app, app.button('Back'), app.page.getByRole('dialog'));
  });

  test('the drawer', async () => {
    await expectTrapAndReturn(app, app.button('Menu'), app.shell.drawer);
  });

  test('the doctor sheet', async () => {
    await app.openCenter();
    const doctors = await app.centerTab(app.t('ourDoctors'));
    await expectTrapAndReturn(app, doctors.getByRole('button').first(), app.page.getByRole('dialog'));
  });
});

test('the sign-in form is tabbed top to bottom with the focus always shown', async ({ page }) => {
  await new LoginScreen(page).open();
  await new LoginScreen(page).email.focus();
  const rows: Array<{ top: number; bottom: number }> = [];
  for (let stop = 0; stop < 6; stop++) {
    expect(await showsFocus(page), `stop ${stop}`).toBe(true);
    rows.push(
      await page.evaluate(() => {
        const { top, bottom } = document.activeElement?.getBoundingClientRect() ?? { top: 0, bottom: 0 };
        return { top, bottom };
      }),
    );
    await page.keyboard.press('Tab');
  }
  // Each stop is on the row of the one before (the password's eye, "Forget my password" beside "Login") or below it.
  rows.slice(1).forEach((row, i) => expect(row.bottom, `stop ${i + 1}`).toBeGreaterThan(rows[i]?.top ?? 0));
});

test('in Arabic, e-mail addresses, identifiers and phone numbers stay left to right', async ({ browser, baseURL }) => {
  const app = await PatientApp.open(browser, baseURL ?? '', 'ar');
  const direction = (target: Locator) => target.evaluate((el) => getComputedStyle(el).direction);
  await new LoginScreen(app.page).open();
  expect(await direction(new LoginScreen(app.page).email)).toBe('ltr');
  await app.signIn();
  await app.tab('myProfile');
  const profile = app.page.getByRole('tabpanel', { name: app.t('myProfile') });
  expect(await direction(profile.getByText(/^#MC\d+$/))).toBe('ltr');
  expect(await direction(profile.getByText(DEMO_EMAIL))).toBe('ltr');
  await app.tab('earnings');
  expect(await direction(app.page.getByRole('tabpanel', { name: app.t('earnings') }).getByText(/^#MC\d+$/))).toBe('ltr');
  await app.fromProfile('personalInformation');
  expect(await direction(app.page.getByLabel(`${app.t('phoneNumber')} #1`))).toBe('ltr');
  await app.page.context().close();
});
