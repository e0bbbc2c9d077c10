/*
 * Drives the account screens in a real browser: profile picture, personal information, referrals,
 * earnings identifier and language settings. The tests sign in through the shared screen helpers
 * and then check what the user sees, often again after a reload to show that the change was kept.
 * The two tests that save a changed profile run on a fresh server, so the demo account of the
 * shared one keeps its data. Waits for a request, response or file chooser are set up before the
 * click that causes them, since an event that comes earlier would be missed.
 */
import type { Browser, Page } from '@playwright/test';
import { photoPng } from './fixtures/pictures';
import { expect, test, DEMO_EMAIL, DEMO_PASSWORD, type DemoServer } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { signedIn, topEntry } from './pages/screens';

/** A phone of its own on a server of the test's own: these journeys change the demo account. */
async function ownContext(browser: Browser, server: DemoServer, options: { clipboard?: boolean } = {}) {
  // Clipboard access is granted only on request. The context is handed back because the test that
  // opened it has to close it.
  const { page } = await PatientApp.open(browser, server.url, 'en', { permissions: options.clipboard ? ['clipboard-read', 'clipboard-write'] : [] });
  return { context: page.context(), page };
}

/**
 * Signs in and waits for the profile's heading, so callers can use the tab at once; the returned
 * shell gives them the drawer and the other tabs.
 */
async function openProfile(page: Page) {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('My Profile').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  return shell;
}

/** The picture on the profile's change button, by what it draws: it comes from bytes, at an address of the page's own. */
const profilePicture = (page: Page) =>
  page
    .getByRole('button', { name: 'Change profile picture' })
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => {
      // An image still loading or broken has nothing to compare, so the result is undefined and
      // polling callers try again.
      if (!img.complete || img.naturalWidth === 0) return undefined;
      // Scaling to 16 by 16 gives a short string that depends on the pixels drawn and not on the
      // image's address, which lets pictures be compared across a reload.
      const canvas = document.createElement('canvas');
      canvas.width = 16;
      canvas.height = 16;
      canvas.getContext('2d')?.drawImage(img, 0, 0, 16, 16);
      return canvas.toDataURL();
    });

test('the profile picture changes, and is still the new one after a reload', async ({ browser, freshServer }) => {
  const { context, page } = await ownContext(browser, freshServer);
  await openProfile(page);
  const before = await profilePicture(page);
  const chooser = page.waitForEvent('filechooser');
  // The picked photo shows at once; the server's copy of it (stored as a JPEG) replaces it once saved.
  const stored = page.waitForResponse((answer) => answer.request().method() === 'GET' && /\/storage\/profiles\/.+\.jpg$/.test(answer.url()));
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(800, 800) });
  await stored;
  // Drawn twice alike, so it is the server's copy, not the picked photo still on its way out.
  let last: string | undefined;
  await expect
    .poll(async () => {
      // A read passes if it is loaded, differs from the old picture and equals the read before it.
      // With old picture A and new picture B, the reads A, B, B give false, false, true.
      const now = await profilePicture(page);
      const settled = now !== undefined && now !== before && now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  const after = await profilePicture(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'My Profile' })).toBeVisible({ timeout: 8000 });
  await page.getByRole('tab', { name: 'My Profile' }).click();
  // Polled because the picture may still be loading when the tab opens after the reload.
  await expect.poll(() => profilePicture(page)).toBe(after);
  await context.close();
});

test('a new middle name shows in the profile tab and the drawer at once, and after a reload', async ({ browser, freshServer }) => {
  const { context, page } = await ownContext(browser, freshServer);
  const shell = await openProfile(page);
  await page.getByRole('button', { name: /Personal Information/ }).click();
  // Seeing this field also shows that the form is open before the name is filled in.
  await expect(page.getByLabel('Phone Number #1')).toBeDisabled();
  await page.getByLabel('Middle Name').fill('Noor');
  await page.getByRole('button', { name: 'Save' }).click();
  // This heading is in the profile tab, so it also shows that saving has left the form.
  await expect(page.getByRole('heading', { name: 'Sara Noor Hassan' })).toBeVisible();
  await shell.openDrawer();
  await expect(shell.drawer.getByText('Sara Noor Hassan')).toBeVisible();
  await page.reload();
  await page.getByRole('tab', { name: 'My Profile' }).click({ timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'Sara Noor Hassan' })).toBeVisible();
  await context.close();
});

test('the personal information shows the server messages under the inputs and keeps the page', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: /Personal Information/ }).click();
  // Two fields are wrong in a single save, an empty required name and a number of 2 digits where
  // at least 7 are needed, so each message has to land under its own input.
  await page.getByLabel('First Name').fill('');
  await page.getByLabel('Phone Number #3').fill('12');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('First Name')).toHaveAccessibleDescription('The first name is required.');
  await expect(page.getByLabel('Phone Number #3')).toHaveAccessibleDescription(/7 to 15 digits/);
});

test('the referral tree counts the referrals, puts the user at the top, and pans and zooms', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: /My Referrals/ }).click();
  await expect(page.getByText('6 items')).toBeVisible();
  const names = page.locator('[data-entry="ReferralsPage"]');
  await expect(names.getByText('Sara Ahmed Hassan')).toBeVisible();
  const root = await names.getByText('Sara Ahmed Hassan').boundingBox();
  const grandchild = await names.getByText('Nour Sameh Ibrahim').boundingBox();
  // The vertical position grows downwards, so the smaller value is the one nearer the top.
  expect(root?.y ?? 0).toBeLessThan(grandchild?.y ?? 0);
  const before = await names.getByText('Sara Ahmed Hassan').boundingBox();
  // Drags 75 pixels left and 80 up, in 8 steps so that the tree gets moves along the way and not a
  // single jump. The check below asks for more than 20 pixels sideways.
  await page.mouse.move(195, 500);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 8 });
  await page.mouse.up();
  const panned = await names.getByText('Sara Ahmed Hassan').boundingBox();
  expect(Math.abs((panned?.x ?? 0) - (before?.x ?? 0))).toBeGreaterThan(20);
  // A negative wheel delta scrolls up, which zooms in here; the name's box growing wider than
  // after the pan is the evidence.
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await names.getByText('Sara Ahmed Hassan').boundingBox())?.width ?? 0).toBeGreaterThan(panned?.width ?? 0);
});

test('the earnings identifier is copied to the clipboard with a toast', async ({ browser, server }) => {
  const { context, page } = await ownContext(browser, server, { clipboard: true });
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.tab('Earnings').click();
  // The screen shows the identifier with a leading "#" that is not copied: "#MC12" is expected on
  // the clipboard as "MC12".
  const identifier =
    (
      await page
        .getByText(/^#MC\d+$/)
        .first()
        .textContent()
    )?.slice(1) ?? '';
  // Stops an empty fallback from being compared with an empty clipboard.
  expect(identifier).toMatch(/^MC\d+$/);
  await page.getByRole('button', { name: 'copy' }).first().click();
  await expect(page.getByText('copied successfully')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(identifier);
  await context.close();
});

test('settings → Arabic: the interface turns right to left, requests carry "lang" "ar", and it survives a reload', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.openDrawer();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /App Language/ }).click();
  await page.getByRole('option', { name: 'العربية' }).click();
  // Picking an option changes nothing yet; the direction turns only after "Save".
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Saving makes the home data load again, and that request has to carry the new language already.
  const home = page.waitForRequest('**/api/get-homepage');
  await page.getByRole('button', { name: 'Save' }).click();
  expect((await home).headers().lang).toBe('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'الفئات' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible({ timeout: 8000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('two quick language switches: the home tab keeps the data of the last one, though the first answer comes back last', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const names: Record<string, string> = {};
  // The promise's executor runs at once, so the placeholder is replaced by the real resolver
  // before anything can call it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const arabicDelivered = new Promise<void>((resolve) => {
    // Registered after signing in, so it handles the home requests made from here on. Each one is
    // really fetched and its first category name kept by language, but the Arabic answer is held
    // back until release is called, which puts it after the English one.
    void page.route('**/api/get-homepage', async (route) => {
      const lang = route.request().headers().lang ?? '';
      const response = await route.fetch();
      names[lang] = ((await response.json()) as { data: { categories: Array<{ name: string }> } }).data.categories[0]?.name ?? '';
      if (lang === 'ar') await held;
      await route.fulfill({ response });
      if (lang === 'ar') resolve();
    });
  });
  // Saving closes the settings page and leaves the drawer open, where the next switch starts.
  const switchTo = async (language: RegExp, settings: RegExp) => {
    if (!(await shell.drawer.isVisible())) await shell.openDrawer();
    await page.getByRole('button', { name: settings }).click();
    // The labels are matched in both languages, because the interface has already turned Arabic
    // when the second switch starts.
    await page.getByRole('button', { name: /App Language|لغة التطبيق/ }).click();
    await page.getByRole('option', { name: language }).click();
    await page.getByRole('button', { name: /^(Save|حفظ)$/ }).click();
  };
  await switchTo(/العربية/, /^Settings/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await switchTo(/English/, /^الإعدادات/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The name is recorded inside the route handler, which may run after the direction has changed.
  await expect.poll(() => names.en).toBeTruthy();
  await expect(page.getByText(names.en ?? '', { exact: true }).first()).toBeVisible();
  // The English data is on screen by now, so the Arabic answer arrives as a stale one and must not
  // replace it.
  release();
  await arabicDelivered;
  // The late answer has reached the page; let it be read and drawn before looking.
  await page.waitForLoadState('networkidle');
  // The inner callback runs one frame after the outer one, so the page has had a full frame to
  // draw.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // If both languages had the same category name, the two checks below could not tell which answer
  // is shown.
  expect(names.ar).not.toBe(names.en);
  await expect(page.getByText(names.ar ?? '', { exact: true })).toHaveCount(0);
  await expect(page.getByText(names.en ?? '', { exact: true }).first()).toBeVisible();
});

/** Two taps of a finger in quick succession on the middle of an element. */
async function doubleTap(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  // The centre is worked out from the box: one at 100, 200 that is 80 wide and 40 high is tapped
  // at 140, 220.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = { type: 'touchStart' as const, touchPoints: [point] };
  const end = { type: 'touchEnd' as const, touchPoints: [] };
  // Sent back to back, as fast as a finger's double tap or faster.
  await Promise.all([start, end, start, end].map((event) => cdp.send('Input.dispatchTouchEvent', event)));
  await cdp.detach();
}

test('settings: the language list closes on a tap outside and on Escape; a double tap on "Save" closes settings only', async ({ page }) => {
  const shell = await signedIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await shell.openDrawer();
  await page.getByRole('button', { name: 'Settings' }).click();
  const field = page.getByRole('button', { name: /App Language/ });
  const list = page.getByRole('listbox', { name: 'App Language' });
  await field.tap();
  await expect(list).toBeVisible();
  // The heading serves as a spot outside the list that is still on the settings page.
  await page.getByRole('heading', { name: 'Settings' }).tap();
  await expect(list).toHaveCount(0);
  await field.tap();
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  // Escape has to close the list alone: focus returns to the field that opened it, and the
  // settings page stays on top.
  await expect(field).toBeFocused();
  await expect(topEntry(page)).toHaveAttribute('data-entry', 'SettingsPage');

  await field.tap();
  await page.getByRole('option', { name: 'العربية' }).tap();
  // The first tap saves and closes settings, so the second may land on what lies beneath.
  await doubleTap(page, page.getByRole('button', { name: 'Save' }));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The drawer still being on top shows that the second tap did not close it as well.
  await expect(topEntry(page)).toHaveAttribute('data-entry', 'Drawer');
  await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
});
