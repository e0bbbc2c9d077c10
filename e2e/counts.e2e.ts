import { call, pngBytes } from '../server/testing/harness';
import { registerMember, type Member } from '../server/testing/members';
import { expect, test } from './fixtures/test';
import { PatientApp } from './pages/patientApp';
import { LoginScreen } from './pages/screens';

/** Counts whose words differ in one language or the other: none, one, two, a few, eleven to 99, a hundred. */
const COUNTS = [
  { count: 0, en: '0 items', ar: '0 عنصر' },
  { count: 1, en: '1 item', ar: 'عنصر واحد' },
  { count: 2, en: '2 items', ar: 'عنصران' },
  { count: 3, en: '3 items', ar: '3 عناصر' },
  { count: 11, en: '11 items', ar: '11 عنصرًا' },
  { count: 100, en: '100 items', ar: '100 عنصر' },
] as const;

/** Keeps more medical reports for the member, sent as the app sends them, until they have `total`. */
async function reportsUpTo(base: string, member: Member, kept: number, total: number): Promise<void> {
  for (let n = kept + 1; n <= total; n++) {
    const form = new FormData();
    form.append('related', 'report');
    form.append('title', `Report ${n}`);
    form.append('attachment', new Blob([pngBytes()], { type: 'image/png' }), `report-${n}.png`);
    const { status } = await call(base, '/api/profile/upload-attachment', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${member.token}` },
    });
    expect(status).toBe(200);
  }
}

for (const language of ['en', 'ar'] as const) {
  test(`the medical reports' header counts them in the words of the language (${language})`, async ({ browser, freshServer }) => {
    // A hundred reports, each sent and then counted on the page.
    test.slow();
    const member = await registerMember(freshServer.url);
    const app = await PatientApp.open(browser, freshServer.url, language);
    const login = new LoginScreen(app.page);
    await login.open();
    await login.signIn(member.email, member.password);
    await app.shell.expectTab(app.t('home'));
    let kept = 0;
    for (const { count, [language]: shown } of COUNTS) {
      await reportsUpTo(freshServer.url, member, kept, count);
      kept = count;
      await app.backToHome();
      await app.fromProfile('myMedicalReports');
      const heading = app.top.getByRole('heading', { name: app.t('myMedicalReports') });
      // The line under the heading, once the list is in.
      const header = heading.locator('xpath=following-sibling::*[1]');
      await expect.soft(header, `${count}`).toHaveText(shown);
    }
    await app.page.context().close();
  });
}
