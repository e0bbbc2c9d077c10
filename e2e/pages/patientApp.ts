import { expect, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { ar } from '../../src/translation/ar';
import { en, type TranslationKey } from '../../src/translation/en';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/test';
import { LoginScreen, Shell, topEntry } from './screens';

export type Language = 'en' | 'ar';

/** The texts kept in one key per plural form. */
type CountBase = 'items' | 'stars' | 'filesWaiting';
/** What Settings keeps of the display: the text size and the high-contrast switch. */
export interface AppDisplay {
  textSize?: 'standard' | 'larger' | 'largest';
  highContrast?: boolean;
}

/** Seeded texts the demo server sends in each language. */
const seeded = {
  flagship: { en: 'Nile Valley Medical Center', ar: 'مركز وادي النيل الطبي' },
  doctor: { en: 'Dr. Hany Abdelrahman', ar: 'د. هاني عبد الرحمن' },
  doneCenter: { en: 'Bright Smile Dental Center', ar: 'مركز الابتسامة المشرقة لطب الأسنان' },
} as const;

/** The patient app in one language, driven as a patient would: by visible names. */
export class PatientApp {
  readonly shell: Shell;

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.shell = new Shell(page);
  }

  /**
   * A phone-sized page of its own in the language; without motion, so nothing is caught mid-fade. `settings` are
   * the person's other display settings (contrast, forced colours).
   */
  static async open(browser: Browser, baseURL: string, language: Language, settings: BrowserContextOptions = {}): Promise<PatientApp> {
    const context = await browser.newContext({
      baseURL,
      locale: language,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
      ...settings,
    });
    return new PatientApp(await context.newPage(), language);
  }

  /** Another tab of the same device (the same context: its storage and its channels), in the same language. */
  async anotherTab(): Promise<PatientApp> {
    return new PatientApp(await this.page.context().newPage(), this.language);
  }

  /**
   * The app's own display settings, as a patient who chose them in Settings before: on the device when the app
   * starts, at each load of the page.
   */
  async keepDisplay(display: AppDisplay): Promise<void> {
    await this.page.addInitScript((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(`mc.${key}`, JSON.stringify(value));
    }, display);
  }

  /** A phone-sized page of its own whose service worker runs and controls it, so the app opens with no server. */
  static async installed(browser: Browser, baseURL: string, language: Language): Promise<PatientApp> {
    const app = await PatientApp.open(browser, baseURL, language, { serviceWorkers: 'allow' });
    await new LoginScreen(app.page).open();
    await expect.poll(() => app.page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    return app;
  }

  t(key: TranslationKey): string {
    return (this.language === 'ar' ? ar : en)[key].trim();
  }

  /** A count as a patient reads it in this language, by its plural rules ("1 item", "2 items", "11 عنصرًا"). */
  count(base: CountBase, n: number): string {
    const rule = new Intl.PluralRules(this.language).select(n);
    const form = ({ one: 'One', two: 'Two', few: 'Few', many: 'Many' } as Record<string, string>)[rule] ?? 'Other';
    return this.t(`${base}${form}` as TranslationKey).replace('{count}', String(n));
  }

  /** Any count of the kind in this language, as the whole of a text. */
  anyCount(base: CountBase): RegExp {
    const forms = (['One', 'Two', 'Few', 'Many', 'Other'] as const).map((form) => this.t(`${base}${form}`));
    const escaped = forms.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('\\{count\\}', '\\d+'));
    return new RegExp(`^(${[...new Set(escaped)].join('|')})$`);
  }

  seeded(text: keyof typeof seeded): string {
    return seeded[text][this.language];
  }

  get top(): Locator {
    return topEntry(this.page);
  }

  button(name: string | RegExp, within: Locator = this.top): Locator {
    return within.getByRole('button', { name, exact: typeof name === 'string' }).first();
  }

  async signIn(): Promise<void> {
    const login = new LoginScreen(this.page);
    await login.open();
    await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await this.shell.expectTab(this.t('home'));
  }

  /** Waits until the screen has drawn: no spinner, nothing busy, the page's fade-in over. */
  async settled(): Promise<void> {
    await expect(this.page.getByRole('progressbar', { name: this.t('loading') })).toHaveCount(0);
    await expect(this.page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
    // A closing settles for a moment, taking the taps meant for what it closed.
    await expect(this.page.getByTestId('settling')).toHaveCount(0);
    // Only what ends and is on screen: a spinner turning for ever (a list fetching its next page) would keep
    // this waiting, and so would a fade in a page under the top one or in a tab beside the one shown (inert),
    // which the browser no longer draws: a fade begun while the tabs slid stands still once they rest.
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .filter((a) => !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-entry][aria-hidden="true"], [inert]'))
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  async tab(key: TranslationKey): Promise<void> {
    await this.shell.tab(this.t(key)).click();
    await this.shell.expectTab(this.t(key));
  }

  async openDrawer(): Promise<void> {
    await this.shell.openDrawer();
  }

  async fromDrawer(key: TranslationKey): Promise<void> {
    await this.openDrawer();
    await this.button(this.t(key), this.shell.drawer).click();
    await expect(this.top).not.toHaveAttribute('data-entry', 'Drawer');
  }

  async fromProfile(key: TranslationKey): Promise<void> {
    await this.tab('myProfile');
    await this.button(new RegExp(`^${this.t(key)}`)).click();
    await expect(this.top).not.toHaveAttribute('data-entry', 'MainPage');
  }

  async openCenter(): Promise<void> {
    await this.button(this.seeded('flagship')).click();
    await expect(this.top.getByRole('heading', { name: this.seeded('flagship') })).toBeVisible();
  }

  /** A tab of the center page, by its title. */
  async centerTab(title: string): Promise<Locator> {
    await this.top.getByRole('tab', { name: title, exact: true }).click();
    await expect(this.top.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
    const panel = this.top.getByRole('tabpanel', { name: title, exact: true });
    // Its first item drawn: a button, or the works' before-and-after slider.
    await expect(panel.getByRole('button').or(panel.getByRole('slider')).first()).toBeVisible();
    return panel;
  }

  async openDonePlan(): Promise<void> {
    await this.tab('treatmentPlans');
    await this.button(new RegExp(`${this.seeded('doneCenter')}.*${this.t('done')}`)).click();
    await expect(this.top).toHaveAttribute('data-entry', 'TreatmentPlansDetailsPage');
  }

  /** Opens the upload page with one picked file. */
  async openUpload(): Promise<void> {
    await this.fromProfile('myMedicalReports');
    const chooser = this.page.waitForEvent('filechooser');
    await this.button(this.t('addFile')).click();
    await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(this.top).toHaveAttribute('data-entry', 'UploadFilePage');
  }

  get signInHeading(): Locator {
    return this.page.getByRole('heading', { name: this.t('loginTitle'), exact: true });
  }

  async backToSignIn(): Promise<void> {
    await expect(async () => {
      if (!(await this.signInHeading.isVisible())) await this.page.goBack();
      await expect(this.signInHeading).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }

  /** Back, as the browser's back button does, until the shell's home tab; a dialog is answered with its confirm button. */
  async backToHome(): Promise<void> {
    const entries = this.page.locator('[data-entry]');
    for (let count = await entries.count(); count > 1; count = await entries.count()) {
      if ((await this.top.getAttribute('data-entry')) === 'BaseDialog') await this.top.getByRole('button').last().click();
      else await this.page.goBack();
      await expect(entries).not.toHaveCount(count);
    }
    await this.tab('home');
  }
}
