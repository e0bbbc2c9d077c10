import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';

/** Where the texts are reached from: each area runs on one page of its own. */
type Area = 'signed out' | 'catalogue' | 'records' | 'account';

interface FixedTexts {
  /** Texts shown in English in both languages, each exactly as it stands. */
  texts: readonly string[];
  area: Area;
  /** From the sign-in page (signed out) or the shell's home tab, to where the texts are shown. */
  reach: (app: PatientApp) => Promise<void>;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const offline = (page: Page, path: string) => page.route(`**${path}`, (route) => route.abort('internetdisconnected'));

const fixedTexts: readonly FixedTexts[] = [
  {
    texts: ['Referral Number', 'Image can not be empty'],
    area: 'signed out',
    reach: async (app) => {
      await app.button(app.t('createAccount')).tap();
      await app.button(app.t('next')).tap();
    },
  },
  {
    texts: ['It is health that is real wealth and not pieces of gold and silver.', '- Mahatma Gandhi', 'Dentist'],
    area: 'catalogue',
    reach: async () => {},
  },
  { texts: ['Rate This Center', 'Our Work', 'Our Works', 'Blog', 'Dentist'], area: 'catalogue', reach: (app) => app.openCenter() },
  {
    texts: ['Blog Details', '17 Dec 2022'],
    area: 'catalogue',
    reach: async (app) => {
      await app.openCenter();
      await (await app.centerTab('Blog')).getByRole('button').first().tap();
    },
  },
  {
    texts: ['Dentist'],
    area: 'catalogue',
    reach: async (app) => {
      await app.button(new RegExp(app.seeded('doctor'))).tap();
      await expect(app.top.getByRole('heading', { name: app.seeded('doctor'), exact: true })).toBeVisible();
    },
  },
  // A status the app has no word for is shown as the server wrote it.
  { texts: ['Active'], area: 'records', reach: (app) => app.tab('treatmentPlans') },
  { texts: ['Created:', '03:23 PM'], area: 'records', reach: (app) => app.openDonePlan() },
  // The kind of each document as the server names it.
  { texts: ['image', 'pdf'], area: 'records', reach: (app) => app.fromProfile('myMedicalReports') },
  {
    texts: ['Image title should not be empty', 'You will lose your data in this page', 'Cancel'],
    area: 'records',
    reach: async (app) => {
      await app.openUpload();
      await app.top.getByRole('textbox').fill('');
      await app.page.goBack();
      await expect(app.top).toHaveAttribute('data-entry', 'BaseDialog');
    },
  },
  {
    texts: ['No File To Upload'],
    area: 'records',
    reach: async (app) => {
      await app.openUpload();
      await app.top.getByRole('button', { name: /^(Remove|إزالة) / }).tap();
    },
  },
  {
    texts: ['Loading...  0.0 %'],
    area: 'records',
    reach: async (app) => {
      // The document's download is held, so its progress stays on screen.
      await app.page.route('**/storage/attachments/*.pdf', () => new Promise(() => {}));
      await app.fromProfile('myMedicalReports');
      await app.button(/Discharge summary$/).tap();
    },
  },
  {
    texts: ['No Internet Connection', 'Reload'],
    area: 'account',
    reach: async (app) => {
      await offline(app.page, '/api/get-faqs*');
      await app.fromDrawer('FAQ');
    },
  },
  {
    texts: ['copied successfully', ...MONTHS, '1K', '10K', 'copy', 'Karim Adel', 'Nile Valley Medical Center', '10:43 am'],
    area: 'account',
    reach: async (app) => {
      await app.tab('earnings');
      await app.button('copy').tap();
    },
  },
  { texts: ['Yes', 'No'], area: 'account', reach: (app) => app.fromDrawer('settings') },
  {
    texts: ['File should not be empty', 'Upload your resume'],
    area: 'account',
    reach: async (app) => {
      await app.fromDrawer('joinUs');
      await app.button(app.t('send')).tap();
    },
  },
  {
    texts: ['No internet connection'],
    area: 'account',
    reach: async (app) => {
      await offline(app.page, '/api/save-contact');
      await app.fromDrawer('contactUs');
      await app.button(app.t('send')).tap();
    },
  },
];

/** The language each element showing exactly the text is read in: that of its nearest element with a `lang`. */
async function languagesOf(page: Page, text: string): Promise<string[]> {
  const shown = page.getByText(text, { exact: true });
  await expect(shown.first()).toBeAttached();
  return shown.evaluateAll((elements) => elements.map((el) => el.closest('[lang]')?.getAttribute('lang') ?? ''));
}

for (const area of ['signed out', 'catalogue', 'records', 'account'] as const) {
  test(`in Arabic, the texts kept in English on the ${area} screens are marked as English`, async ({ browser, baseURL }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', 'ar');
    if (area === 'signed out') await app.page.goto('/');
    else await app.signIn();
    for (const { texts, reach } of fixedTexts.filter((row) => row.area === area)) {
      await test.step(texts.join(', '), async () => {
        if (area === 'signed out') await app.backToSignIn();
        else await app.backToHome();
        await reach(app);
        for (const text of texts) expect.soft([...new Set(await languagesOf(app.page, text))], text).toEqual(['en']);
      });
    }
    await app.page.context().close();
  });
}
