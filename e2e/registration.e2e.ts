/*
 * Walks the three-step sign-up form in English and again in Arabic, covering the picture, the way
 * from step to step and the layout of step 1. The helpers find most controls by texts translated
 * through `PatientApp`, so one test body serves both languages. Each test opens its own app,
 * reaches the form through `openRegistration` and closes its context at the end. Where requests
 * matter, `signups` starts listening before the form opens, and the test compares its list after
 * the last action.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { photoPng } from './fixtures/pictures';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

test.describe.configure({ mode: 'parallel' });

// A real HEIC photo (a chest radiograph of 480 × 480), as an iPhone hands one over.
const CHEST_HEIC = readFileSync(new URL('./fixtures/chest-xray.heic', import.meta.url));
const languages: readonly Language[] = ['en', 'ar'];

async function openRegistration(app: PatientApp): Promise<void> {
  await new LoginScreen(app.page).open();
  await app.button(app.t('createAccount')).tap();
  await expect(app.page.getByRole('heading', { name: app.t('personalInformation') })).toBeVisible();
}

const pictureButton = (app: PatientApp) => app.page.getByRole('button', { name: app.t('chooseProfilePicture') });
/**
 * A role lookup passes over elements under `aria-hidden`, so this finds a step only while it is
 * exposed; `step(app, 2)` looks for the name "2 / 3".
 */
const step = (app: PatientApp, n: number) => app.page.getByRole('region', { name: `${n} / 3` });

async function choosePicture(app: PatientApp, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the tap and is awaited after it, because the event may fire during the
  // tap and a later listener would miss it.
  const chooser = app.page.waitForEvent('filechooser');
  await pictureButton(app).tap();
  await (await chooser).setFiles(file);
}

/** Every sign-up request that leaves the page. */
function signups(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/signup') seen.push(request.method());
  });
  // The array is handed back live: the listener goes on adding to it, so it is read after the
  // actions to be counted.
  return seen;
}

const input = (app: PatientApp, key: Parameters<PatientApp['t']>[0]) => app.page.getByLabel(app.t(key), { exact: true });

/**
 * Needs step 1 on show with a picture already chosen, since "Next" stays there without one. It
 * ends on the filled passwords with nothing submitted; the caller taps "Create".
 */
async function fillTheSteps(app: PatientApp, email: string): Promise<void> {
  await input(app, 'firstName').fill('Hana');
  await input(app, 'lastName').fill('Said');
  await app.button(app.t('next')).tap();
  await input(app, 'emailAddress').fill(email);
  await input(app, 'passportNumber').fill('55667788');
  await app.page.getByLabel(`${app.t('phoneNumber')} #1`).fill('+201112223334');
  await app.button(app.t('next')).tap();
  await input(app, 'passwordField').fill('a-good-password');
  await input(app, 'confirmPassword').fill('a-good-password');
}

for (const language of languages) {
  test(`a HEIC photo becomes the registration picture; after "Create" the sign-in form holds the new e-mail (${language})`, async ({
    browser,
    freshServer,
  }) => {
    const app = await PatientApp.open(browser, freshServer.url, language);
    const sent = signups(app.page);
    await openRegistration(app);
    await choosePicture(app, { name: 'IMG_0042.HEIC', mimeType: 'image/heic', buffer: CHEST_HEIC });
    const chosen = pictureButton(app).getByRole('img', { name: app.t('profilePicture') });
    await expect(chosen).toBeVisible({ timeout: 15_000 });
    // The photo itself, at its own 480 pixels (within the 600 the picture is scaled to), not the placeholder.
    await expect.poll(() => chosen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480);
    await expect(step(app, 1).getByText(app.t('pictureUnreadable'))).toHaveCount(0);

    const email = `hana.${language}@example.com`;
    await fillTheSteps(app, email);
    await app.button(app.t('create')).tap();
    await expect(app.page.getByRole('heading', { name: app.t('loginTitle'), exact: true })).toBeVisible();
    // One POST exactly: a double submit would read `['POST', 'POST']`.
    expect(sent).toEqual(['POST']);
    const login = new LoginScreen(app.page);
    await expect(login.email).toHaveValue(email);
    await expect(login.password).toHaveValue('');
    await login.password.fill('a-good-password');
    // Listening starts before the submit, as the answer may arrive while the home tab is still
    // being awaited.
    const signedIn = app.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
    await login.submit.tap();
    await app.shell.expectTab(app.t('home'));
    // The server kept the JPEG the browser made of the photo.
    const { data } = (await (await signedIn).json()) as { data: { user: { profile: { image: string } } } };
    expect(data.user.profile.image).toMatch(/^\/storage\/profiles\/[0-9a-f-]+\.jpg$/);
    await app.page.context().close();
  });

  test(`without a picture, "Next" on step 1 says so under the picture and stays; a picture clears it (${language})`, async ({ browser, baseURL }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const sent = signups(app.page);
    await openRegistration(app);
    await app.button(app.t('next')).tap();
    const missing = step(app, 1).getByText('Image can not be empty');
    await expect(missing).toBeVisible();
    await expect(step(app, 1)).not.toHaveAttribute('aria-hidden');
    // Being drawn nearby is not enough: the message must be the button's accessible description,
    // so that a screen reader tells it with the button.
    await expect(pictureButton(app)).toHaveAccessibleDescription('Image can not be empty');

    await choosePicture(app, { name: 'me.png', mimeType: 'image/png', buffer: photoPng(200, 200) });
    await expect(missing).toHaveCount(0);
    await app.button(app.t('next')).tap();
    await expect(step(app, 2)).not.toHaveAttribute('aria-hidden');
    // The form stands on step 2, so moving between steps must not have sent a sign-up.
    expect(sent).toEqual([]);
    await app.page.context().close();
  });

  test(`step 1's fields line up: the middle name starts where the first name and the referral start (${language})`, async ({ browser, baseURL }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    await openRegistration(app);
    // The filled box the patient sees around each input: its nearest ancestor with a background.
    const box = (field: Locator) =>
      field.evaluate((el) => {
        let at: Element | null = el;
        // Climbs while the computed background is fully transparent. If no ancestor has one, `at`
        // ends as null and the input's own box is measured.
        while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
        const { x, width } = (at ?? el).getBoundingClientRect();
        return { x, width };
      });
    const first = await box(input(app, 'firstName'));
    const middle = await box(input(app, 'middleName'));
    const last = await box(input(app, 'lastName'));
    const referral = await box(app.page.getByLabel('Referral Number', { exact: true }));
    // Start and end follow the reading direction. A box at x 200, 150 wide, starts at 200 and ends
    // at 350 in English; in Arabic it starts at 350 and ends at 200.
    const start = (b: { x: number; width: number }) => (language === 'ar' ? b.x + b.width : b.x);
    const end = (b: { x: number; width: number }) => (language === 'ar' ? b.x : b.x + b.width);
    // Less than one pixel apart counts as aligned, which leaves room for fractional layout
    // positions.
    expect(Math.abs(start(middle) - start(first))).toBeLessThan(1);
    expect(Math.abs(start(referral) - start(first))).toBeLessThan(1);
    expect(Math.abs(end(last) - end(first))).toBeLessThan(1);
    expect(Math.abs(middle.width - last.width)).toBeLessThan(1);
    await app.page.context().close();
  });
}
