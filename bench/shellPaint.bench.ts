import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { median, type BenchResult } from './measure';

const WARM_RUNS = 5;
const COLD_RUNS = 5;

interface StartTimes {
  /** Splash end → the shell's first paint. */
  handOver: number;
  /** Navigation start → the shell's first paint (the splash's two seconds included). */
  total: number;
}

/** Waits for the shell's first paint after a load that the stored session sends straight to it. */
async function startTimes(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => performance.getEntriesByName('mc:shell-painted').length > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => ({
    handOver: performance.measure('hand-over', 'mc:splash-end', 'mc:shell-painted').duration,
    total: performance.getEntriesByName('mc:shell-painted')[0]?.startTime ?? 0,
  }));
}

const launchProfile = (executablePath: string, dir: string): Promise<BrowserContext> =>
  chromium.launchPersistentContext(dir, { executablePath, args: CHROMIUM_ARGS, viewport: PHONE, serviceWorkers: 'block' });

/** Reloads of a signed-in page: the HTTP cache holds every file of the app already. */
async function warmStarts(context: BrowserContext, base: string): Promise<StartTimes[]> {
  const page = await context.newPage();
  await signIn(page, base);
  await slowCpu(context, page);
  const runs: StartTimes[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    await page.reload();
    runs.push(await startTimes(page));
  }
  return runs;
}

/**
 * Each run a new Chromium on a copy of a signed-in profile from which the HTTP cache, the code cache
 * and any service worker were removed: only the stored session (local storage, IndexedDB) is kept.
 */
async function coldStarts(executablePath: string, base: string): Promise<StartTimes[]> {
  const root = mkdtempSync(join(tmpdir(), 'mc-bench-profile-'));
  const template = join(root, 'template');
  try {
    const signedIn = await launchProfile(executablePath, template);
    await signIn(signedIn.pages()[0] ?? (await signedIn.newPage()), base);
    await signedIn.close();
    for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker'])
      rmSync(join(template, 'Default', cache), { recursive: true, force: true });
    const runs: StartTimes[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const dir = join(root, `run-${i}`);
      cpSync(template, dir, { recursive: true });
      const context = await launchProfile(executablePath, dir);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await slowCpu(context, page);
        await page.goto(base);
        runs.push(await startTimes(page));
      } finally {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    }
    return runs;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const list = (runs: StartTimes[], key: keyof StartTimes) => runs.map((run) => run[key].toFixed(0)).join(', ');

/** From the splash's end to the main shell's first paint, with the CPU slowed four times: warm cache, then a cold start. */
export async function shellPaintBench(): Promise<BenchResult[]> {
  return withBenchApp(async ({ base, browser, executablePath }) => {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const warm = await warmStarts(context, base).finally(() => context.close());
    const cold = await coldStarts(executablePath, base);
    return [
      {
        name: 'splash end → first paint of the main shell, warm cache (reload), CPU slowed 4×',
        figure: `${ms(median(warm.map((run) => run.handOver)))} median of ${WARM_RUNS}`,
        detail: `runs ${list(warm, 'handOver')} ms`,
      },
      {
        name: 'splash end → first paint of the main shell, cold start (new browser, empty cache, no service worker, stored session), CPU slowed 4×',
        figure: `${ms(median(cold.map((run) => run.handOver)))} median of ${COLD_RUNS}`,
        detail: `runs ${list(cold, 'handOver')} ms; from navigation start (splash's 2 s included): median ${ms(median(cold.map((run) => run.total)))}, runs ${list(cold, 'total')} ms`,
      },
    ];
  });
}
