import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import type { BenchResult } from './measure';

const RUNS = 5;
const PASSWORD = 'bench-password';

/** From the splash's end to the main shell's first paint, in Chromium with the CPU slowed four times. */
export async function shellPaintBench(): Promise<BenchResult> {
  ensureClientBuilt();
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const app = await buildApp({ dataDir, demoPassword: PASSWORD, clientDir: new URL('../dist', import.meta.url).pathname });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(base);
    await page.getByLabel('Email Address').fill('patient@example.com');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The stored session opens the shell straight from the splash.
      await page.reload();
      await page.waitForFunction(() => performance.getEntriesByName('mc:shell-painted').length > 0, undefined, { timeout: 30_000 });
      times.push(await page.evaluate(() => performance.measure('shell', 'mc:splash-end', 'mc:shell-painted').duration));
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? 0;
    return {
      name: 'splash end → first paint of the main shell, CPU slowed 4×',
      figure: `${median.toFixed(0)} ms median`,
      detail: `${RUNS} runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    };
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
