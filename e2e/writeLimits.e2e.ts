/*
 * Sends the contact form twice in a real browser, once per language, against a server that accepts
 * a single message before it refuses. The first message goes through and closes the form; the
 * second is refused, and the form must stay open with the refusal shown and the typed subject
 * still in it. Each language starts a server of its own and stops it in the finally block, so a
 * message counted for one cannot use up the limit of the other.
 */
import { expect, startServer, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

const TOO_MANY = {
  en: 'You have sent this too many times in the last hour. Please try again later.',
  ar: 'لقد أرسلت هذا مرات كثيرة خلال الساعة الماضية. يرجى المحاولة لاحقًا.',
};

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test(`past the hour's limit of messages the contact form says so in the server's words and keeps the text (${language})`, async ({ browser }) => {
    const { server, stop } = await startServer({ writeLimits: { message: 1 } });
    try {
      const app = await PatientApp.open(browser, server.url, language);
      const { page } = app;
      await app.signIn();
      await app.openDrawer();
      // Needs the drawer on top, as it starts from the drawer's button. The outcome is left to the
      // caller, since one send succeeds and the next is refused.
      const send = async (subject: string) => {
        await app.button(app.t('contactUs'), app.shell.drawer).tap();
        await expect(app.top).toHaveAttribute('data-entry', 'ContactUsPage');
        await app.top.getByLabel(app.t('subject'), { exact: true }).fill(subject);
        await app.top.getByLabel(app.t('email'), { exact: true }).fill('sara@example.com');
        await app.top.getByLabel(app.t('typeMessage'), { exact: true }).fill('Can I move my visit to Monday?');
        await app.button(app.t('send')).tap();
      };
      await send('First question');
      await expect(page.getByText('Your message received')).toBeVisible();
      // The form closed, back to the drawer it was opened from.
      await expect(app.top).toHaveAttribute('data-entry', 'Drawer');
      await app.settled();

      await send('Second question');
      await expect(page.getByText(TOO_MANY[language])).toBeVisible();
      await expect(app.top).toHaveAttribute('data-entry', 'ContactUsPage');
      await expect(app.top.getByLabel(app.t('subject'), { exact: true })).toHaveValue('Second question');
      await page.screenshot({ path: test.info().outputPath(`message-limit-${language}.png`) });
      await page.context().close();
    } finally {
      await stop();
    }
  });
}
