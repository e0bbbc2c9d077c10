import { expect, type Page } from '@playwright/test';

/** The worker controls the page. */
export async function controlledByWorker(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

/** The worker has kept every page's code: the page marks the moment it says so. */
export async function everyPageKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('mc:code-kept').length), { timeout: 20_000 }).toBeGreaterThan(0);
}
