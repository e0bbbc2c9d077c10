import { expect, test } from './fixtures/releases';
import { PatientApp } from './pages/patientApp';

for (const language of ['en', 'ar'] as const) {
  test(`with the server down, a page never opened shows no connection in its place, the tabs respond, and it opens by itself once the server is back, in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({
    browser,
    restartableServer,
  }, info) => {
    test.setTimeout(120_000);
    const app = await PatientApp.open(browser, restartableServer.url, language);
    await app.signIn();
    await restartableServer.halt();

    await app.fromDrawer('FAQ');
    const faq = app.page.locator('[data-entry="FAQPage"]');
    await expect(faq.getByRole('alert')).toHaveText('No Internet Connection');
    await expect(faq.getByRole('button', { name: 'Reload', exact: true })).toBeVisible();
    await expect(app.page.getByText('Something went wrong.')).toHaveCount(0);
    // Its picture was on hand before the server went.
    await expect(faq.locator('img[src*="noWifiIcon"]')).toHaveJSProperty('complete', true);
    expect(await faq.locator('img[src*="noWifiIcon"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.settled();
    await app.page.screenshot({ path: info.outputPath(`faq-outage-${language}.png`) });

    // Its back arrow leads to the drawer, and from there to the tabs, which still respond.
    await faq.getByRole('button', { name: app.t('back'), exact: true }).tap();
    await expect(app.shell.drawer).toBeVisible();
    await app.page.goBack();
    await app.shell.tab(app.t('treatmentPlans')).tap();
    await app.shell.expectTab(app.t('treatmentPlans'));

    await app.fromDrawer('FAQ');
    await expect(faq.getByRole('alert')).toHaveText('No Internet Connection');
    await restartableServer.resume();
    // No tap: the page draws itself once the server answers the watch again (it asks every 2 s, doubling to 30 s).
    await expect(faq.getByRole('heading', { name: app.t('FAQ') })).toBeVisible({ timeout: 40_000 });
    await app.page.context().close();
  });
}
