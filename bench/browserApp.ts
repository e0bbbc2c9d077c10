import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import { buildApp } from '../server/app';

export const BENCH_PASSWORD = 'bench-password';
export const BENCH_EMAIL = 'patient@example.com';
export const PHONE = { width: 390, height: 844 } as const;
export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
/** The CPU slow-down of every browser figure: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;
export const DIST = new URL('../dist', import.meta.url).pathname;

/** Signs the demo patient in through the sign-in page and waits for the shell's home tab. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByLabel('Email Address').fill(BENCH_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(BENCH_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30_000 });
}

export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface BenchApp {
  base: string;
  browser: Browser;
  executablePath: string;
}

/** The built client served by a demo server of its own, and Chromium; both gone after `work`. */
export async function withBenchApp<T>(work: (app: BenchApp) => Promise<T>): Promise<T> {
  ensureClientBuilt();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing: set CHROMIUM_PATH');
  const dataDir = mkdtempSync(join(tmpdir(), 'mc-bench-'));
  const server = await buildApp({ dataDir, demoPassword: BENCH_PASSWORD, clientDir: DIST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await work({ base, browser, executablePath });
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
