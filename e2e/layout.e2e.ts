/*
 * Measures the drawn page in both languages: side margins on the single-center home, the
 * greeting's place in its bar, and the text size of a blog body. Positions come from bounding
 * boxes in CSS pixels and are compared as numbers. Such comparisons do not retry, so each test
 * first waits for something on the screen to be ready.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { PatientApp, type Language } from './pages/patientApp';

/**
 * Right-hand margins are counted from this width, so the window has to be 390 pixels wide.
 */
const WIDTH = 390;
const languages: Language[] = ['en', 'ar'];

/**
 * Gives the room left on each physical side, not mirrored for Arabic. A box at x 15 that is 360
 * wide gives left 15 and right 390 - 15 - 360 = 15. Rounding absorbs fractions of a pixel, and an
 * element with no box throws instead of passing as zero.
 */
async function sides(element: Locator): Promise<{ left: number; right: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not drawn');
  return { left: Math.round(box.x), right: Math.round(WIDTH - box.x - box.width) };
}

for (const language of languages) {
  test.describe(`in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('the single-center home keeps 15 from both edges, and the before/after picture 24', async ({ browser, singleCenterServer }) => {
      const app = await PatientApp.open(browser, singleCenterServer.url, language);
      await app.signIn();
      // The filter also matches a section that merely wraps the wanted one, since it looks at all
      // descendants. The last match in document order is then the inner one.
      const section = (title: string) =>
        app.top
          .locator('section')
          .filter({ has: app.page.getByRole('heading', { name: title, exact: true }) })
          .last();
      await expect(section(app.t('ourServices'))).toBeVisible();
      // Titles with their arrow boxes, the services' grid and the doctors' cards: inside the side margins.
      for (const title of [app.t('ourServices'), app.t('ourDoctors'), app.t('consultants'), 'Our Work', app.t('gallery')]) {
        // Both sides are compared in one object, so a failure shows the two numbers together, with
        // the title as its label.
        expect(await sides(section(title)), title).toEqual({ left: 15, right: 15 });
        expect(await sides(section(title).locator('> *').first()), `${title}: its title row`).toEqual({ left: 15, right: 15 });
      }
      for (const title of [app.t('ourServices'), app.t('ourDoctors')])
        expect(await sides(section(title).locator('> *').nth(1)), `${title}: its items`).toEqual({ left: 15, right: 15 });
      expect(await sides(section('Our Work').locator('[class*="margins"]'))).toEqual({ left: 24, right: 24 });
      await app.page.context().close();
    });

    test('the greeting sits in the middle of its bar', async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      await app.signIn();
      const name = app.top.getByRole('heading', { level: 1 });
      await expect(name).toHaveCSS('margin-top', '0px');
      // The heading's parent is the block to be centred, and that block's parent is the bar it
      // sits in.
      const names = name.locator('..');
      const bar = names.locator('..');
      const [outer, inner] = [await bar.boundingBox(), await names.boundingBox()];
      const above = inner!.y - outer!.y;
      // Bottom edge of the bar minus bottom edge of the block. In a bar 60 high at y 0, a block 40
      // high at y 10 leaves 10 above and 60 - 50 = 10 below.
      const below = outer!.y + outer!.height - (inner!.y + inner!.height);
      expect(above, 'room above the greeting').toBeGreaterThan(0);
      expect(Math.abs(above - below), 'as much room above as below').toBeLessThanOrEqual(1);
      await app.page.context().close();
    });

    test("a blog body is drawn at 1.2 times the root size, at the app's text scale, below its title", async ({ browser, baseURL }) => {
      const app = await PatientApp.open(browser, baseURL!, language);
      await app.signIn();
      await app.openCenter();
      const blog = await app.centerTab('Blog');
      await blog.getByRole('button').first().click();
      const body = app.top.locator('article > div').last();
      // The size is read only once the body is no longer marked busy.
      await expect(body).not.toHaveAttribute('aria-busy', 'true');
      // 1.2 × 16 px × 0.9
      await expect(body).toHaveCSS('font-size', '17.28px');
      const title = app.top.locator('article > h2');
      // The computed size is a string such as "20px"; `parseFloat` drops the unit so that it can
      // be compared.
      const titleSize = parseFloat(await title.evaluate((el) => getComputedStyle(el).fontSize));
      expect(17.28).toBeLessThan(titleSize);
      await app.page.context().close();
    });
  });
}
