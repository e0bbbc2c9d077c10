import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { median, type BenchResult } from './measure';

const DOCUMENTS = 1000;
const RUNS = 3;

/** A thousand documents of the kind "report", each with a thumbnail address of its own (the seed's, under another query). */
async function answerThousand(page: Page): Promise<void> {
  let sample: Record<string, unknown> | undefined;
  await page.route('**/api/profile/get-attachments?*', async (route) => {
    sample ??= ((await (await route.fetch()).json()) as { data?: Array<Record<string, unknown>> }).data?.[0] ?? {};
    const thumb = typeof sample.thumd === 'string' ? sample.thumd : '';
    const data = Array.from({ length: DOCUMENTS }, (_, i) => ({ ...sample, id: i + 1, title: `Report ${i + 1}`, thumd: `${thumb}?doc=${i + 1}` }));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
  });
}

/** Opens "My Medical Reports" from the profile tab; the time from the tap to the frame that shows the first tile. */
async function openReports(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'My Profile' }).tap();
  const entry = page.getByRole('button', { name: /My Medical Reports/ }).first();
  await entry.waitFor();
  // As text: the bench's compiler would wrap a named function in a helper the page does not have.
  await page.evaluate(`{
    const start = performance.now();
    const tile = '[data-entry="MedicalReportsPage"] button[class*="tile"]';
    const look = () => (document.querySelector(tile) ? (window.firstTileMs = performance.now() - start) : requestAnimationFrame(look));
    requestAnimationFrame(look);
  }`);
  await entry.tap();
  await page
    .getByRole('button', { name: /\bReport 1$/ })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { firstTileMs?: number }).firstTileMs !== undefined);
  return page.evaluate(() => (window as unknown as { firstTileMs: number }).firstTileMs);
}

/**
 * A patient with a thousand documents opens "My Medical Reports", the CPU slowed four times: the elements
 * the page holds once the grid is drawn, and the time from the tap to the first tile on screen (median of three).
 */
export async function documentsGridBench(): Promise<BenchResult> {
  return withBenchApp(async ({ base, browser }) => {
    const elements: number[] = [];
    const firstTile: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        await answerThousand(page);
        await signIn(page, base);
        await slowCpu(context, page);
        const before = await page.evaluate(() => document.querySelectorAll('*').length);
        firstTile.push(await openReports(page));
        await page.waitForTimeout(1000);
        elements.push((await page.evaluate(() => document.querySelectorAll('*').length)) - before);
      } finally {
        await context.close();
      }
    }
    return {
      name: `documents grid with ${DOCUMENTS} documents, CPU slowed ${CPU_SLOWDOWN}× (elements the page adds; tap to first tile, median of ${RUNS})`,
      figure: `${median(elements)} elements; first tile after ${median(firstTile).toFixed(0)} ms`,
      detail: `elements ${elements.join(', ')}; first tile ${firstTile.map((ms) => ms.toFixed(0)).join(', ')} ms; load average ${loadavg()[0]?.toFixed(1)}`,
    };
  });
}
