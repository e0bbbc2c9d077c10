import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { PHONE, signIn, slowCpu, withBenchApp } from './browserApp';
import { median, ratio, type BenchResult } from './measure';

const RUNS = 3;
const PAGES = 11;
const PER_PAGE = 10;
const FRAME_MS = 1000 / 60;
/** Each drag: a finger moving this far up the screen at this speed, no fling after it. */
const DRAG_PX = 400;
const SPEED_PX_S = 1200;
const FINGER = { x: PHONE.width / 2, y: 620 };
const HOLD_FRAMES = 6;

// A string, so the bundler's helpers never reach the page: every frame's time until `benchStop`.
const RECORD_FRAMES = `new Promise((resolve) => {
  const stamps = [];
  window.benchFrames = stamps;
  window.benchStop = false;
  const tick = (time) => {
    stamps.push(time);
    if (stamps.length === 3) resolve();
    if (!window.benchStop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

interface Scroll {
  dropped: number;
  frames: number;
  scrolled: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger drawn DRAG_PX up the screen at SPEED_PX_S, one move a frame, then held still for a few
 * frames before it lifts, so no fling follows. The moves are paced by the clock, not by the page's
 * answers, as a finger does not wait for a busy page.
 */
async function drag(cdp: CDPSession): Promise<void> {
  const moves = Math.round(((DRAG_PX / SPEED_PX_S) * 1000) / FRAME_MS);
  const at = (y: number) => ({ touchPoints: [{ x: FINGER.x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(FINGER.y) });
  const sent: Array<Promise<unknown>> = [];
  const start = performance.now();
  for (let i = 1; i <= moves + HOLD_FRAMES; i++) {
    const wait = start + i * FRAME_MS - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(FINGER.y - (DRAG_PX * Math.min(i, moves)) / moves) }));
  }
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Frames that a 60 Hz screen showed nothing new in: each gap beyond 1.5 frames counts its missed frames. */
function droppedFrames(stamps: readonly number[]): number {
  let dropped = 0;
  for (let i = 1; i < stamps.length; i++) {
    const gap = (stamps[i] ?? 0) - (stamps[i - 1] ?? 0);
    if (gap > 1.5 * FRAME_MS) dropped += Math.round(gap / FRAME_MS) - 1;
  }
  return dropped;
}

/**
 * The plans list answered with 11 pages of 10 plans made from the server's own first plans, then an
 * empty page: the size a long-time patient reaches (the demo patient has 23).
 */
async function routeLongPlanList(page: Page, base: string): Promise<Set<number>> {
  const served = new Set<number>();
  await page.route('**/api/session/all?*', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const real = await route.fetch({ url: `${base}/api/session/all?page=1` });
    const body = (await real.json()) as { data: Array<Record<string, unknown>> };
    const models = body.data;
    const start = Date.parse('2026-11-01T10:00:00Z');
    body.data =
      n >= 1 && n <= PAGES
        ? Array.from({ length: PER_PAGE }, (_, i) => {
            const index = (n - 1) * PER_PAGE + i;
            return { ...models[index % models.length], id: 100_000 - index, created_at: new Date(start - index * 86_400_000).toISOString() };
          })
        : [];
    served.add(n);
    await route.fulfill({ response: real, json: body });
  });
  return served;
}

/** Marks the widest-reaching scrolling element on screen (the visible tab's list) for the drags. */
async function markScroller(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    const candidates = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      return (
        /auto|scroll/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 10 &&
        rect.width > 0 &&
        rect.left >= -1 &&
        rect.right <= innerWidth + 1
      );
    });
    candidates.sort((a, b) => b.scrollHeight - a.scrollHeight);
    candidates[0]?.setAttribute('data-bench-scroller', '');
    return candidates.length > 0;
  });
  if (!found) throw new Error('no scrolling list on screen');
}

/** Scrolls the list to its end until no further page is asked for (setting up, not measured). */
async function loadEveryPage(page: Page, served: Set<number>): Promise<void> {
  const scroller = page.locator('[data-bench-scroller]');
  for (let i = 0; i < 60 && !served.has(PAGES + 1); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(250);
  }
  if (!served.has(PAGES + 1)) throw new Error(`only pages ${[...served].sort((a, b) => a - b).join(', ')} of the plans were asked for`);
  await page.waitForLoadState('networkidle');
}

/** Touch drags from the top of `target` to its end, counting the frames drawn meanwhile. */
async function dragThrough(page: Page, cdp: CDPSession, target: string, drags: number): Promise<Scroll> {
  const scroller = page.locator(target);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.evaluate(RECORD_FRAMES);
  for (let i = 0; i < drags; i++) await drag(cdp);
  const { stamps, scrolled } = await scroller.evaluate((el) => {
    (window as unknown as { benchStop: boolean }).benchStop = true;
    const frames = (window as unknown as { benchFrames: number[] }).benchFrames;
    return { stamps: frames.slice(), scrolled: el.scrollTop };
  });
  return { dropped: droppedFrames(stamps), frames: stamps.length, scrolled };
}

/** A plain page of `height` pixels: rows of text, nothing else. */
async function staticPage(context: BrowserContext, height: number, rows: number): Promise<Page> {
  const page = await context.newPage();
  const row = `<p style="margin:0;padding:16px;height:${(height / rows).toFixed(1)}px;box-sizing:border-box;border-bottom:1px solid #ddd;font:16px sans-serif">Row</p>`;
  await page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">${Array.from({ length: rows }, (_, i) => row.replace('Row', `Row ${i + 1}`)).join('')}</body>`,
  );
  await page.locator('html').evaluate((el) => el.setAttribute('data-bench-scroller', ''));
  return page;
}

/**
 * Touch drags through 110 treatment plans with the CPU slowed four times, against the same drags over
 * a static page of the same height: frames dropped, the list's count over the static page's.
 */
export async function scrollFramesBench(): Promise<BenchResult> {
  return withBenchApp(async ({ base, browser }) => {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    try {
      const list = await context.newPage();
      const served = await routeLongPlanList(list, base);
      await signIn(list, base);
      await list.getByRole('tab', { name: 'Treatment Plans' }).tap();
      await list.getByRole('tab', { name: 'Treatment Plans', selected: true }).waitFor();
      await list.waitForLoadState('networkidle');
      // The pages may still be sliding to the tab: its list is looked for once it stands on screen.
      await list.waitForFunction(
        () => Math.abs(document.querySelector('section[aria-label="Treatment Plans"]')?.getBoundingClientRect().left ?? 1) < 1,
      );
      await markScroller(list);
      await loadEveryPage(list, served);
      const { height, visible } = await list
        .locator('[data-bench-scroller]')
        .evaluate((el) => ({ height: el.scrollHeight, visible: el.clientHeight }));
      // A drag moves the page a little less than the finger (the touch slop): a tenth more drags reach the end.
      const drags = Math.ceil((height - visible) / (DRAG_PX * 0.9));
      const plain = await staticPage(context, height, PAGES * PER_PAGE);

      const listCdp = await context.newCDPSession(list);
      const plainCdp = await context.newCDPSession(plain);
      await slowCpu(context, list);
      await slowCpu(context, plain);
      const listRuns: Scroll[] = [];
      const plainRuns: Scroll[] = [];
      for (let i = 0; i < RUNS; i++) {
        await list.bringToFront();
        listRuns.push(await dragThrough(list, listCdp, '[data-bench-scroller]', drags));
        await plain.bringToFront();
        plainRuns.push(await dragThrough(plain, plainCdp, '[data-bench-scroller]', drags));
      }
      const dropped = median(listRuns.map((run) => run.dropped));
      const droppedPlain = median(plainRuns.map((run) => run.dropped));
      const runs = (all: Scroll[]) => all.map((run) => `${run.dropped}/${run.frames + run.dropped}`).join(', ');
      return {
        name: `frames dropped dragging through ${PAGES * PER_PAGE} treatment plans over a static page of the same height, CPU slowed 4×, median of ${RUNS}`,
        figure: `${ratio(dropped, droppedPlain)}× (${dropped} vs ${droppedPlain} frames dropped; 1 is as smooth as a static page)`,
        detail: `${drags} touch drags of ${DRAG_PX} px at ${SPEED_PX_S} px/s over ${height} px; dropped/expected frames: list ${runs(listRuns)}, static ${runs(plainRuns)}; scrolled ${listRuns.map((r) => r.scrolled).join(', ')} vs ${plainRuns.map((r) => r.scrolled).join(', ')} px`,
      };
    } finally {
      await context.close();
    }
  });
}
