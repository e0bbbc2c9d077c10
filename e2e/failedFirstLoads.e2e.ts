import { FaultSwitch } from './fixtures/faults';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

test.describe.configure({ mode: 'parallel' });

const languages: readonly Language[] = ['en', 'ar'];

/** The shared error view on the top page: its notice and "Reload", in English in both languages. */
async function expectErrorView(app: PatientApp): Promise<void> {
  await expect(app.top.getByRole('alert')).toHaveText('No Internet Connection');
  await expect(app.button('Reload')).toBeVisible();
}

for (const language of languages) {
  test(`a referral tree that failed to load counts nothing in its header, neither while it loads again (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const fault = await FaultSwitch.on(app.page, { path: '/api/profile/get-referrals' });
    fault.set('offline');
    await app.signIn();
    await fault.answer(() => app.fromProfile('myReferrals'));
    await expectErrorView(app);
    const count = app.top.getByText(app.anyCount('items'));
    await expect(count).toHaveCount(0);

    // An answer held back: "Reload" shows the loading view with no count above it either.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    fault.set(undefined);
    await app.page.route('**/api/profile/get-referrals', async (route) => {
      await held;
      await route.fallback();
    });
    await app.button('Reload').tap();
    await expect(app.top.getByRole('progressbar')).toBeVisible();
    await expect(count).toHaveCount(0);
    release();
    await expect(app.top.getByText(app.count('items', 6))).toBeVisible();
    await app.page.context().close();
  });

  test(`a FAQ whose first page failed shows the error view; "Reload" loads the questions and pages on; a later page that fails still ends the paging quietly (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const fault = await FaultSwitch.on(app.page, { path: '/api/get-faqs' });
    fault.set('offline');
    await app.signIn();
    await fault.answer(() => app.fromDrawer('FAQ'));
    await expectErrorView(app);
    // A failure is not "no questions": the closing line and its button wait for the questions.
    await expect(app.top.getByText(app.t('notFindAnswer'))).toHaveCount(0);

    fault.set(undefined);
    await app.button('Reload').tap();
    await expect(app.top.getByRole('alert')).toHaveCount(0);
    // Ten questions do not fill the screen: the second page follows by itself.
    await expect(app.top.locator('button[aria-expanded]')).toHaveCount(20);
    await expect(app.button(app.t('askYourQuestion'))).toBeVisible();
    expect(fault.queries).toEqual(['?page=1', '?page=1', '?page=2']);

    // A later page that fails keeps its own way: the questions go and the paging ends, quietly.
    const secondPage = await FaultSwitch.on(app.page, { path: '/api/get-faqs', query: { page: '2' } });
    secondPage.set('offline');
    await app.page.goBack();
    await secondPage.answer(() => app.button(app.t('FAQ'), app.shell.drawer).tap());
    await expect(app.button(app.t('askYourQuestion'))).toBeVisible();
    await expect(app.top.locator('button[aria-expanded]')).toHaveCount(0);
    await expect(app.top.getByRole('alert')).toHaveCount(0);
    await app.page.context().close();
  });
}
