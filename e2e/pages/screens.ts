import { expect, type Locator, type Page } from '@playwright/test';

/** The entry on top of the page stack: the page, sheet or dialog the patient sees and that takes input. */
export const topEntry = (page: Page): Locator => page.locator('[data-entry]').last();

/** The sign-in form, by what a patient sees. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  get email() {
    return this.page.getByLabel(/^(Email Address|البريد الإلكتروني)$/);
  }
  get password() {
    return this.page.getByLabel(/^(Password|كلمة المرور)$/);
  }
  get submit() {
    return this.page.getByRole('button', { name: /^(Login|تسجيل الدخول)$/ });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByRole('heading', { name: /^(LOGIN|تسجيل الدخول)$/ })).toBeVisible({ timeout: 8000 });
  }

  /**
   * Returns after the click without waiting for an answer, so the caller checks the outcome, be it
   * success or a rejection.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }
}

/** The main shell: tabs, bottom bar, drawer. */
export class Shell {
  constructor(readonly page: Page) {}

  /**
   * A string matches part of a tab's name, ignoring case; an anchored pattern is stricter.
   */
  tab(name: RegExp | string) {
    return this.page.getByRole('tab', { name });
  }

  async expectTab(name: RegExp | string): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  async openDrawer(): Promise<void> {
    await this.page
      .getByRole('button', { name: /^(Menu|القائمة)$/ })
      .first()
      .click();
    await expect(this.drawer).toBeVisible();
  }

  /**
   * The opening button matches the same names, so the dialog role tells them apart.
   */
  get drawer() {
    return this.page.getByRole('dialog', { name: /^(Menu|القائمة)$/ });
  }
}

/** Signs the demo patient in and waits for the home tab. */
export async function signedIn(page: Page, email: string, password: string): Promise<Shell> {
  const login = new LoginScreen(page);
  await login.open();
  await login.signIn(email, password);
  const shell = new Shell(page);
  await shell.expectTab(/^(Home|الرئيسية)$/);
  return shell;
}
