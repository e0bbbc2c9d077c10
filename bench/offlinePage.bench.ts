import { loadavg } from 'node:os';
import { PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { tapToContent } from './coldOpen.bench';
import { median, type BenchResult } from './measure';

const RUNS = 5;

/**
 * A page never opened (Settings), opened with no network after the app was installed: from the finger on its
 * drawer entry to the first frame that shows its title, its code coming from the worker's cache. Each run
 * starts the app again offline, so the page's code is fetched anew each time.
 */
export async function offlinePageBench(): Promise<BenchResult> {
  return withBenchApp(async ({ base, browser }) => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await signIn(page, base);
    // Installed, and every page's code kept once the first screen settled.
    await page.waitForFunction(() => performance.getEntriesByName('mc:code-kept').length > 0, undefined, { timeout: 30_000 });
    await context.setOffline(true);
    await slowCpu(context, page);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${base}/`);
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Menu' }).first().tap();
      const entry = page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true });
      await entry.waitFor();
      times.push(await tapToContent(page, entry, 'h1', 'Settings'));
    }
    return {
      name: 'a page never opened, opened offline after install: touch → its title drawn, CPU slowed 4×',
      figure: `${median(times).toFixed(0)} ms median`,
      detail: `${RUNS} runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms; its code from the worker's cache; load average ${loadavg()[0]?.toFixed(1)}`,
    };
  });
}
