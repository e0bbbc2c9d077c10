import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

/** A field the form refused: marked invalid, and its message under it is what describes it. */
async function expectRefused(field: Locator): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(/\S/);
  const message = await field.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? '');
  await expect(field.page().getByText(message, { exact: true })).toBeVisible();
}

async function expectAccepted(field: Locator): Promise<void> {
  await expect(field).not.toHaveAttribute('aria-invalid');
  await expect(field).not.toHaveAttribute('aria-describedby');
}

for (const language of ['en', 'ar'] as const) {
  test(`the fields of a refused form are marked invalid and described by their messages (${language === 'en' ? 'English' : 'Arabic'})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const field = (label: string) => app.top.getByLabel(label, { exact: true });

    // Sign-in with nothing typed: the server names both fields.
    await new LoginScreen(app.page).open();
    await app.button(app.t('login')).press('Enter');
    await expectRefused(field(app.t('emailAddress')));
    await expectRefused(field(app.t('passwordField')));
    await app.signIn();

    // A message sent empty, then with its subject: the field put right is no longer marked.
    await app.fromDrawer('contactUs');
    await app.button(app.t('send')).press('Enter');
    for (const label of [app.t('subject'), app.t('email'), app.t('typeMessage')]) await expectRefused(field(label));
    await field(app.t('subject')).fill('Appointment');
    await app.button(app.t('send')).press('Enter');
    await expectAccepted(field(app.t('subject')));
    await expectRefused(field(app.t('email')));
    await app.backToHome();

    // A document whose title was cleared: the upload page's own field says so too.
    await app.openUpload();
    const title = field(app.t('enterAttachmentTitle'));
    await expectAccepted(title);
    await title.fill('');
    await expectRefused(title);
    await app.page.context().close();
  });
}
