import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import { dragUp } from '../e2e/pages/finger';
import type { BenchResult } from './measure';

const PASSWORD = 'bench-password';
const PAGES = 11;
const PER_PAGE = 10;

/**
 * The plans tab with eleven pages of ten plans, dragged by finger to its end in Chromium with the CPU slowed
 * four times: the page's element count per 100 rows, and the longest task while a page was being appended.
 * `LONG_LIST_DIST` points at another build (an earlier one, to compare).
 */
export async function longListBench(): Promise<BenchResult> {
  const clientDir = process.env.LONG_LIST_DIST ?? (ensureClientBuilt(), new URL('../dist', import.meta.url).pathname);
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const app = await buildApp({ dataDir, demoPassword: PASSWORD, clientDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    const answered: number[] = [];
    await page.route('**/api/session/all?*', (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      const data =
        n <= PAGES
          ? Array.from({ length: PER_PAGE }, (_, i) => {
              const id = (n - 1) * PER_PAGE + i + 1;
              return { id, status: 'Done', created_at: '2026-11-01T10:00:00Z', center_profile: { id: 1, name: `Center ${id}` } };
            })
          : [];
      answered.push(n);
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
    });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: Array<{ start: number; ms: number }>; appends: number[] };
      w.longTasks = [];
      w.appends = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push({ start: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true });
      // When each plans answer reaches the page: its append's tasks start there.
      const fetch0 = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const response = await fetch0(...args);
        if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/api/session/all')) w.appends.push(performance.now());
        return response;
      };
    });
    await page.goto(base);
    await page.getByLabel('Email Address').fill('patient@example.com');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('tab', { name: 'Treatment Plans' }).click();
    await page.getByRole('button', { name: /^Center 1\b/ }).waitFor();
    await page.waitForTimeout(500);
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
    const nodesAtFirstPage = await nodes();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < 80 && !answered.includes(PAGES + 1); i++) await dragUp(page, 600);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const nodesAtEnd = await nodes();
    const { longTasks, appends } = await page.evaluate(() => {
      const w = window as unknown as { longTasks: Array<{ start: number; ms: number }>; appends: number[] };
      return { longTasks: w.longTasks, appends: w.appends };
    });
    // A task that starts within a second after a page's answer arrived belongs to appending that page.
    const appendTasks = longTasks.filter((t) => appends.slice(1).some((a) => t.start >= a - 5 && t.start < a + 1000));
    const longest = Math.max(0, ...appendTasks.map((t) => t.ms));
    const perHundred = ((nodesAtEnd - nodesAtFirstPage) / ((PAGES - 1) * PER_PAGE)) * 100;
    return {
      name: 'plans dragged to page 11, CPU slowed 4× (elements added per 100 rows; longest task while appending)',
      figure: `${perHundred.toFixed(0)} elements per 100 rows; longest append task ${longest.toFixed(0)} ms`,
      detail: `${appendTasks.filter((t) => t.ms > 50).length} append tasks over 50 ms, ${longTasks.length} long tasks in all; ${nodesAtFirstPage} → ${nodesAtEnd} elements`,
    };
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
