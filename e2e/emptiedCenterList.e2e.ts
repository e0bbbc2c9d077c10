import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { Finger } from './pages/finger';
import { PatientApp, type Language } from './pages/patientApp';

test.describe.configure({ mode: 'parallel' });

const languages: readonly Language[] = ['en', 'ar'];

/**
 * The doctors' pages as the test lets them through: answered, failed (no connection), or held until the test
 * says how they end, so that what the list shows meanwhile can be seen.
 */
class DoctorPages {
  readonly asked: string[] = [];
  way: 'answer' | 'fail' | 'hold' = 'answer';
  failPage2 = true;
  #held: Array<(answer: boolean) => void> = [];

  static async on(page: Page): Promise<DoctorPages> {
    const pages = new DoctorPages();
    await page.route('**/api/center/get/list?*', (route) => pages.#serve(route));
    return pages;
  }

  async #serve(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.searchParams.get('type') !== 'doctor') return route.fallback();
    const number = url.searchParams.get('page') ?? '';
    this.asked.push(number);
    let answer = this.way === 'answer' && !(this.failPage2 && number === '2');
    if (this.way === 'hold') answer = await new Promise<boolean>((done) => this.#held.push(done));
    return answer ? route.fallback() : route.abort('internetdisconnected');
  }

  /** Ends the held requests: answered or failed. */
  release(answer: boolean): void {
    for (const done of this.#held.splice(0)) done(answer);
  }

  get heldCount(): number {
    return this.#held.length;
  }
}

async function expectEmptied(list: Locator): Promise<void> {
  await expect(list.getByRole('button')).toHaveCount(0);
  await expect(list.getByRole('progressbar')).toHaveCount(0);
}

/** The patient's gesture asks for page 1 again: the request goes out and the list shows it is loading. */
async function asksPageOneAgain(pages: DoctorPages, list: Locator, gesture: () => Promise<void>): Promise<void> {
  const before = pages.asked.length;
  pages.way = 'hold';
  await gesture();
  await expect.poll(() => pages.asked.slice(before)).toEqual(['1']);
  await expect(list.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => pages.heldCount).toBe(1);
}

for (const language of languages) {
  test(`a doctors list emptied by a failed page asks for page 1 again, loading, on a pull, on a scroll and on coming back to its tab (${language})`, async ({
    browser,
    baseURL,
  }) => {
    const app = await PatientApp.open(browser, baseURL ?? '', language);
    const pages = await DoctorPages.on(app.page);
    await app.signIn();
    await app.openCenter();
    const doctors = app.t('ourDoctors');
    const list = await app.centerTab(doctors);
    await expect(list.getByRole('button', { name: /^(Dr\.|د\.)/ })).toHaveCount(10);

    // Scrolling on to page 2, which fails: the list empties itself and stands blank. On a slow phone the fling
    // goes on over the rows for a frame or two after the failure: it must not ask again by itself.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const finger = await Finger.on(app.page);
    const area = await list.boundingBox();
    if (!area) throw new Error('the list is not on screen');
    const x = area.x + area.width / 2;
    for (let i = 0; i < 6 && !pages.asked.includes('2'); i++) {
      await finger.drag({ x, y: area.y + area.height - 60 }, { x, y: area.y + 80 }, 8);
      // The next page is asked for as the end comes near, after the drag too: no further drag until then.
      await app.page.waitForTimeout(400);
    }
    await expect.poll(() => pages.asked).toEqual(['1', '2']);
    await expectEmptied(list);
    await app.page.waitForTimeout(800);
    expect(pages.asked).toEqual(['1', '2']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await test.step('a pull down at the top', async () => {
      await asksPageOneAgain(pages, list, () => finger.drag({ x, y: area.y + 40 }, { x, y: area.y + 300 }, 10));
      pages.release(false);
      await expectEmptied(list);
    });

    await test.step('a scroll up the list', async () => {
      await asksPageOneAgain(pages, list, () => finger.drag({ x, y: area.y + 400 }, { x, y: area.y + 100 }, 10));
      pages.release(false);
      await expectEmptied(list);
    });

    await test.step('coming back from the tab beside it', async () => {
      await asksPageOneAgain(pages, list, async () => {
        await app.top.getByRole('tab', { name: app.t('gallery'), exact: true }).tap();
        await expect(app.top.getByRole('tab', { name: app.t('gallery'), exact: true })).toHaveAttribute('aria-selected', 'true');
        await app.top.getByRole('tab', { name: doctors, exact: true }).tap();
      });
      pages.way = 'answer';
      pages.release(true);
      await expect(list.getByRole('button', { name: /^(Dr\.|د\.)/ })).toHaveCount(10);
    });

    // A list that holds its doctors is not asked again by a pull at its top.
    const asked = pages.asked.length;
    await finger.drag({ x, y: area.y + 40 }, { x, y: area.y + 300 }, 10);
    await app.page.waitForTimeout(300);
    expect(pages.asked.length).toBe(asked);
    await finger.lift();
    await app.page.context().close();
  });
}
