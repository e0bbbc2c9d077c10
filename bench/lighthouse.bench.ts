import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium as playwright } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import { BENCH_PASSWORD, DIST, PHONE, signIn } from './browserApp';
import { median, type BenchResult } from './measure';
import { startServerProcess } from './serverProcess';

const RUNS = 3;
/** The whole Lighthouse part stops starting runs after this, so `npm run bench` stays bounded. */
const BUDGET_MS = 5 * 60_000;
const RUN_TIMEOUT_MS = 100_000;
/** Where each page's median run leaves Lighthouse's own report. */
const REPORTS = new URL('./out/', import.meta.url).pathname;
/** Only the signed-in home asks for this; it tells which screen a run really measured. */
const HOME_REQUEST = '/api/get-homepage';

interface Chromium {
  child: ChildProcess;
  port: number;
  stop: () => Promise<void>;
}

/** Headless Chromium on a profile of its own, its DevTools port on loopback only. */
async function launchChromium(executablePath: string, profile: string): Promise<Chromium> {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--disable-extensions',
      '--mute-audio',
      '--disable-gpu',
      ...(root ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await once(child, 'exit');
  };
  // Chromium writes the port it took into the profile.
  const portFile = join(profile, 'DevToolsActivePort');
  for (let waited = 0; waited < 30_000; waited += 100) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { child, port, stop };
    }
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error('Chromium did not open its DevTools port');
}

/** Works on the running Chromium through a CDP connection of its own, closed again before Lighthouse runs. */
async function overCdp(port: number, work: (page: import('@playwright/test').Page) => Promise<void>): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    try {
      await work(page);
    } finally {
      await page.close();
    }
  } finally {
    await browser.close(); // disconnects; the browser itself stays
  }
}

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  sawHome: boolean;
  /** Lighthouse's own measure of this machine's speed; the score depends on it. */
  benchmarkIndex: number;
  /** The machine is shared: its one-minute load average when the run ended. */
  load: number;
  /** Lighthouse's own report of the run, as it renders it. */
  html: string;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Run> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('a Lighthouse run took too long')), RUN_TIMEOUT_MS);
  });
  try {
    // The default settings are the mobile preset: simulated slow 4G and a CPU four times slower.
    const result = await Promise.race([
      lighthouse(url, {
        port,
        hostname: '127.0.0.1',
        output: ['json', 'html'],
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: keepStorage,
      }),
      timeout,
    ]);
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no result'}`);
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const requests = (lhr.audits['network-requests']?.details as { items?: Array<{ url?: string }> } | undefined)?.items ?? [];
    return {
      score: Math.round(score * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      sawHome: requests.some((request) => request.url?.includes(HOME_REQUEST)),
      benchmarkIndex: lhr.environment.benchmarkIndex,
      load: loadavg()[0] ?? NaN,
      html: String(result?.report?.[1] ?? ''),
    };
  } finally {
    clearTimeout(timer);
  }
}

function summary(name: string, page: string, runs: Run[]): BenchResult {
  if (runs.length === 0) return { name, figure: 'not measured (out of time)' };
  const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  mkdirSync(REPORTS, { recursive: true });
  const report = join(REPORTS, `lighthouse-${page}.html`);
  writeFileSync(report, middle?.html ?? '');
  return {
    name,
    figure: `${median(runs.map((run) => run.score))} median of ${runs.length}`,
    detail: `scores ${runs.map((run) => run.score).join(', ')}; median run FCP ${s(middle?.fcp ?? 0)}, LCP ${s(middle?.lcp ?? 0)}, TBT ${(middle?.tbt ?? 0).toFixed(0)} ms; machine benchmark index ${runs.map((run) => run.benchmarkIndex.toFixed(0)).join(', ')}; load average ${runs.map((run) => run.load.toFixed(1)).join(', ')}; its report: ${relative(process.cwd(), report)}`,
  };
}

const names = {
  signIn: `Lighthouse performance of the sign-in page (mobile preset: simulated slow 4G, CPU 4×; cold cache)`,
  home: `Lighthouse performance of the signed-in home (mobile preset: simulated slow 4G, CPU 4×; cold cache, no service worker, stored session)`,
};

/**
 * Lighthouse's performance score of the built client from the demo server, in Debian's Chromium: the
 * sign-in page from a cleared profile, then the home a stored session opens, each the median of three.
 */
export async function lighthouseBench(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) return [{ name: 'Lighthouse performance', figure: 'skipped: no Chromium found (set CHROMIUM_PATH)' }];
  ensureClientBuilt();
  const dir = mkdtempSync(join(tmpdir(), 'mc-lighthouse-'));
  const server = await startServerProcess(join(dir, 'data'), BENCH_PASSWORD, {}, DIST);
  const browser = await launchChromium(executablePath, join(dir, 'profile')).catch(async (error: unknown) => {
    await server.stop();
    throw error;
  });
  const deadline = Date.now() + BUDGET_MS;
  const url = `${server.base}/`;
  try {
    const signInRuns: Run[] = [];
    // Lighthouse clears the origin's storage and the cache before each of these: no session, nothing cached.
    for (let i = 0; i < RUNS && Date.now() < deadline; i++) signInRuns.push(await audit(url, browser.port, false));
    if (signInRuns.some((run) => run.sawHome)) throw new Error('a sign-in page run opened the home');

    await overCdp(browser.port, async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page, server.base);
    });
    const homeRuns: Run[] = [];
    for (let i = 0; i < RUNS && Date.now() < deadline; i++) {
      // The session stays; the files it loaded and the service worker go, so each load starts cold.
      await overCdp(browser.port, async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Storage.clearDataForOrigin', { origin: server.base, storageTypes: 'service_workers,cache_storage' });
        await cdp.send('Network.clearBrowserCache');
      });
      const run = await audit(url, browser.port, true);
      if (!run.sawHome) throw new Error('a signed-in run did not open the home');
      homeRuns.push(run);
    }
    return [summary(names.signIn, 'sign-in', signInRuns), summary(names.home, 'home', homeRuns)];
  } finally {
    await browser.stop();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
