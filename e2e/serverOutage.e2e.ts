import { photoPng } from './fixtures/pictures';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

/** The longest wait between two asks of the server, and a margin for the answers that follow. */
const WITHIN_THE_LONGEST_WAIT = 45_000;

const twoFiles = [
  { name: 'knee.png', mimeType: 'image/png', buffer: photoPng(320, 240) },
  { name: 'ankle.png', mimeType: 'image/png', buffer: photoPng(200, 300) },
];

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test(`a server stopped and started again: the waiting files go and the home tab loads, with no tap and no online event (${language})`, async ({
    browser,
    restartableServer: server,
  }, info) => {
    test.setTimeout(120_000);
    const app = await PatientApp.installed(browser, server.url, language);
    const { page } = app;
    await app.signIn();
    await app.fromProfile('myMedicalReports');
    await expect(page.getByText(app.count('items', 3))).toBeVisible();

    // Two files picked; the server goes down before they are sent, and they wait on the device.
    const chooser = page.waitForEvent('filechooser');
    await app.button(app.t('addFile')).tap();
    await (await chooser).setFiles(twoFiles);
    await expect(page.getByLabel(app.t('enterAttachmentTitle'))).toHaveCount(2);
    await server.halt();
    await app.button(app.t('upload')).tap();
    await expect(app.top.getByText('No Internet Connection')).toHaveCount(2);
    await app.backToHome();

    // Opened again during the outage, the app comes from its worker and the home tab cannot load.
    await page.reload();
    await expect(app.top.getByText('No Internet Connection')).toBeVisible();
    await app.tab('home');
    await page.screenshot({ path: info.outputPath(`home-during-outage-${language}.png`) });

    await server.resume();
    await expect(app.top.getByRole('heading', { name: app.t('categories') })).toBeVisible({ timeout: WITHIN_THE_LONGEST_WAIT });
    await expect(app.top.getByText('No Internet Connection')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`home-after-outage-${language}.png`) });
    await app.fromProfile('myMedicalReports');
    await expect(page.getByText(app.count('items', 5))).toBeVisible({ timeout: WITHIN_THE_LONGEST_WAIT });
    await expect(page.getByRole('region', { name: /waiting to send|بانتظار الإرسال/ })).toHaveCount(0);
    await page.context().close();
  });
}
