import type { Page } from '@playwright/test';
import { PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { median, ratio, type BenchResult } from './measure';

const RUNS = 5;

interface Watch {
  __tapAt?: number;
  __readyAt?: number;
}
/** A status only the plans list shows. */
const PLAN_TEXT = 'Waiting for Consultant';

/** From a fresh start of the app (stored session) to the first frame of the plans list after the tab is touched. */
async function plansShown(page: Page): Promise<number> {
  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30_000 });
  // A script in text: the bench runner renames inner functions with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.__readyAt = undefined;
    addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    requestAnimationFrame(function check() {
      const found = [...document.querySelectorAll('button')].some((b) => (b.textContent || '').includes(${JSON.stringify(PLAN_TEXT)}));
      if (found && window.__tapAt !== undefined) window.__readyAt = performance.now();
      else requestAnimationFrame(check);
    });
  })()`);
  await page.getByRole('tab', { name: 'Treatment Plans' }).tap();
  await page.waitForFunction(() => (window as Watch).__readyAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => ((window as Watch).__readyAt ?? 0) - ((window as Watch).__tapAt ?? 0));
}

/**
 * The plans list shown from its kept copy (the server unreachable: its requests fail as with no network)
 * against the same list from the network, each from a fresh start, CPU slowed; runs alternate.
 */
export async function keptPlansBench(): Promise<BenchResult> {
  return withBenchApp(async ({ base, browser }) => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    await signIn(page, base);
    // One online visit keeps the copy.
    await page.getByRole('tab', { name: 'Treatment Plans' }).tap();
    await page
      .getByRole('button', { name: new RegExp(PLAN_TEXT) })
      .first()
      .waitFor();
    await slowCpu(context, page);
    const online: number[] = [];
    const offline: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      online.push(await plansShown(page));
      await page.route('**/api/session/all**', (route) => route.abort('internetdisconnected'));
      offline.push(await plansShown(page));
      await page.unrouteAll();
    }
    return {
      name: 'plans list offline from its kept copy ÷ from the network (touch → rows drawn, CPU slowed 4×)',
      figure: `${ratio(median(offline), median(online))}×`,
      detail: `median of ${RUNS}: kept copy ${median(offline).toFixed(0)} ms, network ${median(online).toFixed(0)} ms (local demo server)`,
    };
  });
}
