import type { Page, Route } from '@playwright/test';
import { recordToasts } from './fixtures/faults';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

/** Past the app's time limit for a request (30 s). */
const PAST_THE_LIMIT = '00:31';

/**
 * Every request to the API is held unanswered from now on, as a captive portal or a half-open mobile connection
 * holds them; `release()` lets the held ones and the next ones through.
 */
async function holdApi(page: Page): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  const hold = (route: Route) => void held.push(route);
  await page.route('**/api/**', hold);
  return {
    held: () => held.length,
    release: async () => {
      await page.unroute('**/api/**', hold);
      // The app gave the held ones up already; they are let go, and their answers land nowhere.
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    },
  };
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`a request that never answers ends in its failure after the time limit: a list with Reload, a form with its text (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL!, language);
    const toasts = await recordToasts(app.page);
    // The page's clock, so that the limit passes without waiting half a minute; until told, it runs as usual.
    await app.page.clock.install();
    await app.signIn();

    let api = await holdApi(app.page);
    await app.shell.tab(app.t('treatmentPlans')).tap();
    await expect.poll(api.held).toBeGreaterThan(0);
    await expect(app.top.getByRole('progressbar').first()).toBeVisible();
    await app.page.clock.fastForward(PAST_THE_LIMIT);
    const failure = app.page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await expect(failure).toBeVisible();
    await app.page.screenshot({ path: test.info().outputPath(`plans-timed-out-${language}.png`) });
    await api.release();
    // "Reload" and the notice are the same in both languages.
    await app.button('Reload').tap();
    await expect(app.button(new RegExp(app.seeded('doneCenter')))).toBeVisible();

    await app.openDrawer();
    await app.button(app.t('contactUs'), app.shell.drawer).tap();
    const message = app.top.getByLabel(app.t('typeMessage'), { exact: true });
    await message.fill('Please call me after five.');
    api = await holdApi(app.page);
    const mark = await toasts.mark();
    await app.button(app.t('send')).tap();
    await expect.poll(api.held).toBe(1);
    await app.page.clock.fastForward(PAST_THE_LIMIT);
    await expect.poll(() => toasts.since(mark)).toEqual(['No internet connection']);
    await expect(message).toHaveValue('Please call me after five.');
    await expect(app.button(app.t('send'))).not.toHaveAttribute('aria-busy', 'true');
    await api.release();
    await app.page.context().close();
  });
}
