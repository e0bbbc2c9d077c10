/*
 * Lists the app's screens with the steps that reach each one, and walks them so that a caller can
 * run the same check on every screen. `visitArea` opens one browser page for an area, signs in
 * unless the area is the signed-out one, and goes through that area's entries of `everyScreen` in
 * list order. Before each entry it returns to the starting point, so a `reach` never depends on
 * the screen visited before it. Each `reach` ends on the screen it names, and the check runs after
 * the app has settled there.
 */
import type { Browser, BrowserContextOptions } from '@playwright/test';
import type { TranslationKey } from '../../src/translation/en';
import { photoPng } from '../fixtures/pictures';
import { expect, test } from '../fixtures/test';
import { PatientApp, type AppDisplay, type Language } from './patientApp';

/** Where a screen is reached from; each area runs on one page, signed in once. */
export type Area = 'signed out' | 'catalogue' | 'contact' | 'records' | 'account';

/**
 * One stop of the walk. `reach` can count on its starting point because `visitArea` goes back
 * there first, and it should finish by waiting for something only the target screen shows, or the
 * check may read the screen before it.
 */
export interface Screen {
  /**
   * Titles the test step and is compared as a whole with the `names` given to `visitArea`, so
   * renaming a screen also means changing the callers that pick it by name.
   */
  name: string;
  area: Area;
  /** From the sign-in page (signed out) or the shell's home tab, to the screen. */
  reach: (app: PatientApp) => Promise<void>;
}

/**
 * Exact, because a label lookup otherwise accepts any label that merely contains the text.
 */
const field = (app: PatientApp, key: TranslationKey) => app.page.getByLabel(app.t(key), { exact: true });

/** "Next" asks for a picture and a name first. */
async function registrationStep2(app: PatientApp): Promise<void> {
  await app.button(app.t('createAccount')).click();
  // Listening starts before the click that opens the chooser, so the event cannot slip by.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: app.t('chooseProfilePicture') }).click();
  // The picture is made in memory, 600 by 600, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(600, 600) });
  await field(app, 'firstName').fill('Hana');
  await field(app, 'lastName').fill('Said');
  await app.button(app.t('next')).click();
}

/**
 * The order here is the order of the visits within an area. An empty `reach` marks a screen that
 * is itself the starting point: the sign-in page and the home tab.
 */
export const everyScreen: readonly Screen[] = [
  { name: 'sign-in page', area: 'signed out', reach: async () => {} },
  {
    name: 'registration, step 1',
    area: 'signed out',
    reach: async (app) => {
      await app.button(app.t('createAccount')).click();
      await expect(app.page.getByRole('heading', { name: app.t('personalInformation') })).toBeVisible();
    },
  },
  {
    name: 'registration, step 2',
    area: 'signed out',
    reach: async (app) => {
      await registrationStep2(app);
      await expect(app.page.getByRole('heading', { name: app.t('contactInformation'), exact: true })).toBeVisible();
    },
  },
  {
    name: 'registration, step 3',
    area: 'signed out',
    reach: async (app) => {
      // Goes through the first step again instead of carrying on from the entry above, since the
      // walk has returned to the sign-in page in between.
      await registrationStep2(app);
      await field(app, 'emailAddress').fill('hana@example.com');
      await field(app, 'passportNumber').fill('55667788');
      // The phone fields are numbered in their labels, so the first is the translated label
      // followed by " #1".
      await app.page.getByLabel(`${app.t('phoneNumber')} #1`).fill('+201112223334');
      await app.button(app.t('next')).click();
      await expect(app.page.getByRole('heading', { name: app.t('passwordField'), exact: true })).toBeVisible();
    },
  },
  { name: 'home tab', area: 'catalogue', reach: async () => {} },
  { name: 'drawer', area: 'catalogue', reach: (app) => app.openDrawer() },
  { name: 'center page, home tab', area: 'catalogue', reach: (app) => app.openCenter() },
  {
    name: 'center page, doctors tab',
    area: 'catalogue',
    reach: async (app) => {
      await app.openCenter();
      await app.centerTab(app.t('ourDoctors'));
    },
  },
  // "Our Works" and "Blog" are the same in both languages.
  ...[
    { tab: 'gallery', title: (app: PatientApp) => app.t('gallery') },
    { tab: 'consultants', title: (app: PatientApp) => app.t('consultants') },
    { tab: 'works', title: () => 'Our Works' },
    { tab: 'blog', title: () => 'Blog' },
  ].map(({ tab, title }) => ({
    name: `center page, ${tab} tab`,
    area: 'catalogue' as const,
    // The title is a function of the app because its language is known only when the screen is
    // visited, not when this list is built.
    reach: async (app: PatientApp) => {
      await app.openCenter();
      await app.centerTab(title(app));
    },
  })),
  {
    name: 'doctor sheet',
    area: 'catalogue',
    reach: async (app) => {
      await app.openCenter();
      // `centerTab` gives back the part of the page to search in, which keeps the button lookup
      // below inside the doctors tab.
      const doctors = await app.centerTab(app.t('ourDoctors'));
      await doctors.getByRole('button').first().click();
      await expect(app.top).toHaveAttribute('data-entry', 'ScrollBottomSheet');
      await expect(app.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'doctor page',
    area: 'catalogue',
    reach: async (app) => {
      // A pattern rather than an exact name, so the button matches even when its label holds more
      // than the doctor's name.
      await app.button(new RegExp(app.seeded('doctor'))).click();
      await expect(app.top.getByRole('heading', { name: app.seeded('doctor'), exact: true })).toBeVisible();
    },
  },
  {
    name: 'gallery viewer',
    area: 'catalogue',
    reach: async (app) => {
      await app.openCenter();
      const gallery = await app.centerTab(app.t('gallery'));
      // Counted from 0, so this opens the second button of the gallery.
      await gallery.getByRole('button').nth(1).click();
      await expect(app.top).toHaveAttribute('data-entry', 'ViewGalleryImage');
    },
  },
  {
    name: 'blog post',
    area: 'catalogue',
    reach: async (app) => {
      await app.openCenter();
      const blog = await app.centerTab('Blog');
      await blog.getByRole('button').first().click();
      await expect(app.top.locator('article')).toBeVisible();
    },
  },
  {
    name: '"Ok" dialog after a consultant contact',
    area: 'contact',
    reach: async (app) => {
      // Set on the context, not the page, because the chat opens in a new page that a route on
      // this one would not cover. The stub answers in place of the real service, so the journey
      // needs no outside network.
      await app.page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
      await app.openCenter();
      const consultants = await app.centerTab(app.t('consultants'));
      // Awaited from before the click, then closed below, which leaves the app's own page with the
      // dialog to check.
      const popup = app.page.context().waitForEvent('page');
      await consultants
        .getByRole('button', { name: new RegExp(`^${app.t('contact')}`) })
        .first()
        .click();
      await (await popup).close();
      await expect(app.top).toHaveAttribute('data-entry', 'BaseDialog');
    },
  },
  { name: 'treatment plans tab', area: 'records', reach: (app) => app.tab('treatmentPlans') },
  { name: "a plan's details", area: 'records', reach: (app) => app.openDonePlan() },
  {
    name: 'image viewer',
    area: 'records',
    reach: async (app) => {
      await app.openDonePlan();
      await app.button(app.t('openPicture')).click();
      await expect(app.top).toHaveAttribute('data-entry', 'ImageViewer');
    },
  },
  { name: 'medical reports', area: 'records', reach: (app) => app.fromProfile('myMedicalReports') },
  { name: 'radiographs', area: 'records', reach: (app) => app.fromProfile('myRadiographs') },
  { name: 'upload page', area: 'records', reach: (app) => app.openUpload() },
  {
    name: 'confirmation dialog (leaving the upload page)',
    area: 'records',
    reach: async (app) => {
      await app.openUpload();
      // Going back from the upload page does not leave it at once: the confirmation dialog opens,
      // and that dialog is the screen wanted here.
      await app.page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'BaseDialog');
    },
  },
  {
    name: 'PDF viewer',
    area: 'records',
    reach: async (app) => {
      await app.fromProfile('myMedicalReports');
      await app.button(/Discharge summary$/).click();
      // Waits for the canvas of page 1, not just for the viewer, so the check does not run on an
      // empty frame. The pattern takes the label in either language.
      await expect(app.top.getByRole('group', { name: /^(Page 1 of|الصفحة 1 من)/ }).locator('canvas')).toBeVisible();
    },
  },
  { name: 'profile tab', area: 'account', reach: (app) => app.tab('myProfile') },
  { name: 'personal information', area: 'account', reach: (app) => app.fromProfile('personalInformation') },
  {
    name: 'referral tree',
    area: 'account',
    reach: async (app) => {
      await app.fromProfile('myReferrals');
      // The name may be written in either script and appear more than once; `first()` keeps the
      // strict locator from failing on several matches.
      await expect(app.top.getByText(/Sara Ahmed Hassan|سارة/).first()).toBeVisible();
    },
  },
  { name: 'earnings tab', area: 'account', reach: (app) => app.tab('earnings') },
  { name: 'settings', area: 'account', reach: (app) => app.fromDrawer('settings') },
  { name: 'contact us', area: 'account', reach: (app) => app.fromDrawer('contactUs') },
  { name: 'suggestion', area: 'account', reach: (app) => app.fromDrawer('yourSuggestions') },
  { name: 'join us', area: 'account', reach: (app) => app.fromDrawer('joinUs') },
  { name: 'FAQ', area: 'account', reach: (app) => app.fromDrawer('FAQ') },
  { name: 'about us', area: 'account', reach: (app) => app.fromDrawer('aboutUs') },
  { name: 'our vision', area: 'account', reach: (app) => app.fromDrawer('ourVision') },
  { name: 'privacy policy', area: 'account', reach: (app) => app.fromDrawer('privacyPolicy') },
  { name: 'terms and conditions', area: 'account', reach: (app) => app.fromDrawer('termsConditions') },
];

/**
 * `visitArea` does not read `ownServer`: it uses the `baseURL` it is given, so honouring the flag
 * is up to the caller.
 */
export const areas: ReadonlyArray<{ area: Area; ownServer?: true }> = [
  { area: 'signed out' },
  { area: 'catalogue' },
  // Contacting a consultant starts a treatment plan: on a server of its own, the other journeys' counts stay.
  { area: 'contact', ownServer: true },
  { area: 'records' },
  { area: 'account' },
];

/**
 * Opens each screen of an area in turn (or those of `names`) on one page, signed in once, and runs `check` on it
 * once it has settled. `settings` are the person's display settings (viewport, contrast, forced colours).
 */
export async function visitArea(
  browser: Browser,
  baseURL: string,
  language: Language,
  area: Area,
  settings: BrowserContextOptions & { display?: AppDisplay },
  check: (app: PatientApp, screen: Screen) => Promise<void>,
  names?: readonly string[],
): Promise<void> {
  // A whole area, up to a dozen screens each read closely: on a busy machine more than one journey's time.
  test.slow();
  // The device's settings open the browser; the app's own display settings are kept before it starts.
  const { display, ...device } = settings;
  const app = await PatientApp.open(browser, baseURL, language, device);
  // Has to come before the first navigation below, as the app reads these settings when it starts.
  if (display) await app.keepDisplay(display);
  if (area === 'signed out') await app.page.goto('/');
  else await app.signIn();
  // Both conditions must hold: with `names` set to `['FAQ']`, the area 'account' visits one
  // screen, while 'records' signs in and visits none. Leaving `names` out visits the whole area.
  for (const screen of everyScreen.filter((s) => s.area === area && (!names || names.includes(s.name)))) {
    await test.step(screen.name, async () => {
      // Done before the first screen as well, so every `reach` begins from the same place whatever
      // its position in the list.
      if (area === 'signed out') await app.backToSignIn();
      else await app.backToHome();
      await screen.reach(app);
      await app.settled();
      // An error thrown by the check ends the walk, and the later screens of the area are not
      // opened; soft expectations let it go on to the end.
      await check(app, screen);
    });
  }
  await app.page.context().close();
}
