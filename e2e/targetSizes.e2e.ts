import { expect, test } from './fixtures/test';
import { loadScreens } from './pages/loadScreens';
import { PatientApp } from './pages/patientApp';
import { undersizedTargets } from './pages/targetSize';

/** Measures what takes input now: the entry on top of the stack. */
async function expectTargetsFit(app: PatientApp, screen: string): Promise<void> {
  await app.settled();
  expect.soft(await undersizedTargets(app.top), `${screen} (${app.language})`).toEqual([]);
}

/** Screens reached from the shell by their names in the app's language: the forms, the drawer, a sheet. */
const formsAndOverlays = (app: PatientApp): ReadonlyArray<[string, () => Promise<void>]> => [
  ['drawer', () => app.openDrawer()],
  ['settings', () => app.fromDrawer('settings')],
  ['contact us', () => app.fromDrawer('contactUs')],
  ['join us', () => app.fromDrawer('joinUs')],
  ['personal information', () => app.fromProfile('personalInformation')],
  ['upload page', () => app.openUpload()],
  [
    'doctor sheet',
    async () => {
      await app.openCenter();
      const doctors = await app.centerTab(app.t('ourDoctors'));
      await doctors.getByRole('button').first().click();
      await expect(app.page.getByRole('dialog')).toBeVisible();
    },
  ],
];

for (const language of ['en', 'ar'] as const) {
  test(`every target of every screen is 24 × 24 or more (${language === 'en' ? 'English' : 'Arabic'})`, async ({ browser, baseURL }) => {
    test.slow();
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    await app.page.goto('/');
    await expect(app.signInHeading).toBeVisible({ timeout: 8000 });
    await expectTargetsFit(app, 'sign-in');
    await app.signIn();
    // The screens that load data, as the fault journeys reach them (by their English names).
    const loading = language === 'en' ? loadScreens : [];
    for (const screen of loading) {
      await test.step(screen.name, async () => {
        await app.backToHome();
        await screen.open?.(app.page);
        await screen.loaded(app.page);
        await expectTargetsFit(app, screen.name);
      });
    }
    for (const [name, reach] of formsAndOverlays(app)) {
      await test.step(name, async () => {
        await app.backToHome();
        await reach();
        await expectTargetsFit(app, name);
      });
    }
    await app.page.context().close();
  });
}
