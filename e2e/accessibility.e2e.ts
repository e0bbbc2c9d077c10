import type { Browser, BrowserContextOptions } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { seriousFindings } from './pages/axe';
import { PatientApp, type AppDisplay, type Language } from './pages/patientApp';

/** Where a screen is reached from; each area runs on one page, signed in once. */
type Area = 'signed out' | 'catalogue' | 'contact' | 'records' | 'account';

interface Screen {
  name: string;
  area: Area;
  /** From the sign-in page (signed out) or the shell's home tab, to the screen. */
  reach: (app: PatientApp) => Promise<void>;
}

const screens: readonly Screen[] = [
  { name: 'sign-in page', area: 'signed out', reach: async () => {} },
  {
    name: 'registration, step 1',
    area: 'signed out',
    reach: async (app) => {
      await app.button(app.t('createAccount')).click();
      await expect(app.page.getByRole('heading', { name: app.t('personalInformation') })).toBeVisible();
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
  {
    name: 'doctor sheet',
    area: 'catalogue',
    reach: async (app) => {
      await app.openCenter();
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
      await app.page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
      await app.openCenter();
      const consultants = await app.centerTab(app.t('consultants'));
      const popup = app.page.context().waitForEvent('page');
      await consultants.getByRole('button', { name: new RegExp(`^${app.t('contact')}`) }).first().click();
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
  { name: 'upload page', area: 'records', reach: (app) => app.openUpload() },
  {
    name: 'confirmation dialog (leaving the upload page)',
    area: 'records',
    reach: async (app) => {
      await app.openUpload();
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

/** How the person has set up the display: the device's settings (`settings`), the app's own (`display`). */
interface DisplayAsked {
  settings?: BrowserContextOptions;
  display?: AppDisplay;
}

async function checkArea(browser: Browser, baseURL: string, language: Language, area: Area, { settings, display }: DisplayAsked = {}): Promise<void> {
  // A whole area, up to a dozen screens each read by axe: on a busy machine more than one journey's time.
  test.slow();
  const app = await PatientApp.open(browser, baseURL, language, settings);
  if (display) await app.keepDisplay(display);
  const drawnAs = { textSize: display?.textSize === 'largest' ? '1.6' : '1', contrast: display?.highContrast ? 'more' : null };
  if (area === 'signed out') await app.page.goto('/');
  else await app.signIn();
  for (const screen of screens.filter((s) => s.area === area)) {
    await test.step(screen.name, async () => {
      if (area === 'signed out') await app.backToSignIn();
      else await app.backToHome();
      await screen.reach(app);
      await app.settled();
      const html = await app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
      expect.soft(html, screen.name).toEqual({ lang: language, dir: language === 'ar' ? 'rtl' : 'ltr' });
      if (display) {
        // The run reads the screens as the settings draw them, not the standard look.
        const root = await app.page.evaluate(() => ({
          textSize: document.documentElement.style.getPropertyValue('--text-size'),
          contrast: document.documentElement.getAttribute('data-contrast'),
        }));
        expect(root, screen.name).toEqual(drawnAs);
      }
      expect.soft(await seriousFindings(app.page), `${screen.name} (${language})`).toEqual([]);
    });
  }
  await app.page.context().close();
}

const areas: ReadonlyArray<{ area: Area; ownServer?: true }> = [
  { area: 'signed out' },
  { area: 'catalogue' },
  // Contacting a consultant starts a treatment plan: on a server of its own, the other journeys' counts stay.
  { area: 'contact', ownServer: true },
  { area: 'records' },
  { area: 'account' },
];

for (const language of ['en', 'ar'] as const) {
  for (const { area, ownServer } of areas) {
    const title = `axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`;
    if (ownServer) test(title, ({ browser, freshServer }) => checkArea(browser, freshServer.url, language, area));
    else test(title, ({ browser, baseURL }) => checkArea(browser, baseURL ?? '', language, area));
  }
}

// Asked for more contrast, the brand colours give way to accessible shades: no design pair is excused any more.
const moreContrast: ReadonlyArray<{ language: Language; area: Area }> = [
  { language: 'en', area: 'signed out' },
  { language: 'ar', area: 'signed out' },
  { language: 'en', area: 'catalogue' },
  { language: 'en', area: 'records' },
  { language: 'en', area: 'account' },
  { language: 'ar', area: 'account' },
];
for (const { language, area } of moreContrast) {
  test(`with more contrast, axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`, ({ browser, baseURL }) =>
    checkArea(browser, baseURL ?? '', language, area, { settings: { contrast: 'more' } }));
}

// The app's own display settings, chosen in Settings: every screen at the largest text (the brand colours still
// excused, as in the standard look), and with the high-contrast switch on (nothing excused), in both languages.
const appDisplays: ReadonlyArray<{ name: string; display: AppDisplay }> = [
  { name: 'at the largest text size', display: { textSize: 'largest' } },
  { name: 'with the high-contrast switch on', display: { highContrast: true } },
];
for (const { name, display } of appDisplays) {
  for (const language of ['en', 'ar'] as const) {
    for (const { area, ownServer } of areas) {
      const title = `${name}, axe finds nothing serious on the ${area} screens, in ${language === 'en' ? 'English' : 'Arabic'}`;
      if (ownServer) test(title, ({ browser, freshServer }) => checkArea(browser, freshServer.url, language, area, { display }));
      else test(title, ({ browser, baseURL }) => checkArea(browser, baseURL ?? '', language, area, { display }));
    }
  }
}
