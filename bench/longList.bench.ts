import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { dragUp } from '../e2e/pages/finger';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import { buildApp } from '../server/app';
import type { BenchResult } from './measure';

const PASSWORD = 'bench-password';
const PAGES = 11;
const PER_PAGE = 10;

/** A list the bench drags to its end: the requests of its pages, and the way to it from the signed-in home. */
interface LongList {
  name: string;
  /** The pages' requests, answered here with PAGES pages of PER_PAGE records, then an empty page. */
  route: string;
  record: (id: number, sample: Record<string, unknown> | undefined) => Record<string, unknown>;
  open: (page: Page) => Promise<void>;
}

const lists: LongList[] = [
  {
    name: 'plans',
    route: '**/api/session/all?*',
    record: (id) => ({ id, status: 'Done', created_at: '2026-11-01T10:00:00Z', center_profile: { id: 1, name: `Center ${id}` } }),
    open: async (page) => {
      await page.getByRole('tab', { name: 'Treatment Plans' }).tap();
      await page.getByRole('button', { name: /^Center 1\b/ }).waitFor();
    },
  },
  {
    name: 'doctors',
    route: '**/api/center/get/list?*type=doctor*',
    // The seed's own doctor, so each card draws a real photo; a photo of its own for each card (the same file
    // under another address), as real doctors have, so no card borrows a picture another one has loaded.
    record: (id, sample) => ({
      ...sample,
      id,
      name: `Dr. Bench ${id}`,
      slug: `dr-bench-${id}`,
      image: `${typeof sample?.image === 'string' ? sample.image : ''}?card=${id}`,
    }),
    open: async (page) => {
      await page.getByRole('button', { name: 'Nile Valley Medical Center' }).first().tap();
      await page.getByRole('tab', { name: 'Our Doctors' }).tap();
      await page.getByRole('button', { name: 'Dr. Bench 1', exact: true }).waitFor();
    },
  },
];

/**
 * The plans tab and a center's doctors, eleven pages of ten each, dragged by finger to their end in Chromium
 * with the CPU slowed four times: the page's element count per 100 records, and the longest task while a page
 * was being appended. `LONG_LIST_DIST` points at another build (an earlier one, to compare).
 */
export async function longListBench(): Promise<BenchResult[]> {
  const clientDir = process.env.LONG_LIST_DIST ?? (ensureClientBuilt(), new URL('../dist', import.meta.url).pathname);
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const app = await buildApp({ dataDir, demoPassword: PASSWORD, clientDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results: BenchResult[] = [];
    for (const list of lists) results.push(await dragToEnd(browser, base, list));
    return results;
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function dragToEnd(browser: Browser, base: string, list: LongList): Promise<BenchResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const answered: number[] = [];
    let sample: Record<string, unknown> | undefined;
    await page.route(list.route, async (route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get('page'));
      if (sample === undefined && n === 1) {
        url.searchParams.set('page', '1');
        const real = (await (await route.fetch({ url: url.href })).json()) as { data?: Array<Record<string, unknown>> };
        sample = real.data?.[0] ?? {};
      }
      const data = n <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => list.record((n - 1) * PER_PAGE + i + 1, sample)) : [];
      answered.push(n);
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
    });
    await page.addInitScript(
      ([marker]) => {
        const w = window as unknown as { longTasks: Array<{ start: number; ms: number }>; appends: number[] };
        w.longTasks = [];
        w.appends = [];
        new PerformanceObserver((entries) => entries.getEntries().forEach((e) => w.longTasks.push({ start: e.startTime, ms: e.duration }))).observe({
          type: 'longtask',
          buffered: true,
        });
        // When each page's answer reaches the page: its append's tasks start there.
        const fetch0 = window.fetch.bind(window);
        window.fetch = async (...args) => {
          const response = await fetch0(...args);
          if (String(args[0] instanceof Request ? args[0].url : args[0]).includes(marker ?? '')) w.appends.push(performance.now());
          return response;
        };
      },
      [list.name === 'plans' ? '/api/session/all' : 'type=doctor'],
    );
    await page.goto(base);
    await page.getByLabel('Email Address').fill('patient@example.com');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).tap();
    await list.open(page);
    await page.waitForTimeout(500);
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
    const nodesAtFirstPage = await nodes();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < 80 && !answered.includes(PAGES + 1); i++) await dragUp(page, 600);
    if (!answered.includes(PAGES + 1)) throw new Error(`the ${list.name} list asked only for pages ${answered.join(', ')}`);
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
      name: `${list.name} dragged to page 11, CPU slowed 4× (elements added per 100 records; longest task while appending)`,
      figure: `${perHundred.toFixed(0)} elements per 100 records; longest append task ${longest.toFixed(0)} ms`,
      detail: `${appendTasks.filter((t) => t.ms > 50).length} append tasks over 50 ms, ${longTasks.length} long tasks in all; ${nodesAtFirstPage} → ${nodesAtEnd} elements; load average ${loadavg()[0]?.toFixed(1)}`,
    };
  } finally {
    await context.close();
  }
}
