import type { Page } from '@playwright/test';
import { PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { median, type BenchResult } from './measure';

const RUNS = 5;

// Scripts in text: the bench runner renames inner functions with a helper the page does not have.

/** In the tab that acts: the moment of the finger's touch on `name`, on the machine's clock. */
async function touchOn(page: Page, name: string): Promise<number> {
  await page.evaluate(`(() => {
    window.__touchedAt = undefined;
    addEventListener('pointerdown', () => { window.__touchedAt = performance.timeOrigin + performance.now(); }, { capture: true, once: true });
  })()`);
  await page.getByRole('button', { name, exact: true }).first().tap();
  await page.waitForFunction('window.__touchedAt !== undefined');
  return page.evaluate<number>('window.__touchedAt');
}

/** In the other tab: watches its page until `test` (a script's expression) holds; gives when it first did. */
async function watchFor(page: Page, test: string): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__seenAt = undefined;
    const look = () => { if (window.__seenAt === undefined && (${test})) window.__seenAt = performance.timeOrigin + performance.now(); };
    new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
  return async () => {
    await page.waitForFunction('window.__seenAt !== undefined', undefined, { timeout: 30_000 });
    return page.evaluate<number>('window.__seenAt');
  };
}

/** The sign-in page alone, and none of the reports' tiles. */
const SIGNED_OUT = `document.querySelectorAll('[data-entry]').length === 1 && document.querySelector('[data-entry="AuthPage"]') && !document.querySelector('[class*="_tile_"]')`;

async function reportsOpen(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.bringToFront();
  await page.getByRole('tab', { name: 'My Profile' }).tap();
  await page
    .getByRole('button', { name: /^My Medical Reports/ })
    .first()
    .tap();
  await page.locator('[class*="_tile_"]').first().waitFor();
}

/**
 * How soon another tab of the device follows: a logout tapped in one tab until the other's page holds only the
 * sign-in page, and "Save" of a language until the other's page is in it. The other tab is in the background, as
 * a patient's other tab is; both CPUs slowed 4×.
 */
export async function otherTabsBench(): Promise<BenchResult[]> {
  return withBenchApp(async ({ base, browser }) => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block', reducedMotion: 'reduce' });
    const acting = await context.newPage();
    const other = await context.newPage();
    await slowCpu(context, acting);
    await slowCpu(context, other);
    const logouts: number[] = [];
    const languages: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await signIn(acting, base);
      await reportsOpen(other, base);
      await acting.bringToFront();
      const signedOut = await watchFor(other, SIGNED_OUT);
      await acting.getByRole('button', { name: 'Menu', exact: true }).first().tap();
      const tapped = await touchOn(acting, 'Logout');
      logouts.push((await signedOut()) - tapped);
    }
    await signIn(acting, base);
    await other.goto(base);
    await other.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30_000 });
    for (let i = 0; i < RUNS; i++) {
      const [title, save, menu, settings] = i % 2 === 0 ? ['العربية', 'Save', 'Menu', 'Settings'] : ['English', 'حفظ', 'القائمة', 'الإعدادات'];
      const code = i % 2 === 0 ? 'ar' : 'en';
      await acting.bringToFront();
      await acting.getByRole('button', { name: menu, exact: true }).first().tap();
      await acting.getByRole('button', { name: settings, exact: true }).first().tap();
      await acting.getByRole('button', { name: /^(App Language|لغة التطبيق)/ }).tap();
      await acting.getByRole('option', { name: title }).tap();
      const redrawn = await watchFor(other, `document.documentElement.lang === '${code}'`);
      const tapped = await touchOn(acting, save);
      languages.push((await redrawn()) - tapped);
      await acting.goBack();
    }
    await context.close();
    const detail = (values: number[]) => `median of ${RUNS}, slowest ${Math.max(...values).toFixed(0)} ms (local demo server)`;
    return [
      {
        name: 'logout tapped → the other tab holds only the sign-in page (background tab, CPU slowed 4×)',
        figure: `${median(logouts).toFixed(0)} ms`,
        detail: detail(logouts),
      },
      {
        name: '"Save" of a language tapped → the other tab is in it (background tab, CPU slowed 4×)',
        figure: `${median(languages).toFixed(0)} ms`,
        detail: detail(languages),
      },
    ];
  });
}
