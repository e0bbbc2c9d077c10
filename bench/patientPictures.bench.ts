import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { median, type BenchResult } from './measure';

const RUNS = 5;

/** From the tap on "My Radiographs" to the frame in which every thumbnail of the list is drawn (not the placeholder). */
async function thumbnailsDrawn(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'My Profile' }).tap();
  const entry = page.getByRole('button', { name: /My Radiographs/ }).first();
  await entry.waitFor();
  // As text: the bench's compiler would wrap a named function in a helper the page does not have.
  await page.evaluate(`{
    window.thumbnailsMs = undefined;
    let start;
    addEventListener('pointerdown', () => { start ??= performance.now(); }, { capture: true, once: true });
    const look = () => {
      const tiles = [...document.querySelectorAll('[data-entry="RadiographsPage"] button[class*="tile"] img:first-of-type')];
      const drawn = tiles.length > 0 && tiles.every((img) => img.complete && img.naturalWidth > 0 && !/thumbnail-/.test(img.src));
      if (drawn && start !== undefined) window.thumbnailsMs = performance.now() - start;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }`);
  await entry.tap();
  await page.waitForFunction(() => (window as unknown as { thumbnailsMs?: number }).thumbnailsMs !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { thumbnailsMs: number }).thumbnailsMs);
  await page.goBack();
  await page.getByRole('tab', { name: 'My Profile', selected: true }).waitFor();
  return ms;
}

/**
 * The radiographs' thumbnails (the patient's own pictures) from the tap to all drawn, CPU slowed: the first opening
 * of a fresh start, and the list opened again in the same run (median of five starts each).
 */
export async function patientPicturesBench(): Promise<BenchResult> {
  return withBenchApp(async ({ base, browser }) => {
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        await signIn(page, base);
        await slowCpu(context, page);
        first.push(await thumbnailsDrawn(page));
        again.push(await thumbnailsDrawn(page));
      } finally {
        await context.close();
      }
    }
    return {
      name: `the radiographs' thumbnails, tap to all drawn, CPU slowed ${CPU_SLOWDOWN}× (median of ${RUNS})`,
      figure: `first opening ${median(first).toFixed(0)} ms, opened again ${median(again).toFixed(0)} ms`,
      detail: `first ${first.map((ms) => ms.toFixed(0)).join(', ')}; again ${again.map((ms) => ms.toFixed(0)).join(', ')} ms; load average ${loadavg()[0]?.toFixed(1)}`,
    };
  });
}
