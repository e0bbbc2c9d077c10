import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import { buildApp } from '../server/app';
import type { BenchResult } from './measure';

const RUNS = 5;
const PASSWORD = 'bench-password';
const CENTER = 'Nile Valley Medical Center';
const REPORT = 'Discharge summary';
/** What a patient spends looking at a screen before touching a row. */
const GLANCE_MS = 1000;

interface Watch {
  __tapAt?: number;
  __readyAt?: number;
  __frames?: Array<{ start: number; duration: number }>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Cold start with a stored session: the app loads again at its first address and the splash opens the shell. */
async function coldStart(page: Page): Promise<void> {
  // The PDF opened in the run before is kept (sealed) on the device: forgotten, so each opening is a first one.
  // Opened only when it exists: opening creates it, without the app's tables.
  await page.evaluate(`indexedDB.databases().then((all) => all.some((db) => db.name === 'mc-device-records') && new Promise((resolve) => {
    const open = indexedDB.open('mc-device-records');
    open.onsuccess = () => {
      if (!open.result.objectStoreNames.contains('rows')) return resolve(undefined);
      const clear = open.result.transaction('rows', 'readwrite').objectStore('rows').clear();
      clear.onsuccess = clear.onerror = () => resolve(undefined);
    };
    open.onerror = () => resolve(undefined);
  }))`);
  // Not a reload: the address of the page opened in the run before would open that page again over the shell.
  await page.goto(new URL('/', page.url()).href);
  await page.waitForFunction(() => performance.getEntriesByName('mc:shell-painted').length > 0, undefined, { timeout: 30_000 });
}

/**
 * From the finger touching `target` to the first frame that shows `selector` with `text`: the time is
 * taken by the page itself (pointerdown, then a check in every animation frame), not by the driver.
 */
export async function tapToContent(page: Page, target: Locator, selector: string, text?: string): Promise<number> {
  // A script in text: the bench runner renames inner functions with a helper the page does not have.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text ?? null)};
    window.__tapAt = undefined;
    window.__readyAt = undefined;
    addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    requestAnimationFrame(function check() {
      const found = [...document.querySelectorAll(selector)].some((e) => text === null || e.textContent === text);
      if (found && window.__tapAt !== undefined) window.__readyAt = performance.now();
      else requestAnimationFrame(check);
    });
  })()`);
  await target.tap();
  await page.waitForFunction(() => (window as Watch).__readyAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => ((window as Watch).__readyAt ?? 0) - ((window as Watch).__tapAt ?? 0));
}

/** The longest animation frame from the splash's end to `settleMs` after the shell's first paint. */
async function longestShellFrame(page: Page, settleMs: number): Promise<number> {
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const from = performance.getEntriesByName('mc:splash-end')[0]?.startTime ?? 0;
    return Math.max(0, ...((window as Watch).__frames ?? []).filter((f) => f.start + f.duration >= from).map((f) => f.duration));
  });
}

/**
 * Cold opens in Chromium with the CPU slowed four times: the shell's longest frame after a start with a stored
 * session, the first opening of a center page (touch to its header), the first PDF (touch to its first page).
 */
export async function coldOpenBench(): Promise<BenchResult[]> {
  ensureClientBuilt();
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const app = await buildApp({ dataDir, demoPassword: PASSWORD, clientDir: new URL('../dist', import.meta.url).pathname });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
    await context.addInitScript(() => {
      const w = window as Watch;
      w.__frames = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__frames?.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'long-animation-frame', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(base);
    await page.getByLabel('Email Address').fill('patient@example.com');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const frames: number[] = [];
    const centers: number[] = [];
    const pdfs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await coldStart(page);
      frames.push(await longestShellFrame(page, GLANCE_MS));
      centers.push(await tapToContent(page, page.getByRole('button', { name: CENTER }).first(), 'h1, h2, [role="heading"]', CENTER));

      await coldStart(page);
      await page.getByRole('tab', { name: 'My Profile' }).tap();
      await page.getByRole('button', { name: 'My Medical Reports' }).tap();
      const tile = page.getByRole('button', { name: new RegExp(`${REPORT}$`) });
      await tile.waitFor();
      await page.waitForTimeout(GLANCE_MS);
      pdfs.push(await tapToContent(page, tile, '[role="group"][aria-label^="Page 1 of"]:not([aria-busy]) canvas'));
    }
    const row = (name: string, values: number[]): BenchResult => ({
      name,
      figure: `${median(values).toFixed(0)} ms median`,
      detail: `${RUNS} runs: ${values.map((t) => t.toFixed(0)).join(', ')} ms`,
    });
    return [
      row('longest frame of the shell after a cold start with a stored session, CPU slowed 4×', frames),
      row('first center page: touch → its header drawn, CPU slowed 4×', centers),
      row('first PDF: touch → its first page drawn, CPU slowed 4×', pdfs),
    ];
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
